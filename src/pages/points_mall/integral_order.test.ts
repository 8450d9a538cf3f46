/*
 * Drives the exchange confirmation against a mock server and a fake platform, from the cart line
 * to the screen that takes its place. `openConfirm` seeds a cart line, opens the mall and then the
 * confirmation, and hands back the page model with a log of later requests. The tests act on the
 * model and then check three things: the requests sent, the mock database, and the page stack.
 * Most of them guard one rule: an order is created once, and a refusal before creation leaves the
 * screen usable. The last group mounts the app and reads the drawn text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { settlePayment } from '@mock/payment'
import { useClock } from '@tests/support/clock'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import { handAddressToOrder } from '@/components/addressWindow/address-hand-over'
import { NO_ORDER_TEXT } from '@/components/payment/pay-order'
import type OrderPayStatusPage from '@/pages/order_pay_status/index.page'
import type PointsOrderPage from './integral_order.page'
import { EXCHANGED_TEXT, SHORT_OF_POINTS_TEXT } from './integral_order.page'

afterEach(stopWatchingCalls)

const CONFIRM = '/pages/points_mall/integral_order'
const DETAIL = '/pages/points_mall/integral_order_details'
const RECORDS = '/pages/points_mall/exchange_record'
const STATUS = '/pages/order_pay_status/index'
const testToast = () => testServices().platform.ui.lastToast
/**
 * Looks the user up on each call, so an assertion made after an exchange sees the current points
 * and balance.
 */
const buyer = () => db.users.find((u) => u.uid === DEMO_UID)!

/** An exchange line of the demo clinic: the care kit (800 points + 19.90) or the points-only irrigator (1200 points). */
function cartLine(kind: 'cash' | 'points'): number {
  const cart_id = kind === 'cash' ? 35901 : 35902
  db.pointsCart.push({ cart_id, uid: DEMO_UID, goods_id: kind === 'cash' ? 35501 : 35502, unique: kind === 'cash' ? 'u35501a' : 'u35502', cart_num: 1 })
  return cart_id
}

/**
 * Pass `token` to sign in as another user; the cart lines are then moved to the second demo user,
 * so that the session owns the line it confirms.
 */
async function openConfirm(kind: 'cash' | 'points', mount = false, token?: string) {
  const cartId = cartLine(kind)
  if (token) db.pointsCart.forEach((line) => (line.uid = DEMO_UID_2))
  // The mall lies underneath on purpose: a stack of two paths at the end proves the confirmation
  // was replaced, where a pushed page would make three.
  const opened = await openAppAt('/pages/points_mall/index', { mount, token })
  await opened.router.open(`${CONFIRM}?cartId=${cartId}`)
  await settle()
  // Watching starts after the page has settled, so `seen` leaves out the confirmation request made
  // on opening.
  return { ...opened, page: topModel<PointsOrderPage>(opened.router), seen: watchCalls() }
}

const creations = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.method === 'POST' && c.path === 'points/order/create')
const paths = (router: { getCurrentPages(): { route: { path: string } }[] }) => router.getCurrentPages().map((p) => p.route.path)

