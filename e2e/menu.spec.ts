// The bottom menu of the stand-in's init data: the item of the page shown is current, and tapping another item
// opens its page with that item current there.
import { test, expect, login } from './fixtures'
import type { Locator } from '@playwright/test'

const home = '.rt-page[data-route="pages/index/index"]'
const publish = '.rt-page[data-route="pages/new/publish"]'

// The main menu's colours in the stand-in's init data (#ff7a00 and #999999).
const SELECTED = 'rgb(255, 122, 0)'
const PLAIN = 'rgb(153, 153, 153)'
const ITEMS = ['首页', '发布需求', '找师傅', '市集', '我的']

async function expectCurrent(page: Locator, current: string): Promise<void> {
  const items = page.locator('.dp-tabbar__item')
  await expect(items).toHaveText(ITEMS)
  for (const text of ITEMS) {
    const item = items.filter({ hasText: text })
    const here = text === current
    await expect(item.locator('.dp-tabbar__text'), text).toHaveCSS('color', here ? SELECTED : PLAIN)
    // The current item of the main menu shows its selected icon.
    await expect(item.locator('.dp-tabbar__icon'), text).toHaveAttribute('src', here ? /_sel\.png$/ : /[^l]\.png$/)
  }
}

test('the bar marks the page shown and opens another page with its item current', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await login(page)
  const start = page.locator(home)
  await expect(start).toBeVisible()
  await expectCurrent(start, '首页')

  await start.locator('.dp-tabbar__item', { hasText: '发布需求' }).click()
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pages/new/publish')
  await expectCurrent(page.locator(publish), '发布需求')
  // The main menu relaunches: the home page is not kept beneath.
  await expect(page.locator(home)).toHaveCount(0)
  expect(errors).toEqual([])
})
