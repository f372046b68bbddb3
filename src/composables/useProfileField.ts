// One field of the member record, loaded from the member's own record and saved with the member of the options.
import { ref, type Ref } from 'vue'
import { onLoad, usePageTimers } from '@/runtime'
import { getApp } from '@/app'
import { usePageHelpers, useRecordLoad, useSubmitGuard } from '@/template/page'

export interface ProfileField<T> {
  opt: Ref<Record<string, any>>
  value: Ref<T>
  loading: Ref<boolean>
  /** Why the member record did not arrive (shown with a retry, and no save); empty once it did. */
  failure: Ref<string>
  isload: Ref<boolean>
  getmenuindex: (index: unknown) => void
  t: (key: string) => string
  getdata(): void
  save(): void
}

export function useProfileField<T>(options: {
  field: 'sex' | 'nickname'
  empty: T
  /** The field's value in the member record. */
  read(data: Record<string, any>): T
  /** The value to send; empty text for none. */
  send(value: T): string
  emptyMessage: string
}): ProfileField<T> {
  const app = getApp()
  const { isload, loaded, getmenuindex, t } = usePageHelpers()
  const timers = usePageTimers()
  const guard = useSubmitGuard()
  const opt = ref<Record<string, any>>({})
  const value = ref(options.empty) as Ref<T>
  const { loading, failure, load } = useRecordLoad(loaded, '资料')

  onLoad((raw) => {
    opt.value = app.getopts(raw)
    getdata()
  })

  function getdata(): void {
    load('ApiMy/userinfo', {}, (res) => {
      const data = res.data && typeof res.data === 'object' ? res.data : null
      if (!data) return false
      value.value = options.read(data)
      return true
    })
  }

  function save(): void {
    // Never over a record that did not arrive: the save would overwrite the real value.
    if (guard.busy.value || failure.value) return
    const sent = options.send(value.value)
    if (!sent) {
      app.alert(options.emptyMessage)
      return
    }
    app.showLoading('提交中')
    const mid = opt.value.mid === undefined || opt.value.mid === null ? '' : String(opt.value.mid)
    guard.post('ApiMy/setfield', { mid, [options.field]: sent }, (res) => {
      app.showLoading(false)
      if (Number(res.status) === 1) {
        app.success(res.msg)
        timers.setTimeout(() => app.goback(true), 1000)
      } else {
        guard.release()
        app.error(res.msg)
      }
    })
  }

  return { opt, value, loading, failure, isload, getmenuindex, t, getdata, save }
}
