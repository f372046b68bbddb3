// The demo customer on "我的": accepts the agreement, claims the red packet, saves sex "女", picks a community of
// another city, and adds an address whose place comes through the map point picker and "精确选择".
import { test, expect, login } from './fixtures'

const centre = '.rt-page[data-route="pages/my/usercenter"]'
const community = '.rt-page[data-route="pages/new/community"]'
const mapselect = '.rt-page[data-route="pagesB/address/mapselect"]'
const addressForm = '.rt-page[data-route="pagesB/address/addressadd"]'

test.use({ geolocation: { latitude: 28.2282, longitude: 112.9388 }, permissions: ['geolocation'] })

test('profile, community and a map-picked address from the member page', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const dialogButton = (name: string) => page.locator('.van-dialog:visible').getByRole('button', { name })

  await login(page)
  await page.locator('.rt-page[data-route="pages/index/index"] .dp-tabbar__item', { hasText: '我的' }).click()
  const me = page.locator(centre)
  await expect(me.getByText('张女士，欢迎回来')).toBeVisible()

  // the agreement first, then the red packet: its amount joins the balance
  await me.getByRole('button', { name: '已阅读并同意' }).click()
  await expect(me.locator('[data-test="agree"]')).toHaveCount(0)
  await expect(me.locator('[data-test="packet"]')).toContainText('5.20元')
  const before = Number((await standin.state()).members[0].money)
  await me.locator('[data-test="packet-ok"]').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('5.20元已存入余额')
  await dialogButton('确定').click()
  await expect(me.locator('[data-test="packet"]')).toHaveCount(0)
  // the packet joins whatever balance the member had
  expect((await standin.state()).members[0].money).toBe((before + 5.2).toFixed(2))

  // sex "女", and back on the reloaded page
  await me.getByRole('button', { name: '设置性别' }).click()
  const sex = page.locator('.rt-page[data-route="pagesExt/my/setsex"]')
  await sex.getByLabel('女').check()
  await sex.getByRole('button', { name: '保 存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(me).toBeVisible()
  const state = await standin.state()
  expect(state.usercentre.sex['1']).toBe(2)

  // a community of another city
  await me.getByRole('button', { name: '选择社区' }).click()
  const chooser = page.locator(community)
  await expect(chooser.locator('[data-test="row"]')).toHaveCount(3)
  await chooser.locator('[data-test="city"]').click()
  await page.locator('.rt-page[data-route="pagesC/hanglvfeike/choosecitys"] [data-test="city"]', { hasText: '上海市' }).click()
  await expect(chooser.locator('.community__city')).toHaveText('上海市')
  await expect(chooser.locator('[data-test="row"]')).toHaveText([/金桥公寓/])
  await chooser.locator('[data-test="row"]').click()
  await expect(me).toBeVisible()
  await me.getByRole('button', { name: '选择社区' }).click()
  await expect(page.locator(community).locator('[data-test="current"]')).toContainText('金桥公寓')
  await page.goBack()
  await expect(me).toBeVisible()

  // an address whose place comes from the map point picker
  await me.getByRole('button', { name: '收货地址' }).click()
  await page.locator('.rt-page[data-route="pagesB/address/address"]').getByText('添加地址').click()
  const form = page.locator(addressForm)
  await form.locator('input[name="name"]').fill('张女士')
  await form.locator('input[name="tel"]').fill('13800000001')
  await form.locator('[data-test="area"]').click()
  const picker = page.locator(mapselect)
  await expect(page.locator('.van-dialog:visible')).toContainText('地图模块异常')
  await dialogButton('知道了').click()
  // the device's point has an address, with the places near it
  const card = picker.locator('[data-test="card"]')
  await expect(picker.locator('.mapselect__name')).toHaveText('枫林三路公交站附近')
  await expect(picker.locator('.mapselect__address')).toHaveText('湖南省长沙市岳麓区枫林三路')
  await expect(card.locator('[data-test="place"]')).toHaveText([/^枫林三路公交站.*1947m$/, /^翠湖小区.*1979m$/])
  await expect(picker.getByRole('button', { name: '精确选择' })).toHaveCount(0)
  // a search moves the point to the place found, whose address the card then shows
  await picker.getByPlaceholder('搜索地点').fill('麓谷企业广场')
  await picker.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(page.getByText('搜索成功')).toBeVisible()
  await expect(picker.locator('.mapselect__name')).toHaveText('麓谷企业广场')
  await expect(picker.locator('.mapselect__address')).toHaveText('湖南省长沙市岳麓区麓谷大道627号')
  await expect(picker.getByPlaceholder('搜索地点')).toHaveValue('')
  await picker.getByRole('button', { name: '确认选择' }).click()
  await expect(form).toBeVisible()
  await expect(form.locator('input[name="area"]')).toHaveValue('湖南省长沙市岳麓区麓谷大道627号 麓谷企业广场')
  await form.locator('input[name="address"]').fill('B座1201')
  await form.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.rt-page[data-route="pagesB/address/address"]')).toContainText('B座1201')

  // saved at the place's own point, not at the device's
  const saved = (await standin.state()).addresses.find((a: any) => a.address === 'B座1201')
  expect(saved).toMatchObject({ mid: 1, area: '湖南省长沙市岳麓区麓谷大道627号 麓谷企业广场', latitude: 28.229, longitude: 112.883 })
  expect(errors).toEqual([])
})
