// The page runtime in a real browser: the address follows the stack, a reload reopens the top page with its
// options as they stood, and an unknown page shows a way home.
import { test, expect, openApp, DEMO } from './fixtures'
import type { Page } from '@playwright/test'

const home = '.rt-page[data-route="pages/index/index"]'
/**
 * Pages below the top one remain in the document but hidden. `visible` therefore finds the top
 * page, while a count of plain .rt-page gives the depth of the stack.
 */
const visible = '.rt-page:visible'
/**
 * Gives the address at one instant; where it may lag behind the page, the tests wrap it in
 * expect.poll.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Types an address into the open tab's address bar: only the part after "#" changes. */
async function typeAddress(page: Page, pagePath: string): Promise<void> {
  // When only the hash differs, the browser keeps the same document, so the app has to notice the
  // change itself and its page stack survives.
  await page.goto('/#' + pagePath)
}

test('an unknown page says so and leads home', async ({ page }) => {
  await openApp(page, '/pages/nowhere/here?id=3')
  await expect(page.locator(visible)).toContainText('页面不存在')
  // No page path is shown to people; the title says what happened.
  await expect(page.locator(visible)).not.toContainText('/pages/nowhere/here')
  await expect(page).toHaveTitle('页面不存在')
  await page.locator(visible).getByRole('button', { name: '返回首页' }).click()
  await expect(page.locator(home)).toBeVisible()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
})

test('browser back steps one page, also after a reload', async ({ page }) => {
  await openApp(page)
  await expect(page.locator(home)).toBeVisible()
  await page.locator(`${home} .dp-yuyue__item`).first().click()
  await expect(page.locator(visible)).not.toHaveAttribute('data-route', 'pages/index/index')
  // The tests don't fix which page the item opens, only that it isn't home; its address is kept to
  // recognise it after the second tap.
  const pushed = await page.evaluate(() => location.hash)
  expect(pushed).not.toBe('#/pages/index/index')
  await page.goBack()
  await expect(page.locator(home)).toBeVisible()
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  // A reload relaunches at the top page alone; back from there opens the page before it.
  await page.locator(`${home} .dp-yuyue__item`).first().click()
  // Waits for the address to name the pushed page, because the reload below starts from whatever
  // the address says at that moment.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(pushed)
  await page.reload()
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await expect(page.locator(visible)).not.toHaveAttribute('data-route', 'pages/index/index')
  // Home is no longer in the stack after the reload, only in the browser's history, so back has to
  // open it afresh. The count of 1 shows that it takes the reloaded page's place and isn't laid on
  // top.
  await page.goBack()
  await expect(page.locator(home)).toBeVisible()
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  // Forward does not reopen the page that was left.
  await page.goForward()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  await expect(page.locator(home)).toBeVisible()
})

test('an address typed into the open tab opens its page, and back returns', async ({ page }) => {
  await openApp(page)
  await expect(page.locator(home)).toBeVisible()
  await typeAddress(page, '/pages/index/login')
  await expect(page.locator(visible)).toHaveAttribute('data-route', 'pages/index/login')
  // Home stays underneath and the login page lies on top, which makes 2; going back takes the
  // upper one off.
  await expect(page.locator('.rt-page')).toHaveCount(2)
  expect(await hash(page)).toBe('#/pages/index/login')
  await page.goBack()
  await expect(page.locator(home)).toBeVisible()
  await expect(page.locator('.rt-page')).toHaveCount(1)
})

test('browser back steps one page after a login', async ({ page }) => {
  await openApp(page)
  await page.locator(`${home} .dp-yuyue__item`).first().click()
  await expect(page.locator(visible)).not.toHaveAttribute('data-route', 'pages/index/index')
  const before = await hash(page)
  // The target is encoded so that its slashes travel as one option value. The login then leads to
  // that page.
  await typeAddress(page, '/pages/index/login?frompage=' + encodeURIComponent('/pages/my/usercenter'))
  await page.getByPlaceholder('请输入手机号').fill(DEMO.customer.tel)
  await page.getByPlaceholder('请输入密码').fill(DEMO.password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator(visible)).toHaveAttribute('data-route', 'pages/my/usercenter')
  await page.goBack()
  // One step back from the user centre must reach the item's page, skipping the login form in
  // between. `before` was taken ahead of the typed address for this reason.
  await expect.poll(() => hash(page)).toBe(before)
  // The lookahead accepts any route that does not begin with the user centre's.
  await expect(page.locator(visible)).toHaveAttribute('data-route', /^(?!pages\/my\/usercenter)/)
  await expect(page.locator('.rt-page')).toHaveCount(1)
})

test('a dialog and a toast of a page close when it is left', async ({ page }) => {
  // A refusal's dialog, and the browser's back button.
  await openApp(page)
  await expect(page.locator(home)).toBeVisible()
  await typeAddress(page, '/pages/index/login')
  await page.getByPlaceholder('请输入手机号').fill(DEMO.customer.tel)
  // The prefix makes the password wrong whatever the demo password is.
  await page.getByPlaceholder('请输入密码').fill('wrong-' + DEMO.password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('手机号或密码错误')
  // The dialog is left open on purpose: going back has to close it together with its page.
  await page.goBack()
  await expect(page.locator(home)).toBeVisible()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  // An upload's "上传成功", and a tap that opens the next page while it shows.
  await typeAddress(page, '/pages/index/login?frompage=' + encodeURIComponent('/pages/new/publish'))
  await page.getByPlaceholder('请输入手机号').fill(DEMO.customer.tel)
  await page.getByPlaceholder('请输入密码').fill(DEMO.password)
  await page.getByRole('button', { name: '登录' }).click()
  const form = page.locator('.rt-page[data-route="pages/new/publish"]')
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '添加照片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: '门口.png', mimeType: 'image/png', buffer: PNG })
  // The toast must be seen first, otherwise finding none after the tap would prove nothing.
  await expect(page.locator('.van-toast:visible')).toContainText('上传成功')
  // A moment later, as a person would tap.
  await page.waitForTimeout(300)
  await form.locator('[data-test="address-row"]').click()
  await expect(page.locator(visible)).not.toHaveAttribute('data-route', 'pages/new/publish')
  // The short limit matters: given longer, a toast that merely ran out its own time would pass as
  // well.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 1000 })
})

test('a reload reopens the top page with its encoded options', async ({ page, standin }) => {
  // The link has its own ? and &. Unencoded, its b=2 would be read as an option of the web view
  // page and not as part of url.
  const link = `${standin.url}/nothing.html?a=1&b=2`
  await openApp(page, '/pages/index/webView?title=' + encodeURIComponent('服务 协议') + '&url=' + encodeURIComponent(link))
  const view = page.locator('.rt-page[data-route="pages/index/webView"]')
  await expect(view.locator('.rt-navbar__title')).toHaveText('服务 协议')
  await expect(view.locator('iframe')).toHaveAttribute('src', link)
  await page.reload()
  await expect(view.locator('.rt-navbar__title')).toHaveText('服务 协议')
  // The same link must come back after the reload, so the options have to be encoded and decoded
  // equally often; one encoding too many would leave %3F in place of the question mark.
  await expect(view.locator('iframe')).toHaveAttribute('src', link)
  await expect(page).toHaveTitle('服务 协议')
})
