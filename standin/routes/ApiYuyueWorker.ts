// Worker-side endpoints; the customer's publish form reads the service categories from here.
import type { Routes } from './types'

export const ApiYuyueWorker: Routes = {
  // The list heads with the "全部" entry that category strips show first.
  'ApiYuyueWorker/getWorkerCategories': ({ db }) => ({
    status: 1,
    data: [{ id: 0, name: '全部' }, ...db.categories.map(({ id, name }) => ({ id, name }))],
  }),
}
