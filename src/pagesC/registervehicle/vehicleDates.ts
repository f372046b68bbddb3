// The three reminder dates of a vehicle, as both vehicle pages keep and send them.
import { text } from '@/app/read'
import { ref, type Ref } from 'vue'
import { getApp, type Reply } from '@/app'
import { sendRequest } from '@/template/page'
import { failedLoadText } from '@/composables/useStorefrontPage'

export function useVehicleDates() {
  const pickerBaoxianTime = ref('')
  const pickerNianjianTime = ref('')
  const pickerBaoyangNextTime = ref('')
  const valueOf = (event: { detail?: { value?: unknown } }) => String(event?.detail?.value ?? '')
  return {
    pickerBaoxianTime,
    pickerNianjianTime,
    pickerBaoyangNextTime,
    pickerBaoxian: (e: { detail?: { value?: unknown } }) => (pickerBaoxianTime.value = valueOf(e)),
    pickerNianjian: (e: { detail?: { value?: unknown } }) => (pickerNianjianTime.value = valueOf(e)),
    pickerBaoyangNext: (e: { detail?: { value?: unknown } }) => (pickerBaoyangNextTime.value = valueOf(e)),
    /** Takes the dates of a reply. */
    take(source: Record<string, unknown>) {
      pickerBaoxianTime.value = text(source.baoxian_time)
      pickerNianjianTime.value = text(source.nianjian_time)
      pickerBaoyangNextTime.value = text(source.baoyang_next_time)
    },
    payload: () => ({
      baoxian_time: pickerBaoxianTime.value,
      nianjian_time: pickerNianjianTime.value,
      baoyang_next_time: pickerBaoyangNextTime.value,
    }),
  }
}

/**
 * A vehicle page's load. `failure` holds what went wrong, for the page's retry; a refusal is also said in an
 * alert, whose closing may lead on (`afterAlert`).
 */
export function loadVehicle(
  endpoint: string,
  failure: Ref<string>,
  accept: (res: Reply) => void,
  afterAlert?: (res: Reply) => (() => void) | undefined,
): void {
  const app = getApp()
  failure.value = ''
  sendRequest(
    'GET',
    endpoint,
    {},
    (res) => {
      if (Number(res.status) !== 1) {
        failure.value = (typeof res.msg === 'string' && res.msg) || '加载失败'
        app.alert(failure.value, afterAlert?.(res))
        return
      }
      accept(res)
    },
    (why) => (failure.value = failedLoadText(why)),
  )
}
