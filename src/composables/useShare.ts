// Sharing a page of the directory or the market: by platform, with the link of the app's web build, the
// server's per-page overrides (sharelist), and copying the link as the fallback.
import { getApp } from '@/app'
import { text } from '@/app/read'

export interface ShareContent {
  /** The page path, as "/pagesC/master/detail". */
  path: string
  id: unknown
  title: string
  summary: string
  picture: string
}

interface ShareEntry {
  indexurl?: unknown
  title?: unknown
  desc?: unknown
  pic?: unknown
  url?: unknown
}

/**
 * Shared state is read-only here: pre_url, aid, mid and initdata are read from globalData at each
 * call, so a share uses their current values. onShare is the entry that picks the route by
 * platform.
 */
export function useShare() {
  const app = getApp()
  const g = app.globalData
  const webRoot = () => g.pre_url + '/h5/' + g.aid + '.html#'
  // A missing, non-numeric or non-positive mid gives 0, which callers test as "no member" before
  // adding a parameter.
  const member = () => (Number(g.mid) > 0 ? Number(g.mid) : 0)

  function shareLink(content: ShareContent): string {
    // With aid 7, path "/pagesC/master/detail" and id 12, the result is pre_url +
    // "/h5/7.html#/pagesC/master/detail?id=12". The "?" is always present, so callers append with
    // "&".
    return webRoot() + content.path + '?id=' + encodeURIComponent(text(content.id))
  }

  /** Title, summary, picture and link after the server's entries for the page, a later entry winning. */
  function withOverrides(content: ShareContent): { title: string; summary: string; picture: string; link: string } {
    const out = { title: content.title, summary: content.summary, picture: content.picture, link: shareLink(content) }
    const list = (g.initdata as Record<string, unknown>)?.sharelist
    if (!Array.isArray(list)) return out
    for (const entry of list as ShareEntry[]) {
      // The match is on the exact path without a query; empty entries are skipped before their
      // fields are read.
      if (!entry || text(entry.indexurl) !== content.path) continue
      // A match replaces title, summary and picture together, with no fallback to the page's own
      // values; the link changes only when the entry has a url.
      out.title = text(entry.title)
      out.summary = text(entry.desc)
      out.picture = text(entry.pic)
      const url = text(entry.url)
      if (url) {
        let link = url.startsWith('/') ? webRoot() + url : url
        // For member 5, "/a/b" gains "?mid=5" while "/a/b?x=1" gains "&mid=5".
        if (member()) link += (link.includes('?') ? '&' : '?') + 'mid=' + member()
        out.link = link
      }
    }
    return out
  }

  function copyShareLink(content: ShareContent): void {
    const link = shareLink(content) + (member() ? '&pid=' + member() : '')
    // The second handler covers only a failed clipboard write. Confirming its dialog calls
    // copyShareLink again, so retries last until the copy works or the user cancels.
    app.platform.setClipboard(link).then(
      () =>
        app.platform
          .showModal({
            title: '分享链接已复制',
            content: '链接已复制到剪贴板，现在可以粘贴到微信、QQ等应用分享给好友',
            showCancel: false,
            confirmText: '知道了',
          })
          .then(() => app.success('分享成功'))
          .catch(() => undefined),
      () =>
        app.platform
          .showModal({ title: '复制失败', content: '请手动复制以下链接：\n' + link, showCancel: true, cancelText: '取消', confirmText: '重试' })
          .then((res) => res.confirm && copyShareLink(content))
          .catch(() => undefined),
    )
  }

  // A missing provider rejects like a failed share, so each caller's catch handles both.
  function toWeixin(scene: string, c: { title: string; summary: string; picture: string; link: string }): Promise<void> {
    return app.platform.getShareServices().then((services) => {
      const weixin = services.find((s) => s.id === 'weixin')
      if (!weixin) throw new Error('no weixin share service')
      return weixin.share({ provider: 'weixin', scene, type: 0, title: c.title, summary: c.summary, href: c.link, imageUrl: c.picture })
    })
  }

  function onShare(content: ShareContent): void {
    const platform = app.getplatform()
    if (platform === 'app') {
      // The inner catch reports a failed share; the outer one silences a rejected action sheet.
      app.platform
        .showActionSheet({ itemList: ['发送给微信好友', '分享到微信朋友圈'] })
        .then(({ tapIndex }) => toWeixin(tapIndex === 1 ? 'WXSceneTimeline' : 'WXSceneSession', withOverrides(content)).catch(() => app.error('分享失败')))
        .catch(() => undefined)
    } else if (platform === 'mp') {
      app.platform.toast({ title: '点击右上角发送给好友或分享到朋友圈', icon: 'none', duration: 3000 })
    } else if (platform === 'h5' || platform === 'wx') {
      const url = shareLink(content) + (member() ? '&pid=' + member() : '')
      // Any rejection of the browser share falls back to copying the link.
      app.platform.browserShare({ title: content.title, text: content.summary, url }).then(
        () => app.success('分享成功'),
        () => copyShareLink(content),
      )
    } else {
      toWeixin('WXSceneSession', { title: content.title, summary: content.summary, picture: content.picture, link: shareLink(content) }).catch(() =>
        app.error('该终端不支持此操作，平台: ' + platform),
      )
    }
  }

  return { onShare, shareLink, withOverrides, copyShareLink }
}
