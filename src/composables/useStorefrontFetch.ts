// The storefront page pattern: the load options kept as `opt`, a loading flag over the load, `loaded()` once a
// reply or a failure came, pull-down refresh loading again; a load that does not arrive leaves a message for a
// retry instead of a blank page.
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow } from '@/runtime'
import { getApp, type Reply } from '@/app'
import { sendRequest, usePageHelpers } from '@/template/page'

export interface StorefrontPageOptions {
  /** Loads what the page shows (the page's `getdata`). */
  load: () => void
  /** Load on every show instead of once on load. */
  loadOnShow?: boolean
  /** Pull-down refresh loads again (default true). */
  pullDown?: boolean
}

export function useStorefrontPage(options: StorefrontPageOptions) {
  const app = getApp()
  const helpers = usePageHelpers()
  const opt = ref<Record<string, any>>({})
  const loading = ref(false)
  /** Why the data is missing; empty once a reply arrived. */
  const failure = ref('')

  onLoad((raw) => {
    opt.value = app.getopts(raw)
    if (!options.loadOnShow) options.load()
  })
  if (options.loadOnShow) onShow(() => options.load())
  if (options.pullDown !== false) onPullDownRefresh(() => options.load())

  /** One load request; `onReply` gets every reply (and may set `failure` for a refusal). */
  function fetch(method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown>, onReply: (reply: Reply) => void, failedText = '加载失败，请稍后重试') {
    loading.value = true
    sendRequest(
      method,
      endpoint,
      data,
      (reply) => {
        loading.value = false
        failure.value = ''
        onReply(reply)
        helpers.loaded()
      },
      () => {
        loading.value = false
        failure.value = failedText
        helpers.loaded()
      },
    )
  }

  return { app, opt, loading, failure, fetch, ...helpers }
}
