/*
 * Checks the coupon texts with tables of inputs, then drives the coupon page against the mock
 * database. Page tests open the route through `openCoupons`, wait with `settle` for the requests
 * to finish and read the page model. Mock rows are changed before the page opens, so the lists it
 * loads already reflect the change.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { testServices } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import { couponKindLabel, type HeldCoupon } from '@/records/wallet'
import type UserCouponPage from './index.page'
import { couponRule, timeYMD } from './index.page'

describe('coupon kind labels', () => {
  it.each([
    [0, '店铺券'],
    [1, '商品券'],
    [10, '通用券'],
    [11, '品类券'],
    [12, '跨店券'],
    [13, '商品券'],
    [undefined, '商品券'],
  ])('kind %s reads %s', (type, label) => {
    expect(couponKindLabel(type)).toBe(label)
  })
})

describe('the line under a coupon’s value', () => {
  // The cast lets a case carry just the three fields `couponRule` reads. The waiver line needs
  // both status 0 and a threshold equal to zero as a number, so status 1 with '0' falls through to
  // the threshold line.
  const coupon = (status: number, use_min_price: string) => ({ status, coupon_price: '5.00', use_min_price }) as HeldCoupon
  it.each([
    ['usable without threshold', coupon(0, '0'), '领券立减5.00元'],
    ['usable with a threshold', coupon(0, '200.00'), '满200.00元可用'],
    ['used without threshold still shows the threshold line', coupon(1, '0'), '满0元可用'],
    ['expired without threshold too', coupon(2, '0'), '满0元可用'],
  ])('%s', (_, held, line) => {
    expect(couponRule(held)).toBe(line)
  })

  // One-digit months and days are padded ('2027-6-3' gives 06 and 03) and the time of day is
  // dropped; a text that does not start like a date comes back unchanged.
  it.each([
    ['2026-12-01 00:00:00', '2026.12.01'],
    ['2027-6-3', '2027.06.03'],
    ['长期有效', '长期有效'],
  ])('the term %s reads %s', (time, shown) => {
    expect(timeYMD(time)).toBe(shown)
  })
})

async function openCoupons(stored: Record<string, unknown> = {}) {
  const { router, platform } = await openAppAt('/pages/users/user_coupon/index', { stored })
  await settle()
  return { router, platform, page: topModel<UserCouponPage>(router) }
}

describe('my coupons', () => {
  it('lists the usable coupons first, with their kinds; a store coupon leads to its store, a platform one has no store line', async () => {
    const { page, router } = await openCoupons()
    // The comparison covers the order of the rows as well as their ids.
    expect(page.couponsList.map((c) => [c.coupon_id, c.status])).toEqual([
      [171, 0],
      [172, 0],
      [173, 0],
      [175, 0],
      [180, 0],
      [181, 0],
    ])
    expect(page.couponsList.find((c) => c.coupon_id === 180)!.merchant).toBeUndefined()
    const store = page.couponsList.find((c) => c.coupon_id === 175)!
    page.goStore(store)
    await settle()
    expect(router.top!.route.path).toBe('/pages/store/home/index')
    // The id is a number on the coupon but text here, because it travelled in the page's URL.
    expect(router.top!.query).toEqual({ id: '5' })
  })

  it('the second tab asks for used and expired coupons', async () => {
    const held = db.userCoupons.find((c) => c.uid === DEMO_UID && c.coupon_id === 171)!
    held.status = 1
    // Only the end time is moved into the past; the expected status 2 below is worked out by the
    // mock from that.
    db.userCoupons.find((c) => c.uid === DEMO_UID && c.coupon_id === 180)!.end_time = '2026-01-01 00:00:00'
    const { page } = await openCoupons()
    // `bindTab` counts from 0 and `tabIndex` from 1: index 1 makes `tabIndex` 2, and the reload
    // then reads `COUPON_TABS[1]`, whose `statusTag` is 0.
    page.bindTab(1)
    await settle()
    expect(page.tabIndex).toBe(2)
    expect(page.couponsList.map((c) => [c.coupon_id, c.status])).toEqual([
      [171, 1],
      [180, 2],
    ])
  })

  it.each([
    [0, true],
    [1, false],
  ])('with hide_mer_status %i the store line shows, "进店" only while stores are shown (%s)', async (hidden, enter) => {
    const { wrapper, platform } = await openAppAt('/pages/users/user_coupon/index', { mount: true })
    // The setting is committed after mounting, so the page has to react to the change; the spread
    // keeps the other config values as they were.
    testServices().store.commit('SET_CONFIG', { ...testServices().store.state.app.config, hide_mer_status: hidden })
    await settle()
    expect(wrapper!.findAll('.cp__store').length).toBeGreaterThan(0)
    expect(wrapper!.findAll('.cp__enter').length > 0).toBe(enter)
    expect(wrapper!.findAll('[data-kind]').map((k) => k.text())).toEqual(['店铺券', '商品券', '通用券', '店铺券', '通用券', '通用券'])
    expect(platform.router.top!.route.path).toBe('/pages/users/user_coupon/index')
  })
})
