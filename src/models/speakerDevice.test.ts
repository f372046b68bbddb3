/*
 * Pins which fields the speaker form shows for a brand and its flags, then follows those fields
 * through filling and sending. The field list from `fieldsOnScreen` drives both later steps:
 * `initialValues` fills it from a record and the outlets, and `buildInfo` picks from the values by
 * it. A change to the field list therefore also changes what is sent.
 */
import { describe, expect, it } from 'vitest'
import { buildInfo, editPageOf, fieldsOnScreen, initialValues, type SpeakerBrand } from './speakerDevice'

/**
 * Keeps the order of the fields, so the comparisons below fail on a moved field as well as on a
 * missing one.
 */
const names = (brand: SpeakerBrand, flags = {}) => fieldsOnScreen(brand, flags).map((f) => f.field)

describe('the speaker form by brand and flag', () => {
  // The 劢领 row sets both flags and still gains no field, so a flag counts only for its own brand.
  it.each<[string, SpeakerBrand, Record<string, unknown>, string[]]>([
    ['唱单宝 without the partner flag', 'changdanbao', {}, ['name', 'device_sn', 'device_sign', 'mdid', 'play_content', 'custom_content', 'custom_content_shop', 'custom_content_collage', 'intomaidan_content', 'cancelpay_content', 'status']],
    ['唱单宝 with it', 'changdanbao', { sound_input_appid: 1 }, ['name', 'client_id', 'client_secret', 'device_sn', 'device_sign', 'mdid', 'play_content', 'custom_content', 'custom_content_shop', 'custom_content_collage', 'intomaidan_content', 'cancelpay_content', 'status']],
    ['劢领', 'mqlinks', { sound_input_appid: 1, showyuzhiinfo: 1 }, ['name', 'device_sn', 'mdid', 'play_content', 'custom_content', 'custom_content_shop', 'custom_content_collage', 'status']],
    ['语智 without platform fields', 'yuzhi', { showyuzhiinfo: 0 }, ['name', 'device_sn', 'mdid', 'play_content', 'custom_content', 'custom_content_shop', 'custom_content_collage', 'intomaidan_content', 'cancelpay_content', 'status']],
    ['语智 with them', 'yuzhi', { showyuzhiinfo: '1' }, ['name', 'yuzhi_iotInstanceId', 'yuzhi_accessKeyId', 'yuzhi_accessSecret', 'yuzhi_productKey', 'yuzhi_regionId', 'yuzhi_des3', 'device_sn', 'mdid', 'play_content', 'custom_content', 'custom_content_shop', 'custom_content_collage', 'intomaidan_content', 'cancelpay_content', 'status']],
  ])('%s', (_name, brand, flags, fields) => {
    expect(names(brand, flags)).toEqual(fields)
  })

  it('asks 语智 for its device name, the others for a device number', () => {
    expect(fieldsOnScreen('yuzhi', {}).find((f) => f.field === 'device_sn')?.placeholder).toBe('请填写设备号(DeviceName)')
    expect(fieldsOnScreen('mqlinks', {}).find((f) => f.field === 'device_sn')?.placeholder).toBe('请填写设备号')
  })

  // A null record and an empty one must stay apart: the first starts at '0', the second leaves the
  // status unselected.
  it.each([
    ['no record: 隐藏', null, '0'],
    ['a record without status: none', {}, ''],
    ['status 1', { status: 1 }, '1'],
    ['status "0"', { status: '0' }, '0'],
  ])('status starts from %s', (_name, info, status) => {
    expect(initialValues(fieldsOnScreen('mqlinks', {}), info, []).status).toBe(status)
  })

  it('ticks outlets and order kinds loosely, and sends only what is on screen, lists as texts', () => {
    const fields = fieldsOnScreen('changdanbao', {})
    // Outlet ids match across types: 2 finds '2' and '3' finds 3, both come out as text, and
    // outlet 4 stays unticked. The record's ['shop', 'all'] comes back as ['all', 'shop'], so its
    // own order is not kept.
    const values = initialValues(fields, { name: 'A', mdids: [2, '3'], play_contents: ['shop', 'all'], client_id: 'hidden', status: 1 }, [{ id: '2' }, { id: 3 }, { id: 4 }])
    expect(values).toMatchObject({ name: 'A', mdid: ['2', '3'], play_content: ['all', 'shop'], status: '1' })
    // Emptied lists must still be present as empty arrays, and `device_sign`, absent from the
    // record, goes out as ''.
    const info = buildInfo(fields, { ...values, mdid: [], play_content: [] })
    expect(info).not.toHaveProperty('client_id')
    expect(info).toMatchObject({ mdid: [], play_content: [], device_sign: '' })
  })

  // 'constructor' is a name plain objects inherit; it must give null like any unknown brand.
  it.each([
    ['changdanbao', 'edit'],
    ['mqlinks', 'editmqlinks'],
    ['yuzhi', 'edityuzhi'],
    ['other', null],
    ['constructor', null],
  ])('a %s row opens %s', (brand, page) => {
    expect(editPageOf(brand)).toBe(page)
  })
})
