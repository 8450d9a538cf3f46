/*
 * Drives the order confirmation page through the whole app against the mock server, checking both
 * what the page holds and what it sends. Most tests go through openConfirm, which puts the
 * confirmation over a product page and hands back live lists of the record and creation bodies.
 * They then change a choice on the page model or in the drawn page and poll with until, since a
 * change is answered by a fresh record some time later. Held replies freeze a request midway, so
 * that waiting states and double taps can be observed. Request recorders share one teardown list
 * that is emptied after each test.
 */
import { linkUrl } from '@/config/links'
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { LOGIN_BACK_URL } from '@/utils/cache'
import { returnToPage } from '@/features/login'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { demoServer } from '@mock/node'
import { useClock } from '@tests/support/clock'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type OrderConfirmPage from './index.page'

/**
 * Written with the leading slash that links take; the router's page stack, as paths() returns it,
 * lists the same page without one.
 */
const CONFIRM = '/pages/users/order_confirm/index'
/** Waits past a toast's 2 s before its navigation. */
const paths = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.path)

/** What the sign-in page does once the buyer signed in: the sign-in kept, back to the page that asked. */
async function signInFromLoginPage() {
  // The sign-in must be in the store before the return: the confirmation's onShow does nothing
  // while isLogin is still false, and no later step here would start the record.
  const { store, cache } = testServices()
  store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  // The address to go back to is read from the cache; anything that is not a string becomes an
  // empty one, so returnToPage is handed a string in either case.
  const back = cache.get(LOGIN_BACK_URL)
  await returnToPage(typeof back === 'string' ? back : '')
  await settle()
}

/** Bodies of the calls to a path, from now on. */
function bodiesOf(path: string): Record<string, any>[] {
  // The same array is returned at once and filled later, so a test can keep it and read its length
  // or last body after further actions. A body lands only once its JSON is parsed, a little after
  // the request started.
  const bodies: Record<string, any>[] = []
  // A request body can be read only once, so the listener reads a clone and leaves the original
  // for the handler that answers. It records at the start of a request, which is why calls that
  // end in a failure are counted too.
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname !== `/api/${path}`) return
    void request
      .clone()
      .json()
      .then((body) => bodies.push(body))
  }
  demoServer.events.on('request:start', listener)
  // Without this removal the listener would outlive its test and go on collecting the bodies of
  // later ones.
  stopping.push(() => demoServer.events.removeListener('request:start', listener))
  return bodies
}
/**
 * Declared below bodiesOf yet usable in it, because bodiesOf runs only when a test calls it, after
 * the module has been evaluated.
 */
const stopping: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a listener is removed once and
  // the next test starts with an empty list.
  for (const stop of stopping.splice(0)) stop()
  stopWatchingCalls()
})

/** The confirmation over the product detail it came from, with cart lines 801 (merchant 5) and 802 (merchant 7). */
async function openConfirm(query = 'cartId=801,802', options: { token?: string | null } = {}) {
  // Both recorders are attached before the page opens; the first record request goes out during
  // the opening and would otherwise be missed.
  const checks = bodiesOf('order/check')
  const creates = bodiesOf('order/create')
  // The product page goes underneath first, so that going back or replacing the confirmation
  // leaves a known page in the stack.
  const opened = await openAppAt('/pages/goods_details/index?id=4520', { ...options, mount: true })
  await opened.router.open(linkUrl(`${CONFIRM}?${query}`))
  // The model is taken before settling: for a signed-out buyer the sign-in page ends up on top,
  // and topModel would then no longer give the confirmation.
  const confirm = topModel<OrderConfirmPage>(opened.router)
  await settle()
  // A confirmation with an order draws its blocks once their code is in, which may come after the order's record
  // on a busy run: the blocks are what a user waits for.
  if (confirm.started) await until(() => expect(confirm.blocksCode.loaded || confirm.blocksCode.failed).toBe(true))
  return { ...opened, checks, creates, confirm }
}

