// Near Changsha, the demo customer opens the worker directory from the menu, filters by gender, opens a worker,
// keeps him as a favourite, taps "我想要" on one of his services and publishes the pre-filled request.
import { test, expect, login } from './fixtures'

// A fixed position with the permission already granted: no prompt appears, and the city and the
// distances checked below come out the same on every run.
test.use({ geolocation: { latitude: 28.2282, longitude: 112.9388 }, permissions: ['geolocation'] })

const directory = '.rt-page[data-route="pagesC/master/index"]'
const profile = '.rt-page[data-route="pagesC/master/detail"]'
const publish = '.rt-page[data-route="pages/new/publish"]'

test('find a worker, keep him, and publish a request for his service', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await login(page)
  await page.locator('.rt-page[data-route="pages/index/index"] .dp-tabbar__item', { hasText: '找师傅' }).click()
  const list = page.locator(directory)
  // No city is chosen in the test, so this text shows that the position has been resolved; the
  // card checks follow only after that.
  await expect(list.locator('[data-test="city"]')).toHaveText('长沙市')
  // A page of ten: the kept profiles and the workers the platform certified in Changsha.
  await expect(list.locator('[data-test="card"]')).toHaveCount(10)
  await expect(list.locator('[data-test="card"]', { hasText: '王德福' })).toHaveCount(1)
  await expect(list.locator('[data-test="note"]')).toHaveCount(0)

  await list.locator('[data-test="filter"]').click()
  await list.locator('[data-section="gender"] .filter-panel__choice', { hasText: '男' }).click()
  await list.getByRole('button', { name: '确定' }).click()
  // This assertion retries until the filtered list has replaced the old one, so the next card is
  // looked up in the new result.
  await expect(list.locator('[data-test="card"]', { hasText: '王秀英' })).toHaveCount(0)
  const li = list.locator('[data-test="card"]', { hasText: '李建国' })
  await expect(li).toHaveCount(1)
  await expect(li.locator('[data-test="distance"]')).toContainText('4.9km')

  await li.click()
  const worker = page.locator(profile)
  await expect(worker.locator('[data-test="service-row"]')).toHaveCount(2)
  // Only the unit is checked here, and in capitals: the list card writes "km" while the detail
  // page writes "KM".
  await expect(worker.locator('[data-test="distance"]')).toHaveText(/KM$/)
  await worker.locator('[data-test="collect"]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(worker.locator('[data-test="collect"] .master__action--on')).toBeVisible()
  // Read after the success message and the highlighted button, when the server has answered. A
  // single matching entry is expected, which depends on the reset before the test.
  expect((await standin.state()).directory.favorites).toMatchObject([{ mid: 1, type: 1, target_id: 1, target_title: '李建国' }])

  // Narrowing to the row by its service first matters because the worker has two rows, and the
  // button has to belong to the right one.
  await worker.locator('[data-test="service-row"]', { hasText: '空调深度清洗' }).getByRole('button', { name: '我想要' }).click()
  const form = page.locator(publish)
  await expect(form).toBeVisible()
  await expect(form).toContainText('空调深度清洗')
  // The budget was never typed: 80 has to be carried over from the service that was tapped.
  await expect(form.getByPlaceholder('请输入您的预算，方便更快匹配适合您的服务')).toHaveValue('80')

  await form.locator('[data-test="time-row"]').click()
  const times = page.locator('.time-picker')
  // nth counts from zero, so this is the third day on offer.
  await times.locator('.time-picker__day').nth(2).click()
  await times.locator('.time-picker__slot', { hasText: '14:30' }).click()
  await times.getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '提交需求' }).click()
  // Leaving the form for the order list is the sign that the request was accepted; reading the
  // state before that could find no request yet.
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pagesExt/order/orderlist')

  const state = await standin.state()
  expect(state.requests).toHaveLength(1)
  // The service and worker ids are expected as strings, whereas the favourite above holds its
  // target id as a number. toMatchObject does not convert between them.
  expect(state.requests[0].payload).toMatchObject({ product_type: 1, service_id: '1', worker_id: '1' })
  expect(errors).toEqual([])
})
