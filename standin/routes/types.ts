// What every route handler receives and answers.
import { findMember, type Db, type Member, type Session } from '../db'
import type { Limits } from '../settings'

export type Reply = Record<string, unknown>

export interface Ctx {
  method: 'GET' | 'POST'
  endpoint: string
  /** The request's session; a handler that changes who is logged in may put another one here. */
  session: Session
  /** The session's member, or null for a visitor. */
  readonly member: Member | null
  /** The request address's parameters (aid, platform, session_id, pid, needinit, ... and GET data). */
  query: Record<string, string>
  /** The request data: the query for GET, the parsed body for POST. */
  data: Record<string, unknown>
  db: Db
  /** This server's address without a trailing "/", for absolute links. */
  origin: string
  /** Sends a message to every socket of a member; gives how many received it. */
  push(mid: number, message: unknown): number
  /** The member, or a refusal "请先登录" that ends the request. */
  requireMember(): Member
  /** This stand-in's limits; the defaults where a caller gives none. */
  limits?: Readonly<Limits>
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>
export type Routes = Record<string, Handler>

/** Thrown by a handler to answer a refusal at once. */
export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super(String(reply.msg ?? 'refused'))
  }
}

export const refuse = (msg: string, extra: Reply = {}): never => {
  throw new Refusal({ status: 0, msg, ...extra })
}

/** A request value as an integer id; 0 when missing or not a number. */
export const intParam = (value: unknown): number => {
  // Only text and numbers count: an object could run code of its own on being turned into text.
  if (typeof value !== 'string' && typeof value !== 'number') return 0
  const n = Number.parseInt(String(value), 10)
  return Number.isFinite(n) ? n : 0
}

/** A request value that is exactly a whole id ("12", 12); 0 for anything else ("12abc", "1e1", "0x10", 1.5). */
export const idParam = (value: unknown): number => {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,9}$/.test(digits) ? Number(digits) : 0
}

/** The session's member; a `mid` sent beside it must name the same member. */
export function requireSelf(ctx: Ctx): Member {
  const member = ctx.requireMember()
  const claimed = ctx.data.mid
  if (claimed !== undefined && claimed !== '' && intParam(claimed) !== member.id) refuse('用户信息不符')
  return member
}

/** A handler's context over the given request fields; `member` follows whatever session the handler leaves. */
export function createCtx(fields: Omit<Ctx, 'member' | 'requireMember'>): Ctx {
  const ctx: Ctx = {
    ...fields,
    get member() {
      return findMember(ctx.db, ctx.session.mid)
    },
    requireMember() {
      return ctx.member ?? refuse('请先登录')
    },
  }
  return ctx
}

/** Runs a handler, answering a refusal it throws as its reply. */
export async function runHandler(handler: Handler, ctx: Ctx): Promise<Reply> {
  try {
    return await handler(ctx)
  } catch (err) {
    if (err instanceof Refusal) return err.reply
    throw err
  }
}
