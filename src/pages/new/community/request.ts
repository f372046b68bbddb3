// The open communities of a city, asked straight from the server (not through the shell's request path).
import type { HalvenbyApp } from '@/app/app'

/**
 * A request that fails in transport also resolves, as "unreachable", so a caller tells the
 * outcomes apart by kind and not with a catch.
 */
export type CommunityAnswer =
  | { kind: 'list'; list: unknown[] }
  | { kind: 'refused'; msg: string }
  | { kind: 'unreachable' }

export function fetchCommunities(app: HalvenbyApp, city: string, keyword: string): Promise<CommunityAnswer> {
  const g = app.globalData
  return app.platform
    .request({
      url: g.pre_url + '/?s=/ApiCommunity/index',
      method: 'GET',
      header: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
      data: { page: 1, limit: 50, keyword, status: 'open', city, aid: g.aid, uid: g.uid ?? '' },
    })
    .then(
      (res): CommunityAnswer => {
        let reply: any
        try {
          // A body that isn't JSON text becomes null and ends as "refused" with an empty msg, even
          // under HTTP 200.
          reply = JSON.parse(res.data)
        } catch {
          reply = null
        }
        // Both codes must agree: HTTP 200 with a reply status of 0 is "refused", while a status of
        // "1" as text passes.
        if (res.statusCode >= 200 && res.statusCode < 300 && reply && Number(reply.status) === 1) {
          // A success without a list array counts as an empty list.
          const list = reply.data && Array.isArray(reply.data.list) ? reply.data.list : []
          return { kind: 'list', list }
        }
        return { kind: 'refused', msg: reply && typeof reply.msg === 'string' ? reply.msg : '' }
      },
      (): CommunityAnswer => ({ kind: 'unreachable' }),
    )
}
