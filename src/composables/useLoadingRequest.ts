// A storefront page's load: the loading flag up while the request runs, and the page marked loaded when it ends,
// whether a reply came or the transport failed.
import { ref } from 'vue'
import type { Reply } from '@/app'
import { sendRequest } from '@/template/page'

export function useLoadingRequest(loaded: () => void) {
  const loading = ref(false)
  function load(
    method: 'GET' | 'POST',
    endpoint: string,
    data: Record<string, unknown>,
    onReply: (reply: Reply) => void,
    onFail?: () => void,
  ): void {
    loading.value = true
    const settle = () => {
      loading.value = false
      loaded()
    }
    sendRequest(
      method,
      endpoint,
      data,
      (res) => {
        settle()
        onReply(res)
      },
      () => {
        settle()
        onFail?.()
      },
    )
  }
  return { loading, load }
}
