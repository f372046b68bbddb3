/*
 * Exercises picture choice and upload through the app object, with the action sheet, picker and
 * permission answered by a fake platform and the uploads by a scripted server. picking launches
 * such an app, and its pick runs one choice and waits for the promises to settle; heldUploads
 * keeps replies back so that a test sets the order in which they finish. The tests then look at
 * the recorded calls, dialogs and uploads, and at whether the callback ran.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { RecordedUpload, RouteAnswer } from '../../tests/support/scriptedServer'
import { FakePlatform, fakeImage, launchApp } from '../../tests/support/fakePlatform'
import { directUploadUrl, uploadUrl } from './upload'

const BASE = 'https://halvenby.test/?s=/ApiImageupload/uploadImg/aid/2/platform/app/session_id/S1'

/** An app with a member session, whose action sheet taps `tapIndex` and whose camera hands over `pictures`. */
function picking(pictures: number, prepare?: (p: FakePlatform) => void, tapIndex = 1) {
  // The default tap of 1 is the album entry, 0 the camera. Prepare runs after the two handlers are
  // set, so a case can replace or delete them.
  const launched = launchApp({
    prepare: (p) => {
      p.handlers.showActionSheet = () => Promise.resolve({ tapIndex })
      p.handlers.chooseImage = () => Promise.resolve(Array.from({ length: pictures }, (_, i) => fakeImage(`p${i}.jpg`)))
      prepare?.(p)
    },
  })
  // Set after the launch, which is early enough because the address is built from globalData when
  // an upload starts.
  launched.g.session_id = 'S1'
  const callback = vi.fn()
  const pick = async (count?: number, other?: unknown) => {
    // chooseImage returns nothing to wait for, so flushing the promises is what lets the sheet,
    // permission, picker and upload steps run through.
    launched.app.chooseImage(callback, count, other)
    await flushPromises()
  }
  return { ...launched, callback, pick }
}

/** Upload replies that wait until the test releases them, by position. */
function heldUploads() {
  const release: Array<() => void> = []
  const route = (u: RecordedUpload, index: number) =>
    new Promise<Record<string, unknown>>((resolve) => {
      // An entry exists once its upload has begun, so release may be called only after the pick.
      // The address is made from the file name, which shows in the result which picture landed in
      // which slot.
      release[index] = () => resolve({ status: 1, url: 'https://cdn.test/' + u.fileName, sortnum: u.params.sortnum })
    })
  return { release, route }
}

describe('upload addresses', () => {
  it('builds the address from the session and the pick position, as path segments', () => {
    const { app, g } = launchApp()
    g.session_id = 'S1'
    expect(directUploadUrl(app)).toBe(BASE)
    expect(uploadUrl(app, 2, 'headimg')).toBe(BASE + '/sortnum/2/other_param/headimg')
    // Without another parameter the segment is 0 instead of being left out, so the address keeps
    // its shape.
    expect(uploadUrl(app, 0)).toBe(BASE + '/sortnum/0/other_param/0')
  })

  it('encodes every value, so an outside value cannot add segments or parameters', () => {
    const { app, g } = launchApp()
    g.session_id = 'a/b&c=d'
    // The slashes of "x/sortnum/9" become %2F, so it stays one segment and cannot pass for a
    // second position.
    expect(uploadUrl(app, 0, 'x/sortnum/9')).toBe(
      'https://halvenby.test/?s=/ApiImageupload/uploadImg/aid/2/platform/app/session_id/a%2Fb%26c%3Dd/sortnum/0/other_param/x%2Fsortnum%2F9',
    )
  })
})

