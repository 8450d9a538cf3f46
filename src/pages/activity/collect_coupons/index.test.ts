/*
 * Covers the coupon texts as plain functions and the coupon centre page against mocked lists. The
 * page tests wait for the first load that onLoad starts, then switch kinds or receive coupons on
 * the page model. Some replace the list handler to control page size and reply delay, while the
 * others rely on the seeded mock data. What they guard is paging, the order of late replies and
 * one request per burst of taps.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, topModel, until, watchCalls } from '@tests/support/open'
import { couponKindName, couponTermsText, couponValidityText, parsePrice } from '@/records/promotion'
import type CouponCentrePage from './index.page'

const CENTRE = '/pages/activity/collect_coupons/index'
/**
 * A coupon not yet held with one product by default, which couponAction turns into 'receive';
 * passing 0 products turns it into 'none'.
 */
const coupon = (id: number, products = 1) => ({
  coupon_id: id,
  title: `券${id}`,
  type: 10,
  coupon_price: '10',
  use_min_price: '0',
  issue: false,
  create_time: '',
  coupon_type: 0,
  coupon_time: 0,
  use_start_time: '',
  use_end_time: '',
  ProductLst: Array.from({ length: products }, () => ({ image: 'a.jpg', price: '1' })),
})

describe('coupon figures', () => {
  // A zero threshold reads as an instant reduction with no minimum. The other rows pin the
  // decimals: 200.00 loses both, 150.50 loses its last zero and 99.50 keeps both.
  it.each([
    ['0', '10', '领券立减10元'],
    ['200.00', '10', '满200元可用'],
    ['150.50', '10', '满150.5元可用'],
    ['99.50', '10', '满99.50元可用'],
  ])('a threshold of %s reads "%s"', (min, price, text) => {
    expect(couponTermsText({ use_min_price: min, coupon_price: price })).toBe(text)
  })

  it('a threshold of 100.00 drops its zeros', () => expect(parsePrice('100.00')).toBe('100'))
})

describe('coupon kind and term', () => {
  it.each([
    [0, '店铺券'],
    [1, '商品券'],
    [10, '通用券'],
    [11, '品类券'],
    [12, '跨店券'],
  ])('kind %i reads %s, as the held list labels it', (type, name) => expect(couponKindName(type)).toBe(name))

  // Type 1 shows its fixed dates without the time of day, type 0 counts days from receipt, and
  // type 0 with 0 days gives an empty text.
  it.each([
    [{ coupon_type: 1, coupon_time: 0, use_start_time: '2026-12-15 00:00:00', use_end_time: '2027-03-31 23:59:59' }, '有效期 2026.12.15 至 2027.03.31'],
    [{ coupon_type: 0, coupon_time: 15, use_start_time: '', use_end_time: '' }, '领取后15天内可用'],
    [{ coupon_type: 0, coupon_time: 0, use_start_time: '', use_end_time: '' }, ''],
  ])('the term of %o reads %s', (coupon, text) => expect(couponValidityText(coupon)).toBe(text))

  it('a card tells its whole term, and one covering no product says why it is unusable', async () => {
    const { router, wrapper } = await drawPage(CENTRE)
    const page = topModel<CouponCentrePage>(router)
    await until(() => expect(page.coupons.items.length).toBeGreaterThan(0))
    // The overrides follow the spread, so the copy keeps the first coupon's other fields but gets
    // its own id and no products. The id must differ for the card lookup below to find it.
    page.coupons.items.push({ ...page.coupons.items[0], coupon_id: 999, ProductLst: [] })
    // Lets the pushed card render before its text is read.
    await settle()
    const card = (id: number) => wrapper.find(`[data-coupon="${id}"]`).text()
    expect(card(183)).toContain('有效期 2026.12.15 至 2027.03.31')
    expect(card(999)).toContain('暂无适用商品')
    expect(card(999)).toContain('暂无法使用')
  })
})

describe('the coupon centre', () => {
  // The centre asks for 15 per page, so a full page leaves the list open and 14 ends it. The
  // reply's count of 99 plays no part in either case.
  it.each([
    [15, false],
    [14, true],
  ])('a page of %i coupons ends the list: %s', async (size, ended) => {
    useHandlers(http.get(api('coupon/getlst'), () => ok({ count: 99, list: Array.from({ length: size }, (_, i) => coupon(i + 1)) })))
    const { router } = await openAppAt(CENTRE)
    const page = topModel<CouponCentrePage>(router)
    await until(() => expect(page.coupons.items).toHaveLength(size))
    expect(page.coupons.finished).toBe(ended)
  })

  it('tapping the chosen kind again loads nothing; a late page of the kind left behind never lands', async () => {
    useHandlers(
      http.get(api('coupon/getlst'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        // Holds back only kind 10, so its reply arrives after that of kind 11, which is requested
        // later.
        if (type === '10') await delay(80)
        return ok({ count: 1, list: [coupon(type === '10' ? 10 : type === '11' ? 11 : 1)] })
      }),
    )
    const { router } = await openAppAt(CENTRE)
    const page = topModel<CouponCentrePage>(router)
    await until(() => expect(page.coupons.items.map((c) => c.coupon_id)).toEqual([1]))
    const seen = watchCalls()
    page.statusClick(-1)
    // Kind -1 is already chosen by onLoad, so statusClick returns before it reloads.
    expect(seen).toHaveLength(0)
    page.statusClick(10)
    page.statusClick(11)
    // 120 ms outlasts the 80 ms delay, so the late reply has had time to arrive and could have
    // replaced the rows.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(page.coupons.items.map((c) => c.coupon_id)).toEqual([11])
  })

  it('receives a coupon once per burst of taps, then offers "去使用"; one without products is never received', async () => {
    const { router, platform } = await openAppAt(CENTRE)
    const page = topModel<CouponCentrePage>(router)
    await until(() => expect(page.coupons.items.length).toBeGreaterThan(0))
    expect(page.coupons.items.find((c) => c.coupon_id === 171)?.issue).toBe(true)
    const usable = page.coupons.items.find((c) => c.ProductLst.length && !c.issue)!
    const seen = watchCalls()
    // Both calls pass the couponAction check, since issue is still false; the in-flight guard has
    // to drop the second.
    await Promise.all([page.receiveCoupon(usable), page.receiveCoupon(usable)])
    expect(seen.filter((c) => c.path.startsWith('coupon/receive'))).toHaveLength(1)
    expect(platform.ui.lastToast).toBe('领取成功')
    expect(usable.issue).toBe(true)
    expect(db.userCoupons.filter((h) => h.uid === DEMO_UID && h.coupon_id === usable.coupon_id)).toHaveLength(1)

    const none = { ...coupon(999, 0) }
    // couponAction gives 'none' here, so the call returns before any request and the count below
    // stays at 1.
    await page.receiveCoupon(none)
    expect(seen.filter((c) => c.path.startsWith('coupon/receive'))).toHaveLength(1)
  })
})
