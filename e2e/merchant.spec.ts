// The demo merchant adds a 唱单宝 speaker with outlets and order kinds, renames it with its key untouched and
// deletes it; adds a text block to an article and saves it; copies the payment link; exchanges 10 coins.
import { test, expect, login } from './fixtures'

const MERCHANT = '13800000005'

test('the merchant keeps speakers, an article, the payment link and gold', async ({ page, context, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Granted before anything is copied: the payment link is later read back with readText, which
  // needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await login(page, MERCHANT)

  // speakers
  await page.getByRole('button', { name: '商家：云音响管理' }).click()
  await page.getByRole('button', { name: '添加唱单宝音响' }).click()
  // Locators are resolved at each use, so this one serves the adding, the renaming and the
  // deletion, though the page is opened anew each time.
  const form = page.locator('.rt-page[data-route="adminExt/sound/edit"]')
  await expect(page).toHaveTitle('唱单宝云音响')
  await form.locator('input[name="name"]').fill('收银台音箱')
  await form.locator('input[name="device_sn"]').fill('SN-E2E-1')
  await form.locator('input[name="device_sign"]').fill('key-e2e')
  await form.locator('.van-checkbox', { hasText: '麓谷店' }).click()
  await form.locator('.van-checkbox', { hasText: '枫林店' }).click()
  await form.locator('.van-checkbox', { hasText: '商城' }).click()
  await form.locator('.van-radio', { hasText: '显示' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  const list = page.locator('.rt-page[data-route="adminExt/sound/index"]')
  // Filtered by the first name, so it stops matching once the speaker is renamed; the steps after
  // that look the row up by its new name.
  const row = list.locator('[data-test="speaker"]', { hasText: '收银台音箱' })
  await expect(row).toContainText('终端号：SN-E2E-1')
  await expect(row).toContainText('显示')
  let state = await standin.state()
  // The new speaker is expected at the head of the list. The two outlets ticked arrive as the ids
  // '1' and '2' and the one order kind as 'shop'; nested arrays must match in full, so an extra
  // tick would fail here.
  expect(state.merchantAdmin.speakers[0]).toMatchObject({ name: '收银台音箱', mdids: ['1', '2'], play_contents: ['shop'], fields: { device_sign: 'key-e2e' } })

  await row.click()
  // On reopening, the key field is of type password. The test leaves it alone and changes only the
  // name, and the state read after the save must still hold the same key.
  await expect(form.locator('input[name="device_sign"]')).toHaveAttribute('type', 'password')
  await form.locator('input[name="name"]').fill('前台音箱')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(list.locator('[data-test="speaker"]', { hasText: '前台音箱' })).toBeVisible()
  state = await standin.state()
  expect(state.merchantAdmin.speakers[0]).toMatchObject({ name: '前台音箱', fields: { device_sign: 'key-e2e' } })

  await list.locator('[data-test="speaker"]', { hasText: '前台音箱' }).click()
  await form.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: /确定|确认/ }).click()
  // Waiting for another speaker to come first shows that the deletion has reached the list before
  // the state is read.
  await expect(list.locator('[data-test="speaker"]').first()).toContainText('唱单宝音箱1')
  state = await standin.state()
  // Looked up by device number, since the name was changed on the way and would no longer find the
  // speaker under its first one.
  expect(state.merchantAdmin.speakers.some((s: any) => s.device_sn === 'SN-E2E-1')).toBe(false)

  // an article: one more text block
  await page.goBack()
  await page.getByRole('button', { name: '商家：文章管理' }).click()
  const articles = page.locator('.rt-page[data-route="adminExt/article/list"]')
  await articles.locator('[data-test="article"]', { hasText: '草莓季来啦' }).getByRole('button', { name: '编辑' }).click()
  const editor = page.locator('.rt-page[data-route="adminExt/article/edit"]')
  await editor.getByRole('button', { name: '+文本' }).click()
  const dialog = page.locator('[data-test="text-dialog"]')
  await dialog.locator('textarea').fill('欢迎到店品尝')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('[data-test="block"]').last()).toContainText('欢迎到店品尝')
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(articles).toBeVisible()
  state = await standin.state()
  const saved = state.merchantAdmin.articles.find((a: any) => a.name === '草莓季来啦')
  // toEqual fixes both number and order: the block that was there stays first and the added one
  // follows it.
  expect(saved.pagecontent.map((b: any) => b.params.content)).toEqual(['草莓季来啦正文', '欢迎到店品尝'])

  // the payment link
  await page.goBack()
  await page.getByRole('button', { name: '商家：收款码' }).click()
  const pay = page.locator('.rt-page[data-route="adminExt/set/payqrcode"]')
  await pay.locator('[data-test="link"]').getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Compared with the snapshot taken after the article was saved; nothing since then has changed
  // the payment link.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(state.merchantAdmin.payqrcode.url_h5)

  // gold
  await page.goBack()
  await page.getByRole('button', { name: '商家：金币兑换' }).click()
  const gold = page.locator('.rt-page[data-route="adminExt/bonuspoolgold/goldwithdraw"]')
  // The starting amount is pinned so that the result can be worked out: 120.00 less the 10
  // exchanged leaves 110.00, on the page and in the state alike.
  await expect(gold.locator('[data-test="gold"]')).toHaveText('￥120.00')
  await gold.locator('input[name="money"]').fill('10')
  await gold.getByRole('button', { name: '立即兑换' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: /确定|确认/ }).click()
  await expect(gold.locator('[data-test="gold"]')).toHaveText('￥110.00')
  state = await standin.state()
  expect(state.merchantAdmin).toMatchObject({ gold: '110.00', balance: '9.50' })
  expect(errors).toEqual([])
})
