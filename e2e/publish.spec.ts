// The demo customer publishes a request from the bottom menu: picks an address on the list, a category, a time,
// a budget, remarks and a photo, publishes, and the stand-in holds the request with what was sent.
import { test, expect, login } from './fixtures'

const publish = '.rt-page[data-route="pages/new/publish"]'
const addresses = '.rt-page[data-route="pagesB/address/address"]'

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('publish a request with an address from the list and a photo', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await login(page)
  await page.locator('.rt-page[data-route="pages/index/index"] .dp-tabbar__item', { hasText: '发布需求' }).click()
  const form = page.locator(publish)
  await expect(form).toBeVisible()
  await expect(form.locator('.publish__address-full')).toContainText('阳光花园3栋2单元501')

  // the other address, picked on the list
  await form.locator('[data-test="address-row"]').click()
  const list = page.locator(addresses)
  await expect(list).toBeVisible()
  // Read once, after the list is visible. The product_type of 3 handed over here is also the one
  // expected in the published payload.
  expect(page.url()).toContain('fromPage=publish&product_type=3')
  await list.locator('.address-card', { hasText: '麓谷企业广场A座' }).locator('.address-card__line').click()
  await expect(form).toBeVisible()
  // The whole text must match, so the default address has to be replaced, not added to.
  await expect(form.locator('.publish__address-full')).toHaveText('湖南省 长沙市 岳麓区 麓谷企业广场A座1208')
  await expect(page.getByText('地址已选择：湖南省 长沙市 岳麓区 麓谷企业广场A座1208')).toBeVisible()

  await form.locator('[data-test="service-row"]').click()
  const picker = page.locator('.van-popup:visible').filter({ hasText: '选择服务' })
  await picker.locator('.van-picker-column__item', { hasText: '保洁清洗' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="service-row"]')).toContainText('保洁清洗')

  await form.locator('[data-test="time-row"]').click()
  const times = page.locator('.time-picker')
  await times.locator('.time-picker__day').nth(2).click()
  await times.locator('.time-picker__slot', { hasText: '14:30' }).click()
  await times.getByRole('button', { name: '确认' }).click()
  const when = (await form.locator('[data-test="time-row"] .publish__value').textContent())!.trim()
  expect(when).toMatch(/^\d{4}-\d{2}-\d{2} 14:30$/)

  await form.getByPlaceholder('请输入您的预算，方便更快匹配适合您的服务').fill('180')
  await form.getByPlaceholder('给师傅捎句话').fill('客厅和厨房，带好清洁剂')

  await form.getByRole('button', { name: '添加照片' }).click()
  // The wait starts before the tap that opens the chooser, or the event could pass unheard. It is
  // not awaited yet, since nothing would then make the tap.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: '门口照片.png', mimeType: 'image/png', buffer: PNG })
  // The photo has to be on the form before the request is submitted, as its address is part of
  // what is sent.
  await expect(form.locator('.publish__photo')).toHaveCount(1)

  await form.getByRole('button', { name: '提交需求' }).click()
  await expect(page.getByText('服务需求提交成功')).toBeVisible()
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pagesExt/order/orderlist')
  expect(page.url()).toContain('status=0')

  const state = await standin.state()
  expect(state.uploads).toHaveLength(1)
  expect(state.uploads[0]).toMatchObject({ mid: 1, filename: '门口照片.png', other_param: '0' })
  expect(state.requests).toHaveLength(1)
  const request = state.requests[0]
  // These are the stored columns, matched loosely: the address is held as full text and the budget
  // as the number 180. The payload and field4 are checked separately below.
  expect(request).toMatchObject({
    mid: 1,
    field1: 'service_request',
    field2: '保洁清洗',
    field3: '0',
    yy_time: when,
    address: '湖南省 长沙市 岳麓区 麓谷企业广场A座1208',
    message: '客厅和厨房，带好清洁剂',
    totalprice: 180,
    category_id: 2,
  })
  // toEqual is strict, so an additional key with a value fails the test. Here the form's own
  // values count: address is the id 2 instead of the text, and budget is still the string '180'.
  expect(request.payload).toEqual({
    mid: 1,
    product_type: 3,
    address: 2,
    longitude: 0,
    latitude: 0,
    isUrgent: false,
    budget: '180',
    remarks: '客厅和厨房，带好清洁剂',
    photos: [expect.stringContaining('http')],
    selectedTime: when,
    fwtype: 2,
    selectedService: '保洁清洗',
    category_id: 2,
  })
  // The photo's address depends on the upload, so the two places that hold it are compared with
  // each other.
  expect(request.field4).toBe(request.payload.photos[0])
  expect(errors).toEqual([])
})
