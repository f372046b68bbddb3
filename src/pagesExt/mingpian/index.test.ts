/*
 * Opens the business card page with a scripted reply and checks what different viewers are
 * offered. The viewer's id in the reply is compared with the card's own member id, 2: viewer 2 is
 * the owner and viewer 1 a visitor. Tests override single fields of one base reply, then tap
 * actions by position or text. The effects are read from the recorded requests, the platform calls
 * and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

/**
 * Overrides are spread last and replace whole top-level fields, so a test that passes `addfields`
 * gives all of it. The base has no longitude and an empty `addfields`, which the contact tests
 * depend on.
 */
const cardReply = (viewer: number, fields: Record<string, unknown> = {}) => ({
  status: 1,
  mid: viewer,
  info: { id: 2, mid: 2, realname: '李建国', headimg: 'h.png', touxian1: '师傅', touxian2: '', tel: '13800000002', weixin: 'li_fix', address: '阳光花园', longitude: '', company: '建国维修' },
  field_list2: { tel: { isshow: 1 }, weixin: { isshow: 0 } },
  field_list: { tel: { name: '电话' }, address: { name: '地址' }, company: { name: '公司' }, hobby: { name: '爱好', isadd: '1' } },
  addfields: {},
  moreaddfields: 1,
  mingpiantext: '名片',
  lianxitext: '联系方式',
  applyseenum: 0,
  open_haibao: 1,
  pagecontent: [],
  viewmymp: 0,
  businessurl: '',
  ...fields,
})

/**
 * The texts come in page order, and the tests below tap by that same position, so a moved action
 * changes what an index means.
 */
const actions = (h: Awaited<ReturnType<typeof mountPage>>) => h.wrapper.findAll('.mp-action').map((a) => a.text())
const bottom = (h: Awaited<ReturnType<typeof mountPage>>) => h.wrapper.findAll('.mp-btn').map((a) => a.text())

