// The stand-in's limits. Each is a setting read from the environment (a positive whole number), with its default;
// a test may give its own values to one stand-in.

export interface Limits {
  /** Largest request body in bytes; a larger one is answered with HTTP 413. */
  maxBody: number
  /** Largest uploaded picture in bytes. */
  maxUpload: number
  /** Loose uploads (no stored record names them) kept for one member; his oldest go first. */
  maxUploads: number
  /** Bytes of one member's loose uploads together; his oldest go first. */
  maxUploadBytes: number
  /** Sessions kept at once; the oldest visitor sessions go first, then the oldest member sessions. */
  maxSessions: number
  /** Wrong passwords in a row for one phone before its logins are refused for a while. */
  loginTries: number
  /** How long those logins are refused, in seconds. */
  loginLockSeconds: number
  /** Largest socket frame in bytes; a larger one closes the line with 1009. */
  maxFrame: number
  /** Socket frames the frame log keeps, newest last. */
  frameLog: number
  /** Characters of one frame's text that the frame log keeps. */
  frameLogCut: number
}

const MB = 1024 * 1024

export const DEFAULT_LIMITS: Readonly<Limits> = Object.freeze({
  maxBody: MB,
  maxUpload: 10 * MB,
  maxUploads: 500,
  maxUploadBytes: 200 * MB,
  maxSessions: 10000,
  loginTries: 5,
  loginLockSeconds: 300,
  maxFrame: 64 * 1024,
  frameLog: 1000,
  frameLogCut: 2000,
})

/** The environment name of each limit, as the README lists them. */
export const LIMIT_SETTINGS: Readonly<Record<keyof Limits, string>> = Object.freeze({
  maxBody: 'STANDIN_MAX_BODY',
  maxUpload: 'STANDIN_MAX_UPLOAD',
  maxUploads: 'STANDIN_MAX_UPLOADS',
  maxUploadBytes: 'STANDIN_MAX_UPLOAD_BYTES',
  maxSessions: 'STANDIN_MAX_SESSIONS',
  loginTries: 'STANDIN_LOGIN_TRIES',
  loginLockSeconds: 'STANDIN_LOGIN_LOCK_SECONDS',
  maxFrame: 'STANDIN_MAX_FRAME',
  frameLog: 'STANDIN_FRAME_LOG',
  frameLogCut: 'STANDIN_FRAME_LOG_CUT',
})

const positive = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(String(value ?? '')) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The limits from the environment, then from the given values; anything not a positive whole number keeps its default. */
export function readLimits(env: Record<string, string | undefined> = process.env, given: Partial<Limits> = {}): Limits {
  const limits = { ...DEFAULT_LIMITS }
  for (const key of Object.keys(LIMIT_SETTINGS) as Array<keyof Limits>) {
    limits[key] = positive(given[key]) ?? positive(env[LIMIT_SETTINGS[key]]) ?? DEFAULT_LIMITS[key]
  }
  return limits
}

/** "10MB" for 10 MiB, as refusals state a size. */
export const megabytes = (bytes: number) => `${Math.max(1, Math.round(bytes / MB))}MB`
