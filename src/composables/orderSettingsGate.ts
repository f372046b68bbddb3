// The order-taking gate that stops a quote while the worker has no settings: the question to the server and
// the dialog that sends him to the settings page. Each page keeps its own memory of the answer.
import { getApp } from '@/app'
import { sendRequest } from '@/template/page'
import { settingsOf } from '@/models/orderSettings'

export const ORDER_SETTINGS_PAGE = '/pagesC/settings/orderSettings'

/**
 * Asks whether settings exist: the settings record, or null for none (a refusal counts as none). Rejects when
 * the transfer fails; the transport has already said so.
 */
export function fetchOrderSettings(data: Record<string, unknown> = {}): Promise<Record<string, unknown> | null> {
  return new Promise((resolve, reject) => {
    sendRequest('GET', 'ApiYuyueWorker/getOrderSettings', data, (reply) => resolve(settingsOf(reply)), () =>
      reject(new Error('transfer failed')),
    )
  })
}

/** Opens the settings page; a failed navigation says so. */
export function openOrderSettings(): void {
  const app = getApp()
  app.runtime.navigateTo(ORDER_SETTINGS_PAGE).catch(() => app.platform.toast({ title: '页面跳转失败', icon: 'none', duration: 2000 }))
}

/** The dialog shown when a quote finds no settings. */
export function showOrderSettingsGate(): void {
  getApp()
    .platform.showModal({
      title: '提示',
      content: '您还未配置接单规则，必须先设置接单规则才能接单',
      showCancel: true,
      confirmText: '接单设置',
      cancelText: '取消',
    })
    .then((res) => {
      if (res.confirm) openOrderSettings()
    })
    .catch(() => undefined)
}
