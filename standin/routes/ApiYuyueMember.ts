// Member lookups of the marketplace.
import type { Routes } from './types'

export const ApiYuyueMember: Routes = {
  // No member of the stand-in is limited; the check asks about the session's member, never a posted id.
  'ApiYuyueMember/checkUserBlacklist': (ctx) => {
    ctx.requireMember()
    return { status: 1, data: { is_blacklist: 0, blacklist_reason: '' } }
  },
}
