// The payout account pages of the worker and the butler: where they load and save, and where a save returns.
export interface AccountTwin {
  kind: 'worker' | 'butler'
  /** Loads in order; each reply may carry `userinfo`, `sysset`, `banklist`. */
  loads: string[]
  save: string
  /** After a save: the butler's centre, or back to the withdrawal. */
  after: string | 'back'
  tabbar: boolean
}

export const WORKER_ACCOUNTS: AccountTwin = {
  kind: 'worker',
  loads: ['ApiYuyueWorker/setinfo'],
  save: 'ApiYuyueWorker/setinfo',
  after: 'back',
  tabbar: true,
}

export const BUTLER_ACCOUNTS: AccountTwin = {
  kind: 'butler',
  loads: ['ApiManager/setWithdrawInfo', 'ApiManager/withdraw'],
  save: 'ApiManager/setWithdrawInfo',
  after: '/yuyue/yuyue/butlerCentre',
  tabbar: false,
}
