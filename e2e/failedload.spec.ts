// A first load that fails (a server error, a dropped line) says so on the page and loads again on "重新加载";
// a slow one shows the loading state and then the content.
import type { Page } from '@playwright/test'
import { test, expect, login, openApp, DEMO } from './fixtures'

const route = (page: Page, name: string) => page.locator(`.rt-page[data-route="${name}"]`)

test('the address list after a server error: no add button until the addresses arrive', async ({ page, standin }) => {
  await standin.control('fault', { endpoint: 'ApiAddress/address', mode: 'http500' })
  await login(page, DEMO.customer.tel, '/pagesB/address/address')
  const list = route(page, 'pagesB/address/address')
  await expect(list.locator('.tpl-message__text')).toHaveText('服务器繁忙，请稍后再试（500）')
  await expect(list.getByRole('button', { name: '添加地址' })).toHaveCount(0)
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.locator('.address-card').first()).toBeVisible()
  await expect(list.getByRole('button', { name: '添加地址' })).toBeVisible()
})

test('the worker centre after a dropped line shows no zero figures, and loads again', async ({ page, standin }) => {
  // The browser tries a GET again on each idle connection that closes unanswered: the line stays down until the
  // fault is replaced by one that answers (slow by 0 ms).
  await standin.control('fault', { endpoint: 'ApiYuyueWorker/my', mode: 'close', times: 20 })
  await login(page, DEMO.worker.tel, '/yuyue/yuyue/my')
  const centre = route(page, 'yuyue/yuyue/my')
  await expect(centre.locator('.tpl-message__text')).toHaveText('加载失败，请检查网络后重试')
  await expect(centre.getByText('累计服务')).toHaveCount(0)
  await standin.control('fault', { endpoint: 'ApiYuyueWorker/my', mode: 'slow', ms: 0 })
  await centre.getByRole('button', { name: '重新加载' }).click()
  await expect(centre.getByText('累计服务')).toBeVisible()
  await expect(centre.locator('.tpl-message')).toHaveCount(0)
})

test('the open-city chooser on a slow line shows the loading state, then the cities', async ({ page, standin }) => {
  await standin.control('fault', { endpoint: 'ApiAddress/getOpenCities', mode: 'slow', ms: 3000 })
  await openApp(page, '/pagesC/hanglvfeike/choosecitys')
  const chooser = route(page, 'pagesC/hanglvfeike/choosecitys')
  await expect(chooser.locator('.tpl-loading')).toBeVisible()
  await expect(chooser.locator('[data-test="city"]').first()).toBeVisible({ timeout: 10_000 })
  await expect(chooser.locator('.tpl-loading')).toHaveCount(0)
  await expect(chooser.locator('.tpl-message')).toHaveCount(0)
})
