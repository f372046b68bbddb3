// Every page reached by taps from the home page, with the demo accounts: the customer's booked orders and from
// there the code, the extra cost, the complaint and the review; the worker's job photos and the code check
// through his centre's scanner; a member's way to apply, and the applicant's centre while his application waits.
import type { Page } from '@playwright/test'
import { test, expect, login, openApp, api, apiLogin, paidJob, DEMO } from './fixtures'

const route = (name: string) => `.rt-page[data-route="${name}"]`
const visible = (page: Page) => page.locator('.rt-page:visible')
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog:visible').getByRole('button', { name })

/** From the home page, opened afresh, to the member page by its menu item. */
async function memberPage(page: Page) {
  await page.goto('about:blank')
  await openApp(page, '/pages/index/index')
  await page.locator(route('pages/index/index') + ' .dp-tabbar__item', { hasText: '我的' }).click()
  const me = page.locator(route('pages/my/usercenter'))
  await expect(me.getByRole('button', { name: '我的需求' })).toBeVisible()
  return me
}

/** The customer's booked orders from the home page, at one tab. */
async function bookedOrders(page: Page, tab: string) {
  await (await memberPage(page)).getByRole('button', { name: '我的预约' }).click()
  const booked = page.locator(route('yuyue/yuyue/orderlist'))
  await booked.getByText(tab, { exact: true }).first().click()
  await expect(booked.locator('.booked__status').first()).toHaveText(tab)
  return booked
}

test('the customer and the worker reach each of their pages from the home page', async ({ browser, standin }) => {
  test.setTimeout(150_000)
  const job = await paidJob(standin)
  const customerCtx = await browser.newContext()
  const workerCtx = await browser.newContext()
  const customer = await customerCtx.newPage()
  const worker = await workerCtx.newPage()
  const errors: string[] = []
  for (const p of [customer, worker]) p.on('pageerror', (e) => errors.push(e.message))

  // the customer's first visit: the agreement and the red packet are answered once
  await login(customer)
  const me = await memberPage(customer)
  await me.getByRole('button', { name: '已阅读并同意' }).click()
  await me.locator('[data-test="packet-close"]').click()
  await expect(me.locator('[data-test="packet"]')).toHaveCount(0)

  // the paid booking's code, drawn with what it holds written beneath
  let booked = await bookedOrders(customer, '待服务')
  await booked.getByRole('button', { name: '核销码' }).click()
  await expect(customer.getByText('请出示核销码给核销员进行核销')).toBeVisible()
  const picture = decodeURIComponent((await booked.locator('.booked__qr').getAttribute('src')) ?? '')
  const written = /<text[^>]*>([^<]+)<\/text>/.exec(picture)?.[1].replace(/&amp;/g, '&') ?? ''
  expect(written).toBe(`hexiao?type=yuyue&co=${job.code}`)

  // the worker: the photos of his open job, then his centre, whose scanner takes what the code says
  await login(worker, DEMO.worker.tel)
  await (await memberPage(worker)).getByRole('button', { name: /^服务照片：家电维修/ }).click()
  await expect(worker.locator(route('yuyue/yuyue/servicepics')).locator('.servicepics__label')).toHaveText(['*施工前', '*施工中', '*完成施工'])
  await (await memberPage(worker)).getByRole('button', { name: '师傅中心' }).click()
  const centre = worker.locator(route('yuyue/yuyue/my'))
  await centre.locator('[data-test="scan"]').click()
  const scanner = worker.locator('.pf-scanner')
  await scanner.locator('input').fill(written)
  await scanner.getByRole('button', { name: '确定' }).click()
  const verify = worker.locator(route('yuyue/yuyue/hexiao'))
  await expect(verify.locator('[data-test="status"]')).toContainText('已付款')
  await verify.getByRole('button', { name: '立即核销' }).click()
  await dialogButton(worker, '确定').click()
  await expect(worker.locator('.van-dialog:visible')).toContainText('核销成功')
  await dialogButton(worker, '确定').click()
  await expect(visible(worker)).toHaveAttribute('data-route', 'yuyue/yuyue/my')

  // the worker arrives, starts and finishes
  const workerSession = await apiLogin(standin, DEMO.worker.tel)
  const order = (await standin.state()).workerOrders.find((o: any) => o.request_id === job.id)
  for (const st of [3, 4, 5]) expect(await api(standin, 'ApiYuyueWorker/setst', workerSession, { id: order.id, st, latitude: 28.2357, longitude: 112.8892 })).toMatchObject({ status: 1 })

  // in service: the extra cost from the completion choice, and the complaint from the order's detail
  booked = await bookedOrders(customer, '服务中')
  await booked.getByRole('button', { name: '完成服务' }).click()
  await dialogButton(customer, '追加费用').click()
  await expect(customer.locator(route('yuyue/yuyue/addcost'))).toContainText('费用明细')
  booked = await bookedOrders(customer, '服务中')
  await booked.getByRole('button', { name: '详情' }).click()
  const detail = customer.locator(route('yuyue/yuyue/orderdetail'))
  await expect(detail.getByRole('button', { name: '评价师傅' })).toHaveCount(0)
  await detail.getByRole('button', { name: '投诉' }).click()
  await expect(customer.locator(route('yuyue/yuyue/complaint'))).toContainText('我要投诉')

  // completed: the review from the order's detail
  booked = await bookedOrders(customer, '服务中')
  await booked.getByRole('button', { name: '完成服务' }).click()
  await dialogButton(customer, '确定完成').click()
  await expect(customer.locator('.van-dialog:visible')).toContainText('确认服务已完成吗？')
  await dialogButton(customer, '确定').click()
  await expect(customer.getByText('订单完成确认成功')).toBeVisible()
  booked = await bookedOrders(customer, '已完成')
  await booked.getByRole('button', { name: '详情' }).click()
  await detail.getByRole('button', { name: '评价师傅' }).click()
  await expect(customer.locator(route('yuyue/yuyue/comment')).locator('.review__name')).toHaveText('李建国')

  // the finished job's photos are no longer offered on the worker's member page
  const done = await memberPage(worker)
  await expect(done.getByRole('button', { name: '师傅中心' })).toBeVisible()
  await expect(done.getByRole('button', { name: /^服务照片/ })).toHaveCount(0)

  expect(errors).toEqual([])
  await customerCtx.close()
  await workerCtx.close()
})

test('a member reaches the application, and the applicant\'s centre says it waits', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const tel = '13800000004'
  await login(page, tel)
  await (await memberPage(page)).getByRole('button', { name: '申请成为师傅' }).click()
  await expect(page.locator(route('pages/new/auth'))).toContainText('真实姓名')

  // the application as step 2 sends it
  const session = await apiLogin(standin, tel)
  const picture = standin.url + '/static/img/touxiang.png'
  expect(
    await api(standin, 'ApiYuyueWorker/initiateServiceProvider', session, {
      mid: 4, realName: '赵先生', gender: 1, age: 36, phone: tel, idNumber: '430104199001011234', idFrontImage: picture,
      idBackImage: picture, community: '阳光花园', address: '5栋101', avatar: picture, selfIntro: '十年水电经验',
      serviceContent: '水电安装', selectedServiceTypes: [3], selectedSkillTags: [],
    }),
  ).toMatchObject({ status: 1 })

  const me = await memberPage(page)
  await expect(me.getByRole('button', { name: '申请成为师傅' })).toHaveCount(0)
  await me.getByRole('button', { name: '师傅中心' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('还未通过审核')
  await expect(dialog).toContainText('您的申请正在审核中，请耐心等待审核结果')
  expect(errors).toEqual([])
})
