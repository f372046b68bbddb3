// Worker and butler on one stand-in. The worker opens "我的" from the hall's bar, asks for a profile edit, is sent
// from "我的钱包" to "提现设置", saves an Alipay account and withdraws 20. The butler sees the worker's request among
// those waiting, rejects one and approves the worker's, sees the badge two lower, withdraws by WeChat, confirms
// the receipt and finds "已打款" in "提现记录".
import type { Page } from '@playwright/test'
import { test, expect, login, DEMO } from './fixtures'

/**
 * Earlier pages can stay in the document behind the current one, so the visible filter picks the
 * page on screen.
 */
const visible = (page: Page) => page.locator('.rt-page:visible')
const route = (name: string) => `.rt-page[data-route="${name}"]`

test('a worker withdraws to a new Alipay account; the butler audits and withdraws by WeChat', async ({ browser, standin }) => {
  const errors: string[] = []
  const phone = { baseURL: standin.url, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }
  // Separate contexts keep separate storage, so both users stay logged in at once.
  const workerContext = await browser.newContext(phone)
  const butlerContext = await browser.newContext(phone)
  const worker = await workerContext.newPage()
  const butler = await butlerContext.newPage()
  // Attached before either login, so an uncaught exception on any later page lands in the list
  // that must be empty at the end.
  for (const p of [worker, butler]) p.on('pageerror', (e) => errors.push(e.message))
  // Searches a reversed copy for the last listed code sent to this number, so an earlier login
  // code is not picked up. With no code for the number, find gives undefined and reading code from
  // it throws.
  const codeFor = async (tel: string) => {
    const state = await standin.state()
    return [...state.smsCodes].reverse().find((c: any) => c.tel === tel).code as string
  }

  // ---- the worker ----
  await login(worker, DEMO.worker.tel)
  await visible(worker).locator('.dp-tabbar__item', { hasText: '抢单大厅' }).click()
  await expect(worker.getByText('欢迎来到抢单大厅！')).toBeVisible()
  await worker.getByRole('button', { name: '稍后添加' }).click()
  await worker.locator(route('yuyue/yuyue/dating')).locator('.worker-bar__item', { hasText: '我的' }).click()
  const centre = worker.locator(route('yuyue/yuyue/my'))
  await expect(centre.locator('.wmy__name')).toHaveText('李建国')
  await expect(centre.locator('[data-test="row-withdraw"]')).toContainText('余额：500.00')

  // a basic edit for the butler
  await centre.locator('[data-test="tool-certification"]').click()
  const profile = worker.locator(route('pagesC/auth/certification'))
  await profile.locator('[data-test="edit-basic"]').click()
  const editor = worker.locator(route('pagesC/auth/editCertification'))
  await editor.getByPlaceholder('一句话介绍自己，可描述自己的优势及经验').fill('十年家电维修经验，准时上门，价格公道。')
  await editor.getByRole('button', { name: '保存' }).click()
  // Saving closes the editor by itself. Without this wait, the back step below could leave the
  // editor instead of the profile and never reach the centre.
  await expect(profile).toBeVisible()
  await worker.goBack()
  await expect(centre).toBeVisible()

  await centre.locator('[data-test="row-withdraw"]').click()
  const withdraw = worker.locator(route('yuyue/yuyue/withdraw'))
  await expect(withdraw.locator('[data-test="balance"]')).toHaveText('￥500.00')
  await withdraw.getByPlaceholder('请输入提现金额').fill('20')
  await withdraw.locator('[data-test="method"]', { hasText: '支付宝' }).click()
  // The first attempt is meant to be stopped: no Alipay account is stored yet, so a dialog leads
  // to the account page instead.
  await withdraw.getByRole('button', { name: '立即提现' }).click()
  await expect(worker.locator('.van-dialog:visible')).toContainText('请先设置支付宝账号')
  await worker.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  const accounts = worker.locator(route('yuyue/yuyue/setinfo'))
  await expect(accounts).toBeVisible()
  await accounts.getByPlaceholder('请输入支付宝账号').fill('li.jianguo@example.com')
  await accounts.locator('.tpl-setinfo__code').click()
  // The button's text ending in seconds shows that the countdown has begun, so the code was
  // requested before it is typed.
  await expect(accounts.locator('.tpl-setinfo__code')).toHaveText(/秒$/)
  // The stand-in's demo code (the setting STANDIN_SMS_CODE).
  await accounts.getByPlaceholder('请输入短信验证码').fill(process.env.STANDIN_SMS_CODE || '123456')
  // The label has a space between its two characters, unlike the profile editor's button; without
  // it the name would not match.
  await accounts.getByRole('button', { name: '保 存' }).click()
  await expect(worker.getByText('保存成功')).toBeVisible()
  await expect(withdraw).toBeVisible()
  // The amount and method are entered afresh after the detour, so the test does not depend on the
  // form keeping them.
  await withdraw.getByPlaceholder('请输入提现金额').fill('20')
  await withdraw.locator('[data-test="method"]', { hasText: '支付宝' }).click()
  await withdraw.getByRole('button', { name: '立即提现' }).click()
  await expect(worker.getByText('提现申请已提交，等待审核')).toBeVisible()
  // The centre was already opened once and may still be in the document; the last match is the one
  // on top.
  const after = worker.locator(route('yuyue/yuyue/my')).last()
  await expect(visible(worker)).toHaveAttribute('data-route', 'yuyue/yuyue/my')
  // The amount leaves the balance on request, before any payout: 500.00 - 20 = 480.00.
  await expect(after.locator('[data-test="row-withdraw"]')).toContainText('余额：480.00')

  // ---- the butler ----
  await login(butler, DEMO.butler.tel)
  await visible(butler).locator('.dp-tabbar__item', { hasText: '管家中心' }).click()
  const home = butler.locator(route('yuyue/yuyue/butlerCentre'))
  await expect(home.locator('[data-test="pending"]')).toHaveText('待审： 5')
  await home.locator('[data-test="menu-reviewed"]').click()
  const audit = butler.locator(route('yuyue/yuyue/reviewed'))
  await expect(audit.locator('[data-test="tab"]').first()).toHaveText('待审核(5)')
  // The locator is resolved anew on each use, so after the rejection it would point to the next
  // entry. The entry rejected here must not be the worker's, which is approved below.
  const first = audit.locator('[data-test="entry"]').first()
  await expect(first).toContainText('所属社区')
  await first.getByRole('button', { name: '驳回' }).click()
  await audit.locator('[data-test="reason-dialog"] textarea').fill('社区信息需核实')
  await audit.locator('[data-test="reason-confirm"]').click()
  // Waiting for each count keeps the decisions apart: 5 falls to 4 on the rejection and to 3 on
  // the approval.
  await expect(audit.locator('[data-test="tab"]').first()).toHaveText('待审核(4)')
  // Found by name, since positions shift once an entry has left the list.
  const theWorkers = audit.locator('[data-test="entry"]', { hasText: '李建国' })
  await theWorkers.getByRole('button', { name: '通过' }).click()
  await butler.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(audit.locator('[data-test="tab"]').first()).toHaveText('待审核(3)')
  await butler.goBack()
  await expect(home.locator('[data-test="pending"]')).toHaveText('待审： 3')

  // a WeChat id and a bank for the payout accounts, then a WeChat withdrawal
  await home.locator('[data-test="menu-managerSetinfo"]').click()
  const butlerAccounts = butler.locator(route('yuyue/yuyue/managerSetinfo'))
  await butlerAccounts.getByPlaceholder('请输入微信号').fill('wanghai_wx')
  await butlerAccounts.locator('[data-test="bank-row"]').click()
  const picker = butler.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: '招商银行' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await butlerAccounts.getByPlaceholder('请输入持卡人姓名').fill('王海')
  await butlerAccounts.getByPlaceholder('请输入银行卡号').fill('6225880000001234')
  await butlerAccounts.locator('[data-test="code"]').click()
  await expect(butlerAccounts.locator('[data-test="code"]')).toHaveText(/秒$/)
  await butlerAccounts.getByPlaceholder('请输入短信验证码').fill(await codeFor(DEMO.butler.tel))
  await butlerAccounts.getByRole('button', { name: '保 存' }).click()
  await expect(visible(butler)).toHaveAttribute('data-route', 'yuyue/yuyue/butlerCentre')
  const homeAgain = butler.locator(route('yuyue/yuyue/butlerCentre')).last()
  await homeAgain.locator('[data-test="menu-managerWithdraw"]').click()
  const butlerWithdraw = butler.locator(route('yuyue/yuyue/managerWithdraw'))
  await butlerWithdraw.getByPlaceholder('请输入提现金额').fill('30')
  // No method is picked on this form, so the withdrawal goes out by the one already selected.
  await butlerWithdraw.getByRole('button', { name: '立即提现' }).click()
  await expect(butler.locator('.van-dialog:visible')).toContainText('确认收款？')
  await butler.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(visible(butler)).toHaveAttribute('data-route', 'yuyue/yuyue/managerMoneylog')
  const bill = butler.locator(route('yuyue/yuyue/managerMoneylog'))
  // The payout is 0.15 below the request, a deduction of 0.5% of 30.00.
  await expect(bill.locator('[data-test="withdrawal"]').first()).toContainText('申请: 30.00元 → 到账: 29.85元')
  await expect(bill.locator('[data-test="withdrawal"]').first().locator('[data-test="status"]')).toHaveText('已打款')

  const state = await standin.state()
  // Amounts are stored in hundredths, so 20 becomes 2000. The array match also fixes the length at
  // one, proving that the stopped first attempt left no record; status 0 means it is still
  // waiting.
  expect(state.money.withdrawals.filter((w: any) => w.mid === 2)).toMatchObject([{ txmoney: 2000, paytype: '支付宝', status: 0 }])
  const decided = state.certification.editRequests.filter((r: any) => r.audit_mid === 3 && r.status !== 0 && r.audit_reason === '')
  // The whole list is compared, so a second matching request would fail here as well.
  expect(decided.map((r: any) => [r.mid, r.edit_type, r.status])).toEqual([[2, 'basic', 1]])
  // The new text must have reached the worker's own record, not just the edit request.
  expect(state.workers.find((w: any) => w.mid === 2).desc).toBe('十年家电维修经验，准时上门，价格公道。')
  expect(errors).toEqual([])
  await workerContext.close()
  await butlerContext.close()
})