describe('the exchange confirmation', () => {
  it('loads the lines, the default address and what is due', async () => {
    const { page } = await openConfirm('cash')
    expect(page.addressInfo?.address_id).toBe(5001)
    // In these lines `ot_price` carries the points and `price` the cash part.
    expect(page.lines.map((l) => [l.product.store_name, l.productAttr.sku, l.productAttr.ot_price, l.productAttr.price])).toEqual([
      ['种植体日常护理套装（含冲牙器替换头）', '标准装', 800, '19.90'],
    ])
    expect(page.resData).toMatchObject({ true_integral: 1520, order_total_integral: 800, order_pay_price: '19.90' })
  })

  // Three guards are exercised here: the busy flag while the request runs, `submitBusy` after the
  // reply, and the `created` check inside `submit`.
  it('an exchange is sent once: taps while it is sent, and after the reply until the detail has replaced the screen, send nothing', async () => {
    const clock = useClock()
    const { page, platform, router, seen } = await openConfirm('points')
    page.goPay()
    page.goPay()
    await settle()
    expect(creations(seen)).toHaveLength(1)
    expect(platform.ui.lastToast).toBe(EXCHANGED_TEXT)
    expect(page.submitBusy).toBe(true)
    page.goPay()
    // Calling `submit` directly skips the check in `goPay`, so `created` alone has to stop this
    // one.
    await page.submit()
    await settle()
    expect(creations(seen)).toHaveLength(1)
    // The redirect follows the success toast after a delay, so the clock has to move before the
    // stack changes.
    await clock.advance(2000)
    expect(paths(router)).toEqual(['/pages/points_mall/index', DETAIL])
    expect(router.top!.query.order_id).toBe('35650')
    // 1520 points less the irrigator's 1200 leave 320.
    expect(buyer().integral).toBe(320)
  })

  it('a refused exchange can be sent again', async () => {
    const { page, platform, seen } = await openConfirm('points')
    // The override answers both attempts with a failure. `submit` returns before it sets
    // `created`, which is why the second tap sends again.
    useHandlers(http.post(api('points/order/create'), () => fail('活动太火爆了')))
    page.goPay()
    await settle()
    expect(platform.ui.lastToast).toBe('活动太火爆了')
    expect(page.submitBusy).toBe(false)
    page.goPay()
    await settle()
    expect(creations(seen)).toHaveLength(2)
  })

  it('short of points: the reason, and nothing is sent', async () => {
    // Set before the page opens, because the page compares the `true_integral` of the loaded
    // confirmation: 500 against the 800 due.
    buyer().integral = 500
    const { page, platform, seen } = await openConfirm('cash')
    expect(page.shortOfPoints).toBe(true)
    page.goPay()
    await settle()
    expect(platform.ui.lastToast).toBe(SHORT_OF_POINTS_TEXT)
    expect(page.pay_close).toBe(false)
    expect(creations(seen)).toHaveLength(0)
  })

  it('a cash part goes through the pay-method popup and the provider; the pay-status page replaces the screen, as after a checkout', async () => {
    const { page, platform, router, seen } = await openConfirm('cash')
    // Stands in for the provider's side: the order is marked paid while the payment request is
    // being answered.
    platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
    page.goPay()
    expect(page.pay_close).toBe(true)
    // Opening the popup creates nothing; the order waits for a method to be chosen.
    expect(creations(seen)).toHaveLength(0)
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    // A second choice reported while the first is still being sent must not create another order.
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    await settle()
    expect(creations(seen)).toHaveLength(1)
    expect(platform.payment.requests.map((r) => [r.provider, r.amount])).toEqual([['wxpay', '19.90']])
    const order = db.pointsOrders.find((o) => o.order_id === 35650)!
    expect([order.paid, order.integral, order.pay_price]).toEqual([1, 800, '19.90'])
    // 1520 points less 800 leave 720; the 19.90 goes through the provider.
    expect(buyer().integral).toBe(720)
    expect(paths(router)).toEqual(['/pages/points_mall/index', STATUS])
    expect(router.top!.query).toEqual({ order_id: '35650', msg: 'success', order_type: '20' })
    expect(topModel<OrderPayStatusPage>(router).payResult).toBe('商品兑换成功')
    expect(page.pay_close).toBe(false)
  })

  // The order exists by the time the provider fails, so the screen still gives way to the status
  // page and the order stays unpaid.
  it.each([
    ['cancelled', { kind: 'cancel', errMsg: 'requestPayment:fail cancel' }, '已取消支付'],
    ['failed', { kind: 'failed', errMsg: 'requestPayment:fail' }, '支付失败'],
  ] as const)('a payment %s at the provider: the created order’s pay-status page says so in place of the screen', async (_, failure, reason) => {
    const { page, platform, router } = await openConfirm('cash')
    platform.payment.failure = { ...failure }
    page.onChangeFun({ action: 'payCheck', value: 'alipay' })
    await settle()
    expect(paths(router)).toEqual(['/pages/points_mall/index', STATUS])
    const status = topModel<OrderPayStatusPage>(router)
    expect([status.payResult, status.failReason]).toEqual(['支付失败', reason])
    expect(db.pointsOrders.find((o) => o.order_id === 35650)!.paid).toBe(0)
  })

  it('the balance short: refused before anything is created, and another method can be chosen', async () => {
    // Below the 19.90 due, so paying by balance is refused by the server even though the buyer
    // agrees.
    buyer().now_money = '1.00'
    const { page, platform, router, seen } = await openConfirm('cash')
    page.goPay()
    // Answers are queued ahead of the call, since `submit` asks for agreement before it sends the
    // order.
    platform.ui.modalAnswers.push(true)
    await page.submit('balance')
    expect(platform.ui.lastToast).toBe('余额不足')
    // The popup stays open because `created` is still false; it closes once an order exists.
    expect(page.pay_close).toBe(true)
    expect(db.pointsOrders.some((o) => o.order_id === 35650)).toBe(false)
    platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
    await page.submit('weixin')
    await settle()
    // The refused balance attempt was a creation request too, so two are counted although it left
    // no order behind.
    expect(creations(seen)).toHaveLength(2)
    expect(router.top!.route.path).toBe(STATUS)
  })

  it('the balance is used only once the buyer agrees', async () => {
    const { page, platform, seen } = await openConfirm('cash')
    // Declining ends the attempt before anything is sent and leaves `created` false, so the same
    // page can ask again.
    platform.ui.modalAnswers.push(false)
    await page.submit('balance')
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '余额支付', content: '确认使用余额支付 ¥19.90？' })
    expect(creations(seen)).toHaveLength(0)
    platform.ui.modalAnswers.push(true)
    await page.submit('balance')
    await settle()
    expect(creations(seen)).toHaveLength(1)
    // Down by 19.90, which puts the balance at 2680.50 before the exchange.
    expect(buyer().now_money).toBe('2660.60')
  })

  // Each row gives the server's reply, the toast expected and the page that ends on top. A refused
  // payment with order id 35601 leads to the detail. Without an id, `Number(undefined) || 0` gives
  // 0 and the records page is used. The row that does reach the provider ends on the status page.
  it.each([
    [
      'a route the checkout’s road does not take',
      { status: 'alipayQr', result: { order_id: 35601, pay_key: 'k', config: 'https://openapi.alipay.com/x' } },
      '暂不支持该支付方式',
      DETAIL,
    ],
    [
      'a script address as Alipay’s parameters',
      { status: 'alipay', result: { order_id: 35601, pay_key: 'k', config: 'javascript:alert(1)' } },
      undefined,
      STATUS,
    ],
    ['no order named', { status: 'weixin', result: { pay_key: 'k', config: { prepayid: 'x' } } }, NO_ORDER_TEXT, RECORDS],
  ])('created, then %s: no address is opened; where the order can be paid follows', async (_, reply, toast, top) => {
    const { page, platform, router } = await openConfirm('cash')
    useHandlers(http.post(api('points/order/create'), () => ok(reply, '请完成支付')))
    page.onChangeFun({ action: 'payCheck', value: 'alipay' })
    await settle()
    if (toast) expect(platform.ui.lastToast).toBe(toast)
    // The config string is handed to the payment provider as its parameters in the status-page
    // row; the other two rows make no payment request.
    expect(platform.payment.requests.map((r) => r.orderInfo)).toEqual(top === STATUS ? ['javascript:alert(1)'] : [])
    expect(paths(router)).toEqual(['/pages/points_mall/index', top])
    expect(paths(router)).not.toContain('/pages/order_pay_back/index')
    // The order was created in all three rows, so the screen stays locked even where payment was
    // refused.
    expect(page.submitBusy).toBe(true)
  })
})

