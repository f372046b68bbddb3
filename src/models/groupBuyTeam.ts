// What the group-buy team page hands to the share service so that others join that team.
import { text } from '@/app/read'

export interface TeamShareInput {
  productId: unknown
  productName: unknown
  productPic: unknown
  mid: unknown
  teamid: unknown
}


/** "id_<product>-pid_<member>-teamid_<team>-tpid_1". */
export const teamScene = (i: TeamShareInput) => 'id_' + text(i.productId) + '-pid_' + text(i.mid) + '-teamid_' + text(i.teamid) + '-tpid_1'

/** The shared page with its scene, each value encoded once so that none can add an option. */
export function teamShare(i: TeamShareInput): { title: string; pic: string; link: string } {
  return {
    title: '就差你了，快来一起拼团~ ' + text(i.productName),
    pic: text(i.productPic),
    link: '/activity/collage/team?scene=' + encodeURIComponent(teamScene(i)),
  }
}

/** The timeline answer: title, picture and the query of the path followed by "&seetype=circle". */
export function timelineAnswer(share: { title: string; imageUrl: string; path: string }) {
  const at = share.path.indexOf('?')
  return { title: share.title, imageUrl: share.imageUrl, query: (at >= 0 ? share.path.slice(at + 1) : '') + '&seetype=circle' }
}
