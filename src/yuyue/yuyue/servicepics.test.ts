/*
 * Mounts the work photos page against a scripted server and a fake phone shell, then checks what
 * it shows, asks for and sends. Most tests go through `open`, which pairs a load reply with a save
 * that succeeds by default, then act by clicking rendered elements. Replies and uploads arrive
 * asynchronously, so a flush has to come between an action and its assertion. Displayed pictures
 * are read back from the image elements of one group, while saves are read from the server's
 * record of requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { fakeImage } from '../../../tests/support/fakePlatform'
import { networkFailure } from '../../../tests/support/scriptedServer'
import { settle } from '../../../tests/support/settle'
import { registerPage } from '@/runtime'
import { defineComponent, h as render } from 'vue'

const PAGE = '/yuyue/yuyue/servicepics?id=7'
const LOAD = 'ApiYuyueWorker/getWrkerUploadPics'
const SAVE = 'ApiYuyueWorker/workerUploadPics'

/**
 * The middle group starts empty, so an added picture is the only one in it. The last group holds
 * two, so deleting its first must leave exactly f2.
 */
const held = {
  service_before_pics: ['https://img.test/b1.jpg'],
  service_pics: [],
  service_finish_pics: ['https://img.test/f1.jpg', 'https://img.test/f2.jpg'],
}

/**
 * The routes are spread last, so a test that passes its own SAVE reply replaces the default
 * success.
 */
const open = (routes: Record<string, any>) => mountPage(PAGE, { member: { mid: 2 }, server: { [SAVE]: { status: 1, msg: '保存成功' }, ...routes } })
/**
 * The three groups share their class names, so the `data-group` key is what keeps a lookup inside
 * one of them.
 */
const group = (h: Harness, key: string) => h.wrapper.find(`.servicepics__group[data-group="${key}"]`)
const pictures = (h: Harness, key: string) => group(h, key).findAll('.servicepics__img').map((i) => i.attributes('src'))
const submit = async (h: Harness) => {
  await h.wrapper.find('.servicepics__submit').trigger('click')
  await h.flush()
}
/** The shell's picture choice: "从相册选择", then one picture. */
function phoneGives(h: Harness, name: string) {
  // Both handlers must be in place before the add button is clicked. The tap index counts from 0,
  // so 1 is the second entry of the sheet.
  h.platform.handlers.showActionSheet = () => Promise.resolve({ tapIndex: 1 })
  h.platform.handlers.chooseImage = () => Promise.resolve([fakeImage(name)])
}

