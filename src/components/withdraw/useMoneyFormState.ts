// What the worker's and butler's money forms (the withdrawal and the payout accounts) hold alike: the page's
// options, the member record and the settings of the last load, why that load failed, and one guarded submission.
import { ref } from 'vue'
import { usePageTimers } from '@/runtime'
import { getApp } from '@/app'
import { usePageHelpers } from '@/template/page'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import type { WithdrawSettings } from '@/models/payout'

export function useMoneyFormState(initialSettings: WithdrawSettings = {}) {
  const app = getApp()
  const helpers = usePageHelpers()
  const timers = usePageTimers()
  const guard = useGuardedSubmit()

  const opt = ref<Record<string, any>>({})
  const loading = ref(false)
  const userinfo = ref<Record<string, any>>({})
  const sysset = ref<WithdrawSettings>(initialSettings)
  /** Why the last load did not arrive; the form is not offered meanwhile. */
  const failure = ref('')

  return {
    app,
    helpers,
    timers,
    guard,
    opt,
    loading,
    userinfo,
    sysset,
    failure,
    /** What both views read of it. */
    view: { opt, loading, isload: helpers.isload, failure, userinfo, sysset, getmenuindex: helpers.getmenuindex },
  }
}
