// The demo worker's tools: he publishes a market item with two pictures chosen as files, finds it pending, the
// platform approves it, he takes it off the shelf and back, and an edit sends it back to review; he keeps the photos
// of his paid job and verifies the code the demo customer shows for it.
import type { Page } from '@playwright/test'
import { test, expect, login, openApp, DEMO, paidJob } from './fixtures'

const editor = '.rt-page[data-route="pagesC/service/edit"]'
const list = '.rt-page[data-route="pagesC/service/manage"]'
const chooser = '.rt-page[data-route="pages/new/community"]'

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const dialogButton = (page: Page, name: string) => page.locator('.van-dialog:visible').getByRole('button', { name })

test('a market item from the editor to the shelf', async ({ page, browser, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await login(page, DEMO.worker.tel, '/pagesC/service/edit?mode=add&type=market')
  const form = page.locator(editor)
  await expect(form.getByRole('button', { name: '添加市集商品' })).toBeVisible()
  await form.getByPlaceholder('请填写市集商品标题').fill('儿童滑板车')
  await form.getByPlaceholder('请填写您想发布的内容').fill('九成新，小区自提')

  // the community comes back from the chooser
  await form.locator('[data-test="community-row"]').click()
  await expect(page.locator(chooser)).toBeVisible()
  expect(page.url()).toContain('from=market')
  await page.locator(chooser).locator('[data-test="row"]', { hasText: '翠湖小区' }).click()
  await expect(form.locator('[data-test="community-row"]')).toContainText('翠湖小区')

  // the worker's own categories on the wheel
  await form.locator('[data-test="category-row"]').click()
  const wheel = page.locator('.picker-sheet')
  await expect(wheel).toContainText('选择分类')
  await wheel.locator('.van-picker-column__item', { hasText: '水电安装' }).click()
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="category-row"]')).toContainText('水电安装')

  const files = page.waitForEvent('filechooser')
  await form.locator('.product-edit__add').click()
  await (await files).setFiles([
    { name: '滑板车正面.png', mimeType: 'image/png', buffer: PNG },
    { name: '滑板车侧面.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(page.getByText('成功上传2张图片')).toBeVisible()
  await expect(form.locator('.product-edit__picture')).toHaveCount(2)

  await form.getByPlaceholder('请填写数字').first().fill('60')
  await form.getByPlaceholder('请填写单位，如：元/起（可议价）').fill('元/辆')
  await form.getByRole('button', { name: '添加市集商品' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  const stored = (await standin.state()).products.products.find((p: any) => p.name === '儿童滑板车')
  expect(stored).toMatchObject({
    mid: 2,
    product_type: 2,
    ischecked: 0,
    community: '翠湖小区',
    community_id: 2,
    category: '水电安装',
    selling_point: '九成新，小区自提',
  })
  expect(stored.images).toHaveLength(2)

  // the list of market items shows it pending
  await expect(page.locator('.rt-page:visible')).not.toHaveAttribute('data-route', 'pagesC/service/edit')
  await page.goto('about:blank')
  await openApp(page, '/pagesC/service/manage?defaultType=2')
  const shelf = page.locator(list)
  const item = shelf.locator('.product-item', { hasText: '儿童滑板车' })
  await expect(item.locator('.product-item__audit')).toHaveText('待审核')
  await expect(item.locator('.product-item__toggle')).toHaveText('待审核')
  await item.locator('.product-item__toggle').click()
  await expect(page.getByText('商品需要通过审核后才能上架')).toBeVisible()

  // the platform approves it; the list shows it on the next load
  expect(await standin.control('product', { id: stored.id, ischecked: 1 })).toMatchObject({ status: 1 })
  await shelf.locator('.van-tab', { hasText: '已上架' }).click()
  await expect(item.locator('.product-item__audit')).toHaveCount(0)
  await expect(item.locator('.product-item__shelf')).toHaveText('已上架')

  await item.locator('.product-item__toggle').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确定要下架该服务吗？')
  await dialogButton(page, '确定').click()
  await expect(page.getByText('下架成功')).toBeVisible()
  // off the shelf, it leaves the tab "已上架"
  await expect(item).toHaveCount(0)
  await shelf.locator('.van-tab', { hasText: '未上架' }).click()
  await item.locator('.product-item__toggle').click()
  await dialogButton(page, '确定').click()
  await expect(page.getByText('上架成功')).toBeVisible()
  await shelf.locator('.van-tab', { hasText: '全部' }).click()
  await expect(item.locator('.product-item__shelf')).toHaveText('已上架')

  // approved and on the shelf, it is on the market of its community for a customer
  const customerCtx = await browser.newContext()
  const customer = await customerCtx.newPage()
  await login(customer, DEMO.customer.tel, '/pagesC/market/index?community_id=2&community_name=' + encodeURIComponent('翠湖小区'))
  const marketRow = customer.locator('.rt-page[data-route="pagesC/market/index"] [data-test="row"]', { hasText: '儿童滑板车' })
  await expect(marketRow).toContainText('李建国')
  await expect(marketRow.locator('.market__pic')).toHaveCount(2)
  await customerCtx.close()

  // an edit sends it back to review, and the list reloads on the return
  await item.getByRole('button', { name: '编辑' }).click()
  await expect(form.getByPlaceholder('请填写市集商品标题')).toHaveValue('儿童滑板车')
  await form.getByPlaceholder('请填写数字').first().fill('55')
  await form.getByRole('button', { name: '更新市集商品' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('商品已进入审核状态，审核通过后可正常上架')
  await dialogButton(page, '知道了').click()
  await expect(shelf).toBeVisible()
  await expect(item.locator('.product-item__audit')).toHaveText('待审核')
  await expect(item.locator('.product-item__amount')).toHaveText('55')
  expect(errors).toEqual([])
})

test('the photos of a paid job, and the customer\'s code verified', async ({ browser, standin }) => {
  test.setTimeout(120_000)
  const job = await paidJob(standin)
  const workerCtx = await browser.newContext()
  const customerCtx = await browser.newContext()
  const worker = await workerCtx.newPage()
  const customer = await customerCtx.newPage()
  const errors: string[] = []
  for (const p of [worker, customer]) p.on('pageerror', (e) => errors.push(e.message))

  // the worker keeps a photo before and one during the work
  await login(worker, DEMO.worker.tel, '/yuyue/yuyue/servicepics?id=' + job.id)
  const photos = worker.locator('.rt-page[data-route="yuyue/yuyue/servicepics"]')
  await expect(photos.locator('.servicepics__label')).toHaveText(['*施工前', '*施工中', '*完成施工'])
  for (const [group, name] of [['service_before_pics', '施工前.png'], ['service_pics', '施工中.png']]) {
    await photos.locator(`[data-group="${group}"] .servicepics__add`).click()
    const files = worker.waitForEvent('filechooser')
    await worker.locator('.van-action-sheet:visible').getByText('从相册选择').click()
    await (await files).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    await expect(photos.locator(`[data-group="${group}"] .servicepics__img`)).toHaveCount(1)
  }
  await photos.getByRole('button', { name: '提交' }).click()
  await expect(worker.locator('.van-dialog:visible')).toContainText('上传成功')
  await dialogButton(worker, '确定').click()
  await expect(worker.locator('.rt-page:visible')).not.toHaveAttribute('data-route', 'yuyue/yuyue/servicepics')
  const kept = (await standin.state()).workerOrders.find((o: any) => o.request_id === job.id)
  expect(kept.service_before_pics).toHaveLength(1)
  expect(kept.service_pics).toHaveLength(1)
  expect(kept.service_finish_pics).toEqual([])
  // the job page shows them
  await worker.goto('about:blank')
  await openApp(worker, '/yuyue/yuyue/jdorderdetail?id=' + job.id)
  await expect(worker.locator('.rt-page[data-route="yuyue/yuyue/jdorderdetail"]')).toContainText('施工中')

  // the customer shows the code of the paid booking
  await login(customer, DEMO.customer.tel, '/yuyue/yuyue/orderlist')
  const booked = customer.locator('.rt-page[data-route="yuyue/yuyue/orderlist"]')
  await booked.getByText('待服务', { exact: true }).first().click()
  await booked.getByRole('button', { name: '核销码' }).click()
  await expect(customer.getByText('请出示核销码给核销员进行核销')).toBeVisible()

  // a browser has no scanner: the worker opens what the code's picture stands for
  await worker.goto('about:blank')
  await openApp(worker, `/yuyue/yuyue/hexiao?type=yuyue&co=${job.code}`)
  const verify = worker.locator('.rt-page[data-route="yuyue/yuyue/hexiao"]')
  await expect(verify.locator('[data-test="status"]')).toContainText('已付款')
  await expect(verify.locator('.hexiao__contact-name')).toHaveText('张女士 13800000001')
  await verify.getByRole('button', { name: '立即核销' }).click()
  await expect(worker.locator('.van-dialog:visible')).toContainText('确定要核销吗?')
  await dialogButton(worker, '确定').click()
  await expect(worker.locator('.van-dialog:visible')).toContainText('核销成功')
  await dialogButton(worker, '确定').click()
  await expect(worker.locator('.rt-page:visible')).toHaveAttribute('data-route', 'yuyue/yuyue/my')

  // the code is spent: opened again it is refused, and the customer's list no longer offers it
  await worker.goto('about:blank')
  await openApp(worker, `/yuyue/yuyue/hexiao?type=yuyue&co=${job.code}`)
  await expect(worker.locator('.van-dialog:visible')).toContainText('该订单已核销')
  await customer.goto('about:blank')
  await openApp(customer, '/yuyue/yuyue/orderlist')
  await booked.getByText('待服务', { exact: true }).first().click()
  await expect(booked.getByRole('button', { name: '取消订单' })).toBeVisible()
  await expect(booked.getByRole('button', { name: '核销码' })).toHaveCount(0)
  expect(errors).toEqual([])
  await workerCtx.close()
  await customerCtx.close()
})
