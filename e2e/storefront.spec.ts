// The storefront template's pages against the stand-in: a service product booked from the home grid, and a
// worker's payout accounts saved with the SMS code.
import type { Page } from '@playwright/test'
import { test, expect, login, openApp, DEMO } from './fixtures'

/**
 * Playwright's `:visible` skips pages that are in the DOM but hidden. The attribute check below
 * needs exactly one match, so it also fails if two pages show at once.
 */
const visible = '.rt-page:visible'

async function coldOpen(page: Page, path: string) {
  // Going through a blank page forces a full load: a `goto` that changes only the hash part of the
  // address would keep the running document and its state.
  await page.goto('about:blank')
  await openApp(page, path)
}

test('a product of the home grid opens its page, and its buy dialog books it on the publish form', async ({ page }) => {
  const errors: string[] = []
  // Registered before the login, so errors thrown during the first load are collected too and fail
  // the empty-list check at the end.
  page.on('pageerror', (e) => errors.push(e.message))
  await login(page)
  const home = page.locator('.rt-page[data-route="pages/index/index"]')
  await home.locator('.dp-yuyue__item', { hasText: '日常保洁（3小时）' }).click()
  const product = page.locator('.rt-page[data-route="activity/yuyue/product"]')
  await expect(product).toContainText('￥120.00/次')
  await expect(page).toHaveTitle('日常保洁（3小时）')
  await product.getByRole('button', { name: '立即预约' }).click()
  const dialog = product.locator('.tpl-buy')
  await expect(dialog).toContainText('日常保洁（3小时）')
  // The dialog lies inside the product page and its button has the same name, so the search starts
  // from the dialog; from `product` it could match both buttons and fail.
  await dialog.getByRole('button', { name: '立即预约' }).click()
  const form = page.locator('.rt-page[data-route="pages/new/publish"]')
  await expect(form.locator('.product-card')).toContainText('日常保洁（3小时）')
  await expect(form.getByPlaceholder('请输入您的预算，方便更快匹配适合您的服务')).toHaveValue('120.00')
  expect(errors).toEqual([])
})

test('a worker saves the payout accounts with the code sent to the phone', async ({ page, standin }) => {
  await login(page, DEMO.worker.tel)
  await coldOpen(page, '/yuyue/yuyue/setinfo')
  const form = page.locator('.rt-page[data-route="yuyue/yuyue/setinfo"]')
  await form.getByPlaceholder('请输入支付宝账号').fill('lijg@example.cn')
  await form.locator('select[name="bankname"]').selectOption('建设银行')
  await form.getByPlaceholder('请输入持卡人姓名').fill('李建国')
  await form.getByPlaceholder('请输入银行卡号').fill('6227003811930123456')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // Any whole number of seconds passes, such as 59秒, so the check does not depend on when the
  // countdown is read.
  await expect(form.locator('.tpl-setinfo__code')).toHaveText(/^\d+秒$/)
  await form.getByPlaceholder('请输入短信验证码').fill(process.env.STANDIN_SMS_CODE || '123456')
  await form.getByRole('button', { name: '保 存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Opened alone, the page goes home afterwards; opened again, it shows what was saved.
  await expect(page.locator(visible)).toHaveAttribute('data-route', 'pages/index/index')
  await coldOpen(page, '/yuyue/yuyue/setinfo')
  await expect(form.getByPlaceholder('请输入支付宝账号')).toHaveValue('lijg@example.cn')
  await expect(form.locator('select[name="bankname"]')).toHaveValue('建设银行')
  void standin
})
