/*
 * Runs the WeChat Pay and Alipay onboarding pages on a fake platform, from loading a saved
 * application to handing it in. Pages are opened on top of the home page, with application calls
 * answered by a scripted server and the region file answered separately. Tests act through the DOM
 * where the screen matters and reach into the page's engine to fill many fields or read its state.
 * The submit tests depend on the order of the form checks, because only the first failure is shown
 * as a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import { networkFailure, type RecordedRequest } from '../../../tests/support/scriptedServer'

const WXINFO = 'ApiAdminBusinessJinjian/wxapplyInfo'
const ALIINFO = 'ApiAdminBusinessJinjian/aliApplyInfo'
const RECOG = 'ApiAdminBusinessJinjian/imageRecognition'
/**
 * Province, city and district, with numeric codes. The page turns codes into strings and cuts the
 * tree to the depth its platform needs, so expectations differ from this shape.
 */
const REGIONS = [{ name: '湖南省', code: 430000, sub_list: [{ name: '长沙市', code: 430100, sub_list: [{ name: '岳麓区', code: 430104 }] }] }]

/**
 * `detail` is the saved application, empty when nothing was saved, and `resp` 1 marks one already
 * handed in. The industry lists are keyed by subject type; key 0 is what a page opened without a
 * subject option falls back to.
 */
const wxData = (detail: Record<string, unknown> = {}, resp = 0) => ({
  status: 1,
  data: {
    qualification: { '0': [{ name: 'A0', settlement_id: '1' }], '2': [{ name: '餐饮', settlement_id: '716' }, { name: '酒类', settlement_id: '', is_required: 1 }], '4': [{ name: '零售', settlement_id: '720' }] },
    qualificationList: { '2': ['许可证'] },
    bankList: ['其他银行', '工商银行'],
    resp,
    detail,
  },
})

/** A page on the fake platform whose region file answers (or fails). */
async function open(url: string, routes: Record<string, any>, regions: unknown = REGIONS) {
  // The home page is mounted first so that the request handler can be replaced before the page
  // under test opens. That page asks for the region file during its load, so setting the handler
  // later would miss the call.
  const h = await mountPage('/pages/index/index', { member: { mid: 4 }, server: { 'ApiIndex/index': { status: 1, pagecontent: [] }, ...routes } })
  // Only the region file is intercepted; other requests go on to the scripted server, which still
  // records them. Passing null for `regions` makes the file fail as if there were no connection.
  h.platform.handlers.request = async (req) => {
    if (req.url.endsWith('/static/area_wechat2.json')) {
      if (regions === null) throw new Error('offline')
      // The body is a JSON string because the page parses it itself.
      return { statusCode: 200, data: JSON.stringify(regions) }
    }
    return h.server.handle(req)
  }
  await h.open(url)
  return h
}
const engine = (h: Harness) => h.vm().engine
/**
 * The home page stays mounted underneath, so a search over the whole wrapper could hit it; the
 * last page element is the one being tested.
 */
const top = (h: Harness) => h.wrapper.find('.rt-page:last-child')

describe('a load without reply', () => {
  it.each([
    ['/adminExt/businessjinjian/wxjinjian', WXINFO, wxData()],
    ['/adminExt/businessjinjian/zfbjinjian', ALIINFO, { status: 1, data: { qualification: [], detail: {} } }],
  ])('%s says so and shows the form after a retry', async (url, endpoint, reply) => {
    let calls = 0
    // Fails the first call only, so the form can appear only through a new request sent by the
    // retry button.
    const h = await open(url, { [endpoint]: () => (++calls === 1 ? networkFailure() : reply) })
    expect(top(h).find('.tpl-message__text').text()).toBe('加载失败，请检查网络后重试')
    expect(top(h).find('.app-form').exists()).toBe(false)
    await top(h).find('.tpl-message__button').trigger('click')
    await h.flush()
    expect(top(h).find('.tpl-message').exists()).toBe(false)
    expect(top(h).find('.app-form').exists()).toBe(true)
  })
})

