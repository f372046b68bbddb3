// The demo customer in the market: picks a community, asks for an item with "我想要", keeps an item as a
// favourite and finds it again under "市集收藏", and opens a worker page from the list by category.
import { test, expect, login } from './fixtures'

// Both settings reach the browser context behind the page fixture, so the position is already
// granted when the app first asks for it and no prompt holds up the run.
test.use({ geolocation: { latitude: 28.2282, longitude: 112.9388 }, permissions: ['geolocation'] })

const market = '.rt-page[data-route="pagesC/market/index"]'
const item = '.rt-page[data-route="pagesC/market/detail"]'
const publish = '.rt-page[data-route="pages/new/publish"]'
const centre = '.rt-page[data-route="pages/my/usercenter"]'

test('market, item favourite and the worker list by category', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await login(page)
  await page.locator('.rt-page[data-route="pages/index/index"] .dp-tabbar__item', { hasText: '市集' }).click()
  const list = page.locator(market)
  // Two rows before a community is chosen give the later count of one its meaning: the list really
  // narrowed.
  await expect(list.locator('[data-test="row"]')).toHaveCount(2)

  await list.locator('[data-test="community-picker"]').click()
  await list.locator('[data-test="community"]', { hasText: '阳光花园' }).click()
  await expect(list.locator('[data-test="community-picker"]')).toContainText('阳光花园')
  await expect(list.locator('[data-test="row"]')).toHaveCount(1)
  // The key is matched by substring, so a prefix around it does not matter. Only its presence is
  // checked, not the community stored under it.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('current_community')))
  expect(stored.length).toBeGreaterThan(0)

  await list.locator('[data-test="row"]', { hasText: '二手空调挂机' }).getByRole('button', { name: '我想要' }).click()
  const form = page.locator(publish)
  await expect(form).toBeVisible()
  await expect(form.getByPlaceholder('请输入您的预算，方便更快匹配适合您的服务')).toHaveValue('660')
  await expect(form).toContainText('李建国')
  await expect.poll(async () => (await standin.state()).directory.products.find((p: any) => p.id === 3).want_count).toBe(1)

  await page.goBack()
  await expect(list).toBeVisible()
  // The title is clicked, not the row, because the row also holds the "我想要" button, which leads to
  // the publish form.
  await list.locator('[data-test="row"]', { hasText: '二手空调挂机' }).locator('.market__title').click()
  const detail = page.locator(item)
  await expect(detail.locator('[data-test="counts"]')).toContainText('1人想要')
  await detail.locator('[data-test="collect"]').click()
  await expect(detail.locator('[data-test="collect"] .item__action--on')).toBeVisible()
  // An array given to toMatchObject must agree in length too, so this also proves that exactly one
  // favourite exists: product 3, the item asked for above.
  expect((await standin.state()).directory.favorites).toMatchObject([{ mid: 1, type: 2, target_id: 3 }])

  // the favourites, through the member page
  await page.goBack()
  await expect(list).toBeVisible()
  await page.locator(market + ' .dp-tabbar__item', { hasText: '我的' }).click()
  const me = page.locator(centre)
  // The agreement and then the packet are dealt with first; a Playwright click waits until its
  // target is not covered by another element.
  await me.getByRole('button', { name: '已阅读并同意' }).click()
  await me.locator('[data-test="packet-close"]').click()
  await me.getByRole('button', { name: '我的收藏' }).click()
  const favs = page.locator('.rt-page[data-route="pagesExt/my/favorites"]')
  // The item must not turn up among the favourite workers, which are shown before the "市集收藏" tab
  // is tapped.
  await expect(favs.getByText('暂无收藏的师傅')).toBeVisible()
  await favs.getByText('市集收藏').click()
  await favs.locator('[data-test="market"]', { hasText: '二手空调挂机' }).click()
  await expect(page.locator(item + ' [data-test="title"]')).toHaveText('二手空调挂机')
  await expect(page.locator(item + ' [data-test="collect"] .item__action--on')).toBeVisible()

  // the worker list by category, and a worker page
  await page.goBack()
  // Two steps back: from the item to the favourites, then to the member page.
  await page.goBack()
  await expect(me).toBeVisible()
  await me.getByRole('button', { name: '按分类找师傅' }).click()
  const people = page.locator('.rt-page[data-route="yuyue/yuyue/peolist"]')
  await expect(people.locator('[data-test="city"]')).toContainText('长沙市')
  await people.locator('[data-test="tab"]', { hasText: '保洁清洗' }).click()
  await expect(people.locator('[data-test="row"]')).toHaveCount(4)
  await people.locator('[data-test="row"]', { hasText: '王秀英' }).getByRole('button', { name: '预约' }).click()
  const worker = page.locator('.rt-page[data-route="yuyue/yuyue/peodetail"]')
  await expect(worker).toContainText('王秀英')
  await expect(worker.locator('[data-test="service"]')).toContainText('日常保洁（3小时）')
  expect(errors).toEqual([])
})
