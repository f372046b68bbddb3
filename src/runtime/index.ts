export { PageRuntime, runtime, setRuntime, getCurrentPages } from './stack'
export type { PageEntry, PageVm, PopupMessage, HookName, LeaveListener } from './stack'
export {
  PAGE_KEY,
  usePage,
  onLoad,
  onShow,
  onShowAgain,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  useTitle,
  useStopPullDownRefresh,
  usePageTimers,
} from './hooks'
export { safeDecode, splitUrl, parseQuery, formatQuery, buildPageUrl, resolveRoute } from './paths'
export { registerPage } from './registry'
export { mirrorHistory, startFromHash, startUrl } from './history'
export { default as RuntimeHost } from './RuntimeHost.vue'
