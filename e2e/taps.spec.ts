// One tap, one action: quick repeated taps (90-400 ms apart) land where the person meant, never on the page or
// dialog that the first tap opened.
import type { Locator, Page } from '@playwright/test'
import { test, expect, login, openApp, api, apiLogin, DEMO } from './fixtures'

const visible = '.rt-page:visible'
const GAPS = [90, 250, 400]

async function coldOpen(page: Page, path: string) {
  await page.goto('about:blank')
  await openApp(page, path)
}

/**
 * Taps an element `count` times, `gap` ms apart, as a finger would (no waiting in between), at `down` of its
 * height (the middle when not given).
 */
async function tapRepeatedly(page: Page, target: Locator, count: number, gap: number, down = 0.5) {
  // Measured once, before the first tap. Later taps reuse these coordinates even if another page
  // or dialog now covers them, which is the case under test. The box is null for an element that
  // isn't visible, and the next use of it then throws.
  const box = (await target.boundingBox())!
  for (let i = 0; i < count; i++) {
    if (i) await page.waitForTimeout(gap)
    // A raw mouse click goes to whatever lies at the point, whereas `Locator.click` would first
    // wait for its target to be ready. With a box at y 100 and height 60, a `down` of 0.85 clicks
    // at y 151.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * down)
  }
}

test('a double tap on the address row opens the address list and picks nothing', async ({ page, standin }) => {
  await login(page)
  await coldOpen(page, '/pages/new/publish')
  const form = page.locator('.rt-page[data-route="pages/new/publish"]')
  await expect(form.locator('.publish__address-full')).toContainText('阳光花园3栋2单元501')
  for (const gap of GAPS) {
    // `boundingBox` does not wait for movement to end, so the page gets time to settle before each
    // round measures the row.
    await page.waitForTimeout(700)
    // Low in the row, where the list's first card appears once the list opens.
    await tapRepeatedly(page, form.locator('[data-test="address-row"]'), 2, gap, 0.85)
    await expect(page.locator(visible)).toHaveAttribute('data-route', 'pagesB/address/address')
    // The check above passes as soon as the list shows, perhaps before the second tap has taken
    // effect. The pause lets a late effect appear before the same check runs again.
    await page.waitForTimeout(700)
    // Still on the list: the second tap picked no card and went nowhere.
    await expect(page.locator(visible)).toHaveAttribute('data-route', 'pagesB/address/address')
    await page.locator(visible).getByRole('button', { name: '返回' }).click()
    await expect(page.locator(visible)).toHaveAttribute('data-route', 'pages/new/publish')
    await expect(form.locator('.publish__address-full')).toContainText('阳光花园3栋2单元501')
  }
  void standin
})

test('a hurried tap after "删除" does not answer the question it opened', async ({ page, standin }) => {
  await login(page)
  await coldOpen(page, '/pagesB/address/address')
  const list = page.locator('.rt-page[data-route="pagesB/address/address"]')
  await expect(list.locator('.address-card')).toHaveCount(2)
  const before = (await standin.state()).addresses.length
  const del = list.locator('.address-card__del').first()
  const dialog = page.locator('.van-dialog:visible')
  // Where the question's "确定" appears.
  await page.waitForTimeout(700)
  // This first round only measures where the confirm button appears; the question is then
  // cancelled, so the loop starts with no dialog open.
  await del.click()
  const confirm = (await dialog.getByRole('button', { name: '确定' }).boundingBox())!
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  for (const gap of GAPS) {
    await page.waitForTimeout(700)
    // A count of 1 makes a single raw click without any wait. The gap follows separately because
    // the next tap goes to a different place.
    await tapRepeatedly(page, del, 1, 0)
    await page.waitForTimeout(gap)
    await page.mouse.click(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2)
    // A third tap, back on the delete button's position, checks that hurried tapping does not
    // stack a second question over the first.
    await tapRepeatedly(page, del, 1, 0)
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('确定要删除该地址吗？')
    // Waits 290, 450 or 600 ms. The comparison below reads the state once and does not retry, so a
    // wrongly sent deletion needs time to arrive first.
    await page.waitForTimeout(gap + 200)
    expect((await standin.state()).addresses.length).toBe(before)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // No second confirmation waits behind the first.
    await page.waitForTimeout(700)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  }
  await expect(list.locator('.address-card')).toHaveCount(2)
})

test('a double tap on "添加地址" opens one form: one back returns to the list', async ({ page }) => {
  await login(page)
  await coldOpen(page, '/pagesB/address/address')
  const list = page.locator('.rt-page[data-route="pagesB/address/address"]')
  await expect(list.locator('.address-card')).toHaveCount(2)
  await page.waitForTimeout(700)
  await tapRepeatedly(page, list.getByRole('button', { name: '添加地址' }), 2, 90)
  await expect(page.locator(visible)).toHaveAttribute('data-route', 'pagesB/address/addressadd')
  await page.waitForTimeout(700)
  // Had the double tap opened two forms, one back would leave the other form showing and the route
  // check below would fail.
  await page.locator(visible).getByRole('button', { name: '返回' }).click()
  await expect(page.locator(visible)).toHaveAttribute('data-route', 'pagesB/address/address')
})

test('a double tap on "抢单并报价" opens the quote box, which stays for the amount', async ({ page, standin }) => {
  const customer = await apiLogin(standin, DEMO.customer.tel)
  // Gives the hall a request to quote on. The reply isn't checked here; if no order can be quoted,
  // the wait for the button in the loop fails.
  await api(standin, 'ApiYuyueHunheOrder/submitOrder', customer, {
    mid: 1, product_type: 3, address: 1, budget: '200', selectedTime: '2026-05-02 10:00', selectedService: '日常保洁', category_id: 1,
  })
  await login(page, DEMO.worker.tel)
  const hall = page.locator('.rt-page[data-route="yuyue/yuyue/dating"]')
  const quote = page.locator('.quote-dialog')
  // The hall's welcome, shown on the first visit only.
  await coldOpen(page, '/yuyue/yuyue/dating')
  // Answered before the loop, whose rounds reopen the hall without handling the welcome; left
  // open, it could take their taps.
  await hall.getByRole('dialog', { name: '欢迎来到抢单大厅！' }).getByRole('button', { name: '稍后添加' }).click()
  for (const gap of GAPS) {
    await coldOpen(page, '/yuyue/yuyue/dating')
    await expect(hall.getByRole('button', { name: '抢单并报价' }).first()).toBeVisible()
    await page.waitForTimeout(700)
    await tapRepeatedly(page, hall.getByRole('button', { name: '抢单并报价' }).first(), 2, gap)
    // Checking at once could pass on a box that the second tap is about to close, so the test
    // looks only after the pause.
    await page.waitForTimeout(700)
    await expect(quote.getByRole('dialog')).toBeVisible()
    await quote.getByRole('button', { name: '取消' }).click()
    await expect(quote).toHaveCount(0)
  }
})
