// What the gold exchange and purchase pages share: loading the coins, settings and wallets, the chosen wallet,
// the typed amount and one submission per tap burst.
import { computed, ref } from 'vue'
import { useStorefrontPage } from '@/composables/useStorefrontPage'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { tapData, type TapSource } from '@/template/page'
import type { WalletOption } from '@/models/topUp'
import { keepAmountInput } from '@/models/money'

export function useGoldPage(endpoint: string, title: string) {
  const page = useStorefrontPage({ getdata, title })
  const { app } = page
  const guard = useGuardedSubmit()
  const userinfo = ref<{ gold?: unknown }>({})
  const set = ref<Record<string, any>>({})
  const wallet_arr = ref<WalletOption[]>([])
  const paytype = ref('')
  const amount = ref('')
  const hasData = ref(false)
  const coinWord = computed(() => app.t('金币'))

  function getdata() {
    page.load(endpoint, {}, (res) => {
      userinfo.value = res.userinfo && typeof res.userinfo === 'object' ? res.userinfo : {}
      set.value = res.set && typeof res.set === 'object' ? res.set : {}
      wallet_arr.value = Array.isArray(res.wallet_arr) ? res.wallet_arr : []
      if (!paytype.value) paytype.value = typeof res.paytype === 'string' ? res.paytype : String(wallet_arr.value[0]?.type ?? '')
      hasData.value = true
    })
  }

  /** The field keeps at most two decimals; what shows is what is sent. */
  function moneyinput(event: Event) {
    amount.value = keepAmountInput(event.target as HTMLInputElement)
  }

  function changeradio(event: TapSource) {
    paytype.value = String(tapData(event).paytype ?? '')
  }

  /** Sends the form once; `onDone` gets a successful reply. A refusal shows its message and keeps what was typed. */
  function submit(data: Record<string, unknown>, onDone: (res: Record<string, any>) => void) {
    guard.submit(endpoint, data, onDone, { fail: '提交失败' })
  }

  return { ...page, userinfo, set, wallet_arr, paytype, amount, hasData, coinWord, getdata, moneyinput, changeradio, submit, busy: guard.busy }
}
