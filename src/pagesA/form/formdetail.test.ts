/*
 * Opens one submitted form record and checks which rows, states and buttons the page derives from
 * it. The reply combines the form's settings, its field definitions and the submitted values; the
 * tests vary the first and the last and keep the definitions. The last test follows the delete
 * button through its question to the request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

const member = { mid: 1 }
/**
 * Values belong to definitions by position: form0 holds the answer to formcontent[0], form3 the
 * pictures of formcontent[3]. Inserting a definition therefore shifts the values after it. The two
 * arguments override single fields of detail and form.
 */
const record = (detail: Record<string, unknown> = {}, form: Record<string, unknown> = {}) => ({
  status: 1,
  form: { show_name: 1, show_time: 1, show_audit: 1, payset: 1, ...form },
  formcontent: [
    { key: 'input', val1: '姓名', val12: 1 },
    { key: 'separate', val1: '服务信息', val12: 1 },
    { key: 'map', val1: '地点', val12: 0 },
    { key: 'upload_pics', val1: '照片', val12: 1 },
    { key: 'input', val1: '隐藏', val12: 1, hidden: 1 },
  ],
  detail: {
    id: 9, title: '保洁预约', form0: '张女士', form1: '上门', form2: '翠湖', form3: ['a.jpg', 'b.jpg'], form4: '秘密', createtime: '2026-04-25 15:30',
    status: 0, payorderid: 31, paystatus: 0, money: '30.00', show_distance: 1, distance: '1.2km', adr_lat: 28.2, adr_lon: 112.9,
    fromurl: '/pagesA/form/form?id=1', edit_status: 1, againsubmit: 1, hexiao_status: 0, ...detail,
  },
  hexiaoqr: 'qr.png',
  againname: '再次提交',
})

describe('the form record', () => {
  it('shows the fields by the form, the distance row even for a hidden map field, and the unpaid state', async () => {
    const h = await mountPage('/pagesA/form/formdetail?id=9', { server: { 'ApiForm/formdetail': record() }, member })
    const rows = h.wrapper.findAll('[data-test="field-row"]').map((r) => r.text())
    // Of five definitions three remain: the map at position 2 has val12 0 and the last one is
    // marked hidden. The picture row has only its label as text, since its values are images.
    expect(rows).toEqual(['姓名 张女士', '服务信息 上门', '照片'])
    expect(h.wrapper.find('[data-test="distance"]').text()).toBe('距离您1.2km  点击导航')
    expect(h.wrapper.findAll('.fd-pics img')).toHaveLength(2)
    // The audit status is 0 here as in the paid case below, but with pay order 31 still unpaid the
    // page says 待支付 instead of 待确认.
    expect(h.wrapper.find('[data-test="states"]').text()).toContain('审核状态待支付')
    expect(h.wrapper.find('[data-test="payment"]').text()).toContain('付款状态未付款')
    // a paid form shows its verification only once paid
    expect(h.wrapper.find('[data-test="verify"]').exists()).toBe(false)
    expect(h.wrapper.findAll('.fd-btn').map((b) => b.text())).toEqual(['删除', '编辑', '再次提交', '去付款'])
    await h.wrapper.findAll('.fd-btn')[3].trigger('click')
    await h.flush()
    expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=31')
  })

  // Columns: case name, overrides of detail, overrides of form, expected audit text, expected
  // payment text, and whether the verification block shows. An empty payment text means that the
  // whole payment block must be absent.
  it.each([
    ['paid', { status: 0, paystatus: 1 }, {}, '待确认', '已付款', true],
    ['paid and refunded', { status: 1, paystatus: 1, isrefund: 1 }, {}, '已确认', '已退款', true],
    ['a form without payment', { status: 0, payorderid: '', paystatus: 0 }, { payset: 0 }, '待确认', '', true],
  ])('%s', async (_name, detail, form, audit, payment, verify) => {
    const h = await mountPage('/pagesA/form/formdetail?id=9', { server: { 'ApiForm/formdetail': record(detail, form) }, member })
    expect(h.wrapper.find('[data-test="states"]').text()).toContain('审核状态' + audit)
    if (payment) expect(h.wrapper.find('[data-test="payment"]').text()).toContain('付款状态' + payment)
    else expect(h.wrapper.find('[data-test="payment"]').exists()).toBe(false)
    expect(h.wrapper.find('[data-test="verify"]').exists()).toBe(verify)
    expect(h.wrapper.find('[data-test="verify"]').text()).toContain('核销状态待核销')
  })

  it('shows the rejection reason even with the audit hidden, and a view opens read-only', async () => {
    const h = await mountPage('/pagesA/form/formdetail?id=9&op=view', {
      server: { 'ApiForm/formdetail': record({ status: 2, reason: '信息不全', fromurl: '' }, { show_audit: 0 }) },
      member,
    })
    // Compares the whole text, so an audit line would fail the test: with show_audit 0 just the
    // time and the reason may remain.
    expect(h.wrapper.find('[data-test="states"]').text()).toBe('提交时间2026-04-25 15:30驳回原因信息不全')
    expect(h.wrapper.find('.fd-bar').exists()).toBe(false)
  })

  it('deletes only after the question, then goes back', async () => {
    const h = await mountPage('/pagesA/form/formdetail?id=9', {
      server: { 'ApiForm/formdetail': record(), 'ApiForm/del': { status: 1, msg: '删除成功' } },
      member,
    })
    h.platform.modalAnswer = 'cancel'
    await h.wrapper.find('.fd-btn').trigger('click')
    await h.flush()
    expect(h.server.sent('ApiForm/del')).toHaveLength(0)
    h.platform.modalAnswer = 'confirm'
    // The cancelled question is already in the list of modals, so counting starts after it.
    const asked = h.platform.modals.length
    // Not awaited, so the second tap comes while the first is still being handled; together they
    // may ask once and delete once.
    void h.wrapper.find('.fd-btn').trigger('click')
    await h.wrapper.find('.fd-btn').trigger('click')
    await h.flush()
    expect(h.platform.modals.slice(asked).filter((m) => m.content === '确定要删除该记录吗？')).toHaveLength(1)
    // The id goes out as text, as it stands in the page address, not as the number 9 of the
    // record.
    expect(h.server.sent('ApiForm/del').map((r) => r.data)).toEqual([{ id: '9' }])
  })
})
