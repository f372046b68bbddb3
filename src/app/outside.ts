// The phone's outside services the app object reaches: the OAuth login and the launch of a mini program.
// Both are used after the first screen; their code loads with the first use.
import type { HalvenbyApp, Reply, ReplyCallback } from './app'

/** The app login through the phone's OAuth service "weixin". */
export function authlogin(app: HalvenbyApp, callback?: ReplyCallback): void {
  const answer = (reply: Reply) => {
    if (typeof callback === 'function') callback(reply)
  }
  const refuse = (err: unknown) => answer({ status: 0, msg: JSON.stringify(err) })
  app.platform
    .getOAuthProviders()
    .then((providers) => {
      const provider = providers.find((p) => p.id === 'weixin') ?? providers[0]
      if (!provider) throw { errMsg: 'getProvider:fail no oauth service' }
      return provider.authorize()
    })
    .then(
      (res) => {
        const g = app.globalData
        app.post('ApiIndex/appwxlogin', { code: res.code, pid: g.pid, regbid: g.regbid, regsource: g.regsource }, answer)
      },
      refuse,
    )
}

export function toMiniProgram(app: HalvenbyApp, options: { tourl?: string; tourlArr?: string[]; sendmid?: unknown }): void {
  const arr = options.tourlArr ?? []
  let path = arr[1] ?? ''
  const othermid = Number(app.globalData.othermid) || 0
  if (options.sendmid && othermid > 0) {
    path += (path.indexOf('?') > 0 ? '&' : '?') + 'othermid=' + othermid
  }
  app.platform
    .getShareServices()
    .then((services) => {
      const weixin = services.find((s) => s.id === 'weixin')
      if (weixin) return weixin.launchMiniProgram({ id: arr[2] ?? '', path, type: 0 })
    })
    .catch(() => undefined)
}
