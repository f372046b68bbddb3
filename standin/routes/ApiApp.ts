// App update information.
import type { Routes } from './types'

/**
 * The reply carries a shallow copy, so setting its top-level fields leaves db.appdata alone.
 */
export const ApiApp: Routes = {
  'ApiApp/appData': ({ db }) => ({ status: 1, data: { ...db.appdata } }),
}
