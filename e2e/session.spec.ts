// A logged-in member stays logged in across reloads of member-only pages and across a second login.
import type { Page } from '@playwright/test'
import { test, expect, login, openApp } from './fixtures'

const visible = '.rt-page:visible'

/** A cold open at a deep page: a new document, as a link from outside or a typed address gives. */
async function coldOpen(page: Page, path: string) {
  await page.goto('about:blank')
  await openApp(page, path)
}

test('a reload of each member-only page keeps the member logged in', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await login(page)
  for (const path of ['/pages/new/publish', '/pagesExt/order/orderlist', '/pagesB/address/address']) {
    const route = path.slice(1)
    await coldOpen(page, path)
    for (let round = 0; round < 2; round++) {
      if (round) await page.reload()
      await expect(page.locator(visible)).toHaveAttribute('data-route', route)
      // The login check ran with the restored member: a moment later the page is still there.
      await page.waitForTimeout(1800)
      await expect(page.locator(visible)).toHaveAttribute('data-route', route)
    }
  }
  await expect(page.locator(visible).getByText('暂无相关需求')).toHaveCount(0)
  expect(errors).toEqual([])
  void standin
})

test('reload, log in again, fill the form and publish', async ({ page, standin }) => {
  await login(page)
  await coldOpen(page, '/pages/new/publish')
  await page.reload()
  await expect(page.locator(visible)).toHaveAttribute('data-route', 'pages/new/publish')
  await page.goto('about:blank')
  await login(page, undefined, '/pages/new/publish')
  const form = page.locator('.rt-page[data-route="pages/new/publish"]')
  await expect(form).toBeVisible()
  // The default address arrives only for a member the server still knows.
  await expect(form.locator('.publish__address-full')).toContainText('阳光花园3栋2单元501')
  await form.locator('[data-test="service-row"]').click()
  const picker = page.locator('.van-popup:visible').filter({ hasText: '选择服务' })
  await picker.locator('.van-picker-column__item', { hasText: '保洁清洗' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await form.locator('[data-test="time-row"]').click()
  const times = page.locator('.time-picker')
  await times.locator('.time-picker__day').nth(2).click()
  await times.locator('.time-picker__slot', { hasText: '14:30' }).click()
  await times.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入您的预算，方便更快匹配适合您的服务').fill('180')
  await form.getByRole('button', { name: '提交需求' }).click()
  await expect(page.getByText('服务需求提交成功')).toBeVisible()
  await expect(page.locator(visible)).toHaveAttribute('data-route', 'pagesExt/order/orderlist')
  const state = await standin.state()
  expect(state.requests).toHaveLength(1)
  expect(state.requests[0].mid).toBe(1)
})