describe('the WeChat Pay application', () => {
  it('uses the lists of the subject option, and a saved subject_type once the application has an id', async () => {
    const fresh = await open('/adminExt/businessjinjian/wxjinjian?subject=2', { [WXINFO]: wxData() })
    // Subject 2 comes from the page address here, since the reply holds no saved application to
    // say otherwise.
    expect(engine(fresh).s.industries.map((e: any) => e.name)).toEqual(['餐饮', '酒类'])
    expect(engine(fresh).s.qualificationlist).toEqual(['许可证'])
    expect(fresh.page().title.value).toBe('微信进件')
    fresh.unmount()
    // The address says 2 but the saved application says '4', and the saved one wins: the list
    // under key 4 holds a single industry, matched by name at index 0.
    const saved = await open('/adminExt/businessjinjian/wxjinjian?subject=2', { [WXINFO]: wxData({ id: 9, subject_type: '4', qualification_type: '零售' }) })
    expect(engine(saved).s.subject).toBe(4)
    expect(engine(saved).s.qualificationIndex).toBe(0)
    // The select has one entry ahead of the industries, so industry index 0 shows as option 1.
    expect((top(saved).find('[data-test="industry"]').element as HTMLSelectElement).selectedIndex).toBe(1)
  })

  it('gives way to the result page when the saved application was handed in', async () => {
    // For WeChat Pay `resp` is looked at only when the saved application is not empty, hence the
    // id and subject type in this reply.
    const h = await open('/adminExt/businessjinjian/wxjinjian', { [WXINFO]: wxData({ id: 9, subject_type: 2 }, 1) })
    expect(h.page().fullPath).toBe('/adminExt/businessjinjian/result?type=1')
    // Home and result: the form page was replaced, not covered, so going back does not return to
    // it.
    expect(h.runtime.stack).toHaveLength(2)
    expect(top(h).text()).toContain('进件资料已提交')
    expect(top(h).find('[data-test="platform"]').text()).toBe('微信支付')
  })

  it('alerts a refused load, still titles the page, and shows no form', async () => {
    const h = await open('/adminExt/businessjinjian/wxjinjian', { [WXINFO]: { status: 0, msg: '请先开通商户' } })
    expect(h.platform.lastModal()?.content).toBe('请先开通商户')
    expect(h.page().title.value).toBe('微信进件')
    expect(top(h).find('.app-form').exists()).toBe(false)
  })

  it('keeps what was typed over a pull-down when nothing is saved', async () => {
    const h = await open('/adminExt/businessjinjian/wxjinjian?subject=2', { [WXINFO]: wxData() })
    await top(h).find('input[name="merchant_shortname"]').setValue('鲜果铺')
    // The reload brings an empty `detail`, and in that case the engine leaves the form alone. The
    // request count of two shows that the reload did happen.
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await h.flush()
    expect(h.server.sent(WXINFO)).toHaveLength(2)
    expect(engine(h).form.merchant_shortname).toBe('鲜果铺')
  })

  it('takes the region file as two levels, and a failed file leaves the picker empty', async () => {
    const h = await open('/adminExt/businessjinjian/wxjinjian', { [WXINFO]: wxData() })
    // WeChat Pay uses two levels, so the city has no `children` and the district is dropped, and
    // the numeric codes have become strings.
    expect(engine(h).s.citylist).toEqual([{ text: '湖南省', value: '430000', children: [{ text: '长沙市', value: '430100' }] }])
    const call = h.platform.callsOf('request').map((c) => c[0] as any).find((r) => r.url.endsWith('area_wechat2.json'))
    expect(call).toMatchObject({ url: 'https://halvenby.test/static/area_wechat2.json', method: 'GET', header: { 'content-type': 'application/json' } })
    // The name joins both levels with a slash, while the stored code is that of the second node,
    // the city.
    engine(h).cityChange([{ text: '湖南省', value: '430000' }, { text: '长沙市', value: '430100' }])
    expect(engine(h).form).toMatchObject({ biz_address_code_name: '湖南省/长沙市', biz_address_code: '430100' })
    h.unmount()
    // The failed file raises no error on the page; the picker list simply stays at its initial
    // empty value.
    const offline = await open('/adminExt/businessjinjian/wxjinjian', { [WXINFO]: wxData() }, null)
    expect(engine(offline).s.citylist).toEqual([])
  })

  it('copies a recognised licence over typed fields; other replies change nothing', async () => {
    // Kept in a variable so that the same route can succeed first and refuse later within one
    // mounted page.
    let answer: Record<string, unknown> = { status: 1, data: { merchant_name: '识别名', license_number: 'N1', id_card_name: '赵', biz_store_address: '地址' } }
    const h = await open('/adminExt/businessjinjian/wxjinjian', { [WXINFO]: wxData(), [RECOG]: () => answer })
    h.platform.handlers.showActionSheet = async () => ({ tapIndex: 1 })
    h.platform.handlers.chooseImage = async () => [{ path: 'a', file: new Blob(['a']), name: 'lic.png', size: 1 }]
    await top(h).find('input[name="merchant_name"]').setValue('我自己填的')
    await top(h).find('[data-field="license_copy"] .pic-field__add').trigger('click')
    await h.flush()
    expect(h.server.last(RECOG)!.data).toEqual({ img: 'https://halvenby.test/uploads/lic.png', type: 'license_copy' })
    // One recognised name fills three fields, and it replaces the merchant name typed a moment
    // before.
    expect(engine(h).form).toMatchObject({ merchant_name: '识别名', biz_store_name: '识别名', account_name: '识别名', license_number: 'N1' })
    answer = { status: 0, msg: '识别失败' }
    // The picture has to be removed first, then chosen again, to trigger a second recognition.
    // This one is refused: the earlier values stay and no toast appears.
    await top(h).find('[data-field="license_copy"] .pic-field__remove').trigger('click')
    await top(h).find('[data-field="license_copy"] .pic-field__add').trigger('click')
    await h.flush()
    expect(engine(h).form.merchant_name).toBe('识别名')
    expect(h.platform.toasts.map((t) => t.title)).not.toContain('识别失败')
  })

  it('shows personal numbers masked until edited, and edits the real value', async () => {
    // The saved data has no id, yet the form is filled, because any non-empty `detail` is taken
    // over. Eighteen characters are shown as the first six, eight stars and the last four.
    const h = await open('/adminExt/businessjinjian/wxjinjian', { [WXINFO]: wxData({ id_card_number: '430104198801011234' }) })
    const input = top(h).find('input[name="id_card_number"]')
    expect((input.element as HTMLInputElement).value).toBe('430104********1234')
    await input.trigger('focus')
    expect((input.element as HTMLInputElement).value).toBe('430104198801011234')
    // Editing happens while the field has focus and shows the real value, so the stars never end
    // up in the form; leaving the field masks the new number again.
    await input.setValue('43010419880101123X')
    await input.trigger('blur')
    expect(engine(h).form.id_card_number).toBe('43010419880101123X')
    expect((input.element as HTMLInputElement).value).toBe('430104********123X')
  })

  it('with an industry chosen, a missing licence is named before a missing store name, and the store name next', async () => {
    const h = await open('/adminExt/businessjinjian/wxjinjian?subject=2', { [WXINFO]: wxData() })
    // This industry has a settlement id and no `is_required` mark, so the checks go on to the
    // ordinary fields without asking for qualification pictures.
    await top(h).find('[data-test="industry"]').setValue('餐饮')
    await top(h).find('[data-test="industry"]').trigger('change')
    const submit = async () => {
      await top(h).find('.jinjian__submit').trigger('click')
      await h.flush()
      return h.platform.lastToast()?.title
    }
    expect(await submit()).toBe('请上传营业执照')
    const e = engine(h)
    // Written straight into the engine's form to fill what is checked ahead of the store section.
    // The store name is left out, so it is the next field to be named.
    Object.assign(e.form, {
      license_copy: 'l', merchant_name: 'm', license_number: 'n', merchant_shortname: 's', service_phone: '1', id_card_copy: 'c',
      id_card_national: 'n', id_card_name: 'x', id_card_number: '4301', card_period_begin: '2020-01-01', card_period_end_cq: '1',
      mobile_phone: '138', contact_email: 'a@b.cn',
    })
    expect(await submit()).toBe('请填写门店名称')
    expect(h.server.sent('ApiAdminBusinessJinjian/wxApply')).toHaveLength(0)
  })

  it('hands in once, with subject_type; a refusal keeps the form; a lost reply lets the user try again', async () => {
    // Needed for the reply that takes 500 ms and for the one-second wait before the result page.
    vi.useFakeTimers()
    // The route calls whatever `reply` holds at that time, which lets one page meet a lost reply,
    // a refusal and a slow success in turn.
    let reply: (req: RecordedRequest) => unknown = () => networkFailure()
    const h = await open('/adminExt/businessjinjian/wxjinjian?subject=2', { [WXINFO]: wxData(), 'ApiAdminBusinessJinjian/wxApply': (req: RecordedRequest) => reply(req) })
    const e = engine(h)
    Object.assign(e.form, {
      license_copy: 'l', merchant_name: 'm', license_number: 'n', merchant_shortname: 's', service_phone: '1', id_card_copy: 'c',
      id_card_national: 'n', id_card_name: 'x', id_card_number: '4301', card_period_begin: '2020-01-01', card_period_end_cq: '1',
      mobile_phone: '138', contact_email: 'a@b.cn', biz_store_name: 'st', biz_address_code_name: '湖南省/长沙市', biz_address_code: '430100',
      biz_store_address: 'a', store_entrance_pic: 'e', indoor_pic: 'i', bank_account_type: 'T', account_name: 'a', account_number: '6',
    })
    await top(h).find('[data-test="industry"]').setValue('餐饮')
    await top(h).find('[data-test="industry"]').trigger('change')
    // The value is an index into the bank list, so 0 selects the first bank. That choice makes the
    // full branch name compulsory, which the next submit shows.
    e.itemChange('account_bank', 0)
    const submit = () => top(h).find('.jinjian__submit').trigger('click')
    await submit()
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('请填写开户银全称（含支行）')
    e.itemChange('bank_name', '其他银行长沙支行')
    await submit()
    await h.flush()
    // After a lost reply the lock must be open and the loading overlay gone, or the user could not
    // send the form again.
    expect(e.s.canSubmit).toBe(true)
    expect(h.platform.loading).toBeNull()
    reply = () => ({ status: 0, msg: '资料有误' })
    await submit()
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('资料有误')
    expect(e.form.merchant_name).toBe('m')
    // The reply is held back for 500 ms so that the second tap arrives while the first hand-in is
    // still under way and has to be ignored.
    reply = () => new Promise((r) => setTimeout(() => r({ status: 1, msg: '提交成功' }), 500))
    await submit()
    await submit()
    await h.flush(500)
    const sent = h.server.sent('ApiAdminBusinessJinjian/wxApply')
    // the failed transfer, the refusal, and one hand-in for the two taps
    expect(sent).toHaveLength(3)
    // `subject_type` is the number from the engine's state, added at submit time. Industry and
    // bank were chosen by index but are sent by name, with the bank's index alongside.
    expect(sent[2].data).toMatchObject({ subject_type: 2, settlement_id: '716', qualification_type: '餐饮', account_bank: '其他银行', account_bank_index: 0 })
    // The identity number must travel in the request body and not appear in the address.
    expect(sent[2].url).not.toContain('4301')
    // Success does not move on at once; the redirect to the result page follows a second later.
    await h.flush(1000)
    expect(h.page().fullPath).toBe('/adminExt/businessjinjian/result?type=1')
  })
})

