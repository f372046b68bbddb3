// The customer publishes a request, finds it on top of the request list with its badge counted, cancels it
// and finds it under "已取消".
import { test, expect, login } from './fixtures'

/**
 * A page lower in the stack stays in the document, so every lookup starts from the route of its
 * own page; a bare class name could match elements of another page too.
 */
const publish = '.rt-page[data-route="pages/new/publish"]'
const list = '.rt-page[data-route="pagesExt/order/orderlist"]'

test('publish, see it on the request list, cancel it', async ({ page, standin }) => {
  // Uncaught exceptions are gathered from before the first page opens, so the empty list expected
  // at the end covers the login as well.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await login(page, undefined, '/pages/new/publish')
  const form = page.locator(publish)
  await expect(form).toBeVisible()
  // the default address arrives by itself
  await expect(form.locator('.publish__address-full')).toContainText('阳光花园3栋2单元501')

  await form.locator('[data-test="service-row"]').click()
  const picker = page.locator('.van-popup:visible').filter({ hasText: '选择服务' })
  await picker.locator('.van-picker-column__item', { hasText: '水电安装' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="service-row"]')).toContainText('水电安装')

  await form.locator('[data-test="time-row"]').click()
  const times = page.locator('.time-picker')
  await times.locator('.time-picker__day').nth(1).click()
  await times.locator('.time-picker__slot').first().click()
  await times.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="time-row"] .publish__value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // textContent reads once, without retrying, so the line above first waits for a full date and
  // time. The slot is whichever comes first on the second day (nth counts from zero), hence its
  // text is kept here to compare with the card and with the stored yy_time.
  const slot = (await form.locator('[data-test="time-row"] .publish__value').textContent())!.trim()

  await form.getByPlaceholder('请输入您的预算，方便更快匹配适合您的服务').fill('150')
  await form.getByRole('button', { name: '提交需求' }).click()

  // the list opens at "待响应" with the new request on top, counted in the badge
  const shown = page.locator(list)
  await expect(shown).toBeVisible()
  await expect(shown.locator('.van-tab--active')).toContainText('待响应')
  await expect(shown.locator('.van-tab', { hasText: '待响应' }).locator('.van-badge')).toHaveText('1')
  // The locator is looked up again at each use: it means whatever card is first at that moment,
  // not this request for good.
  const card = shown.locator('.request-card').first()
  await expect(card.locator('.request-card__name')).toHaveText('水电安装')
  await expect(card.locator('.request-card__status')).toHaveText('待响应')
  await expect(card).toContainText('服务时间：' + slot)
  await expect(card).toContainText('服务地址：湖南省 长沙市 岳麓区 阳光花园3栋2单元501')

  const state = await standin.state()
  expect(state.requests).toHaveLength(1)
  // The budget typed as text is held as the number 150. toMatchObject passes over fields not named
  // here.
  expect(state.requests[0]).toMatchObject({ mid: 1, field1: 'service_request', field2: '水电安装', yy_time: slot, totalprice: 150 })

  // cancel it: the dialog asks first
  await card.getByRole('button', { name: '取消预约' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认取消')
  await expect(dialog).toContainText('确定要取消该预约吗？')
  await dialog.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(shown.locator('.orderlist__empty')).toContainText('暂无相关需求')
  // With nothing left to count the badge is gone altogether, rather than showing 0.
  await expect(shown.locator('.van-tab', { hasText: '待响应' }).locator('.van-badge')).toHaveCount(0)

  await shown.locator('.van-tab', { hasText: '已取消' }).click()
  await expect(shown.locator('.request-card')).toHaveCount(1)
  await expect(shown.locator('.request-card__status')).toHaveText('已取消')
  await expect(shown.locator('.request-card__desc')).toHaveText('订单已取消，如有需要请重新下单')
  await expect(shown.getByRole('button', { name: '取消预约' })).toHaveCount(0)
  expect((await standin.state()).requests[0].real_status).toBe(4)

  // a tap on the card opens the request's progress page
  await shown.locator('.request-card').click()
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pages/new/progress')
  // page.url() does not retry, so the route check above must come first.
  expect(page.url()).toContain('orderId=1&requestId=1')
  expect(errors).toEqual([])
})
