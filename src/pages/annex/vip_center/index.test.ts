/*
 * Drives the member centre in a test app whose requests are answered from the mock `db`. A test
 * changes the database or the handlers first, then calls `openCentre`, because the page reads its
 * data as soon as it opens. Checks of state go through the page model; checks of what is drawn
 * need the mounted `wrapper`.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import type VipCentrePage from './index.page'
import { memberCouponRule } from './index.page'

/**
 * Looked up on each call, so a test edits the row that the database holds at that moment.
 */
const demoUser = () => db.users.find((u) => u.uid === DEMO_UID)!

/**
 * Pass true when the test reads `wrapper`; the page model is enough for the rest.
 */
async function openCentre(mount = false) {
  const opened = await openAppAt('/pages/annex/vip_center/index', { mount })
  // `onLoad` starts its loads without awaiting them, so an opened page may still be empty.
  await settle()
  return { ...opened, page: topModel<VipCentrePage>(opened.router) }
}

describe('the member centre', () => {
  // The threshold goes through `Number`, which turns "10.50" into 10.5 and "100.00" into 100,
  // while the coupon's value is printed as it came. A threshold of "0.00" selects the other
  // wording.
  it.each([
    [{ coupon_price: '5.00', use_min_price: '0.00' }, '领券立减5.00元'],
    [{ coupon_price: '15.00', use_min_price: '10.50' }, '满10.5可用'],
    [{ coupon_price: '15.00', use_min_price: '100.00' }, '满100可用'],
  ])('a member coupon %o reads %s', (coupon, line) => {
    expect(memberCouponRule(coupon)).toBe(line)
  })

  it('shows the end of the term, the savings and the renewal plans, the default marked', async () => {
    const { page } = await openCentre()
    expect(page.term).toBe('2027-12-31到期')
    expect(page.userInfo.svip_save_money).toBe('318.60')
    expect(page.buy.pay_order_id).toBe('92')
    expect(page.memberCoupons.map((c) => [c.coupon_id, c.svipIssue])).toEqual([
      [173, true],
      [29801, false],
    ])
    // The section reads "全场通用": every member coupon is the platform's, good at any store.
    expect(db.coupons.filter((c) => page.memberCoupons.some((m) => m.coupon_id === c.coupon_id)).map((c) => c.mer_id)).toEqual([0, 0])
  })

  it('a member price is the one the product shows everywhere else', async () => {
    const { page } = await openCentre()
    // The products load on their own; over an empty list the loop below would check nothing and
    // still pass.
    await until(() => page.goods.goodsList.length > 0)
    for (const item of page.goods.goodsList) {
      const product = db.products.find((p) => p.product_id === item.product_id)!
      expect([item.product_id, item.svip_price]).toEqual([product.product_id, product.svip_price])
    }
  })

  it('a lifetime member reads "终身会员" and sees neither the renew button nor the renewal section', async () => {
    // Must come before the page opens, since `onLoad` reads the membership; 3 is the page's
    // `LIFETIME`.
    demoUser().is_svip = 3
    const { page, wrapper } = await openCentre(true)
    expect(page.term).toBe('终身会员')
    expect(wrapper!.text()).not.toContain('立即续费')
    expect(wrapper!.find('#card').exists()).toBe(false)
  })

  it('receives a member coupon once: it turns to "去使用", a second tap sends nothing', async () => {
    const { page, platform } = await openCentre()
    const coupon = page.memberCoupons.find((c) => c.coupon_id === 29801)!
    const before = db.userCoupons.length
    // Both calls start before either reply is in and share the key 29801, so the count below may
    // grow by one only.
    await Promise.all([page.receiveCoupon(coupon), page.receiveCoupon(coupon)])
    expect(platform.ui.lastToast).toBe('领取成功')
    expect(coupon.svipIssue).toBe(true)
    expect(db.userCoupons.length).toBe(before + 1)
  })
})

describe('a membership that cannot be read', () => {
  it('says why once, with 重试 in place of the term and savings, and 重试 shows them and the plans', async () => {
    // Both handlers read this flag on each request. Once it is false they return undefined, and
    // msw falls through to the regular mock handlers.
    let refuse = true
    useHandlers(
      http.get(api('user/svip/equity'), () => (refuse ? fail('服务繁忙') : undefined)),
      http.get(api('user/svip/card'), () => (refuse ? fail('服务繁忙') : undefined)),
    )
    const { page, wrapper, platform } = await openCentre(true)
    // Queries the document afresh on each call, so it also notices when the block has gone.
    const failure = () => document.querySelector('.load-failure')
    await until(() => expect(failure()?.textContent).toContain('服务繁忙'))
    await settle()
    // An end of term taken as 0 seconds would be drawn as a 1970 date.
    expect(wrapper!.text()).not.toContain('1970')
    expect(wrapper!.find('[data-term]').exists()).toBe(false)
    expect(wrapper!.find('#card').exists()).toBe(false)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    refuse = false
    failure()!.querySelector('button')!.click()
    await until(() => expect(page.term).toBe('2027-12-31到期'))
    await settle()
    expect(failure()).toBeNull()
    expect(wrapper!.find('[data-term]').text()).toBe('2027-12-31到期')
    expect(wrapper!.text()).toContain('318.60')
    // The plans are a separate request and may arrive after the term, hence the wait.
    await until(() => expect(wrapper!.find('#card').exists()).toBe(true))
  })
})
