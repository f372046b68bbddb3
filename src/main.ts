import { createApp } from 'vue'
import { setPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { PageRuntime, setRuntime, RuntimeHost, mirrorHistory, startFromHash, startUrl } from './runtime'
import { HalvenbyApp, setApp } from './app'
import { installGlobalComponents } from './components/global'

const plat = createWebPlatform()
setPlatform(plat)
const rt = new PageRuntime()
setRuntime(rt)

// The built-in site configuration: tenant "2", and the server root from the build (the serving origin when empty).
const app = new HalvenbyApp({ uniacid: '2', siteroot: __SITEROOT__ || window.location.origin })
setApp(app)

// The launch options are the start page's path and query, as a phone runtime hands a deep link's query over.
const start = startFromHash(window.location.hash) ?? { path: app.globalData.indexurl, options: {} }
app.onLaunch({ path: start.path, query: start.options })
app.onShow({ path: start.path, query: start.options })

const vue = createApp(RuntimeHost)
installGlobalComponents(vue)
vue.mount('#app')
// The shared components are registered and the display layer stands: tell the host.
plat.webviewReady()
mirrorHistory(rt)
// What a page opened (its picture viewer, dialogs, toasts) goes when the page is left.
rt.onLeave((askedAt) => plat.closePageLayers(askedAt))
// A reload of a logged-in member: the first page's login check waits for the member the first reply restores.
void app.restoreSession().then(() => rt.reLaunch(startUrl(start)))

document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  if (visible) app.onShow({})
  rt.appVisibility(visible)
})
