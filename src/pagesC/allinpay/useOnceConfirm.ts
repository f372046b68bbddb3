// A question before a request that creates or restarts something: one question and one request per tap burst;
// the overlay "提交中..." covers the request, and a request that gets no reply lets the user try again.
import { getApp, type Reply } from '@/app'
import { sendRequest } from '@/template/page'

export function useOnceConfirm() {
  const app = getApp()
  let busy = false
  return function ask(question: string, endpoint: string, data: Record<string, unknown>, onReply: (res: Reply) => void) {
    if (busy) return
    busy = true
    app.platform
      .showModal({ title: '操作确认', content: question, showCancel: true, confirmText: '确定', cancelText: '取消' })
      .then((answer) => {
        if (!answer.confirm) {
          busy = false
          return
        }
        app.showLoading('提交中...')
        sendRequest(
          'POST',
          endpoint,
          data,
          (res) => {
            app.showLoading(false)
            busy = false
            onReply(res)
          },
          () => (busy = false),
        )
      })
      .catch(() => (busy = false))
  }
}
