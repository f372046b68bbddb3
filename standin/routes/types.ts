// What every route handler receives and answers.
import type { Db, Member, Session } from '../db'

export type Reply = Record<string, unknown>

export interface Ctx {
  method: 'GET' | 'POST'
  endpoint: string
  session: Session
  /** The session's member, or null for a visitor. */
  member: Member | null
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
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
