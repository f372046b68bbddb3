// The main road of one request, customer and worker side by side on one stand-in: the customer publishes, the
// worker meets the order-taking gate in the hall, saves his settings and quotes; the customer sees the quote,
// accepts it, confirms the booking and pays; the worker arrives, starts and finishes; the customer confirms the
// completion and reviews the worker with 5 stars and a photo, which the worker's job page then shows.
// Past the finish the customer follows the order from the progress page to the booked order and its list, adds
// and pays an extra cost once, confirms, and finds the deal kept on the progress page; the worker reaches the
// finished job through his "订单" list. Pages are reached by taps wherever the app offers one.
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const visible = (page: Page) => page.locator('.rt-page:visible')
const route = (name: string) => `.rt-page[data-route="${name}"]`

async function publishRequest(page: Page, budget: string): Promise<void> {
  await login(page, undefined, '/pages/new/publish')
  const form = page.locator(route('pages/new/publish'))
  await expect(form.locator('.publish__address-full')).toContainText('阳光花园3栋2单元501')
  await form.locator('[data-test="service-row"]').click()
  const picker = page.locator('.van-popup:visible').filter({ hasText: '选择服务' })
  await picker.locator('.van-picker-column__item', { hasText: '家电维修' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await form.locator('[data-test="time-row"]').click()
  const times = page.locator('.time-picker')
  await times.locator('.time-picker__day').nth(1).click()
  await times.locator('.time-picker__slot').first().click()
  await times.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入您的预算，方便更快匹配适合您的服务').fill(budget)
  await form.getByRole('button', { name: '提交需求' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pagesExt/order/orderlist')
}

test('publish, quote, accept, confirm, pay, the job steps, completion and review', async ({ browser, standin }) => {
  test.setTimeout(180_000)
  const errors: string[] = []
  const phone = { baseURL: standin.url, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }
  const customerContext = await browser.newContext(phone)
  const workerContext = await browser.newContext({
    ...phone,
    geolocation: { latitude: 28.2357, longitude: 112.8892 },
    permissions: ['geolocation'],
  })
  const customer = await customerContext.newPage()
  const worker = await workerContext.newPage()
  for (const p of [customer, worker]) p.on('pageerror', (e) => errors.push(e.message))

  await publishRequest(customer, '150')
  await expect(customer.locator('.request-card__status').first()).toHaveText('待响应')

  // The worker has no settings yet.
  expect(await standin.control('worker-settings', { mid: 2, settings: null })).toEqual({ status: 1 })
  await login(worker, '13800000002')
  await visible(worker).locator('.dp-tabbar__item', { hasText: '抢单大厅' }).click()
  const hall = worker.locator(route('yuyue/yuyue/dating'))
  await expect(hall).toBeVisible()
  // the first visit is greeted once
  await expect(worker.getByText('欢迎来到抢单大厅！')).toBeVisible()
  await worker.getByRole('button', { name: '稍后添加' }).click()

  const row = hall.locator('.hall-row').first()
  await expect(row.locator('.hall-row__title')).toHaveText('家电维修')
  await expect(hall.locator('.dating__no-settings')).toContainText('您还未设置接单规则，无法抢单')
  await expect(hall.locator('.van-tab', { hasText: '待抢单' }).locator('.van-badge')).toHaveText('1')

  // the quote is stopped by the gate, which leads to the settings
  await row.getByRole('button', { name: '抢单并报价' }).click()
  const gate = worker.locator('.van-dialog:visible')
  await expect(gate).toContainText('您还未配置接单规则，必须先设置接单规则才能接单')
  await gate.getByRole('button', { name: '接单设置' }).click()
  const settings = worker.locator(route('pagesC/settings/orderSettings'))
  await expect(settings).toBeVisible()

  await settings.locator('[data-test="period-row"]').click()
  const calendar = worker.locator('.picker-sheet:visible')
  const days = calendar.locator('.calendar-grid__cell[data-date]')
  await days.nth(9).click()
  await days.nth(0).click()
  await expect(calendar.locator('.calendar-grid__cell.is-start')).toHaveCount(1)
  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(settings.locator('[data-test="period-row"]')).toContainText(/\d{4}-\d{2}-01 至 \d{4}-\d{2}-10/)
  await settings.locator('[data-test="slot-row"]').click()
  await worker.locator('.picker-sheet:visible').getByRole('button', { name: '确定' }).click()
  await expect(settings.locator('[data-test="slot-row"]')).toContainText('08:00 - 22:00')
  await settings.getByRole('button', { name: '提交' }).click()
  await expect(worker.getByText('保存成功')).toBeVisible()
  // the worker centre comes with a later release of the app: the save relaunches there
  await expect(visible(worker)).toHaveAttribute('data-route', 'yuyue/yuyue/my')
  const stored = (await standin.state()).workers[0].order_settings
  expect(stored).toMatchObject({ timeSlot: '08:00 - 22:00', maxPeople: '1', maxRange: '', urgentOrder: false })
  expect(stored.bookingPeriod).toMatch(/^\d{4}-\d{2}-01 至 \d{4}-\d{2}-10$/)

  // back in the hall, by the worker's own bar, the quote goes through
  await visible(worker).locator('.worker-bar__item', { hasText: '抢单大厅' }).click()
  await expect(visible(worker)).toHaveAttribute('data-route', 'yuyue/yuyue/dating')
  await expect(hall.locator('.hall-row')).toHaveCount(1)
  await expect(hall.locator('.dating__no-settings')).toHaveCount(0)
  await hall.locator('.hall-row').first().getByRole('button', { name: '抢单并报价' }).click()
  const dialog = worker.locator('.quote-dialog')
  await dialog.getByPlaceholder('请输入数字').fill('120')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(worker.getByText('抢单成功')).toBeVisible()
  await expect(hall.locator('.hall-row')).toHaveCount(0)
  await expect(hall.locator('.dating__empty')).toContainText('暂无相关订单信息')
  await hall.locator('.van-tab', { hasText: '待确认' }).click()
  await expect(hall.locator('.hall-row__price')).toHaveText('报价：¥120')

  const state = await standin.state()
  expect(state.workerOrders).toEqual([expect.objectContaining({ request_id: 1, worker_id: 1, work_price: '120', worker_order_status: 1 })])
  expect(state.requests[0]).toMatchObject({ real_status: 1, quote_count: 1 })

  // the customer's list shows the quote
  await customer.reload()
  const list = customer.locator(route('pagesExt/order/orderlist'))
  await list.locator('.van-tab', { hasText: '待确认' }).click()
  await expect(list.locator('.request-card__status').first()).toContainText('有1人报价')

  // the customer opens it, accepts the quote and confirms the booking
  await list.locator('.request-card').first().click()
  const progress = customer.locator(route('pages/new/progress'))
  const master = progress.locator('.master-card')
  await expect(master.locator('.master-card__name')).toHaveText('李建国')
  await expect(master.locator('.master-card__price')).toHaveText('师傅报价：¥120')
  await master.getByRole('button', { name: '接受报价' }).click()
  const accept = customer.locator('.van-dialog:visible')
  await expect(accept).toContainText('确定要接受李建国的报价¥120吗？')
  await accept.getByRole('button', { name: /确定|确认/ }).click()
  await expect(customer.getByText('接受成功')).toBeVisible()
  await expect(progress.locator('.progress__badge')).toHaveText('已确认')

  const confirm = customer.locator(route('pages/new/order-confirm'))
  await expect(confirm).toBeVisible()
  await expect(confirm.locator('.order-confirm__row', { hasText: '服务人员' })).toContainText('李建国')
  await expect(confirm.locator('.order-confirm__total')).toHaveText('总计：¥ 120')
  await confirm.locator('.order-confirm__link').click()
  await expect(confirm.locator('.order-confirm__sheet')).toContainText('预约下单协议')
  await confirm.getByRole('button', { name: '我已阅读' }).click()
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await expect(customer.getByText('订单创建成功')).toBeVisible()

  const pay = customer.locator(route('pagesExt/pay/pay'))
  await expect(pay.locator('.tpl-pay__amount')).toHaveText('￥120.00')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(customer.getByText('支付成功')).toBeVisible()
  // back beneath the confirmation, which left the stack
  await expect(visible(customer)).toHaveAttribute('data-route', 'pages/new/progress')

  const paid = await standin.state()
  expect(paid.bookings).toEqual([expect.objectContaining({ request_id: 1, worker_id: 1, status: 1, work_price: '120.00' })])
  expect(paid.bookings[0].paytime).toBeGreaterThan(0)
  expect(paid.payorders.find((p: any) => p.id === paid.bookings[0].payorder_id)).toMatchObject({ status: 1, money: '120.00' })
  expect(paid.workerOrders[0].worker_order_status).toBe(3)

  // the worker finds it confirmed and paid
  await hall.locator('.van-tab', { hasText: '已确认' }).click()
  await hall.locator('.hall-row').first().click()
  const detail = worker.locator(route('yuyue/yuyue/request-detail'))
  await expect(detail.locator('.request-detail__deal')).toContainText('已确认订单')
  await expect(detail.locator('.request-detail__payment')).toHaveText('已支付')

  // the worker carries the job through its steps
  await detail.locator('.request-detail__deal-link').click()
  const job = worker.locator(route('yuyue/yuyue/jdorderdetail'))
  await expect(job.locator('.job__title', { hasText: '服务详情' })).toBeVisible()
  await expect(job.locator('.job__fees')).toContainText('¥120')
  const ask = worker.locator('.van-dialog:visible')
  for (const [button, question, message] of [
    ['我已到达', '确定已到达服务地点吗？', '状态更新成功'],
    ['开始服务', '确定开始服务吗？', '服务开始'],
    ['完成服务', '确定服务已完成吗？', '服务完成'],
  ]) {
    await job.getByRole('button', { name: button }).click()
    await expect(ask).toContainText(question)
    await ask.getByRole('button', { name: /确定|确认/ }).click()
    await expect(worker.getByText(message)).toBeVisible()
  }
  await expect(job.getByRole('button', { name: '联系客户' })).toBeVisible()
  await expect(job.locator('.job__progress')).toContainText('完成时间')
  const stepped = (await standin.state()).workerOrders[0]
  expect(stepped).toMatchObject({ worker_order_status: 6, latitude: 28.2357, longitude: 112.8892 })

  // the customer follows the job from the progress page on to the booked order, which names the same stage
  await customer.reload()
  const dealt = progress.locator('.master-card')
  await expect(dealt.locator('.master-card__state')).toHaveText('状态：已完成')
  await dealt.locator('.master-card__deal').click()
  const order = customer.locator(route('yuyue/yuyue/orderdetail'))
  await expect(order.locator('.tpl-order__status')).toHaveText('服务中')
  await order.getByRole('button', { name: '查看预约订单' }).click()
  const booked = customer.locator(route('yuyue/yuyue/orderlist'))
  const box = booked.locator('.booked__box').first()
  await expect(box.locator('.booked__status')).toHaveText('服务中')

  // an extra cost of 10 + 2.5, paid once: back from the payment the list offers no "补差价"
  await box.getByRole('button', { name: '完成服务' }).click()
  await customer.locator('.van-dialog:visible').getByRole('button', { name: '追加费用' }).click()
  const addcost = customer.locator(route('yuyue/yuyue/addcost'))
  await addcost.locator('[data-test="serviceFee"]').fill('10')
  await addcost.locator('[data-test="materialFee"]').fill('2.5')
  await expect(addcost.locator('.addcost__bar-total')).toHaveText('总计：¥ 12.50')
  await addcost.getByRole('button', { name: '立即支付' }).click()
  await expect(pay.locator('.tpl-pay__amount')).toHaveText('￥12.50')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(customer.getByText('支付成功')).toBeVisible()
  await expect(visible(customer)).toHaveAttribute('data-route', 'yuyue/yuyue/orderlist')
  await expect(box.getByRole('button', { name: '完成服务' })).toBeVisible()
  await expect(box.getByRole('button', { name: '补差价' })).toHaveCount(0)
  expect((await standin.state()).bookings[0].extra_costs).toEqual([expect.objectContaining({ total: '12.50', paid: 1 })])

  // the worker's job page, pulled again, adds the cost up
  await worker.reload()
  await expect(job.locator('.job__total')).toHaveText('¥132.50')

  // the customer confirms the completion
  await box.getByRole('button', { name: '完成服务' }).click()
  const choice = customer.locator('.van-dialog:visible')
  await expect(choice).toContainText('请选择您要执行的操作')
  await choice.getByRole('button', { name: '确定完成' }).click()
  await expect(customer.locator('.van-dialog:visible')).toContainText('确认服务已完成吗？')
  await customer.locator('.van-dialog:visible').getByRole('button', { name: /确定|确认/ }).click()
  await expect(customer.getByText('订单完成确认成功')).toBeVisible()
  await expect(booked.locator('.booked__box')).toHaveCount(0)
  const completed = await standin.state()
  expect(completed.bookings[0].status).toBe(3)
  expect(completed.requests[0].real_status).toBe(5)
  // the worker's order stays within its statuses: finished
  expect(completed.workerOrders[0].worker_order_status).toBe(6)

  // back on the order detail, read again: completed; and the progress page keeps the deal
  await visible(customer).getByRole('button', { name: '返回' }).click()
  await expect(order.locator('.tpl-order__status')).toHaveText('已完成')
  await visible(customer).getByRole('button', { name: '返回' }).click()
  await expect(visible(customer)).toHaveAttribute('data-route', 'pages/new/progress')
  await customer.reload()
  await expect(progress.locator('.progress__badge')).toHaveText('已完成')
  await expect(dealt.locator('.master-card__name')).toHaveText('李建国')
  await expect(dealt.locator('.master-card__price')).toHaveText('师傅报价：¥120')
  await expect(dealt.locator('.master-card__state')).toHaveText('状态：已完成')
  await expect(progress.getByRole('button', { name: '接受报价' })).toHaveCount(0)
  await expect(progress.getByRole('button', { name: '拒绝报价' })).toHaveCount(0)
  await dealt.locator('.master-card__deal').click()
  await expect(order.locator('.tpl-order__status')).toHaveText('已完成')

  // and reviews the worker from the completed order: 5 stars and a photo
  await order.getByRole('button', { name: '评价师傅' }).click()
  const review = customer.locator(route('yuyue/yuyue/comment'))
  await expect(review.locator('.review__name')).toHaveText('李建国')
  await review.locator('.review__star').nth(4).click()
  await expect(review.locator('.review__star.is-lit')).toHaveCount(5)
  await review.getByPlaceholder('输入您的评价内容').fill('准时上门，修得很好')
  await review.locator('.review__add').click()
  const chooser = customer.waitForEvent('filechooser')
  await customer.locator('.van-action-sheet:visible').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: '修好了.png', mimeType: 'image/png', buffer: PNG })
  await expect(review.locator('.review__pic')).toHaveCount(1)
  await review.getByRole('button', { name: '确定' }).click()
  await expect(customer.getByText('评价成功')).toBeVisible()
  const reviewed = (await standin.state()).workerOrders[0]
  expect(reviewed).toMatchObject({ rating: 5, comment: '准时上门，修得很好', worker_order_status: 6 })
  expect(reviewed.comment_pic).toMatch(/^http.+\.png$/)

  // the worker finds the job in his "订单" list, and its page shows the review
  await visible(worker).getByRole('button', { name: '首页' }).click()
  await visible(worker).locator('.dp-tabbar__item', { hasText: '抢单大厅' }).click()
  await expect(visible(worker)).toHaveAttribute('data-route', 'yuyue/yuyue/dating')
  await visible(worker).locator('.worker-bar__item', { hasText: '订单' }).click()
  const jobs = worker.locator(route('yuyue/yuyue/jdorderlist'))
  await expect(jobs.locator('.booking-card__status')).toHaveText('已完成')
  await jobs.locator('.booking-card').first().click()
  await expect(visible(worker)).toHaveAttribute('data-route', 'yuyue/yuyue/jdorderdetail')
  const reviewedJob = visible(worker)
  await expect(reviewedJob.locator('.job__score')).toHaveText('5分')
  await expect(reviewedJob.locator('.job__comment')).toHaveText('准时上门，修得很好')
  await expect(reviewedJob.locator('.job__total')).toHaveText('¥132.50')
  await expect(reviewedJob.getByRole('button', { name: '联系客户' })).toBeVisible()

  expect(errors).toEqual([])
  await customerContext.close()
  await workerContext.close()
})
