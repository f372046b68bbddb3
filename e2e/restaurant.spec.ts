// A diner at table A01 orders from the menu (one dish directly, one through the product dialog), places the
// order with a double tap, finds it through the bottom menu's order list, settles and pays it.
import { test, expect, login } from './fixtures'

const menu = '.rt-page[data-route="restaurant/shop/index"]'
const enter = '.rt-page[data-route="restaurant/shop/enterorder"]'
const detail = '.rt-page[data-route="restaurant/shop/orderdetail"]'
const list = '.rt-page[data-route="restaurant/shop/orderlist"]'
const pay = '.rt-page[data-route="pagesExt/pay/pay"]'

test('order at a table, place it, settle it from the order list and pay', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await login(page, undefined, '/restaurant/shop/index?bid=1&tableId=1')

  const m = page.locator(menu)
  await expect(m.locator('.mh-banner__name')).toHaveText('湘味小馆&家常菜 A01')
  // the table's rules, then the number of diners
  const timing = page.locator('.van-popup:visible').filter({ hasText: '温馨提示' })
  await expect(timing).toContainText('本桌最低消费100元')
  await expect(timing).toContainText('10:00-22:00 每60分钟 ￥10.00')
  await timing.getByRole('button', { name: '我知道了' }).click()
  const diners = page.locator('.van-popup:visible').filter({ hasText: '请选择就餐人数' })
  await diners.getByRole('button', { name: '2', exact: true }).click()
  await diners.getByRole('button', { name: '确定' }).click()
  await expect(diners).toHaveCount(0)

  // a one-spec dish straight into the cart
  await m.locator('[data-test="dish-1"] [data-test="dish-plus"]').click()
  await expect(m.locator('[data-test="dish-1"] .rs-dish__count')).toHaveText('1')
  await expect(m.locator('.rs-footer__price')).toHaveText('￥68.00')
  // a dish of two specs through the dialog
  await m.locator('[data-test="dish-2"] [data-test="dish-plus"]').click()
  const dialog = m.locator('.buydialog')
  await dialog.getByRole('button', { name: '小份' }).click()
  await expect(dialog.locator('.buydialog__price')).toHaveText('￥38.00')
  await dialog.getByRole('button', { name: '加入购物车' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(m.locator('.rs-footer__badge')).toHaveText('2')
  await expect(m.locator('.rs-footer__price')).toHaveText('￥106.00')
  await expect(m.locator('.rs-cat').first().locator('.rs-cat__badge')).toHaveText('2')

  await m.getByRole('button', { name: '选好了' }).click()
  const e = page.locator(enter)
  await expect(e.locator('.eo-table__info')).toHaveText('A01 4人桌')
  await expect(e.locator('[data-test="waiting-line"]')).toHaveCount(4)
  await e.locator('[data-test="waiting-line"]').first().locator('input').fill('微辣')
  await e.getByRole('button', { name: '现在下单' }).dblclick()

  // the order takes the table order page's place
  const d = page.locator(detail)
  await expect(d.locator('.rd-banner__main')).toHaveText('等待买家付款')
  await expect(d.locator('[data-test="batch"]')).toHaveCount(1)
  await expect(d.locator('[data-test="batch"]')).toContainText('备注：微辣')
  let state = await standin.state()
  const placed = state.restaurant.orders.filter((o: any) => o.tableid === 1)
  expect(placed).toHaveLength(1)
  expect(placed[0]).toMatchObject({ status: 0, eattype: 1, renshu: 2 })

  // back on the menu the table's order is settled, not ordered again; the orders are in the bottom menu
  await page.goBack()
  await expect(m).toBeVisible()
  await expect(m.getByRole('button', { name: '去结算' })).toBeVisible()
  await m.locator('.dp-tabbar__item', { hasText: '订单' }).click()
  const l = page.locator(list)
  const card = l.locator('[data-test="order-card"]').first()
  await expect(card.locator('.ro-card__status')).toHaveText('待付款')
  await expect(card.locator('.ro-card__sum')).toContainText('实付:￥113.00')
  await card.getByRole('button', { name: '去结算' }).click()

  const p = page.locator(pay)
  await expect(p.locator('.tpl-pay__amount')).toHaveText('￥113.00')
  await p.getByRole('button', { name: '立即支付' }).click()
  await expect(l).toBeVisible()
  await expect(l.locator('[data-test="order-card"]').first().locator('.ro-card__status')).toHaveText('已付款')

  state = await standin.state()
  const paid = state.restaurant.orders.find((o: any) => o.id === placed[0].id)
  expect(paid.status).toBe(1)
  expect(state.restaurant.tables.find((t: any) => t.id === 1).orderid).toBe(0)
  expect(state.payorders.filter((x: any) => x.type === 'restaurant' && x.status === 1)).toHaveLength(1)
  expect(errors).toEqual([])
})
