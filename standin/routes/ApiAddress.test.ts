// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { callRoute } from '../testing'
import { seed } from '../seed'
import { ApiAddress } from './ApiAddress'
import { ApiYuyueMember } from './ApiYuyueMember'
import { ApiYuyueWorker } from './ApiYuyueWorker'
import type { Reply, Routes } from './types'

let db: Db

beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * The three route tables are merged so that one helper can call any of their endpoints by name.
 */
const all: Routes = { ...ApiAddress, ...ApiYuyueMember, ...ApiYuyueWorker }

/** Calls one endpoint as the member `mid` (0 = a visitor), answering refusals as the server does. */
const call = (endpoint: string, data: Record<string, unknown> = {}, mid = 1): Promise<Reply> => callRoute(db, all, endpoint, data, mid)

const ids = (reply: Reply) => (reply.data as Array<{ id: number }>).map((a) => a.id)

describe('stand-in addresses', () => {
  it('lists only the member own addresses, default first, filtered by keyword', async () => {
    // The default address comes first although its id is lower; among the others the higher id
    // would lead.
    expect(ids(await call('ApiAddress/address'))).toEqual([1, 2])
    // The keyword is looked for inside the name and the phone, so a piece of a number is enough.
    expect(ids(await call('ApiAddress/address', { keyword: '00001' }))).toEqual([1, 2])
    expect(ids(await call('ApiAddress/address', { keyword: '李' }))).toEqual([])
    expect(ids(await call('ApiAddress/address', {}, 2))).toEqual([])
    expect(await call('ApiAddress/address', {}, 0)).toEqual({ status: 0, msg: '请先登录' })
    // The owner's id is stripped from each row before it is sent.
    expect((await call('ApiAddress/address')).data).not.toContainEqual(expect.objectContaining({ mid: 1 }))
  })

  it('moves the default within the member addresses, and refuses anyone else', async () => {
    expect(await call('ApiAddress/setdefault', { addressid: 2 })).toMatchObject({ status: 1 })
    // Setting the new default must also clear the old one, so both rows are checked.
    expect(db.addresses.map((a) => a.isdefault)).toEqual([0, 1])
    // Another member's address gets the same answer as one that does not exist, so the reply does
    // not tell whether the id is taken.
    expect(await call('ApiAddress/setdefault', { addressid: 1 }, 2)).toEqual({ status: 0, msg: '地址不存在' })
    expect(await call('ApiAddress/del', { addressid: 1 }, 2)).toEqual({ status: 0, msg: '地址不存在' })
    expect(db.addresses).toHaveLength(2)
  })

  it('saves a new address (the first one becomes the default) and edits an own one', async () => {
    // The latitude is a numeric text and the longitude no number at all, to show both outcomes of
    // the conversion.
    const fresh = { name: '李师傅', tel: '13800000002', area: '长沙市', address: '1栋', latitude: '28.2', longitude: 'x' }
    // The refusal must leave nothing behind: the save that follows still gets id 3.
    expect(await call('ApiAddress/addressaddsub', { ...fresh, tel: '123' }, 2)).toEqual({ status: 0, msg: '请输入正确的手机号' })
    const saved = await call('ApiAddress/addressaddsub', fresh, 2)
    expect(saved).toMatchObject({ status: 1, id: 3 })
    // Member 2 had no address, so this one becomes the default. "28.2" is stored as a number and
    // "x" falls back to 0.
    expect(db.addresses[2]).toMatchObject({ mid: 2, isdefault: 1, latitude: 28.2, longitude: 0 })
    // Sending an id turns the save into an edit, which is open to the owner only.
    expect(await call('ApiAddress/addressaddsub', { ...fresh, id: 3 }, 1)).toEqual({ status: 0, msg: '地址不存在' })
    expect(await call('ApiAddress/addressaddsub', { ...fresh, id: 3, address: '2栋' }, 2)).toMatchObject({ status: 1 })
    expect((await call('ApiAddress/addressadd', { id: 3 }, 2)).data).toMatchObject({ id: 3, address: '2栋' })
  })

  it.each([
    ['a name over 30 characters', { name: '王'.repeat(31) }, '姓名不能超过30个字'],
    ['a company over 60 characters', { company: 'c'.repeat(61) }, '公司名称不能超过60个字'],
    ['a detail address over 60 characters', { address: '号'.repeat(61) }, '详细地址不能超过60个字'],
  ])('refuses %s instead of cutting it', async (_, extra, msg) => {
    // A complete valid form without the optional company; each case spoils one field, so the
    // message must come from that field.
    const fresh = { name: '李师傅', tel: '13800000002', area: '长沙市', address: '1栋' }
    expect(await call('ApiAddress/addressaddsub', { ...fresh, ...extra }, 2)).toEqual({ status: 0, msg })
    // Only the two seeded rows are there, which also makes index 2 the place of the row saved
    // below.
    expect(db.addresses).toHaveLength(2)
    // Exactly at the limit, counted in characters (an emoji is one), it is kept whole.
    const [key] = Object.keys(extra)
    const max = key === 'name' ? 30 : 60
    // The emoji takes two UTF-16 units, so 30 of them have a string length of 60; a limit on
    // string length would refuse this name.
    const full = '😀'.repeat(max)
    expect(await call('ApiAddress/addressaddsub', { ...fresh, [key]: full }, 2)).toMatchObject({ status: 1 })
    expect(db.addresses[2]).toMatchObject({ [key]: full })
  })

  it('answers the categories headed by "全部" and an unlimited account check', async () => {
    const cats = await call('ApiYuyueWorker/getWorkerCategories', { aid: 2, bid: 0 }, 0)
    expect((cats.data as Array<{ id: number }>)[0]).toEqual({ id: 0, name: '全部' })
    // One more than the stored categories, for the "全部" entry put in front.
    expect(cats.data).toHaveLength(db.categories.length + 1)
    expect(await call('ApiYuyueMember/checkUserBlacklist', { mid: 2 })).toEqual({
      status: 1,
      data: { is_blacklist: 0, blacklist_reason: '' },
    })
  })
})
