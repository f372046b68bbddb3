export { HalvenbyApp, getApp, setApp } from './app'
export type { Reply, ReplyCallback, SiteConfig, LaunchOptions } from './app'
export type { GlobalData, InitData } from './globalData'
export { isNull, inArray, isPhone, isIdCard, parseJSON, getparams, ownEntry } from './validators'
