// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { newSession, type Db } from '../db'
import { seed } from '../seed'
import { Directory } from './Directory'
import { decideApplication, submitApplication } from '../domains/certification'
import { createCtx, runHandler, type Reply } from './types'

let db: Db
// Each test gets a newly seeded database, so tests may freely change workers, statuses and
// favourites without disturbing one another.
beforeEach(() => {
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})

/**
 * Runs one handler the way a request would, with a new session for `mid`. Passing 0 makes the
 * caller a visitor, which is how the sign-in refusals and the public pages are tested.
 */
const call = (endpoint: string, data: Record<string, unknown> = {}, mid = 1): Promise<Reply> =>
  runHandler(
    Directory[endpoint],
    createCtx({ method: 'POST', endpoint, session: newSession(db, mid), query: {}, data, db, origin: 'http://standin.test', push: () => 0 }),
  )
/**
 * The defaults come before the spread, so a test can ask for another page by passing its own
 * `page`. The names keep the order of the list.
 */
const names = async (data: Record<string, unknown>) => (((await call('ApiYuyueMember/getVerifiedWorkerList', { page: 1, limit: 10, ...data })).data as any).list as any[]).map((w) => w.realname)
const HERE = { latitude: 28.2282, longitude: 112.9388 }

describe('the stand-in directory', () => {
  // The filters on the kept profiles alone; the butler's neighbourhood joins them in the test below.
  const profilesOnly = () => (db.workers = db.workers.filter((w) => w.id === 1))

  // The rows take one filter at a time. Both forms of the city name match, and the gender arrives
  // as a string. A distance without a sent position finds nobody, since no distance can then
  // satisfy it.
  it.each([
    [{ city: '长沙' }, ['李建国', '王秀英']],
    [{ city: '长沙市', gender: '2' }, ['王秀英']],
    [{ city: '长沙市', age: '36-40' }, ['李建国']],
    [{ city: '长沙市', category_id: 3 }, ['李建国']],
    [{ city: '长沙市', community_id: 2 }, ['王秀英']],
    [{ city: '长沙市', keyword: '秀' }, ['王秀英']],
    [{ city: '长沙市', distance: '0-5', ...HERE }, ['李建国', '王秀英']],
    [{ city: '长沙市', distance: '0-5' }, []],
    [{ city: '上海市' }, ['赵永强', '陈美玲']],
    [{ city: '武汉市' }, []],
  ])('filters %j to %j', async (data, expected) => {
    // Must run before the list is read. 王秀英 still appears afterwards, so the directory also lists
    // profiles that have no record in db.workers.
    profilesOnly()
    expect(await names(data)).toEqual(expected)
  })

  it('gives distances from the sent position in one unit, and the nearest city of a point', async () => {
    profilesOnly()
    const list = ((await call('ApiYuyueMember/getVerifiedWorkerList', { city: '长沙', limit: 10, ...HERE })).data as any).list
    // The farther worker comes first: the list is not sorted by distance.
    expect(list.map((w: any) => w.distance)).toEqual(['4.9km', '2.0km'])
    expect((await call('ApiAddress/getAreaByLocation', { latitude: 31.2, longitude: 121.5 })).data).toMatchObject({ city: '上海市' })
  })

  it('keeps favourites per member and refuses a visitor', async () => {
    expect(await call('ApiYuyueWorker/addFavorite', { type: 1, target_id: 201, target_title: '王秀英' }, 0)).toEqual({ status: 0, msg: '请先登录' })
    expect(await call('ApiYuyueWorker/addFavorite', { type: 1, target_id: 201, target_title: '王秀英' })).toMatchObject({ status: 1 })
    expect(((await call('ApiYuyueWorker/checkFavorite', { type: 1, target_id: 201 })).data as any).is_favorite).toBe(true)
    // The same target asked for by member 3, who has not saved it.
    expect(((await call('ApiYuyueWorker/checkFavorite', { type: 1, target_id: 201 }, 3)).data as any).is_favorite).toBe(false)
    const mine = (await call('ApiYuyueWorker/getFavoriteList', { type: 1, page: 1, limit: 10 })).data as any
    expect(mine.list[0]).toMatchObject({ id: 201, target_title: '王秀英', worker_info: { realname: '王秀英', sex: 2 } })
    // A worker's favourite carries his skill names, which the list shows as chips.
    await call('ApiYuyueWorker/addFavorite', { type: 1, target_id: 1, target_title: '李建国' })
    // Found by id below rather than by position, because two favourites saved within the same
    // second have no newest one to put first.
    const both = ((await call('ApiYuyueWorker/getFavoriteList', { type: 1, page: 1, limit: 10 })).data as any).list
    expect(both.find((r: any) => r.id === 1).worker_info.jineng).toBe('空调清洗,水管维修')
    // Member 3's attempt finds nothing and must leave member 1's favourite in place, which the
    // successful removal on the next line confirms.
    expect(await call('ApiYuyueWorker/removeFavorite', { type: 1, target_id: 201 }, 3)).toMatchObject({ status: 0 })
    expect(await call('ApiYuyueWorker/removeFavorite', { type: 1, target_id: 201 })).toMatchObject({ status: 1 })
  })

  it('lists every certified worker once, with no pending, rejected or withdrawn one', async () => {
    const neighbour = db.workers.find((w) => w.realname === '王德福')!
    // The two additions are copies of an approved worker that differ only in id, member, name and
    // status, so the status alone can keep them out of the list.
    db.workers.push({ ...neighbour, id: 50, mid: 500, realname: '待审核', status: 0 }, { ...neighbour, id: 51, mid: 501, realname: '已驳回', status: 2 })
    // 李建国 has a kept profile, yet losing his certification must remove him from the list and,
    // further down, close his profile page.
    db.workers.find((w) => w.id === 1)!.status = 2
    // Reads two pages of ten. The count below holds only while everyone listed in the city fits
    // into twenty entries.
    const all = async () => {
      const first = await names({ city: '长沙市' })
      return [...first, ...(await names({ city: '长沙市', page: 2 }))]
    }
    const listed = await all()
    expect(listed).toContain('王德福')
    expect(listed).toContain('王秀英')
    expect(listed).not.toEqual(expect.arrayContaining(['李建国']))
    expect(listed.filter((n) => ['待审核', '已驳回'].includes(n))).toEqual([])
    // A worker listed both from his record and from a kept profile would show up here as a
    // repeated name.
    expect(new Set(listed).size).toBe(listed.length)
    // The extra one is 王秀英, who is listed from her profile without a worker record.
    expect(listed).toHaveLength(db.workers.filter((w) => w.status === 1).length + 1)

    // The approved worker has a profile customers can open, built from his record.
    const profile = (await call('ApiYuyue/peodetail', { id: neighbour.id }, 0)).data as any
    expect(profile).toMatchObject({ id: neighbour.id, realname: '王德福', sex: '1', age: 45, service_type_names: expect.stringContaining(',') })
    // Worker 1 was rejected above, so his page is refused just as his entry is left out of the
    // list.
    expect(await call('ApiYuyue/peodetail', { id: 1 }, 0)).toMatchObject({ status: 0 })
  })

  it('lists an applicant once the platform approves him, in the city of his community', async () => {
    const mid = 900
    // The application names a community but no city and no position. Both must come from community
    // 3 for the search after the approval to find him.
    submitApplication(db, mid, {
      realname: '新师傅', sex: 2, age: 28, tel: '13900009999', id_number: '430104199801011234', id_front_image: '', id_back_image: '',
      citys: '芙蓉新村', community_id: 3, address: '芙蓉新村1栋', proof_images: '', headimg: '', desc: '擅长收纳', service_content: '', fwcids: '2', jineng: '',
    })
    // Still waiting at this point, so the search must come back empty until the decision on the
    // next line.
    expect(await names({ city: '长沙市', keyword: '新师傅' })).toEqual([])
    decideApplication(db, mid, 1)
    const [card] = ((await call('ApiYuyueMember/getVerifiedWorkerList', { city: '长沙', keyword: '新师傅', gender: '2', ...HERE })).data as any).list
    // The exact distance does not matter. An entry without a position would have an empty text, so
    // matching "km" proves that he was given one.
    expect(card).toMatchObject({ realname: '新师傅', sex: 2, age: 28, description: '擅长收纳', distance: expect.stringMatching(/km$/) })
  })

  it('shows a profile with its lists', async () => {
    const profile = (await call('ApiYuyue/peodetail', { id: 1 }, 0)).data as any
    // `service_count` here is the number of his own service products. The score is the mean of the
    // two reviews counted below, so they add up to 9.
    expect(profile).toMatchObject({ realname: '李建国', sex: '1', service_count: 2, market_count: 1, comment_score: '4.50' })
    expect(profile.gender_icon).toBe('http://standin.test/static/img/nan.png')
    // Tab 1 holds the market goods and tab 2 the reviews.
    const market = (await call('ApiYuyue/getdlist', { id: 1, curTopIndex: 1 }, 0)).data as any[]
    expect(market.map((m) => m.name)).toEqual(['二手空调挂机'])
    expect(((await call('ApiYuyue/getdlist', { id: 1, curTopIndex: 2 }, 0)).data as any[]).length).toBe(2)
    expect(await call('ApiYuyue/peodetail', { id: 99 }, 0)).toMatchObject({ status: 0 })
  })
})