describe('the address of an exchange', () => {
  const checks = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path === 'points/order/check')

  it('an address chosen in the chooser is the one confirmed and sent', async () => {
    const { page, seen } = await openConfirm('points')
    page.onAddress()
    expect(page.addressWindow).toEqual({ address: true, addressId: 5001 })
    page.OnChangeAddress(5003)
    await settle()
    expect(page.addressWindow.address).toBe(false)
    expect(page.addressInfo?.address_id).toBe(5003)
    // One check for the new address; the one made on opening came before the watching began.
    expect(checks(seen)).toHaveLength(1)
    page.goPay()
    await settle()
    // Read from the stored order, which shows that the chosen address was sent with the creation
    // and not merely displayed.
    expect(db.pointsOrders.at(-1)!.user_address).toContain('（第 3 分诊所）')
  })

  it('without an address the form opens for this exchange, and the address saved there comes back to it', async () => {
    const { page, router } = await openConfirm('points', false, DEMO_TOKEN_2)
    expect(page.addressInfo).toBeNull()
    // `addressId` is 0 here, so `goPay` stops at the address toast before it looks at points or
    // cash.
    page.goPay()
    expect(testToast()).toBe('请选择收货地址')
    page.onAddress()
    await settle()
    expect(router.top!.route.path).toBe('/pages/users/user_address/index')
    expect(router.top!.query).toMatchObject({ cartId: page.cartId, product_type: '20' })
    db.addresses.push({ ...db.addresses[0], address_id: 5999, uid: DEMO_UID_2, is_default: 1 })
    // Hands the choice over under this cart id. When the confirmation shows again it takes 5999,
    // sees that it differs from 0 and loads anew.
    await handAddressToOrder({ cartId: page.cartId, addressId: 5999, pinkId: 0, couponId: 0 }, { target: CONFIRM })
    await settle()
    expect(router.top!.route.path).toBe(CONFIRM)
    expect(page.addressId).toBe(5999)
    expect(page.addressInfo?.address_id).toBe(5999)
  })
})

