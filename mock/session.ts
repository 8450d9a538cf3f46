import { db, type DemoUser } from './db'
import type { HttpResponse } from 'msw'
import { fail, type Envelope } from './envelope'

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