describe('the Alipay application', () => {
  // The first branch has two leaves, the second only marked as required. The second branch has no
  // children and carries its own code, the case in which the parent itself is picked.
  const tree = [
    { name: '餐饮', code: 'A1', description: '餐饮类', children: [{ name: '快餐', code: '5814', description: '简餐' }, { name: '酒类', code: '5813', is_required: 1, description: '需许可证' }] },
    { name: '零售', code: '5311', children: [] },
  ]
  const aliData = (detail: Record<string, unknown> = {}, resp = 0) => ({ status: 1, data: { qualification: tree, resp, detail } })

  it('places the picker by the saved mcc and shows the saved region', async () => {
    const h = await open('/adminExt/businessjinjian/zfbjinjian', {
      [ALIINFO]: aliData({ id: 3, mcc: '5813', qualification_type: '酒类', biz_province: '湖南省', biz_city: '长沙市', biz_district: '岳麓区' }),
    })
    // Code 5813 is the second child of the first branch, giving [0, 1].
    expect(engine(h).s.pickerIndex).toEqual([0, 1])
    expect(engine(h).s.city).toEqual(['湖南省', '长沙市', '岳麓区'])
    // Alipay keeps all three region levels, so districts are present here, unlike on the WeChat
    // Pay page.
    expect(engine(h).s.citylist[0].children[0].children).toEqual([{ text: '岳麓区', value: '430104' }])
    expect(h.page().title.value).toBe('支付宝进件')
  })

  it('a pick sets mcc, name, qualification need and description; a required industry asks for its pictures first', async () => {
    const h = await open('/adminExt/businessjinjian/zfbjinjian', { [ALIINFO]: aliData() })
    const e = engine(h)
    // Turning the first column puts the second back to 0, because the old position may not exist
    // under the new parent.
    e.onColumnChange(0, 1)
    expect(e.s.pickerIndex).toEqual([1, 0])
    e.onPickerChange(0, 1)
    expect(e.form).toMatchObject({ mcc: '5813', qualification_type: '酒类' })
    expect([e.s.is_required, e.s.industryDescription]).toEqual([1, '需许可证'])
    // Apart from this id and the picked industry the form is empty, so the toast shows that the
    // qualification pictures are asked for ahead of the business licence.
    e.form.binding_alipay_logon_id = 'a@b.cn'
    await top(h).find('.jinjian__submit').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请上传特殊资质')
    // The childless branch yields its own code 5311. It has no required mark, so the need left by
    // the previous pick is cleared and the next complaint is about the licence.
    e.onPickerChange(1, 0)
    expect(e.form.mcc).toBe('5311')
    await top(h).find('.jinjian__submit').trigger('click')
    expect(h.platform.lastToast()?.title).toBe('请上传营业执照')
  })

  it('leaves for the result page when the application was handed in', async () => {
    // The saved application is empty here and the page still leaves: for Alipay `resp` alone
    // decides.
    const h = await open('/adminExt/businessjinjian/zfbjinjian', { [ALIINFO]: aliData({}, 1) })
    expect(h.page().fullPath).toBe('/adminExt/businessjinjian/result?type=2')
    expect(top(h).find('[data-test="platform"]').text()).toBe('支付宝')
  })
})
