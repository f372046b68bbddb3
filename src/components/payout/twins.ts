// The butler's payout account page: where it loads and saves, and where a save returns. (The worker's account
// page is the storefront template's.)
export interface AccountTwin {
  kind: 'worker' | 'butler'
  /** Loads in order; each reply may carry `userinfo`, `sysset`, `banklist`. */
  loads: string[]
  save: string
  /** After a save: the butler's centre, or back to the withdrawal. */
  after: string | 'back'
  tabbar: boolean
}

export const BUTLER_ACCOUNTS: AccountTwin = {
  kind: 'butler',
  loads: ['ApiManager/setWithdrawInfo', 'ApiManager/withdraw'],
  save: 'ApiManager/setWithdrawInfo',
  after: '/yuyue/yuyue/butlerCentre',
  tabbar: false,
}