describe('the business card', () => {
  it('shows a visitor the keep and create actions, and keeps the card once per tap', async () => {
    const h = await mountPage('/pagesExt/mingpian/index?id=2', {
      server: { 'ApiMingpian/index': cardReply(1), 'ApiMingpian/addfavorite': { status: 1, msg: '已存入名片夹' } },
      member: { mid: 1 },
    })
    expect(actions(h)).toEqual(['存名片夹', '我的名片夹', '分享名片', '存通讯录'])
    expect(bottom(h)).toEqual(['回首页', '创建自己的名片'])
    expect(h.wrapper.find('[data-test="edit-mark"]').exists()).toBe(false)
    // the weixin row without its icon
    expect(h.wrapper.find('[data-test="weixin-icon"]').exists()).toBe(false)
    expect(h.wrapper.find('.mp-face').text()).toContain('li_fix')
    // Not awaited, so the second tap arrives before the first request is answered; only one
    // request may result.
    void h.wrapper.findAll('.mp-action')[0].trigger('click')
    await h.wrapper.findAll('.mp-action')[0].trigger('click')
    await h.flush()
    expect(h.server.sent('ApiMingpian/addfavorite').map((r) => r.data)).toEqual([{ id: 2 }])
    expect(h.platform.lastToast()?.title).toBe('已存入名片夹')
  })

  it('shows the owner the edit mark, who viewed and kept it, the poster; a visitor with a card sees "查看我的名片"', async () => {
    const owner = await mountPage('/pagesExt/mingpian/index?id=2', {
      server: { 'ApiMingpian/index': cardReply(2, { applyseenum: 3 }), 'ApiMingpian/poster': { status: 1, posterpic: 'poster.jpg' } },
      member: { mid: 2 },
    })
    // The count 3 from `applyseenum` is joined to "谁看过". In this order index 2 is the viewers' log
    // and index 5 the poster, the two tapped below.
    expect(actions(owner)).toEqual(['名片夹', '分享名片', '谁看过3', '谁收藏了', '存通讯录', '分享海报'])
    expect(bottom(owner)).toEqual(['回首页', '编辑名片'])
    await owner.wrapper.findAll('.mp-action')[5].trigger('click')
    await owner.flush()
    expect(owner.wrapper.find('.mp-poster__pic').attributes('src')).toBe('poster.jpg')
    // Closing has to take the poster out of the page, not just hide it.
    await owner.wrapper.find('.mp-poster__close').trigger('click')
    expect(owner.wrapper.find('.mp-poster').exists()).toBe(false)
    await owner.wrapper.findAll('.mp-action')[2].trigger('click')
    await owner.flush()
    expect(owner.page().fullPath).toBe('/pagesExt/mingpian/readlog?id=2')

    const visitor = await mountPage('/pagesExt/mingpian/index?id=2', {
      server: { 'ApiMingpian/index': cardReply(1, { viewmymp: 1, businessurl: '/pagesExt/business/index?id=1' }) },
      member: { mid: 1 },
    })
    // `viewmymp` turns the create button into one for viewing the visitor's own card, and the link
    // inside the app adds a third button.
    expect(bottom(visitor)).toEqual(['回首页', '查看我的名片', '进入主页'])
    // a merchant link that leaves the app is not offered
    const outside = await mountPage('/pagesExt/mingpian/index?id=2', { server: { 'ApiMingpian/index': cardReply(1, { businessurl: 'https://evil.example/' }) }, member: { mid: 1 } })
    // With the outside address the third button is missing, and the create button is back because
    // `viewmymp` is 0 again.
    expect(bottom(outside)).toEqual(['回首页', '创建自己的名片'])
  })

  it('calls the phone row, copies a plain row, and an address without a place is copied too', async () => {
    const h = await mountPage('/pagesExt/mingpian/index?id=2', { server: { 'ApiMingpian/index': cardReply(1) }, member: { mid: 1 } })
    await h.wrapper.find('[data-test="contact-tel"] .mp-contact__value').trigger('click')
    // Each recorded call is a list of its arguments, hence the nested arrays.
    expect(h.platform.callsOf('makePhoneCall')).toEqual([['13800000002']])
    await h.wrapper.find('[data-test="contact-address"] .mp-contact__value').trigger('click')
    await h.flush()
    expect(h.platform.callsOf('setClipboard')).toEqual([['阳光花园']])
    // The longitude is empty, so there is no place to open on a map and the address text goes to
    // the clipboard.
    expect(h.platform.callsOf('openLocation')).toHaveLength(0)
    // The hobby row is declared in `field_list`, but its value is looked up in `addfields`; with
    // nothing there the row stays and its value is blank.
    expect(h.wrapper.find('[data-test="contact-hobby"] .mp-contact__value').text()).toBe('')
  })

  it('reports the missing share and contacts services of a browser as messages', async () => {
    const h = await mountPage('/pagesExt/mingpian/index?id=2', { server: { 'ApiMingpian/index': cardReply(1) }, member: { mid: 1 } })
    // Makes the contacts call fail as an unsupported service does; the page must turn the
    // rejection into a toast.
    h.platform.handlers.addPhoneContact = () => Promise.reject(new Error('not supported'))
    await h.wrapper.findAll('.mp-action').find((a) => a.text() === '分享名片')!.trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('分享失败：未安装微信')
    await h.wrapper.findAll('.mp-action').find((a) => a.text() === '存通讯录')!.trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('无法存入通讯录')
    // The call is recorded although it was rejected, so the mapping can still be checked:
    // `touxian1` becomes the title and `tel` the mobile number.
    expect(h.platform.callsOf('addPhoneContact')[0]).toEqual([{ name: '李建国', mobile: '13800000002', title: '师傅', address: '阳光花园', weixin: 'li_fix' }])
  })

  it('asks for the further content on "查看更多内容", and a pull-down keeps it', async () => {
    // The route answers by the `more` parameter, so the hobby's value appears only if the page
    // really sent the flag.
    const h = await mountPage('/pagesExt/mingpian/index?id=2', {
      server: {
        'ApiMingpian/index': (req) =>
          String(req.data.more ?? '') === '1' ? cardReply(1, { addfields: { hobby: '钓鱼' }, moreaddfields: 0 }) : cardReply(1),
      },
      member: { mid: 1 },
    })
    await h.wrapper.find('.mp-more').trigger('click')
    await h.flush()
    expect(h.wrapper.find('[data-test="contact-hobby"]').text()).toContain('钓鱼')
    // Fires the page's pull-down hook directly, since no gesture can be made here.
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    // The first load sends no flag, the tap sends 1, and the refresh repeats the 1; without that
    // the refresh would fold the extra content away again.
    expect(h.server.sent('ApiMingpian/index').map((r) => r.data.more)).toEqual([undefined, 1, 1])
    expect(h.wrapper.find('[data-test="contact-hobby"]').text()).toContain('钓鱼')
    // The fuller reply has `moreaddfields` 0, so there is nothing further to ask for and the
    // button goes.
    expect(h.wrapper.find('.mp-more').exists()).toBe(false)
  })
})
