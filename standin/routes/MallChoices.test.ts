// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { callRoute } from '../testing'
import { routes } from './index'

let db: Db
// A fresh seed for each test, so records changed by one test don't reach the next.
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})
/**
 * Runs a route as member 1 unless told otherwise; mid 0 stands for a visitor who isn't logged in.
 */
const call = (endpoint: string, data: Record<string, unknown> = {}, mid = 1) => callRoute(db, routes, endpoint, data, mid)

describe('the checkout\'s member and glasses choices', () => {
  it('offers them only for a selection with the glasses product, with the custom record on its line', async () => {
    // Product 1 alone must leave the reply without the flag, not merely with it set to 0.
    const plain = await call('ApiShop/buy', { prodata: '1,11,1' })
    expect(plain).not.toHaveProperty('hasglassproduct')
    const glasses = (await call('ApiShop/buy', { prodata: '4,41,1' })) as any
    expect(glasses).toMatchObject({ status: 1, buy_selectmember: 1, hasglassproduct: 1, hasglasscustomproduct: 1 })
    // Record 7 is the one myCustom returns for this member below, so the line's gcid must match
    // it.
    expect(glasses.allbuydata.g1.prodata[0]).toMatchObject({ product: { id: 4 }, gcid: 7 })
  })

  it('finds members by region, shows one without phone or money, and a team member by id', async () => {
    const everyone = (await call('ApiShop/memberSearch', { diqu: '' })).memberList as any[]
    expect(everyone.length).toBe(db.members.length)
    // The exact key list is compared, so a phone or money field added to the member card fails
    // here.
    expect(Object.keys(everyone[0]).sort()).toEqual(['headimg', 'id', 'nickname'])
    expect(((await call('ApiShop/memberSearch', { diqu: '湖南省,长沙市,岳麓区' })).memberList as any[]).map((m) => m.id)).toEqual([1])
    expect(await call('ApiShop/memberSearch', { diqu: '广东省' })).toEqual({ status: 0, msg: '该地区暂无会员' })
    expect(await call('ApiShop/getmemberuplvinfo', { mid: 2 })).toMatchObject({ status: 1, info: { id: 2, levelname: '普通会员' } })
    expect(await call('ApiShop/getmemberuplvinfo', { mid: 99 })).toEqual({ status: 0, msg: '会员不存在' })
    expect(await call('ApiShop/getTeamMemberList', { tmid: '3' })).toMatchObject({ status: 1, data: [{ id: 3 }] })
    // '3abc' must not be read as 3; the lookup above with a clean '3' shows that the member
    // exists.
    expect(await call('ApiShop/getTeamMemberList', { tmid: '3abc' })).toEqual({ status: 0, msg: '未找到该团队成员' })
    expect(await call('ApiShop/getTeamMemberList', { tmid: '' })).toEqual({ status: 0, msg: '请输入成员ID' })
  })

  it('gives the buyer only his own glasses records', async () => {
    expect(((await call('ApiGlass/myrecord', { pagenum: 1, listrow: 100 })).data as any[]).map((r) => r.name)).toEqual(['孩子（2026年验光）', '本人（2026年验光）'])
    // Member 2 gets a successful empty list, and further down can't reach record 7 even by its id.
    expect((await call('ApiGlass/myrecord', {}, 2)).data).toEqual([])
    expect((await call('ApiGlassCustom/myCustom', { id: 0 })).data).toMatchObject([{ id: 7 }])
    expect((await call('ApiGlassCustom/myCustom', { id: 7 }, 2)).data).toEqual([])
    // Being logged out is a refusal, unlike having no records.
    expect(await call('ApiGlass/myrecord', {}, 0)).toMatchObject({ status: 0, msg: '请先登录' })
  })
})