describe('the confirmation as drawn', () => {
  // The line is marked `undelivered` in both rows; what varies is the address, and without one no
  // warning is drawn.
  it.each([
    ['with an address', true, true],
    ['without an address', false, false],
  ])('a line the address can’t be served at, %s: warning %s', async (_, withAddress, warned) => {
    const cartId = cartLine('points')
    // Installed before the route opens, because the confirmation is requested as soon as the page
    // loads.
    useHandlers(
      http.post(api('points/order/check'), () =>
        ok({
          true_integral: 1520,
          order_total_integral: 1200,
          order_pay_price: '0.00',
          address: withAddress ? db.addresses[0] : null,
          cartInfo: [
            { list: [{ cart_id: cartId, cart_num: 1, undelivered: 1, product: { store_name: '便携式电动冲牙器' }, productAttr: { ot_price: 1200 } }] },
          ],
        }),
      ),
    )
    const { router, wrapper } = await openAppAt('/pages/points_mall/index', { mount: true })
    await router.open(`${CONFIRM}?cartId=${cartId}`)
    await settle()
    expect(wrapper!.find(`section[data-route="${CONFIRM}"]`).text().includes('此商品不支持该区域配送')).toBe(warned)
  })

  it('points only: "支付金额" ¥0.00 and no cash in the footer', async () => {
    const { wrapper } = await openConfirm('points', true)
    const screen = wrapper!.find(`section[data-route="${CONFIRM}"]`)
    expect(screen.text()).toContain('支付金额¥0.00')
    expect(screen.find('.po__footer').text()).toContain('1200积分')
    expect(screen.find('.po__footer').text()).not.toContain('元')
    expect(screen.find('[data-submit]').text()).toBe('立即兑换')
  })

  it('short of points: the button reads "积分不足" in its disabled look', async () => {
    // 10 points against the 800 due, set before loading for the button to be drawn from it.
    buyer().integral = 10
    const { wrapper } = await openConfirm('cash', true)
    const button = wrapper!.find(`section[data-route="${CONFIRM}"] [data-submit]`)
    expect(button.text()).toBe('积分不足')
    expect(button.classes()).toContain('po__submit--off')
  })
})
