// The load of a payment-service member page: "loading" while it runs, a refusal page when the server says no,
// and `lost` (why) when no reply came before anything was shown (the page then offers another try).
import { ref, type Ref } from 'vue'
import { getApp, type Reply } from '@/app'
import { sendRequest } from '@/template/page'
import { refusedMerchantPage } from '@/composables/merchantRefusal'
import { failedLoadText } from '@/composables/useStorefrontPage'

export function useSignLoad(isload: Ref<boolean>) {
  const app = getApp()
  const loading = ref(false)
  const lost = ref('')
  function load(endpoint: string, data: Record<string, unknown>, onReply: (res: Reply) => void) {
    loading.value = true
    lost.value = ''
    sendRequest(
      'GET',
      endpoint,
      data,
      (res) => {
        loading.value = false
        if (Number(res.status) !== 1) return refusedMerchantPage(app, res)
        onReply(res)
      },
      (why) => {
        loading.value = false
        lost.value = isload.value ? '' : failedLoadText(why)
      },
    )
  }
  return { loading, lost, load }
}
