// The withdrawal form of a worker or a butler: reloads each time the page is shown, offers the methods of the
// settings, checks the amount and the stored account of the chosen method, and sends the request once.
import { computed, reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow } from '@/runtime'
import { isObj, obj, text } from '@/app/read'
import { sendRequest } from '@/template/page'
import { REFUSED_ON_ZERO } from '@/composables/useGuardedSubmit'
import { readAmount, toCents } from '@/models/money'
import { defaultMethod, positive, refused, workerMethods } from '@/models/payout'
import { useMoneyFormState } from './useMoneyFormState'
import type { WithdrawTwin } from './twins'

/** A stored account field counts as missing when empty; the butler's WeChat and Alipay checks pass null and absent. */
const missing = (value: unknown) => value === undefined || value === null || value === ''

export function useWithdrawForm(twin: WithdrawTwin) {
  const state = useMoneyFormState()
  const { app, helpers, timers, guard, opt, loading, userinfo, sysset, failure } = state
  const paytype = ref('微信钱包')
  const form = reactive({ money: '' })

  const methods = computed(() => workerMethods(sysset.value))
  const withdrawmin = computed(() => positive(sysset.value.withdrawmin))
  const withdrawfee = computed(() => positive(sysset.value.withdrawfee))
  const markColor = computed(() => (twin.markColor === 'theme' ? helpers.t('color1') : twin.markColor))

  onLoad((options) => {
    opt.value = app.getopts(options)
  })
  onShow(() => getdata())
  onPullDownRefresh(() => getdata())

  function getdata(): void {
    loading.value = true
    const done = () => {
      loading.value = false
      helpers.loaded()
    }
    sendRequest(
      'GET',
      twin.endpoint,
      {},
      (res) => {
        if (refused(res)) {
          failure.value = text(res.msg) || '提现信息加载失败'
          done()
          return
        }
        failure.value = ''
        userinfo.value = obj(res.userinfo)
        sysset.value = isObj(res.sysset) ? res.sysset : { ...twin.defaultSettings }
        paytype.value = defaultMethod(sysset.value)
        done()
      },
      (why) => {
        failure.value = '提现信息加载失败：' + why
        done()
      },
    )
  }

  function say(message: string, then?: () => void): void {
    if (twin.amountMessages === 'toast' && !then) app.error(message)
    else app.alert(message, then)
  }

  function onMoneyInput(value: string): void {
    form.money = value
    if (!twin.liveCheck) return
    const n = parseFloat(value)
    if (!Number.isFinite(n)) return
    if (n < 0) app.error('必须大于0')
    else if (Math.round(n * 100) > toCents(userinfo.value.money)) app.error('可提现' + helpers.t('余额') + '不足')
  }

  /** The first failing check's message (with what to do after it), or null. */
  function check(): { message: string; then?: () => void } | null {
    const u = userinfo.value
    const amount = readAmount(form.money)
    if (twin.kind === 'butler' && !amount.ok && amount.reason === 'empty') return { message: '请输入提现金额' }
    if (!amount.ok && amount.reason === 'decimals') return { message: '提现金额最多两位小数' }
    if (!amount.ok || amount.cents <= 0) return { message: '提现金额必须大于0' }
    if (twin.checkLimits) {
      if (withdrawmin.value > 0 && amount.cents < Math.round(withdrawmin.value * 100)) {
        return { message: '提现金额必须大于¥' + text(sysset.value.withdrawmin) }
      }
      if (amount.cents > toCents(u.money)) return { message: '余额不足' }
    }
    const toAccounts = () => app.goto(twin.accountPage)
    const emptyText = (v: unknown) => (twin.kind === 'butler' ? v === '' : missing(v))
    if (twin.checkWeixin && paytype.value === '微信钱包' && emptyText(u.weixin)) return { message: '请先设置微信号', then: toAccounts }
    if (paytype.value === '支付宝' && emptyText(u.aliaccount)) return { message: '请先设置支付宝账号', then: toAccounts }
    if (paytype.value === '银行卡' && (missing(u.bankname) || missing(u.bankcarduser) || missing(u.bankcardnum))) {
      return { message: '请先设置完整银行卡信息', then: toAccounts }
    }
    return null
  }

  function submit(): void {
    if (guard.busy.value) return
    const failure = check()
    if (failure) {
      say(failure.message, failure.then)
      return
    }
    const amount = readAmount(form.money)
    const money = twin.sendNumber && amount.ok ? amount.cents / 100 : form.money
    guard.submit(
      twin.endpoint,
      { money, paytype: paytype.value },
      (res) => {
        if (Number(res.need_confirm) === 1 && !missing(res.id)) {
          guard.release()
          helpers.shoukuan(res.id, twin.table, twin.returnPage)
          return
        }
        app.success(text(res.msg))
        helpers.subscribeMessage(() => timers.setTimeout(() => app.goto(twin.home), 1000))
      },
      REFUSED_ON_ZERO,
    )
  }

  return reactive({
    ...state.view,
    twin,
    paytype,
    form,
    methods,
    withdrawmin,
    withdrawfee,
    markColor,
    t: helpers.t,
    goto: helpers.goto,
    getdata,
    onMoneyInput,
    choose: (m: string) => (paytype.value = m),
    submit,
  })
}

export type WithdrawForm = ReturnType<typeof useWithdrawForm>
