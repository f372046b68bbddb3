// The page runtime in a real browser: the address follows the stack, a reload reopens the top page with its
// options as they stood, and an unknown page shows a way home.
import { test, expect, openApp } from './fixtures'

const home = '.rt-page[data-route="pages/index/index"]'
const visible = '.rt-page:visible'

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

test('browser back steps one page, and back past the first page stays on it', async ({ page }) => {
  await openApp(page)
  await expect(page.locator(home)).toBeVisible()
  await page.locator(`${home} .dp-yuyue__item`).first().click()
  await expect(page.locator(visible)).not.toHaveAttribute('data-route', 'pages/index/index')
  const pushed = await page.evaluate(() => location.hash)
  expect(pushed).not.toBe('#/pages/index/index')
  await page.goBack()
  await expect(page.locator(home)).toBeVisible()
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  // A reload relaunches at the top page alone: going back from there keeps it.
  await page.locator(`${home} .dp-yuyue__item`).first().click()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(pushed)
  await page.reload()
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await page.goBack()
  await expect(page.locator(visible)).not.toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(pushed)
})

test('a reload reopens the top page with its encoded options', async ({ page, standin }) => {
  const link = `${standin.url}/nothing.html?a=1&b=2`
  await openApp(page, '/pages/index/webView?title=' + encodeURIComponent('服务 协议') + '&url=' + encodeURIComponent(link))
  const view = page.locator('.rt-page[data-route="pages/index/webView"]')
  await expect(view.locator('.rt-navbar__title')).toHaveText('服务 协议')
  await expect(view.locator('iframe')).toHaveAttribute('src', link)
  await page.reload()
  await expect(view.locator('.rt-navbar__title')).toHaveText('服务 协议')
  await expect(view.locator('iframe')).toHaveAttribute('src', link)
  await expect(page).toHaveTitle('服务 协议')
})
