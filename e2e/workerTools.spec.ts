// The demo worker's tools: he publishes a market item with two pictures chosen as files, finds it pending, the
// platform approves it, he takes it off the shelf and back, and an edit sends it back to review.
import type { Page } from '@playwright/test'
import { test, expect, login, openApp, DEMO } from './fixtures'

const editor = '.rt-page[data-route="pagesC/service/edit"]'
const list = '.rt-page[data-route="pagesC/service/manage"]'
const chooser = '.rt-page[data-route="pages/new/community"]'

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const dialogButton = (page: Page, name: string) => page.locator('.van-dialog:visible').getByRole('button', { name })

test('a market item from the editor to the shelf', async ({ page, standin }) => {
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
