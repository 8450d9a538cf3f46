import { db, type DemoUser } from './db'
import type { HttpResponse } from 'msw'
import { fail, type Envelope } from './envelope'
import { serverTimeText } from './time-text'

/** What a handler answers when it can fail or succeed: annotate resolvers with it. */
export type Reply = HttpResponse<Envelope<unknown>>

/** The user whose token the call carries ("X-Token: Bearer <token>"), if the token is known. */
export function sessionUser(request: Request): DemoUser | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.get('X-Token') ?? '')
  const uid = match ? db.sessions[match[1]] : undefined
  return uid === undefined ? undefined : db.users.find((u) => u.uid === uid)
}

/** The server's answer to a call that needs a sign-in it lacks. */
export const needSignIn = () => fail('登录已过期，请重新登录', 410000)

/** `page` and `limit` of a list query: page from 1, limit 1 to 100 (10 when absent or unreadable). */
export function paging(url: URL): { page: number; limit: number } {
  const page = Number(url.searchParams.get('page'))
  const limit = Number(url.searchParams.get('limit'))
  return {
    page: Number.isInteger(page) && page > 0 ? page : 1,
    limit: Number.isInteger(limit) && limit > 0 ? Math.min(limit, 100) : 10,
  }
}

export function pageOf<T>(rows: T[], url: URL): { count: number; list: T[] } {
  const { page, limit } = paging(url)
  return { count: rows.length, list: rows.slice((page - 1) * limit, page * limit) }
}

/** A decimal-degree query value, or undefined when missing or out of range. */
export function degrees(url: URL, name: string, bound: number): number | undefined {
  const text = url.searchParams.get(name)
  if (text === null || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) && Math.abs(value) <= bound ? value : undefined
}

/** Distance in km between two points given in degrees (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The JSON body of a call; an empty record when it has none or none readable. */
export async function bodyOf(request: Request): Promise<Record<string, any>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, any>) : {}
  } catch {
    return {}
  }
}

/** A whole-number path parameter, or NaN. */
export function idParam(params: Record<string, string | readonly string[] | undefined>, name = 'id'): number {
  const text = String(params[name] ?? '')
  return /^\d+$/.test(text) ? Number(text) : NaN
}

/** The server's time text, "YYYY-MM-DD HH:mm:ss", of now in Beijing. */
export function nowText(now = Date.now()): string {
  return serverTimeText(now)
}

export interface CallInfo {
  request: Request
  params: Record<string, string | readonly string[] | undefined>
}

/** A resolver for calls that need a sign-in: without a known token the server asks for one. */
export function withUser(resolve: (info: CallInfo, user: DemoUser) => Reply | Promise<Reply>) {
  return (info: CallInfo): Reply | Promise<Reply> => {
    const user = sessionUser(info.request)
    return user ? resolve(info, user) : needSignIn()
  }
}
