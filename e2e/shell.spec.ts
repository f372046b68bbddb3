// The shell's services in a real browser: the socket line a login opens, a notice pushed down that line, and a
// picture picked in the browser's file chooser and stored by the server.
import { test, expect, login, DEMO, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const home = '.rt-page[data-route="pages/index/index"]'
const publish = '.rt-page[data-route="pages/new/publish"]'

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The logged-in customer and the socket token of the login's session (a token is issued per login). */
async function customer(standin: Standin): Promise<{ id: number; socket_token: string }> {
  const state = await standin.state()
  const member = ((state.members ?? []) as Array<{ id: number; tel: string }>).find((m) => m.tel === DEMO.customer.tel)
  const session = (Object.values(state.sessions ?? {}) as Array<{ mid: number; socket_token?: string }>).find(
    (s) => s.mid === member?.id && s.socket_token,
  )
  expect(session?.socket_token).toBeTruthy()
  return { id: member!.id, socket_token: session!.socket_token! }
}

/** The frames the stand-in received, oldest first (its control API answers { status, frames }). */
async function received(standin: Standin): Promise<Array<{ mid: number; frame: any }>> {
  const body: any = await standin.frames()
  return Array.isArray(body) ? body : Array.isArray(body?.frames) ? body.frames : []
}

function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test('a login introduces the member on the socket line, every frame with its token', async ({ page, standin }) => {
  const errors = collectErrors(page)
  await login(page)
  const member = await customer(standin)

  let khinit: any
  await expect
    .poll(async () => {
      khinit = (await received(standin)).find((f) => f?.frame?.type === 'khinit')?.frame
      return khinit?.type
    })
    .toBe('khinit')
  expect(String(khinit.data?.aid)).toBe('2')
  expect(Number(khinit.data?.mid)).toBe(member.id)
  expect(khinit.data?.platform).toBe('app')

  // The server binds a line to a member only for the member's own token (the app drops this type unseen).
  const unseen = { type: 'peisong_jiedan', data: { id: 1 } }
  await expect.poll(async () => (await standin.control('push', { mid: member.id, message: unseen })).sent).toBeGreaterThan(0)
  const frames = await received(standin)
  expect(frames.length).toBeGreaterThan(0)
  for (const f of frames) expect(f.frame?.token).toBe(member.socket_token)
  expect(errors).toEqual([])
})

test('a notice pushed to a logged-in member shows in the home page popup', async ({ page, standin }) => {
  const errors = collectErrors(page)
  await login(page)
  await expect(page.locator(home)).toBeVisible()

  // The push reaches only a line bound to the member, so it is retried until the line is there.
  const notice = { type: 'notice', data: { title: '服务提醒', content: '师傅将于<b>明天</b>上午上门' } }
  await expect.poll(async () => (await standin.control('push', { mid: 1, message: notice })).sent).toBeGreaterThan(0)

  const banner = page.locator(`${home} .tpl-popmsg[role="alert"]`)
  await expect(banner).toBeVisible()
  await expect(banner.locator('.tpl-popmsg__title')).toHaveText('服务提醒')
  // Pushed text is shown as text: the tag is dropped, never rendered.
  await expect(banner.locator('.tpl-popmsg__content')).toHaveText('师傅将于明天上午上门')
  await expect(banner.locator('b')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a picture picked in the browser is uploaded and shown from its stored address', async ({ page, standin }) => {
  const errors = collectErrors(page)
  await login(page, DEMO.customer.tel, '/pages/new/publish')
  const form = page.locator(publish)
  await expect(form).toBeVisible()

  await form.getByRole('button', { name: '添加照片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: '照片.png', mimeType: 'image/png', buffer: PNG })

  const img = form.locator('.publish__photo img')
  await expect(img).toHaveCount(1)
  const src = (await img.getAttribute('src')) ?? ''
  expect(src.startsWith(standin.url + '/uploads/'), src).toBe(true)

  const res = await page.request.get(src)
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toMatch(/^image\//)
  expect((await res.body()).equals(PNG)).toBe(true)
  // The browser really shows it.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1)

  const state = await standin.state()
  expect(state.uploads).toHaveLength(1)
  expect(state.uploads[0]).toMatchObject({ mid: 1, filename: '照片.png', type: 'image/png', size: PNG.length })
  expect(src.endsWith('/uploads/' + state.uploads[0].name)).toBe(true)
  await expect(page.getByText('上传中')).toBeHidden()
  expect(errors).toEqual([])
})
