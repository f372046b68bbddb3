/*
 * Checks how filled custom forms are read, both the delivery mode form of a part and the product
 * forms of its lines. Small builders make the items and lines, and the cases pass them in with a
 * map of screen fields and a list of editor values. The result is either the collected values or
 * the message of the first failing item. Screen fields are found by a name built from the group
 * key and positions, editor values by the item's index, so both must line up with the items of a
 * case.
 */
import { describe, expect, it } from 'vitest'
import { readModeForm, readProductForms, type FormItem } from './formItem'

/**
 * `extra` is spread last, so it can override the defaults; req relies on this to set val3 to 1.
 */
const item = (key: string, val1: string, extra: Partial<FormItem> = {}): FormItem => ({ key, val1, val3: 0, ...extra })
const req = (key: string, val1: string, extra: Partial<FormItem> = {}) => item(key, val1, { val3: 1, ...extra })

describe('reading a delivery mode form', () => {
  // The columns are case name, items, screen fields, editor values and message. The two selector
  // rows differ because a missing pick is blank and fails the general check with 必填, while the
  // string "null" is not blank and is caught only by the selector's own check with 必选.
  it.each<[string, FormItem[], Record<string, unknown>, unknown[], string]>([
    ['an empty required text', [req('input', '姓名')], { form7_0: '' }, [], '姓名 必填'],
    ['a required selector never picked stops as 必填 (its value is empty)', [req('selector', '尺码', { val2: ['S', 'M'] })], {}, [], '尺码 必填'],
    ['a required selector whose pick reads "null"', [req('selector', '尺码', { val2: ['S', 'M'] })], {}, ['null'], '尺码 必选'],
    ['a required check box with nothing ticked', [req('checkbox', '口味', { val2: ['甜', '咸'] })], { form7_0: [] }, [], '口味 必填'],
    ['a required picture not uploaded', [req('upload', '凭证')], {}, [''], '凭证 必填'],
    ['the account typed twice differently', [item('input', '充值账号'), item('input', '确认账号')], { form7_0: 'a1', form7_1: 'a2' }, [], '两次输入账号不一致'],
  ])('stops at %s', (_name, items, fields, editor, message) => {
    expect(readModeForm(items, '7', fields, editor)).toEqual({ ok: false, message })
  })

  it('sends the picked option\'s text, ticked lists, pictures joined with "," and initial texts', () => {
    const items = [
      item('selector', '尺码', { val2: ['S', 'M'] }),
      item('checkbox', '口味', { val2: ['甜', '咸'] }),
      item('upload_pics', '照片'),
      item('textarea', '备注', { val4: '无' }),
      item('date', '日期'),
      item('radio', '方式', { val2: ['A', 'B'] }),
    ]
    // The editor list runs parallel to the items, so the check box at 1 and the text area at 3
    // leave undefined slots. The pick 1 becomes "M", and the text area, absent from the fields,
    // falls back to its val4.
    const r = readModeForm(items, 'b1', { formb1_1: ['咸'], formb1_5: 'B' }, [1, undefined, ['u1', 'u2'], undefined, '2026-05-01'])
    expect(r).toEqual({ ok: true, values: { form0: 'M', form1: ['咸'], form2: 'u1,u2', form3: '无', form4: '2026-05-01', form5: 'B' } })
  })

  it('names fields by group key, so two parts of one merchant never share values', () => {
    const items = [req('input', '姓名')]
    const fields = { formA_0: '甲' }
    expect(readModeForm(items, 'A', fields, [])).toMatchObject({ ok: true, values: { form0: '甲' } })
    // Part B looks for formB_0, finds nothing and gets the empty initial text, which fails as
    // required.
    expect(readModeForm(items, 'B', fields, [])).toEqual({ ok: false, message: '姓名 必填' })
  })

  // The accounts are compared only when 确认账号 comes directly after 充值账号. A 备注 between them or the
  // reverse order skips the check, so "x" and "y" pass there.
  it.each([
    ['equal accounts', ['充值账号', '确认账号'], ['x', 'x'], true],
    ['labels apart', ['充值账号', '备注', '确认账号'], ['x', '', 'y'], true],
    ['labels in the other order', ['确认账号', '充值账号'], ['x', 'y'], true],
  ])('the account check passes for %s', (_name, labels, typed, ok) => {
    const items = labels.map((l) => item('input', l))
    const fields = Object.fromEntries(typed.map((v, n) => ['formk_' + n, v]))
    expect(readModeForm(items, 'k', fields, []).ok).toBe(ok)
  })
})

describe('reading product forms', () => {
  const line = (id: number, formdata: FormItem[], editorFormdata: unknown[] = []) => ({ product: { id }, formdata, editorFormdata })

  it('keeps a selector\'s position, lists as lists, and an empty set for a line without items', () => {
    // The text item is third on the first line, hence formg_0_2. Unlike in a mode form, the pick
    // stays 1 instead of becoming "M", and the pictures are not joined.
    const r = readProductForms(
      [line(1, [item('selector', '尺码', { val2: ['S', 'M'] }), item('upload_pics', '照片'), item('input', '刻字')], [1, ['u1', 'u3']]), line(2, [])],
      'g',
      { formg_0_2: '生日快乐' },
    )
    expect(r).toEqual({ ok: true, values: { 1: { form0: 1, form1: ['u1', 'u3'], form2: '生日快乐' }, 2: {} } })
  })

  it('two lines of the same product share one entry: the later line wins', () => {
    // The line index keeps the two screen names apart, but both results go under product id 1, so
    // the second replaces the first.
    const r = readProductForms([line(1, [item('input', 'a')]), line(1, [item('input', 'a')])], 'g', { formg_0_0: 'first', formg_1_0: 'second' })
    expect(r).toEqual({ ok: true, values: { 1: { form0: 'second' } } })
  })

  // Only text kinds read the screen fields in a product form. A check box comes from the editor
  // list here, and its cleared [] counts as blank.
  it.each<[string, FormItem, unknown[], Record<string, unknown>, string]>([
    ['a required text left empty', req('input', '刻字'), [], {}, '刻字 必填'],
    ['a required picker not picked', req('selector', '尺码'), [], {}, '尺码 必选'],
    ['a required check box whose ticks were all cleared', req('checkbox', '配件'), [[]], {}, '配件 必选'],
    ['a required region not chosen', req('region', '地区'), [''], {}, '地区 必选'],
  ])('stops at %s', (_name, formItem, editor, fields, message) => {
    expect(readProductForms([line(3, [formItem], editor)], 'g', fields)).toEqual({ ok: false, message })
  })
})