describe('confirmation: opening', () => {
  // The empty string is passed on purpose, since only undefined would bring in the default cart
  // lines. start() returns before it sets started, so openConfirm does not wait for the blocks and
  // refresh() could send nothing.
  it('without cart ids: a message, back after it, no record asked', async () => {
    const clock = useClock()
    const { confirm, checks, platform } = await openConfirm('')
    expect(platform.ui.lastToast).toBe('请选择要购买的商品')
    expect(confirm.cartInfo).toBeNull()
    await clock.advance(2000)
    expect(paths()).toEqual(['pages/goods_details/index'])
    expect(checks).toHaveLength(0)
    // Waits out the toast in real time, behind two drawn pages.
  }, 15_000)

  it('signed out: the sign-in page, nothing loaded; signed in, back to the confirmation with its record', async () => {
    const { checks, confirm } = await openConfirm('cartId=801', { token: null })
    expect(paths()).toEqual(['pages/goods_details/index', 'pages/users/order_confirm/index', 'pages/users/login/index'])
    expect(checks).toHaveLength(0)
    await signInFromLoginPage()
    expect(paths()).toEqual(['pages/goods_details/index', 'pages/users/order_confirm/index'])
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    expect(checks[0]).toMatchObject({ cart_id: ['801'] })
    expect(confirm.cartError).toBeNull()
  })

  it('asks for the record with the default address, and shows both merchants', async () => {
    const { confirm, checks, wrapper } = await openConfirm()
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    // The link carries the cart lines as one string, "801,802", and the request carries them as a
    // list of strings. No addressId is in the link, so the page starts from 0 and 5001 can only
    // come from the loaded addresses.
    expect(checks[0]).toMatchObject({ cart_id: ['801', '802'], address_id: 5001, use_integral: false })
    expect(confirm.cartInfo!.order.map((s) => s.mer_id)).toEqual([5, 7])
    expect(wrapper!.findAll('.mer')).toHaveLength(2)
    expect(wrapper!.find('.confirm__submit').text()).toBe('立即结算')
  })

  // The address list comes in two pages, each held separately. Releasing the first alone must be
  // enough for the record, and the arrival of the second must not cause another: setAddressId
  // ignores an id already in force, and onAddressLoaded asks only while the record is idle.
  it("asks for the record with the default address of the list's first page while later pages come, each call once", async () => {
    const calls = watchCalls()
    const pages = holdReplies('user/address/lst')
    const { confirm, checks, wrapper } = await openConfirm()
    await until(() => expect(pages.length).toBeGreaterThan(0))
    pages[0].release(undefined)
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    expect(checks[0]).toMatchObject({ address_id: 5001 })
    expect(wrapper!.find('.address-selector__name').text()).toBe('王医生')
    expect(wrapper!.find('.confirm__submit').text()).toBe('立即结算')
    await until(() => expect(pages).toHaveLength(2))
    pages[1].release(undefined)
    await settle()
    const asked = (path: string) => calls.filter((c) => c.path === path)
    expect(asked('user/address/lst').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(checks).toHaveLength(1)
    // One settings call for each of the two merchants. The page asks for them after a record has
    // landed, and a list already filled is not asked again.
    expect(asked('order/deliverySetings')).toHaveLength(2)
    expect(calls.some((c) => c.path.startsWith('user/address/detail'))).toBe(false)
  })

  it('with the addresses this session has loaded (the cart asks for them), asks its first record with their default while they load afresh', async () => {
    const checks = bodiesOf('order/check')
    const opened = await openAppAt('/pages/goods_details/index?id=4520', { mount: true })
    // Fills the store's address list before the confirmation opens. The page still reloads it with
    // force, and those replies are held, so a record request seen now must have used the addresses
    // from this earlier load.
    await testServices().store.dispatch('refreshAddressList')
    const pages = holdReplies('user/address/lst')
    await opened.router.open(linkUrl(`${CONFIRM}?cartId=801,802`))
    await until(() => expect(checks).toHaveLength(1))
    expect(checks[0]).toMatchObject({ address_id: 5001 })
    expect(pages).toHaveLength(1)
    pages[0].release(undefined)
    await until(() => expect(pages).toHaveLength(2))
    pages[1].release(undefined)
    await settle()
    // The fresh list brings the same default, so the count stays at one; a second request here
    // would mean that the reload disturbed a choice already in force.
    expect(checks).toHaveLength(1)
    expect(topModel<OrderConfirmPage>(opened.router).addressId).toBe(5001)
  })

  it('asks for the addresses as it opens, not once its address block is drawn', async () => {
    const calls = watchCalls()
    // With mount false no address block is drawn that could ask, so the two list calls must come
    // from the page's own start().
    const opened = await openAppAt('/pages/goods_details/index?id=4520', { mount: false })
    await opened.router.open(linkUrl(`${CONFIRM}?cartId=801`))
    await settle()
    expect(calls.filter((c) => c.path === 'user/address/lst').map((c) => c.query.page)).toEqual(['1', '2'])
  })

  it('a buyer without an address: "选择地址", disabled', async () => {
    db.addresses = db.addresses.filter((a) => a.uid !== DEMO_UID)
    const { confirm, wrapper } = await openConfirm()
    await until(() => expect(confirm.cartInfo?.status).toBe('noAddress'))
    const button = wrapper!.find('.confirm__submit')
    // The button's text and its disabled state both follow from the record's noAddress status, so
    // a record has loaded here and the page is not in its failure state.
    expect(button.text()).toBe('选择地址')
    expect(button.attributes('disabled')).toBeDefined()
  })
})

describe('confirmation: a record that fails to load', () => {
  it('stays on the page with the reason and a retry, which loads it', async () => {
    // The handler answers once only; the retry then reaches the mock server's normal reply.
    useHandlers(http.post(api('order/check'), () => fail('商品已下架'), { once: true }))
    const { confirm, platform, wrapper, checks } = await openConfirm()
    await until(() => expect(confirm.cartError).toBe('商品已下架'))
    expect(paths()).toEqual(['pages/goods_details/index', 'pages/users/order_confirm/index'])
    // The reason belongs on the page beside its retry, so it must not appear as a toast as well.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('商品已下架')
    expect(platform.ui.loading).toBe(false)
    await settle()
    const failure = wrapper!.find('.confirm .load-failure')
    expect(failure.text()).toContain('商品已下架')
    expect(wrapper!.find('.confirm__submit').exists()).toBe(false)
    expect(wrapper!.find('.confirm').text()).not.toMatch(/合计|¥/)
    await failure.find('button').trigger('click')
    // The second tap arrives while the retried record is on its way, and retry() returns early
    // then. Hence two requests in the end: the failed one and a single retry, not three.
    await failure.find('button').trigger('click')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    expect(confirm.cartError).toBeNull()
    expect(checks).toHaveLength(2)
    await settle()
    expect(wrapper!.find('.confirm .load-failure').exists()).toBe(false)
    expect(wrapper!.find('.confirm').text()).not.toContain('商品已下架')
  })

  it('draws no total, merchants or submit while the record is on its way', async () => {
    const held = holdReplies('order/check')
    const { wrapper } = await openConfirm()
    await until(() => expect(held.length).toBeGreaterThan(0))
    const shown = wrapper!.find('.confirm')
    expect(shown.find('[aria-busy="true"]').exists()).toBe(true)
    expect(shown.findAll('.mer')).toHaveLength(0)
    expect(shown.find('.confirm__submit').exists()).toBe(false)
    expect(shown.text()).not.toMatch(/合计|¥/)
    // The skeleton is the wait: no mask over it.
    expect(testServices().platform.ui.loading).toBe(false)
    for (const reply of held) reply.release()
    await until(() => expect(wrapper!.findAll('.mer')).toHaveLength(2))
    expect(wrapper!.find('.confirm__submit').exists()).toBe(true)
  })

  it('masks a record shown while a change reloads it', async () => {
    const { confirm } = await openConfirm()
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    // Replies are held only from here on, after the first record is in; the mask is raised only
    // over a record already loaded.
    const held = holdReplies('order/check')
    confirm.changeUseIntegral(true)
    await until(() => expect(held.length).toBeGreaterThan(0))
    expect(testServices().platform.ui.loading).toBe(true)
    for (const reply of held) reply.release()
    await until(() => expect(testServices().platform.ui.loading).toBe(false))
  })

  it('a later failure (a coupon change) keeps the page and blocks the submit until a retry succeeds', async () => {
    const { confirm, creates } = await openConfirm('cartId=802')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    useHandlers(http.post(api('order/check'), () => HttpResponse.error(), { once: true }))
    // The coupon stays in merUseCoupon although its record fails, because the map is replaced only
    // when a record lands. The later retry therefore asks with the same coupon, and 100.00 off
    // appears without choosing it again.
    confirm.selectCoupon({ merId: 7, couponUserId: 61002 })
    await until(() => expect(confirm.cartError).toBe('网络连接失败，请检查网络后重试'))
    expect(paths().at(-1)).toBe('pages/users/order_confirm/index')
    expect(confirm.submitBtnInfo.allowSubmit).toBe(false)
    // Calls submit directly, past the disabled button: trySubmit checks allowSubmit itself, so
    // nothing is sent while the record shown does not match the choices.
    await confirm.submit()
    expect(creates).toHaveLength(0)
    confirm.retry()
    await until(() => expect(confirm.cartInfo!.order_coupon_price).toBe('100.00'))
    expect(confirm.submitBtnInfo.allowSubmit).toBe(true)
  })

  // Unlike a signed-out opening, start() has already run and no query is pending, so coming back
  // leads through retry() to refresh() with the cart lines the page already holds.
  it('a sign-in status opens the sign-in page, and signing in comes back to the confirmation and loads it', async () => {
    useHandlers(http.post(api('order/check'), () => Response.json({ status: 410000, message: '登录已过期', data: null }), { once: true }))
    const { confirm, checks } = await openConfirm()
    await until(() => expect(paths().at(-1)).toBe('pages/users/login/index'))
    expect(paths()).toEqual(['pages/goods_details/index', 'pages/users/order_confirm/index', 'pages/users/login/index'])
    await signInFromLoginPage()
    expect(paths()).toEqual(['pages/goods_details/index', 'pages/users/order_confirm/index'])
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    expect(confirm.cartError).toBeNull()
    expect(checks.length).toBeGreaterThanOrEqual(2)
  })
})

describe('confirmation: the pick-up contact', () => {
  // Merchant 7 is the one whose goods are in the cart here. The first change files station 4 under
  // that merchant in the pick-up map; the second removes the merchant from both maps.
  const pickUp = { merId: 7, type: 'mer_take', data: { take_id: 4, distance: '' } } as const
  const express = { merId: 7, type: 'mer_delivery', data: {} } as const

  it('what the buyer typed is kept when pick-up is left and chosen again; the default address fills only the empty field', async () => {
    // The impression kit, which the merchant's stations hand out.
    db.cart.push({ ...db.cart.find((l) => l.cart_id === 802)!, cart_id: 809, product_id: 4540 })
    const { confirm, wrapper } = await openConfirm('cartId=809')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    confirm.changeDelivery(pickUp)
    await until(() => expect(confirm.hasSelfTakeOrder).toBe(true))
    await until(() => expect(confirm.contactInfo).toEqual({ real_name: '王医生', phone: '13800138000' }))
    await settle()
    // A function rather than a stored list, since the contact block is removed and drawn anew
    // during the test and wrappers found earlier would point at the old elements.
    const inputs = () => wrapper!.findAll('.contact__input')
    await inputs()[0].setValue('李护士')
    // The phone is emptied while the name is replaced, which sets up both halves of the rule: on
    // the next pick-up the name 李护士 must stay and the phone must be filled from the default
    // address.
    await inputs()[1].setValue('')
    confirm.changeDelivery(express)
    await until(() => expect(confirm.hasSelfTakeOrder).toBe(false))
    await settle()
    expect(wrapper!.find('.contact').exists()).toBe(false)
    confirm.changeDelivery(pickUp)
    await until(() => expect(confirm.hasSelfTakeOrder).toBe(true))
    await settle()
    await until(() => expect(confirm.contactInfo).toEqual({ real_name: '李护士', phone: '13800138000' }))
    expect((inputs()[0].element as HTMLInputElement).value).toBe('李护士')
  })
})

describe('confirmation: coupons and points change the figures', () => {
  it('a shop coupon, then the platform coupon, then points; a second tap takes the coupon out', async () => {
    const { confirm, checks } = await openConfirm('cartId=802')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    // 1299.00 of goods at 1234.05 for the member; the crown ships free (顺丰包邮).
    expect(confirm.cartInfo!.total_price).toBe('1299.00')
    expect(confirm.cartInfo!.order_svip_discount).toBe('64.95')
    expect(confirm.cartInfo!.order_price).toBe('1234.05')
    confirm.selectCoupon({ merId: 7, couponUserId: 61002 })
    await until(() => expect(confirm.cartInfo!.order_coupon_price).toBe('100.00'))
    // Key 0 stands for the platform's coupons and the other keys for merchants; the platform's
    // list is sent even while it is empty.
    expect(checks.at(-1)!.use_coupon).toEqual({ 0: [], 7: [61002] })
    // The step before waited for its record first, because a landed record overwrites merUseCoupon
    // with its own map and the next toggle builds on that.
    confirm.selectCoupon({ merId: 0, couponUserId: 61005 })
    await until(() => expect(confirm.cartInfo!.total_platform_coupon_price).toBe('10.00'))
    confirm.changeUseIntegral(true)
    // 1299 − 64.95 − 100 − 10 = 1124.05, of which the buyer's 1520 points pay 15.20.
    await until(() => expect(confirm.cartInfo!.order_price).toBe('1108.85'))
    // The total discount adds up all four reductions: 64.95 + 100.00 + 10.00 + 15.20 = 190.15, and
    // 1299.00 − 190.15 gives the 1108.85 above.
    expect(confirm.cartInfo!.total_coupon).toBe('190.15')
    // The same selection sent again toggles the coupon off, leaving an empty list for the merchant
    // instead of dropping its key.
    confirm.selectCoupon({ merId: 7, couponUserId: 61002 })
    await until(() => expect(confirm.cartInfo!.order_coupon_price).toBe('0.00'))
    expect(confirm.merUseCoupon[7]).toEqual([])
  })

  it('a coupon the server refuses drops out of the choice', async () => {
    const { confirm } = await openConfirm('cartId=801')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    // 336.00 of goods: the 300 threshold is met; the product coupon of another merchant is not held here.
    confirm.selectCoupon({ merId: 5, couponUserId: 61002 })
    // The tap itself puts 61002 under merchant 5 at once; the list empties only when the new
    // record lands and couponMapOf rebuilds the map from what the server accepted.
    await until(() => expect(confirm.merUseCoupon[5]).toEqual([]))
  })
})

describe('confirmation: submitting', () => {
  it('an unpaid order replaces the confirmation by the payment page; a double tap sends one order', async () => {
    const { confirm, creates } = await openConfirm('cartId=802')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    // Holding the creation keeps the first submission in flight while the second tap comes, which
    // is the moment InFlight has to cover.
    const held = holdReplies('order/create')
    void confirm.submit()
    void confirm.submit()
    await until(() => expect(held).toHaveLength(1))
    expect(confirm.submission.busy).toBe(true)
    held[0].release()
    await until(() => expect(paths().at(-1)).toBe('pages/users/order_payment/index'))
    expect(paths()).toEqual(['pages/goods_details/index', 'pages/users/order_payment/index'])
    const query = testServices().platform.router.top!.query
    expect(query.from_type).toBe('order')
    // The payment page is given the id of the order group, not of a single merchant's order. Query
    // values are strings, hence the conversion.
    expect(Number(query.order_id)).toBe(db.orders.at(-1)!.group_order_id)
    expect(creates).toHaveLength(1)
    expect(creates[0]).toMatchObject({ cart_id: ['802'], pay_type: 'weixin', address_id: 5001, mark: {}, receipt_data: {} })
  })

  // The message contains "&", which would cut the query short if it went into the link unencoded;
  // reading it back whole from the router proves the encoding. The redirect follows the toast, so
  // the clock is moved on by 2 s before the stack is checked.
  it('"success": the message, then the pay-status page in place of the confirmation, the message encoded', async () => {
    const clock = useClock()
    useHandlers(
      http.post(api('order/create'), () =>
        Response.json({ status: 200, message: '支付成功&下单', data: { status: 'success', order_id: 8100, result: { order_id: 8100 } } }),
      ),
    )
    const { confirm, platform } = await openConfirm('cartId=802')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    await confirm.submit()
    expect(platform.ui.lastToast).toBe('支付成功&下单')
    await clock.advance(2000)
    expect(paths().at(-1)).toBe('pages/order_pay_status/index')
    expect(paths()).not.toContain('pages/users/order_confirm/index')
    expect(testServices().platform.router.top!.query).toMatchObject({ order_id: '8100', msg: '支付成功&下单' })
  })

  it('a failed creation keeps the page for another try', async () => {
    useHandlers(http.post(api('order/create'), () => fail('库存不足'), { once: true }))
    const { confirm, platform, creates } = await openConfirm('cartId=802')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    await confirm.submit()
    expect(platform.ui.lastToast).toBe('库存不足')
    expect(paths().at(-1)).toBe('pages/users/order_confirm/index')
    // A refused creation leaves created false and frees the submission, so the same page can send
    // again: one refused body and one accepted make two.
    await confirm.submit()
    await until(() => expect(paths().at(-1)).toBe('pages/users/order_payment/index'))
    expect(creates).toHaveLength(2)
  })

  it.each([
    ['a remark with an emoji', (c: OrderConfirmPage) => c.setRemarkMap({ 7: '尽快发货😀' }), '备注不允许输入表情！'],
    [
      'pick-up without a station',
      (c: OrderConfirmPage) => {
        // Set on the record directly, not through changeDelivery, so no new record is asked and
        // selfPickData stays without a station for this merchant. The contact is filled in so that
        // a missing name or phone cannot be what stops the submit.
        c.cartInfo!.order[0].order.isTake = true
        c.setContactInfo({ real_name: '王医生', phone: '13800138000' })
      },
      '请选择自提点',
    ],
  ])('%s stops before sending', async (_name, arrange, message) => {
    const { confirm, platform, creates } = await openConfirm('cartId=802')
    await until(() => expect(confirm.cartInfo).not.toBeNull())
    arrange(confirm)
    // submit() resolves even when a check stops it, so the toast and the empty list of creations
    // can be read straight after it.
    await confirm.submit()
    expect(platform.ui.lastToast).toBe(message)
    expect(creates).toHaveLength(0)
  })
})
