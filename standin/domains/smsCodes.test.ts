// @vitest-environment node
// Every check of an SMS code: the right code works once; five wrong tries or ten minutes void it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Db } from '../db'
import { seed } from '../seed'
import { routes } from '../routes/index'
import { callRoute } from '../testing'
import { ACCOUNT_CODE } from './money'
import { BIND_PHONE_CODE } from './onboarding'
import { smsCode, STOREFRONT_CODE } from './storefront'
import { CODE_VOID, codeKey, pendingCode } from './smsCodes'

/**
 * Sent codes are held per database object, so the fresh seed before each test also starts it with
 * no codes and no counted tries.
 */
let db: Db
beforeEach(() => {
  // Only `Date` is faked: a test can jump minutes ahead while real timers and promises still run.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T10:00:00') })
  db = seed({ origin: 'http://standin.test', password: 'pw' })
})
afterEach(() => vi.useRealTimers())

/**
 * Adapts one endpoint to the shared cases, which then need not know its phone, member or field
 * names.
 */
interface Guarded {
  /** Sends a code; gives the code the phone received. */
  send(): Promise<string>
  /** The account change guarded by the code. */
  change(code: string): Promise<Record<string, unknown>>
  /**
   * The refusal expected while tries remain, and again once the code is spent, since a spent entry
   * is deleted and not marked void.
   */
  wrong: string
}

const WORKER = 2
const BUTLER = 3
const CUSTOMER = 1
const account = { weixin: 'wx-new', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '' }

const GUARDED: Record<string, Guarded> = {
  'ApiStorefront/setinfo': {
    // This key carries no phone, unlike the other two, and the code is the fixed demo setting, so
    // the stored code can be compared with it.
    async send() {
      const tel = db.workers.find((w) => w.mid === WORKER)!.tel
      await callRoute(db, routes, 'ApiStorefront/sendsms', { tel }, WORKER)
      expect(pendingCode(db, codeKey(STOREFRONT_CODE, WORKER))).toBe(smsCode())
      return smsCode()
    },
    change: (code) => callRoute(db, routes, 'ApiStorefront/setinfo', { ...account, code }, WORKER),
    wrong: '验证码错误',
  },
  'ApiManager/setWithdrawInfo': {
    // The code is read back from the store under a key that includes the phone; another number
    // here would find nothing.
    async send() {
      await callRoute(db, routes, 'ApiIndex/sendsms', { tel: '13800000003' }, BUTLER)
      return pendingCode(db, codeKey(ACCOUNT_CODE, BUTLER, '13800000003'))!
    },
    change: (code) => callRoute(db, routes, 'ApiManager/setWithdrawInfo', { ...account, code }, BUTLER),
    wrong: '短信验证码错误',
  },
  'ApiMy/yunstBindPhone': {
    async send() {
      await callRoute(db, routes, 'ApiMy/yunstSendSms', { phone: '13900000001' }, CUSTOMER)
      return pendingCode(db, codeKey(BIND_PHONE_CODE, CUSTOMER, '13900000001'))!
    },
    change: (verificationCode) => callRoute(db, routes, 'ApiMy/yunstBindPhone', { phone: '13900000001', verificationCode }, CUSTOMER),
    wrong: '验证码错误',
  },
}

/** A wrong code that is surely not the sent one. */
const other = (code: string, i: number) => String((Number(code) + 1 + i) % 1000000).padStart(6, '0')

describe.each(Object.keys(GUARDED))('%s', (endpoint) => {
  const g = GUARDED[endpoint]

  // Columns: case name, wrong tries first, seconds waited after them, whether the right code still
  // works.
  it.each([
    ['the right code at once', 0, 0, true],
    ['the right code after four wrong ones', 4, 0, true],
    ['the right code after five wrong ones', 5, 0, false],
    ['the right code after 3000 wrong ones', 3000, 0, false],
    ['the right code at nine minutes', 0, 540, true],
    ['the right code after ten minutes', 0, 601, false],
  ])('%s', async (_case, wrongTries, seconds, works) => {
    const code = await g.send()
    for (let i = 0; i < wrongTries; i++) {
      const reply = await g.change(other(code, i))
      // The fifth miss (i = 4) brings the count to 5 and is itself answered as void, as are later
      // ones.
      expect(reply).toMatchObject({ status: 0, msg: i < 4 ? g.wrong : CODE_VOID })
    }
    // Expiry needs more than 600 seconds: 540 passes, 601 does not.
    vi.setSystemTime(Date.now() + seconds * 1000)
    const reply = await g.change(code)
    expect(reply).toMatchObject(works ? { status: 1 } : { status: 0, msg: CODE_VOID })
    // A used code is spent; a void one is replaced by the next one sent.
    if (works) expect(await g.change(code)).toMatchObject({ status: 0, msg: g.wrong })
    else expect(await g.change(await g.send())).toMatchObject({ status: 1 })
  })
})
