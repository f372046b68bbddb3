import { test, expect, login, openApp } from './fixtures'

const home = '.rt-page[data-route="pages/index/index"]'

test.describe('the running app', () => {
  test('starts at the home page and shows its content', async ({ page, standin }) => {
    // Filled by a listener that is attached before goto, so the very first API call is caught; the
    // "?s=/" filter leaves scripts, styles and images out.
    const requests: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('?s=/')) requests.push(r.url())
    })
    await page.goto('/')
    await expect(page.locator(home)).toBeVisible()
    await expect(page.locator(`${home} .dp`)).not.toBeEmpty()
    // The first request of a fresh install asks for init data with an empty session.
    const first = requests[0]
    // Cutting at "&aid=" drops the host, the random port and the endpoint, so the comparison
    // covers the exact names, values and order of the common parameters.
    expect(first.slice(first.indexOf('&aid='))).toBe('&aid=2&platform=app&session_id=&pid=0&needinit=1')
    expect(requests.some((u) => u.includes('ApiIndex/index'))).toBe(true)
    expect(standin.url).toContain('127.0.0.1')
  })

  test('a login carries the session into the next requests and across a reload', async ({ page }) => {
    await login(page)
    // Searches by key ending, so the storage prefix does not matter. The value is stored as JSON
    // and has to be parsed; a missing key gives '' and fails the next assertion.
    const session = await page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!
        if (key.endsWith('session_id')) return JSON.parse(localStorage.getItem(key)!)
      }
      return ''
    })
    expect(session).not.toBe('')
    // Registered before the reload, because a request sent earlier than the wait would be missed.
    const next = page.waitForRequest((r) => r.url().includes('ApiIndex/index'))
    await page.reload()
    const url = (await next).url()
    // The closing "&" makes the whole value match, not just a prefix of a longer session id.
    expect(url).toContain(`&session_id=${encodeURIComponent(session)}&`)
  })

  test('a launch with pid in the start page query sends it', async ({ page }) => {
    const first = page.waitForRequest((r) => r.url().includes('ApiIndex/index'))
    await openApp(page, '/pages/index/index?pid=7')
    // The group after the 7 demands the end of the value, so pid=70 would not pass.
    expect((await first).url()).toMatch(/&pid=7(&|$)/)
  })

  test("the browser's back button returns to the page beneath", async ({ page }) => {
    await openApp(page)
    await expect(page.locator(home)).toBeVisible()
    await page.locator(`${home} .dp-yuyue__item`).first().click()
    // Waits until another page is on top; going back any earlier could leave the app instead of
    // returning to the home page.
    await expect(page.locator('.rt-page:visible')).not.toHaveAttribute('data-route', 'pages/index/index')
    await page.goBack()
    await expect(page.locator(home)).toBeVisible()
  })

  for (const [mode, message] of [
    ['http500', '服务器繁忙'],
    ['close', '网络连接失败'],
    ['notjson', '服务器返回的数据有误'],
  ] as const) {
    test(`a failed request (${mode}) shows a message and breaks no page`, async ({ page, standin }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // The browser retries a GET whose reused connection closed unanswered, once per idle connection it holds,
      // so the fault holds for more tries than that.
      await standin.control('fault', { endpoint: 'ApiIndex/index', mode, times: 20 })
      await openApp(page)
      await expect(page.getByText(message).first()).toBeVisible()
      await expect(page.locator(home)).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  test('a slow reply shows the loading overlay, then the content', async ({ page, standin }) => {
    // The delay keeps the loading state up long enough to be observed, and times: 1 limits the
    // fault to one request.
    await standin.control('fault', { endpoint: 'ApiIndex/index', mode: 'slow', ms: 1500, times: 1 })
    await openApp(page)
    await expect(page.locator(`${home} .tpl-loading, ${home} .van-loading`).first()).toBeVisible()
    await expect(page.locator(`${home} .dp > *`).first()).toBeVisible()
    await expect(page.locator(`${home} .tpl-loading, ${home} .van-loading`)).toHaveCount(0)
  })

  test('a reply missing its fields says the page failed to load, with a retry, not a broken or empty page', async ({ page, standin }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // One faulty reply only: the first load uses it up, so the tap on the retry button gets a
    // normal answer.
    await standin.control('fault', { endpoint: 'ApiIndex/index', mode: 'missing', times: 1 })
    await openApp(page)
    await expect(page.locator(home).getByText('页面加载失败')).toBeVisible()
    // The empty-list wording would tell the user there is no data, when in fact the reply could
    // not be used.
    await expect(page.locator(home).getByText('暂无数据')).toHaveCount(0)
    await page.locator(home).getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator(`${home} .dp > *`).first()).toBeVisible()
    expect(errors).toEqual([])
  })
})
