// Wrong passwords, counted per phone: the login's and the pay password's together (it is the same password), so
// that neither can be used to guess it; the last allowed one locks both for a while.
import { now, type Db } from './db'
import type { Limits } from './settings'

/** Failures kept at most; the oldest are forgotten first. */
const MAX_FAILURE_RECORDS = 10000

/** The refusal while a phone's logins are locked after wrong passwords; null when it may try. */
export function lockedOut(db: Db, tel: string, limits: Readonly<Limits>): string | null {
  const record = db.loginFailures.get(tel)
  if (!record || record.lockedUntil <= now()) return null
  return `密码错误次数过多，请${Math.ceil(limits.loginLockSeconds / 60)}分钟后再试`
}

/** Counts a wrong password; the last allowed one locks the phone's logins for a while. */
export function countFailure(db: Db, tel: string, limits: Readonly<Limits>): void {
  const t = now()
  const before = db.loginFailures.get(tel)
  // A run of failures ends when a lock has passed or when the last one is older than a lock would last.
  const fresh = !before || before.lockedUntil > 0 || t - before.last > limits.loginLockSeconds
  const count = fresh ? 1 : before.count + 1
  db.loginFailures.delete(tel)
  db.loginFailures.set(tel, { count, last: t, lockedUntil: count >= limits.loginTries ? t + limits.loginLockSeconds : 0 })
  while (db.loginFailures.size > MAX_FAILURE_RECORDS) db.loginFailures.delete(db.loginFailures.keys().next().value!)
}

/** A right password ends the run of wrong ones. */
export function endFailures(db: Db, tel: string): void {
  db.loginFailures.delete(tel)
}
