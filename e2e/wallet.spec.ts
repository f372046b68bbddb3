// The demo customer tops up through a tier and pays, transfers 10 to the demo worker, withdraws commission and
// finds it under review, confirms the receipt once the back office hands it to the transfer, moves commission
// to a merchant, and pages the distribution orders to the end.
import type { Page } from '@playwright/test'
import { test, expect, login } from './fixtures'

const shown = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Opens a page as a menu link would: a fresh start at that page, the session kept. */
async function openPage(page: Page, path: string) {
  await page.goto('about:blank')
  await page.goto('/#' + path)
  await expect(shown(page, path.slice(1).split('?')[0])).toBeVisible()
}

test('wallet and commission: recharge, transfer, withdraw, receipt, merchant transfer, distribution orders', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  // Recharge through the 200 tier, paid on the payment page.
  await login(page, undefined, '/pagesExt/money/recharge')
  const recharge = shown(page, 'pagesExt/money/recharge')
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('200.00')
  await recharge.locator('[data-test="tier"]', { hasText: '满200元' }).click()
  await recharge.getByRole('button', { name: '去支付' }).click()
  const pay = shown(page, 'pagesExt/pay/pay')
  await expect(pay).toContainText('￥200.00')
  await pay.getByRole('button', { name: /支付/ }).last().click()
  // Back on the recharge page with the amount and its gift of 30 booked.
  await expect(recharge).toBeVisible()
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('430.00')

  // Transfer 10 to the demo worker, found by ID; the payer bears the 1% fee.
  await recharge.getByRole('button', { name: '转账' }).click()
  const transfer = shown(page, 'pagesExt/money/rechargeToMember')
  await transfer.getByPlaceholder('请输入对方ID').fill('2')
  await transfer.locator('[data-test="by-id"]').getByText('查询').click()
  await expect(transfer.locator('[data-test="by-id"]')).toContainText('李师傅')
  await transfer.getByPlaceholder('请输入转账金额').fill('10')
  await transfer.getByPlaceholder('请输入支付密码').fill(process.env.STANDIN_DEMO_PASSWORD || '123456')
  await transfer.getByRole('button', { name: '转账' }).click()
  await expect(dialog(page)).toContainText('确定要转账吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(transfer).toContainText('您的当前余额：419.90')
  let state = await standin.state()
  expect(state.members.find((m: { id: number }) => m.id === 2).money).toBe('10.00')

  // Withdraw 50 of the commission to Alipay; the record is under review.
  await openPage(page, '/activity/commission/withdraw')
  const withdraw = shown(page, 'activity/commission/withdraw')
  await expect(withdraw.locator('[data-test="available"]')).toHaveText('300.00')
  await withdraw.getByPlaceholder('请输入提现金额').fill('50')
  // The member's default card shows while the bank card is chosen.
  await withdraw.locator('[data-test="method"]', { hasText: /^银行卡/ }).click()
  await expect(withdraw.locator('[data-test="bank"]')).toContainText('默认银行卡：工商银行 **** **** **** 5678')
  await withdraw.locator('[data-test="method"]', { hasText: '支付宝' }).click()
  await expect(withdraw.locator('[data-test="bank"]')).toHaveCount(0)
  await expect(withdraw.locator('[data-test="account-link"]')).toHaveText('设置支付宝账户')
  await withdraw.getByRole('button', { name: '立即提现' }).click()
  await expect(withdraw.locator('[data-test="available"]')).toHaveText('250.00')
  await expect(withdraw.getByPlaceholder('请输入提现金额')).toHaveValue('')
  await withdraw.locator('[data-test="records"]').click()
  const log = shown(page, 'activity/commission/commissionlog')
  await expect(log.locator('[data-test="record"]').first()).toContainText('提现金额：50.00')
  await expect(log.locator('[data-test="record-status"]').first()).toHaveText('审核中')

  // The back office hands it to the WeChat Pay transfer; the member confirms the receipt.
  state = await standin.state()
  const record = state.wallet.withdrawals[0]
  expect(record).toMatchObject({ kind: 'commission', money: '50.00', paytype: '支付宝', status: 0 })
  expect(await standin.control('withdraw', { id: record.id, status: 4, wx_state: 'WAIT_USER_CONFIRM' })).toMatchObject({ status: 1 })
  await page.reload()
  await log.getByRole('button', { name: '确认收款' }).click()
  await expect(dialog(page)).toContainText('确认收款？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(log.locator('[data-test="record-status"]').first()).toHaveText('已打款')
  await expect(log.getByRole('button', { name: '确认收款' })).toHaveCount(0)

  // Move 100 of the commission to the merchant 1; the user centre opens after it.
  await openPage(page, '/pagesC/commission/tobusinessmoney')
  const toBusiness = shown(page, 'pagesC/commission/tobusinessmoney')
  await expect(toBusiness).toContainText('您的当前佣金：250.00')
  await toBusiness.getByPlaceholder('请输入商户ID').fill('1')
  await toBusiness.getByText('查询').click()
  await expect(toBusiness.locator('[data-test="found"]')).toContainText('阳光便利店')
  await toBusiness.getByPlaceholder('请输入转账金额').fill('100')
  await toBusiness.getByRole('button', { name: '转账' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pages/my/usercenter')
  state = await standin.state()
  expect(state.wallet.merchants[0].received).toBe('100.00')
  expect(state.wallet.commission.find((c: { mid: number }) => c.mid === 1).cents).toBe(15000)

  // The distribution orders, ten at a time, to the end.
  await openPage(page, '/activity/commission/downorder')
  const orders = shown(page, 'activity/commission/downorder')
  await expect(orders.locator('.downorder__count')).toHaveText('分销订单（12）')
  await expect(orders.locator('[data-test="order"]')).toHaveCount(10)
  const body = orders.locator('.rt-page__body')
  for (const count of [12, 12]) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(orders.locator('[data-test="order"]')).toHaveCount(count)
  }
  await expect(orders.locator('.tpl-nomore')).toBeVisible()
  expect(errors).toEqual([])
})
