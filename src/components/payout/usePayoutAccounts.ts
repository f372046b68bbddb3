// The payout account form of a worker or a butler: the accounts of the offered methods, an SMS code, one save.
import { computed, reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh } from '@/runtime'
import { isObj, obj, text } from '@/app/read'
import { sendRequest } from '@/template/page'
import { REFUSED_ON_ZERO } from '@/composables/useGuardedSubmit'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { BANKS, BUTLER_DEFAULT_SETTINGS, refused, type WithdrawSettings } from '@/models/payout'
import { useMoneyFormState } from '@/components/withdraw/useMoneyFormState'
import type { AccountTwin } from './twins'

/**
 * Never rejects: a failed request resolves with its reason as a string, so the caller tells
 * failure from a reply by the type.
 */
const ask = (endpoint: string) =>
  new Promise<Record<string, any> | string>((resolve) => sendRequest('GET', endpoint, {}, resolve, (why) => resolve(why)))

/**
 * Loads on page load and on pull-down, keeps the editable copy in form, and saves through the
 * shared submit guard. What is offered follows from sysset, so the same form serves both kinds of
 * account.
 */
export function usePayoutAccounts(twin: AccountTwin) {
  // A new object each time, so the shared butler defaults are not handed out themselves. A worker
  // starts with no settings, which means no method is offered until a reply brings them.
  const defaults = (): WithdrawSettings => (twin.kind === 'butler' ? { ...BUTLER_DEFAULT_SETTINGS } : {})
  const state = useMoneyFormState(defaults())
  // `failure`: the stored accounts did not arrive; then no save is offered, so nothing is saved over them.
  const { app, helpers, timers, guard, opt, loading, userinfo, sysset, failure } = state
  const countdown = useSmsCountdown()

  const banklist = ref<string[]>([...BANKS])
  const form = reactive({ tel: '', weixin: '', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '', code: '' })
  // Covers the time until the request for a code is answered, separately from the countdown;
  // either one blocks another request.
  let sendingCode = false

  // Number lets 1 and "1" both switch a method on; a missing field becomes NaN and leaves it off.
  const offers = (field: keyof WithdrawSettings) => computed(() => Number(sysset.value[field]) === 1)
  const weixinOffered = offers('withdraw_weixin')
  const aliOffered = offers('withdraw_aliaccount')
  const bankOffered = offers('withdraw_bankcard')
  const storedPhone = computed(() => text(userinfo.value.tel) || text(userinfo.value.phone_number))

  onLoad((options) => {
    opt.value = app.getopts(options)
    void getdata()
  })
  onPullDownRefresh(() => void getdata())

  /** The loads one after the other: the first brings the accounts, the others the settings. */
  async function getdata(): Promise<void> {
    loading.value = true
    failure.value = ''
    // Strictly in order, since the index decides what a reply means: only reply 0 fills the form,
    // and only its failure blocks saving.
    for (const [i, endpoint] of twin.loads.entries()) {
      const res = await ask(endpoint)
      if (typeof res === 'string' || refused(res)) {
        // The settings may fail on their own: the built-in ones stay. The accounts may not.
        if (i === 0) failure.value = typeof res === 'string' ? '提现设置加载失败：' + res : text(res.msg) || '提现设置加载失败'
        // Later loads are skipped, but the lines after the loop still run, so the loading state
        // ends on failure too.
        break
      }
      if (i === 0) {
        userinfo.value = obj(res.userinfo)
        const u = userinfo.value
        // Each successful load writes the stored values over the account fields, so a pull-down
        // replaces what was typed there. tel and code are left alone.
        form.weixin = text(u.weixin)
        form.aliaccount = text(u.aliaccount)
        form.bankname = text(u.bankname)
        form.bankcarduser = text(u.bankcarduser)
        form.bankcardnum = text(u.bankcardnum)
        // Without a list in the reply the present banks stay; entries that come out as empty text
        // are dropped.
        if (Array.isArray(res.banklist)) banklist.value = res.banklist.map(text).filter(Boolean)
      }
      // Any reply may bring settings. Only the last one falls back to the defaults when it has
      // none, so a first reply without sysset does not reset what is there.
      if (i === twin.loads.length - 1 || isObj(res.sysset)) sysset.value = isObj(res.sysset) ? res.sysset : defaults()
    }
    loading.value = false
    helpers.loaded()
  }

  function sendCode(): void {
    if (countdown.running.value || sendingCode) return
    // The stored phone wins; the typed one counts only when the account has none.
    const tel = storedPhone.value || form.tel.trim()
    if (!tel) return app.alert('请输入手机号码')
    if (!app.isPhone(tel, 1)) return app.alert('手机号码有误，请重填')
    sendingCode = true
    sendRequest(
      'POST',
      'ApiIndex/sendsms',
      { tel },
      (res) => {
        sendingCode = false
        if (Number(res.status) !== 1) app.alert(text(res.msg))
      },
      () => (sendingCode = false),
    )
    countdown.start()
  }

  function save(): void {
    if (guard.busy.value || failure.value) return
    // A butler must choose a bank whenever bank cards are offered. A worker must do so only after
    // filling in the holder or the card number, so the bank part can be left blank as a whole.
    if (twin.kind === 'butler' ? bankOffered.value && !form.bankname : bankOffered.value && !form.bankname && (form.bankcarduser || form.bankcardnum)) {
      app.alert('请选择开户行')
      return
    }
    // A method that is not offered goes as undefined, which sets it apart from a field the user
    // emptied. tel carries the typed number only when no phone is stored.
    const data: Record<string, unknown> = {
      bankname: bankOffered.value ? form.bankname : undefined,
      bankcarduser: bankOffered.value ? form.bankcarduser : undefined,
      bankcardnum: bankOffered.value ? form.bankcardnum : undefined,
      weixin: weixinOffered.value ? form.weixin : undefined,
      aliaccount: aliOffered.value ? form.aliaccount : undefined,
      code: form.code,
      tel: storedPhone.value ? '' : form.tel.trim(),
    }
    guard.submit(
      twin.save,
      data,
      (res) => {
        app.success(text(res.msg) || '保存成功')
        // The second's delay leaves time to read the success message before the page changes.
        timers.setTimeout(() => {
          if (twin.after === 'back') app.goback(true)
          else app.goto(twin.after)
        }, 1000)
      },
      REFUSED_ON_ZERO,
    )
  }

  // reactive unwraps the refs, so the page reads and writes plain values, such as storedPhone
  // without .value, and stays up to date.
  return reactive({
    ...state.view,
    twin,
    banklist,
    form,
    weixinOffered,
    aliOffered,
    bankOffered,
    storedPhone,
    codeText: countdown.text,
    getdata,
    sendCode,
    save,
  })
}

export type PayoutAccounts = ReturnType<typeof usePayoutAccounts>
