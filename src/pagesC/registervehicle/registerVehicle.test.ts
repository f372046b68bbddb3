/*
 * Mounts the vehicle form and checks what it shows after loading and what it posts on submit.
 * Loading and submitting share one endpoint and differ only by method, so scripted routes branch
 * on the method and assertions pick out the POST. The plate comes from an on-screen keyboard and
 * the pictures from upload slots, so the tests drive these separately from the typed inputs and
 * then compare the combined payload.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'
import { fakeImage } from '../../../tests/support/fakePlatform'

const member = { mid: 1 }

describe('the vehicle registration', () => {
  it('starts empty with placeholders and no delete marks', async () => {
    const h = await mountPage('/pagesC/registervehicle/registerVehicle', { server: { 'ApiVehicle/registerVehicle': { status: 1, info: {} } }, member })
    // The row's text joins its label and its placeholder, which is why 车牌号 appears twice.
    expect(h.wrapper.find('[data-test="plate"]').text()).toBe('车牌号请选择车牌号')
    expect(h.wrapper.findAll('.date-row__value').map((d) => d.text())).toEqual(['请选择时间', '请选择时间', '请选择时间'])
    // Only the file name is compared, so the folder the icons are served from does not matter
    // here.
    expect(h.wrapper.findAll('.rv-slot__pic').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['uploadimage.png', 'ID_icon.png', 'ID_iconreverse.png'])
    expect(h.wrapper.findAll('.rv-slot__del')).toHaveLength(0)
  })

  it('sends the form fields with the plate and dates from page state, and a removed picture is not sent', async () => {
    const h = await mountPage('/pagesC/registervehicle/registerVehicle', {
      server: {
        'ApiVehicle/registerVehicle': (req) =>
          req.method === 'GET'
            ? {
                status: 1,
                info: { car_num: '湘A12345', car_type: '大众', truename: '张女士', tel: '13800000001', driving_license: 'dl.jpg', idcard: 'front.jpg', idcard_back: '', baoxian_time: '2027-03-01' },
              }
            : { status: 1, msg: '提交成功' },
      },
      member,
    })
    // the plate from the keyboard
    await h.wrapper.find('[data-test="plate"]').trigger('click')
    await h.flush()
    const keyboard = h.wrapper.find('.tpl-plate')
    // The loaded plate fills seven boxes and the eighth shows 新 while empty. Pressing 6 fills it,
    // giving 湘A123456.
    expect(keyboard.findAll('.tpl-plate__box').map((b) => b.text()).join('')).toBe('湘A12345新')
    await keyboard.find('[data-key="6"]').trigger('click')
    await keyboard.find('.tpl-plate__done').trigger('click')
    await h.flush()
    expect(h.wrapper.find('[data-test="plate"]').text()).toBe('车牌号湘A123456')

    // the licence goes (removal number 0), the back side is uploaded (upload number 1)
    await h.wrapper.find('[data-test="slot-driving_license"] .rv-slot__del').trigger('click')
    // Both platform answers must be in place before the slot is clicked, since the click starts
    // the action sheet and then the image choice.
    h.platform.handlers.showActionSheet = () => Promise.resolve({ tapIndex: 1 })
    h.platform.handlers.chooseImage = () => Promise.resolve([fakeImage('back.jpg')])
    await h.wrapper.find('[data-test="slot-idcard_back"] .rv-slot__pic').trigger('click')
    await h.flush()
    expect(h.wrapper.find('[data-test="slot-idcard_back"] .rv-slot__pic').attributes('src')).toBe('https://halvenby.test/uploads/back.jpg')

    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    const sent = h.server.sent('ApiVehicle/registerVehicle').find((r) => r.method === 'POST')!
    // The removed licence is sent as an empty string, not left out, and so are the dates never
    // chosen. The exact comparison would also catch stray fields.
    expect(sent.data).toEqual({
      car_type: '大众',
      truename: '张女士',
      tel: '13800000001',
      driving_license: '',
      idcard: 'front.jpg',
      idcard_back: 'https://halvenby.test/uploads/back.jpg',
      car_num: '湘A123456',
      baoxian_time: '2027-03-01',
      nianjian_time: '',
      baoyang_next_time: '',
    })
  })

  it('asks for the plate before anything is sent', async () => {
    const h = await mountPage('/pagesC/registervehicle/registerVehicle', { server: { 'ApiVehicle/registerVehicle': { status: 1, info: {} } }, member })
    await h.wrapper.find('form').trigger('submit')
    expect(h.platform.lastToast()?.title).toBe('请选择车牌号')
    // The GET of the page load is filtered out, as it went to the same endpoint before the submit.
    expect(h.server.sent('ApiVehicle/registerVehicle').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('keeps what was typed when the page shows a change, such as a plate picked afterwards', async () => {
    const h = await mountPage('/pagesC/registervehicle/registerVehicle', {
      server: { 'ApiVehicle/registerVehicle': (req) => (req.method === 'GET' ? { status: 1, info: {} } : { status: 1, msg: '提交成功' }) },
      member,
    })
    // These values exist only in the inputs at this point. Picking a plate re-renders the page,
    // which could overwrite them with the empty values of the load.
    await h.wrapper.find('input[name="truename"]').setValue('王五')
    await h.wrapper.find('input[name="tel"]').setValue('13900000000')
    await h.wrapper.find('[data-test="plate"]').trigger('click')
    await h.flush()
    // Each click is awaited so the keyboard has updated before the next key is looked up and
    // pressed.
    for (const k of ['湘', 'A', '1', '2', '3', '4', '5']) await h.wrapper.find(`.tpl-plate [data-key="${k}"]`).trigger('click')
    await h.wrapper.find('.tpl-plate__done').trigger('click')
    await h.flush()
    // Checked before the submit, so a lost value shows up as a rendering problem apart from the
    // payload check that follows.
    expect((h.wrapper.find('input[name="tel"]').element as HTMLInputElement).value).toBe('13900000000')
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    expect(h.server.sent('ApiVehicle/registerVehicle').find((r) => r.method === 'POST')!.data).toMatchObject({ truename: '王五', tel: '13900000000', car_num: '湘A12345' })
  })
})
