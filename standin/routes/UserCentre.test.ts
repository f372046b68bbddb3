// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { UserCentre } from './UserCentre'
import { Choosers } from './Choosers'
import { callRoute } from '../testing'
import type { Reply, Routes } from './types'

/**
 * The cases share this variable and change what it holds, so it is seeded anew before each one; a
 * packet claimed or a nickname saved in one case can't reach the next.
 */
let db: Db
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

const all: Routes = { ...UserCentre, ...Choosers }
/**
 * Member 1 is the default caller; the cases pass mid 0 for a caller who has not signed in.
 */
const call = (endpoint: string, data: Record<string, unknown> = {}, mid = 1): Promise<Reply> => callRoute(db, all, endpoint, data, mid)

describe('the stand-in member page', () => {
  it('offers the customer the agreement and the red packet until accepted and claimed, in whole cents', async () => {
    // The balance starts at ten cents so that the claim can be checked to the cent: 0.10 plus the
    // packet's 5.20 must read '5.30' below.
    db.members[0].money = '0.10'
    expect(((await call('ApiMy/getUpAgree')).data as any).uplv_agree).toBe(1)
    await call('ApiMy/agreeUplv')
    expect(((await call('ApiMy/getUpAgree')).data as any).uplv_agree).toBe(0)
    const page = await call('ApiMy/usercenter')
    const hb = page.greenscore_hb as any
    expect(hb).toMatchObject({ hbmoney: '5.20', show_hb: 1 })
    // Member 2 tries the log id that was shown to member 1 and is refused. The claim by member 1
    // on the next line still succeeds, so a refused try must not use the packet up.
    expect(await call('ApiGreenScore/quitHb', { log_id: hb.log_id }, 2)).toMatchObject({ status: 0 })
    expect(await call('ApiGreenScore/quitHb', { log_id: hb.log_id })).toMatchObject({ status: 1 })
    expect(db.members[0].money).toBe('5.30')
    expect(((await call('ApiMy/usercenter')).greenscore_hb as any).show_hb).toBe(0)
    expect(await call('ApiMy/getUpAgree', {}, 0)).toEqual({ status: 0, msg: '请先登录' })
  })

  // An empty mid and the caller's own id are both accepted, while another member's id is refused.
  // The three spaces trim to nothing and count as no nickname, and a caller with mid 0 is turned
  // away before the fields matter.
  it.each([
    [{ mid: '', sex: '2' }, 1, { status: 1 }],
    [{ mid: '1', sex: '1' }, 1, { status: 1 }],
    [{ mid: '', sex: '3' }, 1, { status: 0 }],
    [{ mid: '', nickname: '   ' }, 1, { status: 0, msg: '请输入昵称' }],
    [{ mid: '2', nickname: '冒名' }, 1, { status: 0 }],
    [{ mid: '', nickname: '小张' }, 0, { status: 0, msg: '请先登录' }],
  ])('setfield %j as member %i answers %j', async (data, mid, answer) => {
    expect(await call('ApiMy/setfield', data, mid)).toMatchObject(answer)
  })

  it('keeps a saved sex and nickname for the member only', async () => {
    await call('ApiMy/setfield', { mid: '', sex: '2' })
    await call('ApiMy/setfield', { mid: '', nickname: ' 小张 ' })
    expect((await call('ApiMy/userinfo')).data).toMatchObject({ sex: 2, nickname: '小张' })
    // Member 2 never saved a sex, which userinfo answers as 0, so this also shows that the values
    // saved by member 1 are kept by member.
    expect((await call('ApiMy/userinfo', {}, 2)).data).toMatchObject({ sex: 0, nickname: '李师傅' })
  })

  it('lists the open communities of a city by keyword, and the open cities', async () => {
    const names = async (data: Record<string, unknown>) => (((await call('ApiCommunity/index', data, 0)).data as any).list as any[]).map((c) => c.name)
    expect(await names({ city: '长沙市', keyword: '' })).toEqual(['阳光花园', '翠湖小区', '芙蓉新村'])
    // The keyword does not occur in the name 芙蓉新村, so the search has to look at more of a
    // community than its name.
    expect(await names({ city: '长沙市', keyword: '五一' })).toEqual(['芙蓉新村'])
    expect(await names({ city: '上海市' })).toEqual(['金桥公寓'])
    const cities = (await call('ApiAddress/getOpenCities', {}, 0)).data as any[]
    expect(cities.length).toBeGreaterThanOrEqual(7)
    expect(cities.some((c) => /[A-Z]/.test(c.namepy) && /[a-z]/.test(c.namepy))).toBe(true)
  })
})
