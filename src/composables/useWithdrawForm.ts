// One withdrawal form's state and handlers, for every kind of withdrawal: the load fills the member, the
// settings and the bank card, the first offered method is chosen, and a submission passes the checks in order
// before one guarded request carries the amount and `paytype`.
import { computed, ref, type Ref } from 'vue'
import type { Reply } from '@/app'
import { isObj, obj, text, type Fields } from '@/app/read'
import { centsToNumber, limitAmountInput, typedCents } from '@/models/money'
import { accountLinkFor, payoutMethods, type WithdrawFormKind } from '@/models/payout'
import { withdrawalProblem, type SettingsView } from '@/models/withdrawal'
import { useGuardedSubmit } from './useGuardedSubmit'
import { useStorefrontPage } from './useStorefrontPage'


export interface WithdrawFormOptions {
  kind: WithdrawFormKind
  /** GET loads the form, POST sends the withdrawal. */
  endpoint: string
  /** What may be withdrawn, from the member record. */
  available(userinfo: Fields): unknown
  /** The tenant's word for what is withdrawn ("余额", "佣金"). */
  word(): string
  settings(sysset: Fields, userinfo: Fields): SettingsView
  /** More data for the request (the commission form's invoice). */
  extraData?: () => Record<string, unknown>
  /** The invoice is required and missing (checked after the method). */
  invoiceMissing?: () => boolean
  /** After a successful withdrawal, before the form reloads. */
  onSent?: () => void
}


export function useWithdrawForm(options: WithdrawFormOptions) {
  const userinfo = ref<Fields>({})
  const sysset = ref<Fields>({})
  const selectbank = ref(false)
  const bank = ref<Fields | null>(null)
  const paytype = ref('')
  const money = ref('')

  const page = useStorefrontPage({
    endpoint: options.endpoint,
    accept(res: Reply) {
      userinfo.value = obj(res.userinfo)
      sysset.value = obj(res.sysset)
      selectbank.value = !!res.selectbank && res.selectbank !== '0'
      bank.value = isObj(res.bank) && Object.keys(res.bank).length ? res.bank : null
      // Keep the member's choice across a reload while it is still offered.
      const offered = methods.value.map((m) => m.value)
      if (!offered.includes(paytype.value)) paytype.value = offered.includes(text(res.paytype)) ? text(res.paytype) : (offered[0] ?? '')
    },
  })
  const { app } = page
  const guard = useGuardedSubmit()

  const methods = computed(() => payoutMethods(sysset.value, options.kind))
  const view = computed(() => options.settings(sysset.value, userinfo.value))
  const accountLink = computed(() => accountLinkFor(methods.value, paytype.value))
  const showBank = computed(() => selectbank.value && paytype.value === '银行卡' && !!bank.value)

  function moneyinput(value: string): string {
    money.value = limitAmountInput(value)
    return money.value
  }

  function changeradio(value: unknown): void {
    paytype.value = text(value)
  }

  function formSubmit(): void {
    if (guard.busy.value) return
    const problem = withdrawalProblem({
      amount: money.value,
      limits: view.value.limits,
      available: options.available(userinfo.value),
      word: options.word(),
      paytype: paytype.value,
      invoiceMissing: options.invoiceMissing?.() ?? false,
    })
    if (problem) {
      app.error(problem)
      return
    }
    const cents = typedCents(money.value)!
    const data = { money: centsToNumber(cents), paytype: paytype.value, ...(options.extraData?.() ?? {}) }
    // The form stays on this page and reloads, so a success frees the lock at once.
    guard.submit(
      options.endpoint,
      data,
      (res) => {
        guard.release()
        app.success(text(res.msg) || '提交成功')
        money.value = ''
        options.onSent?.()
        page.getdata()
      },
      { fail: '提现失败', toast: true },
    )
  }

  return {
    ...page,
    guard,
    userinfo: userinfo as Ref<Fields>,
    sysset: sysset as Ref<Fields>,
    selectbank,
    bank,
    paytype,
    money,
    methods,
    view,
    accountLink,
    showBank,
    moneyinput,
    changeradio,
    formSubmit,
  }
}

export type WithdrawFormState = ReturnType<typeof useWithdrawForm>
