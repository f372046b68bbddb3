// The two withdrawal pages share one form; what differs between the worker's and the butler's is here.
import { BUTLER_DEFAULT_SETTINGS, type WithdrawSettings } from '@/models/payout'

export interface WithdrawTwin {
  kind: 'worker' | 'butler'
  endpoint: string
  /** Settings for a load reply without `sysset`. */
  defaultSettings: WithdrawSettings
  /** Check messages as toasts (the worker's amount checks) or alerts. */
  amountMessages: 'toast' | 'alert'
  /** Minimum and balance are checked on the phone. */
  checkLimits: boolean
  /** A WeChat id must be stored for "微信钱包". */
  checkWeixin: boolean
  /** `money` goes as a number, or as typed. */
  sendNumber: boolean
  /** Warns while the amount is typed. */
  liveCheck: boolean
  table: string
  returnPage: string
  home: string
  accountPage: string
  recordsPage: string
  /** The chosen method's mark: the theme colour, or a fixed one. */
  markColor: 'theme' | string
  tabbar: boolean
}

export const WORKER_TWIN: WithdrawTwin = {
  kind: 'worker',
  endpoint: 'ApiYuyueWorker/withdraw',
  defaultSettings: {},
  amountMessages: 'toast',
  checkLimits: true,
  checkWeixin: false,
  sendNumber: true,
  liveCheck: true,
  table: 'yuyue_worker_withdrawlog',
  returnPage: '/yuyue/yuyue/moneylog?st=2',
  home: '/yuyue/yuyue/my',
  accountPage: '/yuyue/yuyue/setinfo',
  recordsPage: '/yuyue/yuyue/moneylog?st=2',
  markColor: 'theme',
  tabbar: true,
}

export const BUTLER_TWIN: WithdrawTwin = {
  kind: 'butler',
  endpoint: 'ApiManager/withdraw',
  defaultSettings: BUTLER_DEFAULT_SETTINGS,
  amountMessages: 'alert',
  checkLimits: false,
  checkWeixin: true,
  sendNumber: false,
  liveCheck: false,
  table: 'manager_withdrawlog',
  returnPage: '/yuyue/yuyue/managerMoneylog?st=2',
  home: '/yuyue/yuyue/butlerCentre',
  accountPage: '/yuyue/yuyue/managerSetinfo',
  recordsPage: '/yuyue/yuyue/managerMoneylog?st=2',
  markColor: '#32245D',
  tabbar: false,
}
