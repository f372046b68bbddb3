// The SMS codes that guard account changes (payout accounts, the payment service's phone). A code belongs to one
// purpose, one member and one phone; it is spent by its first right use and void after its time or after a few
// wrong tries, so that a stolen session cannot walk through the codes.
import { randomInt } from 'node:crypto'
import { now, type Db } from '../db'

/** How long a sent code stays valid, in seconds. */
const CODE_SECONDS = 600
/** Wrong tries that void a code. */
const CODE_TRIES = 5
/** The answer to a code that is void: never sent, spent, out of time or tried too often. */
export const CODE_VOID = '验证码已失效，请重新获取'

interface SentCode {
  code: string
  sentAt: number
  wrong: number
}

// Kept beside the database it belongs to: a reset starts a new database, and with it no codes.
const store = new WeakMap<Db, Map<string, SentCode>>()

function codesOf(db: Db): Map<string, SentCode> {
  let codes = store.get(db)
  if (!codes) store.set(db, (codes = new Map()))
  return codes
}

/** The key of the codes of one purpose for one member (and phone, where the member types one). */
export const codeKey = (purpose: string, mid: number, tel = '') => `${purpose}:${mid}:${tel}`

/** Sends a code (a fresh random one unless given): it replaces an earlier one of the same key. */
export function sendCode(db: Db, key: string, code = String(randomInt(100000, 1000000))): string {
  const codes = codesOf(db)
  const t = now()
  for (const [k, c] of codes) if (t - c.sentAt > 2 * CODE_SECONDS) codes.delete(k)
  codes.set(key, { code, sentAt: t, wrong: 0 })
  return code
}

/** 'none': no code is waiting (never sent, or spent); 'void': out of time or tried too often. */
export type CodeCheck = 'ok' | 'wrong' | 'none' | 'void'

/** Checks a typed code: the right one is spent; a wrong one counts, and the last allowed one voids the code. */
export function useCode(db: Db, key: string, given: unknown): CodeCheck {
  const entry = codesOf(db).get(key)
  if (!entry) return 'none'
  // A void code stays void until a new one is sent: the right code no longer helps.
  if (entry.wrong >= CODE_TRIES || now() - entry.sentAt > CODE_SECONDS) return 'void'
  const typed = typeof given === 'string' || typeof given === 'number' ? String(given).trim() : ''
  if (typed !== '' && typed === entry.code) {
    codesOf(db).delete(key)
    return 'ok'
  }
  entry.wrong += 1
  return entry.wrong >= CODE_TRIES ? 'void' : 'wrong'
}

/** The refusal of a check that failed: the caller's own text for a wrong code, or none waiting. */
export const codeRefusal = (check: CodeCheck, wrongText: string): string | null =>
  check === 'ok' ? null : check === 'void' ? CODE_VOID : wrongText

/** The code waiting under a key (what the phone would have received); for tests. */
export const pendingCode = (db: Db, key: string): string | undefined => codesOf(db).get(key)?.code

/** Every code waiting, oldest first, as the control API's state shows them to tests. */
export function sentCodes(db: Db): Array<{ purpose: string; mid: number; tel: string; code: string; sentAt: number; wrong: number }> {
  return [...codesOf(db)].map(([key, c]) => {
    const [purpose, mid, tel] = key.split(':')
    return { purpose, mid: Number(mid), tel, code: c.code, sentAt: c.sentAt, wrong: c.wrong }
  })
}