describe('the work photos page', () => {
  it('shows the form at once and fills it with the groups the server holds', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it. The load stays pending until then, which keeps the loading state observable.
    let release!: () => void
    const wait = new Promise<void>((r) => (release = r))
    const h = await open({
      [LOAD]: async () => {
        await wait
        return { status: 1, data: held }
      },
    })
    expect(h.wrapper.findAll('.servicepics__label').map((l) => l.text())).toEqual(['*施工前', '*施工中', '*完成施工'])
    expect(h.wrapper.find('.tpl-loading').exists()).toBe(true)
    // The id comes from the page's query string, so it is sent as the text '7', not a number.
    expect(h.server.last(LOAD)!.data).toEqual({ id: '7' })
    release()
    await h.flush()
    expect(h.wrapper.find('.tpl-loading').exists()).toBe(false)
    expect(pictures(h, 'service_before_pics')).toEqual(['https://img.test/b1.jpg'])
    expect(pictures(h, 'service_finish_pics')).toEqual(['https://img.test/f1.jpg', 'https://img.test/f2.jpg'])
    expect(h.wrapper.find('.servicepics__add').attributes('src')).toBe('https://halvenby.test/static/img/shaitu_icon.png')
    expect(h.wrapper.findComponent({ name: 'DpTabbar' }).exists()).toBe(true)
  })

  it('adds a picture to its own group through the shell, removes one, and saves all three as lists', async () => {
    const h = await open({ [LOAD]: { status: 1, data: held } })
    phoneGives(h, '施工中.jpg')
    await group(h, 'service_pics').find('.servicepics__add').trigger('click')
    await h.flush()
    expect(h.platform.callsOf('chooseImage')[0][0]).toMatchObject({ count: 1 })
    // The address shown is the uploaded one on the server, not the phone's local file.
    expect(pictures(h, 'service_pics')).toEqual(['https://halvenby.test/uploads/施工中.jpg'])
    await group(h, 'service_finish_pics').findAll('.servicepics__delete')[0].trigger('click')
    await group(h, 'service_before_pics').find('.servicepics__delete').trigger('click')
    await submit(h)
    // `toEqual` also checks the emptied group: it has to be sent as [], because leaving the key
    // out would fail here.
    expect(h.server.last(SAVE)!.data).toEqual({
      id: '7',
      service_before_pics: [],
      service_pics: ['https://halvenby.test/uploads/施工中.jpg'],
      service_finish_pics: ['https://img.test/f2.jpg'],
    })
  })

  it('a failed upload adds nothing', async () => {
    const h = await open({ [LOAD]: { status: 1, data: held } })
    phoneGives(h, 'x.jpg')
    h.server.uploadRoute = () => ({ status: 0, msg: '图片不能超过10MB' })
    await group(h, 'service_pics').find('.servicepics__add').trigger('click')
    await h.flush()
    expect(h.platform.lastModal()?.content).toBe('图片不能超过10MB')
    expect(pictures(h, 'service_pics')).toEqual([])
  })

  it('with no picture at all, "请上传图片" takes the overlay\'s place and nothing is sent', async () => {
    // This load succeeds with no group fields, which `groupsOf` turns into three empty lists. The
    // refusal below is therefore about missing pictures, not about a failed load.
    const h = await open({ [LOAD]: { status: 1, data: {} } })
    await submit(h)
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('提交中')
    expect(h.platform.loading).toBeNull()
    expect(h.platform.lastToast()).toMatchObject({ title: '请上传图片', icon: 'none' })
    expect(h.server.sent(SAVE)).toHaveLength(0)
  })

  it('a success alerts the message and goes back with reload 1000 ms later', async () => {
    vi.useFakeTimers()
    const below = vi.fn()
    registerPage('test/jobBelow', async () => ({
      default: defineComponent({
        setup(_, { expose }) {
          // The page underneath exposes `getdata` as a spy, so a call to it shows that going back
          // also asked for a reload.
          expose({ getdata: below })
          return () => render('div', 'job')
        },
      }),
    }))
    const h = await mountPage('/test/jobBelow', { member: { mid: 2 }, server: { [LOAD]: { status: 1, data: held }, [SAVE]: { status: 1, msg: '上传成功' } } })
    await h.open(PAGE)
    await settle(h)
    await submit(h)
    // The second submit falls inside the 1000 ms before the page goes back, and must not send
    // another save.
    await submit(h)
    expect(h.server.sent(SAVE)).toHaveLength(1)
    expect(h.platform.lastModal()).toMatchObject({ content: '上传成功', showCancel: false })
    // 999 ms leaves the page open and 1 ms more closes it, which pins the delay at exactly 1000
    // ms.
    await h.flush(999)
    expect(h.page().route).toBe('yuyue/yuyue/servicepics')
    await h.flush(1)
    expect(h.page().route).toBe('test/jobBelow')
    expect(below).toHaveBeenCalledTimes(1)
  })

  it('a refusal alerts its message and keeps the page to save again', async () => {
    const h = await open({ [LOAD]: { status: 1, data: held }, [SAVE]: { status: 0, msg: '订单不存在' } })
    await submit(h)
    expect(h.platform.lastModal()?.content).toBe('订单不存在')
    await submit(h)
    // Two requests show that a refusal lets the user submit again, unlike the success case, where
    // the second submit is ignored.
    expect(h.server.sent(SAVE)).toHaveLength(2)
    expect(pictures(h, 'service_before_pics')).toEqual(['https://img.test/b1.jpg'])
  })

  it('a pull-down replaces unsaved changes with the server\'s groups; a refused one changes nothing', async () => {
    // The route reads this variable at each load, so assigning it later changes what the next
    // pull-down receives.
    let reply: unknown = { status: 1, data: held }
    const h = await open({ [LOAD]: () => reply })
    await group(h, 'service_before_pics').find('.servicepics__delete').trigger('click')
    // Set by hand to stand for a refresh in progress; the page has to clear it once the reply is
    // in.
    h.page().refreshing.value = true
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.page().refreshing.value).toBe(false)
    expect(pictures(h, 'service_before_pics')).toEqual(['https://img.test/b1.jpg'])

    reply = { status: 0, msg: '系统繁忙' }
    // f1 is removed without saving, so after the refused refresh only f2 may remain; seeing both
    // would mean the held groups were restored.
    await group(h, 'service_finish_pics').find('.servicepics__delete').trigger('click')
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(pictures(h, 'service_finish_pics')).toEqual(['https://img.test/f2.jpg'])
    expect(h.platform.toasts.map((t) => t.title)).not.toContain('系统繁忙')
    expect(h.platform.modals).toHaveLength(0)
    expect(h.wrapper.find('.servicepics__missing').exists()).toBe(false)
  })

  it('photos that never arrived are not saved over: the page says so and offers to load again', async () => {
    let fail = true
    const h = await open({ [LOAD]: () => (fail ? networkFailure() : { status: 1, data: held }) })
    expect(h.wrapper.find('.servicepics__missing').exists()).toBe(true)
    expect(h.wrapper.find('.servicepics__submit').attributes('disabled')).toBeDefined()
    // A click on a disabled button does not reach its handler, so the method is called directly to
    // prove that it refuses by itself.
    h.vm().subform()
    await h.flush()
    expect(h.server.sent(SAVE)).toHaveLength(0)
    fail = false
    await h.wrapper.find('.servicepics__retry').trigger('click')
    await h.flush()
    expect(h.wrapper.find('.servicepics__missing').exists()).toBe(false)
    expect(pictures(h, 'service_finish_pics')).toHaveLength(2)
  })
})
