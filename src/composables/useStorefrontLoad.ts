// The storefront page pattern: the load options kept as `opt`, a loading flag, getdata() from one endpoint,
// the page marked loaded, pull-down refresh loading again. A load that did not arrive says so and offers a retry,
// so a form is never shown over data that could not be read.
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, useStopPullDownRefresh } from '@/runtime'
import { getApp, type Reply } from '@/app'
import { sendRequest, usePageHelpers } from '@/template/page'
import { createRequestCounter } from './usePagedList'

export interface StorefrontLoad {
  endpoint: string
  /** The load's request data (read at each load). */
  data?: () => Record<string, unknown>
  /** Whether a reply is a refusal; default: anything but `status` 1. */
  refused?: (reply: Reply) => boolean
  /** Takes the fields of a reply that is not refused. */
  accept(reply: Reply): void
  /** The load's method; GET when not given. */
  method?: 'GET' | 'POST'
  /** Tells of a refusal in the page's own way; by default its `msg` shows in an alert. */
  onRefused?: (reply: Reply) => void
  /** Runs once the options are kept, before the first load. */
  beforeLoad?: (opt: Record<string, any>) => void
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const isStatusOne = (reply: Reply): boolean => Number(reply.status) === 1 && String(reply.status).trim() !== ''

export function useStorefrontPage(load: StorefrontLoad) {
  const app = getApp()
  const helpers = usePageHelpers()
  const opt = ref<Record<string, any>>({})
  const loading = ref(false)
  /** Why the content is not shown (a refused or failed load); empty once data arrived. */
  const failure = ref('')
  const counter = createRequestCounter()
  // loaded() ends the pull-down too; the failure paths end it without showing the content.
  const stopRefresh = useStopPullDownRefresh()
  const refused = load.refused ?? ((reply: Reply) => !isStatusOne(reply))

  function getdata(): void {
    const ticket = counter.next()
    loading.value = true
    sendRequest(
      load.method ?? 'GET',
      load.endpoint,
      load.data?.() ?? {},
      (res) => {
        if (!counter.isLatest(ticket)) return
        loading.value = false
        if (refused(res)) {
          const msg = text(res.msg)
          failure.value = msg || '加载失败'
          helpers.isload.value = false
          stopRefresh()
          if (load.onRefused) load.onRefused(res)
          else if (msg) app.alert(msg)
          return
        }
        failure.value = ''
        load.accept(res)
        helpers.loaded()
      },
      () => {
        if (!counter.isLatest(ticket)) return
        loading.value = false
        stopRefresh()
        if (!helpers.isload.value) failure.value = '加载失败，请检查网络后重试'
      },
    )
  }


  onLoad((options) => {
    opt.value = app.getopts(options)
    load.beforeLoad?.(opt.value)
    getdata()
  })
  onPullDownRefresh(() => getdata())

  return { app, opt, loading, failure, getdata, ...helpers }
}
