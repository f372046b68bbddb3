// Rich text from the server in a real browser: a block styled as a full-screen notice stays in its place, an outside
// link opens in the web view (which names its host), an app link opens the page, and the document never navigates.
import { test, expect, openApp } from './fixtures'

const home = '.rt-page[data-route="pages/index/index"]'
const webView = '.rt-page[data-route="pages/index/webView"]'

test('rich text links stay in the app and a fake notice stays inside its block', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // An outside site: the stand-in under another name is another origin.
  const outside = standin.url.replace('127.0.0.1', 'localhost') + '/static/area.json'
  const content =
    '<div class="van-overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;' +
    'background:#fff;color:#e00;font-size:20px">账号异常，请重新登录</div>' +
    `<p><a href="${outside}">重新登录</a> <a href="/pages/index/login">登录页</a> <a href="javascript:alert(1)">x</a></p>`
  await page.route(
    (url) => url.searchParams.get('s') === '/ApiIndex/index',
    async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      reply.pagecontent = [{ temp: 'richtext', params: { content, bgcolor: '#FFFFFF', padding_x: 24 }, data: {} }]
      await route.fulfill({ response, json: reply })
    },
  )

  await openApp(page)
  const block = page.locator(`${home} .dp-richtext`)
  const notice = block.getByText('账号异常，请重新登录')
  await expect(notice).toBeVisible()
  // The block shows its plain text at once and its cleaned HTML, links and all, once the app is idle.
  await expect(block.locator('a')).toHaveCount(3)
  await page.evaluate(() => ((window as any).__sameDocument = true))

  // The notice is ordinary text of the block: not fixed, not over the page.
  const [noticeBox, blockBox] = [await notice.boundingBox(), await block.boundingBox()]
  expect(noticeBox!.height).toBeLessThan(100)
  expect(noticeBox!.y).toBeGreaterThanOrEqual(blockBox!.y)
  expect(await notice.evaluate((el) => getComputedStyle(el).position)).toBe('static')

  // The javascript: link has lost its address; tapping it does nothing.
  await block.locator('a:not([href])').click()
  await block.getByRole('link', { name: '重新登录' }).click()
  const view = page.locator(webView)
  await expect(view).toBeVisible()
  await expect(view.locator('.tpl-webview__host')).toHaveText(new URL(outside).host)
  await expect(page).toHaveTitle('网页')
  await expect(view.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  expect(new URL(page.url()).origin).toBe(standin.url)

  await page.goBack()
  await expect(page.locator(home)).toBeVisible()
  await page.locator(`${home} .dp-richtext`).getByRole('link', { name: '登录页' }).click()
  await expect(page.locator('.rt-page[data-route="pages/index/login"]')).toBeVisible()
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true)
  expect(errors).toEqual([])
})
