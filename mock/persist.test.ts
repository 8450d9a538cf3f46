/*
 * Takes the demo through sign-in, cart and certification calls, then simulates a reload and checks
 * that the same token, cart and side tables still answer. The last cases feed `restoreDemo` a
 * missing or mismatched snapshot and expect fresh data instead. All of them work on the one shared
 * `db`, which `reload` replaces, so records fetched before a reload are stale afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REVIEW_MS } from './certification'
import { db, DEMO_PASSWORD, DEMO_TOKEN_2, DEMO_UID_2, resetDb } from './db'
import { detailExtras } from './order-detail'
import { demoSnapshot, restoreDemo } from './persist'

const origin = 'http://molvara.test'

/**
 * Leaving out `token` signs the call as the second demo user; `null` sends no token header at all,
 * as the login call needs.
 */
function call(method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN_2) {
  const headers: Record<string, string> = token ? { 'X-Token': `Bearer ${token}` } : {}
  if (body !== undefined) headers['content-type'] = 'application/json'
  return fetch(`${origin}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json())
}

/** What a reload of the demo does: the state goes through the browser's storage (a structured clone) into a fresh start. */
function reload(): boolean {
  // The clone has to come before `resetDb`, because the snapshot refers to the live tables rather
  // than to a copy.
  const kept = structuredClone(demoSnapshot())
  resetDb()
  return restoreDemo(kept)
}

afterEach(() => vi.useRealTimers())

describe('demo backend: the state kept across a reload', () => {
  it('keeps a sign-in, its cart and a certification under review, which is approved once its time comes', async () => {
    const signedIn = await call('POST', 'auth/login', { account: '13900139000', password: DEMO_PASSWORD }, null)
    const token = String(signedIn.data.token)
    const sku = Object.values(db.products.find((p) => p.product_id === 4540)!.sku)[0]
    await call('POST', 'user/cart/create', { product_id: 4540, cart_num: 2, is_new: 0, product_attr_unique: sku.unique, product_type: 0 }, token)
    const cart = (await call('GET', 'user/cart/lst', undefined, token)).data
    expect(JSON.stringify(cart)).toContain('4540')
    await call('POST', 'user/attestation/submit', { parentType: 3, childType: 13, name: '李晓', idCard: '/a.jpg', workLicense: '/b.jpg' }, token)

    expect(reload()).toBe(true)

    expect(await call('GET', 'user', undefined, token)).toMatchObject({ status: 200, data: { uid: DEMO_UID_2 } })
    expect((await call('GET', 'user/cart/lst', undefined, token)).data).toEqual(cart)
    expect((await call('GET', 'user/attestation/info', undefined, token)).data).toMatchObject({ is_verify: 0 })
    // Only `Date` is faked, so the timers and promises behind `fetch` keep running; one
    // millisecond past `REVIEW_MS` is enough for approval.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + REVIEW_MS + 1)
    expect((await call('GET', 'user/attestation/info', undefined, token)).data).toMatchObject({ is_verify: 1 })
  })

  it('keeps the side tables of orders and records shared between tables', () => {
    const order = db.orders[0]
    detailExtras(order.order_id).replied = [7]
    const shared = db.orders.length
    expect(reload()).toBe(true)
    expect(detailExtras(order.order_id).replied).toEqual([7])
    expect(db.orders).toHaveLength(shared)
  })

  // The snapshots are functions so that each is taken inside its test, after the cart is emptied,
  // and not at collection.
  it.each([
    ['nothing kept', () => undefined],
    ['a state of another shape', () => ({ ...structuredClone(demoSnapshot()), tables: 'users' })],
  ])('starts fresh from %s', (_, kept) => {
    // An empty cart marks the old state: finding lines in it afterwards proves that the seeds came
    // back.
    db.cart.length = 0
    const snapshot = kept()
    resetDb()
    expect(restoreDemo(snapshot)).toBe(false)
    expect(db.cart.length).toBeGreaterThan(0)
  })
})