describe('chooseImage', () => {
  it('puts uploads that finish in the order 2, 0, 1 back in pick order, and calls back once', async () => {
    const t = picking(3)
    const held = heldUploads()
    t.server.uploadRoute = held.route
    await t.pick(3, 'work')
    // One loading per file, all shown before any reply is released: the uploads start together and
    // do not wait for each other.
    expect(t.platform.callsOf('showLoading')).toEqual([[{ title: '上传中', mask: true }], [{ title: '上传中', mask: true }], [{ title: '上传中', mask: true }]])
    expect(t.server.uploads.map((u) => u.params)).toEqual(
      [0, 1, 2].map((i) => ({ aid: '2', platform: 'app', session_id: 'S1', sortnum: String(i), other_param: 'work' })),
    )
    expect(t.platform.callsOf('uploadFile').map(([r]) => (r as { name: string }).name)).toEqual(['file', 'file', 'file'])
    for (const i of [2, 0]) {
      held.release[i]()
      await flushPromises()
    }
    // Two of three are stored. Slot 1 is still empty, and calling back now would hand over a list
    // with a gap.
    expect(t.callback).not.toHaveBeenCalled()
    held.release[1]()
    await flushPromises()
    expect(t.callback.mock.calls).toEqual([[['https://cdn.test/p0.jpg', 'https://cdn.test/p1.jpg', 'https://cdn.test/p2.jpg']]])
    expect(t.platform.loading).toBeNull()
  })

  it('places a reply whose echo names no slot of the pick at its own position', async () => {
    const t = picking(2)
    // "x" parses to no number and 7 lies outside a pick of two, so both replies fall back to their
    // own index, 0 and 1.
    t.server.uploadRoute = (u, i) => ({ status: 1, url: 'u' + i, sortnum: i === 0 ? 'x' : '7' })
    await t.pick(2)
    expect(t.callback).toHaveBeenCalledWith(['u0', 'u1'])
  })

  // One failure is enough to withhold the callback, because the stored count then stays below the
  // total; in the first row it stops at 1 of 2. The blank address is trimmed to nothing, and its
  // "ok" is not shown since the status was 1. The last three rows replace uploadFile itself, to
  // give a body that is no JSON or a rejected transfer.
  it.each<[string, (u: RecordedUpload, i: number) => RouteAnswer, ((p: FakePlatform) => void) | undefined, string]>([
    ['the second refused', (u, i) => (i === 1 ? { status: 0, msg: '图片格式不支持' } : { status: 1, url: 'u', sortnum: u.params.sortnum }), undefined, '图片格式不支持'],
    ['a refusal without a message', () => ({ status: 0 }), undefined, '上传失败'],
    ['a success that names no picture', () => ({ status: 1 }), undefined, '上传失败'],
    ['a success with an empty address', () => ({ status: 1, url: ' ', msg: 'ok' }), undefined, '上传失败'],
    ['a reply that is no JSON', () => ({}), (p) => (p.handlers.uploadFile = () => Promise.resolve({ statusCode: 502, data: '<html>' })), '上传失败'],
    [
      'a failed transfer',
      () => ({}),
      (p) => (p.handlers.uploadFile = (r) => (r.url.endsWith('/sortnum/1/other_param/0') ? Promise.reject({ errMsg: 'uploadFile:fail timeout' }) : Promise.resolve({ statusCode: 200, data: '{"status":1,"url":"u","sortnum":0}' }))),
      'uploadFile:fail timeout',
    ],
    ['a failed transfer without a text', () => ({}), (p) => (p.handlers.uploadFile = () => Promise.reject(new Error('x'))), '上传失败'],
  ])('%s: an alert, and the callback never runs', async (_name, route, prepare, text) => {
    const t = picking(2, prepare)
    t.server.uploadRoute = route
    await t.pick(2)
    // Where both uploads fail there is an alert for each, so the text is looked for among all the
    // dialogs.
    expect(t.platform.modals.map((m) => m.content)).toContain(text)
    expect(t.platform.lastModal()?.showCancel).toBe(false)
    expect(t.callback).not.toHaveBeenCalled()
    expect(t.platform.loading).toBeNull()
  })

  // A count that is absent, zero or negative becomes 1; there is no upper limit here, so 9 is
  // passed on as it is.
  it.each<[number | undefined, number]>([
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [9, 9],
  ])('a count of %j picks at most %i', async (count, max) => {
    const t = picking(1)
    await t.pick(count)
    expect(t.platform.callsOf('chooseImage')[0]).toEqual([{ count: max, sourceType: ['album'], sizeType: ['original', 'compressed'] }])
  })

  it.each([
    [0, 'CAMERA', 'camera'],
    [1, 'WRITE_EXTERNAL_STORAGE', 'album'],
  ])('tap %i asks for %s and opens the %s', async (tapIndex, permission, source) => {
    const t = picking(1, undefined, tapIndex)
    await t.pick()
    expect(t.platform.callsOf('showActionSheet')).toEqual([[{ itemList: ['拍摄', '从相册选择'] }]])
    expect(t.platform.callsOf('requestPermission')).toEqual([[permission]])
    expect((t.platform.callsOf('chooseImage')[0][0] as { sourceType: string[] }).sourceType).toEqual([source])
    expect(t.callback).toHaveBeenCalledOnce()
  })

  // Permission answers other than 1 stop the choice, so 0 and -1 end alike. A dismissed sheet and
  // a cancelled picker are no errors to the member, hence neither toast nor alert.
  it.each<[string, (p: FakePlatform) => void]>([
    ['the action sheet is dismissed', (p) => delete p.handlers.showActionSheet],
    ['the permission is refused', (p) => (p.handlers.requestPermission = () => Promise.resolve(0))],
    ['the permission is refused for good', (p) => (p.handlers.requestPermission = () => Promise.resolve(-1))],
    ['the picture choice is cancelled', (p) => delete p.handlers.chooseImage],
  ])('ends silently when %s', async (_name, prepare) => {
    const t = picking(1, prepare)
    await t.pick()
    expect([t.platform.toasts, t.platform.modals, t.server.uploads]).toEqual([[], [], []])
    expect(t.callback).not.toHaveBeenCalled()
  })

  // A failed pick gives a toast, unlike a failed upload, which gives an alert. An error without a
  // text falls back to the fixed message.
  it.each([
    [{ errMsg: 'chooseImage:fail no camera' }, 'chooseImage:fail no camera'],
    [{}, '选择图片失败'],
  ])('shows a failed pick %j as a toast', async (err, text) => {
    const t = picking(1, (p) => (p.handlers.chooseImage = () => Promise.reject(err)))
    await t.pick()
    expect(t.platform.toasts).toEqual([{ title: text, icon: 'none', duration: 2500 }])
  })
})
