// The worker centre's own link rule, and the verification query taken from a scanned code.
import { safeDecode } from '@/runtime'

// Looked up by a tapped element's data-url: only these entries count.
const NAMED = new Map<string, string>([
  ['certification', '/pagesC/auth/certification'],
  ['service-manage', '/pagesC/service/manage'],
  ['market-manage', '/pagesC/service/manage?defaultType=2'],
  ['service-add', '/pagesC/service/edit?mode=add&type=service'],
  ['market-add', '/pagesC/service/edit?mode=add&type=market'],
  ['order-settings', '/pagesC/settings/orderSettings'],
])

/** One entry of the centre's lists: its caption and the address its tap names. */
export interface CentreLink {
  title: string
  url: string
  icon?: string
}

/** The tool grid of the centre, in its order, and the tool list behind "常用工具". */
export const CENTRE_TOOLS: ReadonlyArray<Required<CentreLink>> = [
  { url: 'certification', title: '认证信息', icon: 'my1.png' },
  { url: 'service-manage', title: '服务管理', icon: 'my2.png' },
  { url: 'service-add', title: '服务添加', icon: 'my3.png' },
  { url: 'market-manage', title: '市集管理', icon: 'my4.png' },
  { url: 'market-add', title: '市集添加', icon: 'my5.png' },
]

/** The worker's settings behind the centre's settings icon. */
export const CENTRE_SETTINGS: readonly CentreLink[] = [
  { url: 'order-settings', title: '接单设置' },
  { url: '/pagesC/settings/scheduleSettings', title: '排班设置' },
  { url: 'setinfo', title: '提现设置' },
  { url: 'certification', title: '认证信息' },
]

export function centreTarget(url: string): string {
  const named = NAMED.get(url)
  if (named) return named
  if (url.startsWith('pages')) return '/' + url
  if (url.startsWith('/')) return url
  return '/yuyue/yuyue/' + url
}

/**
 * The query of a scanned code: the part between its first "?" and the next one, rebuilt pair by pair with each
 * name and value encoded once, so that nothing in the code can change the page it opens.
 */
export function scannedQuery(scanned: string): string {
  const at = scanned.indexOf('?')
  if (at < 0) return ''
  const rest = scanned.slice(at + 1)
  const end = rest.indexOf('?')
  const part = end < 0 ? rest : rest.slice(0, end)
  return part
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const name = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
      return encodeURIComponent(name) + '=' + encodeURIComponent(value)
    })
    .join('&')
}
