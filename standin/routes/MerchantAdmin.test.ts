// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { newSession, type Db } from '../db'
import { seed } from '../seed'
import { MerchantAdmin } from './MerchantAdmin'
import { DEMO_MERCHANT_MID } from '../domains/merchantAdmin'
import { createCtx, runHandler, type Reply } from './types'
import { qrDataUri } from '../qrcode'

let db: Db
// The tests change speakers, gold and balance in place, so each one starts from a newly seeded
// database.
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * Runs one handler as a logged-in member, by default the demo merchant using POST. Going through
 * runHandler matters: a refusal inside the handler comes back as a status 0 reply that a test can
 * compare.
 */
function call(endpoint: string, data: Record<string, unknown> = {}, mid = DEMO_MERCHANT_MID, method: 'GET' | 'POST' = 'POST'): Promise<Reply> {
  const ctx = createCtx({ method, endpoint, session: newSession(db, mid), query: {}, data, db, origin: 'http://standin.test', push: () => 0 })
  return runHandler(MerchantAdmin[endpoint], ctx)
}

describe('the stand-in merchant administration', () => {
  it('answers only the demo merchant', async () => {
    // Member 1 is logged in but doesn't run the merchant, so this reaches the ownership check and
    // not the login check.
    expect(await call('ApiAdminSound/index', { pagenum: 1 }, 1)).toEqual({ status: 0, msg: '您无查看权限' })
  })

  it('gives the payment link with QR codes of it, for a browser and for the WeChat app', async () => {
    const data = (await call('ApiAdminSet/payqrcode')).data as Record<string, string>
    expect(data.url_h5).toBe('http://standin.test/h5/2.html#/pagesA/livepay/pay?bid=1')
    expect(data.qrcode_h5).toBe(qrDataUri(data.url_h5))
    expect(data.qrcode_wx).toBe(qrDataUri(data.url_h5 + '&channel=wx'))
  })

  it('pages 13 speakers by 10, with one of an unknown brand', async () => {
    const first = await call('ApiAdminSound/index', { pagenum: 1 })
    const second = await call('ApiAdminSound/index', { pagenum: 2 })
    expect([(first.datalist as unknown[]).length, (second.datalist as unknown[]).length]).toEqual([10, 3])
    // The speaker of unknown brand lies on the second page, so it must be listed although it has
    // no edit or save endpoint.
    expect((second.datalist as Array<{ device_brand: string }>).map((s) => s.device_brand)).toContain('other')
  })

  it('creates, refuses a taken device number, updates keeping the brand\'s fields only', async () => {
    // device_sign is among the fields of changdanbao, while yuzhi_des3 belongs to yuzhi alone and
    // must be dropped.
    const info = { name: '新', device_sn: 'SN-NEW', status: '1', mdid: ['1', '2'], play_content: ['all'], device_sign: 's', yuzhi_des3: 'x' }
    expect(await call('ApiAdminSound/save', { id: '', info })).toMatchObject({ status: 1 })
    // Saved under another brand on purpose: a device number has to be unique across all brands.
    expect(await call('ApiAdminSound/savemqlinks', { id: '', info: { ...info, name: '别的' } })).toEqual({ status: 0, msg: '该设备号已被添加' })
    // New speakers go to the front of the list, so the one just made is at index 0.
    const made = db.merchantAdmin.speakers[0]
    expect(made).toMatchObject({ device_brand: 'changdanbao', mdids: ['1', '2'], fields: { device_sign: 's' } })
    expect(made.fields).not.toHaveProperty('yuzhi_des3')
    // The device number is unchanged here, so a speaker must not clash with itself.
    expect(await call('ApiAdminSound/save', { id: made.id, info: { ...info, name: '改名' } })).toMatchObject({ status: 1 })
    expect(db.merchantAdmin.speakers[0].name).toBe('改名')
    const edit = await call('ApiAdminSound/edit', { id: made.id }, DEMO_MERCHANT_MID, 'GET')
    // The outlet ids were stored as the strings '1' and '2', and the edit reply turns them into
    // numbers.
    expect(edit.info).toMatchObject({ name: '改名', device_sign: 's', sound_input_appid: 1, mdids: [1, 2] })
  })

  it('moves exchanged coins into the balance, after the fee', async () => {
    expect(await call('ApiAdminBonuspoolGold/goldwithdraw', { money: '200', paytype: 'money' })).toEqual({ status: 0, msg: '可兑换数量不足' })
    expect(await call('ApiAdminBonuspoolGold/goldwithdraw', { money: '10', paytype: 'money' })).toMatchObject({ status: 1 })
    // The refused exchange of 200 took nothing, so the gold went from 120.00 to 110.00 through the
    // second call alone.
    expect([db.merchantAdmin.gold, db.merchantAdmin.balance]).toEqual(['110.00', '9.50'])
  })

  it('lists articles by tab and category (a parent category finds its children\'s articles)', async () => {
    const reply = await call('ApiAdminArticle/index', { st: 'all', pagenum: 1, cids: [11] })
    // Both sides are sorted because the order of the articles isn't what is tested.
    expect((reply.datalist as Array<{ name: string }>).map((a) => a.name).sort()).toEqual(['玫瑰养护小贴士', '草莓季来啦'].sort())
    // The counts cover all three articles although the category filter lists only two.
    expect(reply).toMatchObject({ countall: 3, count1: 1, count0: 2, needcheck: 0 })
  })
})
