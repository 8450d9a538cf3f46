/*
 * Calls the app's API functions and checks that a coupon reads the same in every place that lists
 * it. The token signed in with decides whose held coupons count, and the answers are compared with
 * each other and with the rows of `db`. The cases write to `db`, so they depend on the state it is
 * in when they start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCouponData, getCoupons, getShopCoupons, setCouponReceive } from '@/api/general'
import { getOrderConfirm } from '@/api/checkout'
import { getCentreCoupons } from '@/api/promotion'
import { getUserCoupons } from '@/api/wallet'
import { failureText } from '@/utils/failure'
import { installTestServices } from '../tests/support/app'
import { db, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from './db'

const CROWN_COUPON = 172
/**
 * Installs the services again on each call, so a test can switch user after the `beforeEach`.
 */
const signIn = (token: string) => installTestServices().store.commit('LOGIN', { token, time: 3600 })
const centre = async () => (await getCentreCoupons({ page: 1, limit: 50, type: '', product: 1, region_id: '' })).list
const held = async () => (await getUserCoupons({ page: 1, limit: 50, statusTag: 1 })).list

/** 李护士's cart line of one crown (merchant 7), as a buy-now puts it. */
function crownLine(): number {
  // A deep copy, so the new line doesn't share `product` or `productAttr` with 王医生's.
  const line = structuredClone(db.cart.find((l) => l.product_id === 4520)!)
  db.cart.push({ ...line, cart_id: 9801, uid: DEMO_UID_2, cart_num: 1 })
  return 9801
}

describe('one coupon table', () => {
  beforeEach(() => signIn(DEMO_TOKEN_2))

  // Each row expects the coupon untaken at first, so it needs a `db` where 李护士 doesn't hold it
  // yet.
  it.each([
    ['the coupon centre', async () => (await centre()).find((c) => c.coupon_id === CROWN_COUPON)],
    ['the store coupon tab', async () => (await getShopCoupons(7)).find((c) => c.coupon_id === CROWN_COUPON)],
    ["the product's coupons", async () => (await getCoupons({ ids: '4520' })).find((c) => c.coupon_id === CROWN_COUPON)],
  ])('a coupon taken from %s is held once, listed as held and offered at the checkout of what it covers', async (_, find) => {
    // `find` asks the server anew each time. A coupon missing from the list gives undefined and
    // fails here too.
    expect((await find())?.issue).toBe(false)
    await setCouponReceive(CROWN_COUPON)
    expect((await find())?.issue).toBe(true)
    expect((await centre()).find((c) => c.coupon_id === CROWN_COUPON)?.issue).toBe(true)
    // The `catch` turns the refusal into its text; a second take that succeeded would not match
    // it.
    expect(await setCouponReceive(CROWN_COUPON).catch(failureText)).toBe('您已领取过该优惠券')
    expect(db.userCoupons.filter((h) => h.uid === DEMO_UID_2 && h.coupon_id === CROWN_COUPON)).toHaveLength(1)

    const mine = (await held()).filter((c) => c.coupon_id === CROWN_COUPON)
    expect(mine).toHaveLength(1)
    const record = await getOrderConfirm({ cart_id: [crownLine()], takes: {}, city_takes: {}, use_coupon: {}, use_integral: false })
    const offered = record.order[0].coupon!.find((c) => c.coupon_user_id === mine[0].coupon_user_id)
    expect(offered).toMatchObject({ coupon_user_id: mine[0].coupon_user_id, disabled: false })
  })

  it('a coupon 王医生 holds is held on every list, and taking it again is refused', async () => {
    signIn(DEMO_TOKEN)
    const ids = db.userCoupons.filter((h) => h.uid === DEMO_UID).map((h) => h.coupon_id)
    const lists = [await centre(), await getShopCoupons(5), await getShopCoupons(7), await getCoupons({ ids: '3101,4520' })]
    // `Number` lets ids match whether they come as text or as numbers.
    for (const list of lists) for (const c of list) if (c.coupon_id !== undefined) expect(c.issue).toBe(ids.includes(Number(c.coupon_id)))
    expect(await setCouponReceive(175).catch(failureText)).toBe('您已领取过该优惠券')
  })

  it('one coupon has one kind wherever it is listed', async () => {
    signIn(DEMO_TOKEN)
    const kinds = new Map<number, number>()
    const note = (list: { coupon_id?: unknown; type?: unknown; coupon?: { type?: unknown } }[]) => {
      for (const c of list) {
        const id = Number(c.coupon_id)
        // Held coupons may carry their type in a nested `coupon`, which goes first.
        const type = Number(c.coupon?.type ?? c.type)
        // The first sighting compares a type with itself, later ones with the stored type. `??`
        // matters because 0 is a real kind, that of 175.
        expect(kinds.get(id) ?? type, `coupon ${id}`).toBe(type)
        kinds.set(id, type)
      }
    }
    note(await centre())
    note(await getShopCoupons(7))
    note(await getShopCoupons(5))
    note(await getCoupons({ ids: '4520,3101' }))
    note((await held()) as never)
    // Fixed values also prove these coupons were listed at all.
    expect(kinds.get(175)).toBe(0)
    expect(kinds.get(172)).toBe(1)
    expect(kinds.get(180)).toBe(10)
  })

  it.each([
    [5, [175]],
    [7, [176, 171, 172]],
    [0, [182, 183, 180, 181]],
  ])("a page's coupon strip of merchant %i lists that store's coupons only", async (merId, ids) => {
    const list = (await getCouponData({ mer_id: merId, limit: 10 })).list as { coupon_id: number }[]
    // Compares the order as well as the ids.
    expect(list.map((c) => c.coupon_id)).toEqual(ids)
  })

  it('a coupon lists the products it covers, so only one covering none reads as unusable', async () => {
    const list = await centre()
    // Without this, an empty list would pass the next check.
    expect(list.length).toBeGreaterThan(0)
    expect(list.filter((c) => c.ProductLst.length === 0)).toEqual([])
  })
})
