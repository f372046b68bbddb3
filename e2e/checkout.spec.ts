// The customer opens the mall checkout from the home page, changes a delivery mode, picks another address,
// switches the outlet, fills the mode's form and a product form, submits with a double tap and pays; the
// stand-in holds one order with the choices sent, priced as the page showed it.
import { test, expect, login } from './fixtures'

const buy = '.rt-page[data-route="pagesB/shop/buy"]'

test.use({ geolocation: { latitude: 28.2121, longitude: 112.9302 }, permissions: ['geolocation'] })

test('from the menu to a paid mall order', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await login(page)
  await page.getByRole('button', { name: '商城下单' }).click()
  const checkout = page.locator(buy)
  await expect(checkout.locator('[data-test="total"]')).toHaveText('￥139.95')
  const self = checkout.locator('[data-group="g1"]')
  const flowers = checkout.locator('[data-group="g2"]')

  // another delivery mode: the time slot, store and form of that mode show
  await self.locator('[data-test="modes"]').getByRole('button', { name: '同城配送' }).click()
  await expect(self.locator('[data-test="time"]')).toContainText('配送时间')

  // another address: the list returns with a reload, the changed mode stays
  await checkout.locator('[data-test="address"]').click()
  await page.locator('.rt-page[data-route="pagesB/address/address"] .address-card', { hasText: '麓谷企业广场' }).click()
  await expect(checkout.locator('[data-test="address"]')).toContainText('麓谷企业广场A座1208')
  await expect(self.locator('[data-test="modes"] .buy__chip--on')).toHaveText('同城配送')

  // another outlet: the chooser leaves it in the location cache, the checkout reloads with it
  await checkout.locator('[data-test="switch-outlet"]').click()
  const chooser = page.locator('.rt-page[data-route="pagesB/mendianup/list"]')
  await chooser.locator('[data-test="outlet"]', { hasText: '枫林店' }).getByRole('button', { name: '选择' }).click()
  await expect(checkout).toBeVisible()
  const cache = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('locationCache'))
    return key ? JSON.parse(localStorage.getItem(key)!) : null
  })
  expect(cache).toMatchObject({ mendian_id: 2 })

  // slot, store, the mode form and the flowers' product form
  await self.locator('[data-test="time"]').click()
  await page.locator('[data-test="time-sheet"] .buy__option').first().click()
  await self.locator('[data-test="store"]').click()
  await page.locator('[data-test="store-sheet"] .buy__option', { hasText: '枫林店' }).click()
  await expect(self.locator('[data-test="store"]')).toContainText('枫林店')
  await self.locator('input[name="formg1_0"]').fill('放在前台')
  await self.locator('.form-items__row[data-kind="selector"] button').click()
  await page.locator('.van-action-sheet__item', { hasText: '电话联系' }).click()
  await expect(self.locator('.form-items__row[data-kind="selector"] button')).toHaveText('电话联系')
  await flowers.locator('.form-items__row[data-kind="selector"] button').click()
  await page.locator('.van-action-sheet__item', { hasText: '白色' }).click()

  await expect(checkout.locator('[data-test="total"]')).toHaveText('￥136.95')
  await checkout.getByRole('button', { name: '提交订单' }).dblclick()

  const pay = page.locator('.rt-page[data-route="pagesExt/pay/pay"]')
  await expect(pay.locator('.tpl-pay__amount')).toHaveText('￥136.95')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(pay.getByRole('button', { name: '已支付' })).toBeVisible()

  const state = await standin.state()
  expect(state.shop.orders).toHaveLength(1)
  const order = state.shop.orders[0]
  expect(order.totalprice).toBe('136.95')
  expect(order.choices).toMatchObject({ addressid: 2, goldsilvertype: 1 })
  expect(order.choices.buydata).toMatchObject([
    {
      bidGroup: 'g1', freight_id: 102, storeid: 2, freight_time: 'tomorrow 10:00-12:00', couponrid: '3',
      formdata: { form0: '放在前台', form1: '电话联系' },
    },
    { bidGroup: 'g2', freight_id: 202, storeid: 0, product_formdta: { 3: { form0: 1 } } },
  ])
  expect(state.payorders.find((p: any) => p.id === order.payorderid)).toMatchObject({ status: 1, money: '136.95' })
  expect(errors).toEqual([])
})

test('a glasses order: chosen member and team member, a prescription and the custom record', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await login(page)
  await page.getByRole('button', { name: '配眼镜' }).click()
  const checkout = page.locator(buy)
  await expect(checkout.locator('[data-test="total"]')).toBeVisible()

  // The member choice: a search without a region lists every member; "详情" shows a member's level.
  const memberRow = checkout.locator('.buy__row.buy__tap', { hasText: '选择会员' })
  await memberRow.click()
  await page.getByRole('button', { name: '搜索' }).click()
  const row = page.locator('.buy__sheet .buy__option', { hasText: '李师傅' })
  await row.getByText('详情').click()
  await expect(page.locator('.buy__sheet', { hasText: 'levelname' })).toContainText('普通会员')
  // A tap beside the popup closes it.
  await page.mouse.click(10, 10)
  await row.click()
  await expect(memberRow).toContainText('李师傅')

  // A team member by id.
  await checkout.locator('input[placeholder="请输入成员ID"]').fill('3')
  await checkout.getByRole('button', { name: '查询' }).click()
  await page.locator('.buy__sheet .buy__option').getByText('王管家', { exact: true }).click()
  await expect(checkout).toContainText('已选成员王管家')

  // The buyer's prescriptions, and the custom glasses record.
  await checkout.getByText('视力档案：请选择').click()
  await page.locator('.buy__sheet .buy__option', { hasText: '本人（2026年验光）' }).click()
  await expect(checkout).toContainText('视力档案：本人（2026年验光）')
  await checkout.locator('[data-test="glass-custom"]').click()
  await expect(page.locator('.buy__sheet', { hasText: '1.60防蓝光镜片 + 钛架' })).toBeVisible()
  await page.mouse.click(10, 10)

  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.rt-page[data-route="pagesExt/pay/pay"]')).toBeVisible()
  const state = await standin.state()
  expect(state.shop.orders.at(-1).choices).toMatchObject({ checkmemid: 2, teammid: 3 })
  expect(errors).toEqual([])
})
