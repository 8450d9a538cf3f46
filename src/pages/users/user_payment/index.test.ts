/*
 * Runs the recharge page against the demo backend, from the first marked package to the settled
 * payment and its bills, and then the commission transfer. Calls are watched from the moment the
 * page has settled, so the counts cover only what a test itself triggers. Refusals are tested on
 * both sides: the page's checks must stop before the popup or the request, and the server must
 * refuse bad amounts when those checks are bypassed.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { http } from 'msw'
import { db, DEMO_UID } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { demoServer } from '@mock/node'
import { settlePayment } from '@mock/payment'
import { RECHARGE_ATTENTION, RECHARGE_PACKAGES } from '@mock/wallet'
import { useClock } from '@tests/support/clock'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type RechargePage from './index.page'
import { BROKERAGE_TAB, ENTER_AMOUNT_TEXT, ENTER_BROKERAGE_TEXT, RECHARGE_TAB, TOO_MUCH_BROKERAGE_TEXT, TOO_MUCH_TEXT, tooLittleText } from './index.page'

afterEach(stopWatchingCalls)

const demoUser = () => db.users.find((u) => u.uid === DEMO_UID)!

/**
 * The account page is opened first, as it is the page a finished payment returns to. Watching
 * starts after settling, which leaves the opening requests out of the list.
 */
async function openRecharge() {
  const opened = await openAppAt('/pages/users/user_money/index')
  await opened.router.open('/pages/users/user_payment/index')
  await settle()
  return { ...opened, page: topModel<RechargePage>(opened.router), seen: watchCalls() }
}

/** The bodies of the recharge requests that reach the demo backend from now on. */
function watchRecharges(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  // The body of a request can be read only once, so a clone is read and the original stays whole
  // for the handler.
  const listener = ({ request }: { request: Request }) => {
    if (request.url.endsWith('/api/user/recharge'))
      void request
        .clone()
        .json()
        .then((body: Record<string, unknown>) => bodies.push(body))
  }
  demoServer.events.on('request:start', listener)
  // The demo server outlives the test, so the listener is taken off again when the test finishes.
  onTestFinished(() => void demoServer.events.removeListener('request:start', listener))
  return bodies
}

const recharges = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.method === 'POST' && c.path === 'user/recharge')

describe('recharging the balance', () => {
  it('shows the balance, the packages with the first marked, the notes and both tabs', async () => {
    const { page } = await openRecharge()
    expect(page.userinfo.now_money).toBe('2680.50')
    expect(page.picList.map((p) => p.id)).toEqual(RECHARGE_PACKAGES.map((p) => p.id))
    expect([page.activePic, page.rechar_id, page.totalPrice]).toEqual([0, 29001, '100.00'])
    expect(page.rechargeAttention).toEqual(RECHARGE_ATTENTION)
    expect(page.navRecharge).toEqual([RECHARGE_TAB, BROKERAGE_TAB])
  })

  it('a package paid with WeChat Pay: the balance rises by price and gift, both in the bills, back on the account', async () => {
    const clock = useClock()
    const { page, platform, router, seen } = await openRecharge()
    // Settles the order as soon as the payment is requested, standing in for the user paying.
    platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
    await page.submitSub()
    expect(page.pay_close).toBe(true)
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    // The second tap comes while the first is still in flight and must not create another order.
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    await settle()
    expect(recharges(seen)).toHaveLength(1)
    expect(platform.payment.requests.map((r) => [r.provider, r.amount])).toEqual([['wxpay', '100.00']])
    // 2680.50 plus the price of 100.00 and the gift of 10.00 makes 2790.50. The bill of 500.00
    // below was there before this payment.
    expect(demoUser().now_money).toBe('2790.50')
    expect(db.bills.filter((b) => b.uid === DEMO_UID && b.kind === 'recharge').map((b) => [b.title, b.number])).toEqual([
      ['余额充值', '500.00'],
      ['余额充值', '100.00'],
      ['充值赠送', '10.00'],
    ])
    expect(page.pay_close).toBe(false)
    await clock.advance(2000)
    expect(router.top!.route.path).toBe('/pages/users/user_money/index')
  })

  // Each row is typed as a custom amount. 0.5 is a proper number below the minimum of 1, 1.234 has
  // a decimal too many, and 1e21 counts as over the ceiling, not as malformed.
  it.each([
    ['', ENTER_AMOUNT_TEXT],
    ['abc', ENTER_AMOUNT_TEXT],
    ['0.5', tooLittleText('1')],
    ['1.234', ENTER_AMOUNT_TEXT],
    ['-1', ENTER_AMOUNT_TEXT],
    ['100000000', TOO_MUCH_TEXT],
    ['1e21', TOO_MUCH_TEXT],
  ])('a custom amount %o is checked first: %s, no popup', async (amount, text) => {
    const { page, platform } = await openRecharge()
    // An index just past the last package, passed without an item, is how the custom amount is
    // marked.
    page.picCharge(page.picList.length)
    page.setMoney(amount)
    await page.submitSub()
    expect(platform.ui.lastToast).toBe(text)
    expect(page.pay_close).toBe(false)
  })

  it.each([
    ['88.8', '88.80'],
    ['99999999.99', '99999999.99'],
  ])('a custom amount %j is sent as decimal text with two decimals, with no package', async (typed, sent) => {
    const { page, seen } = await openRecharge()
    // The call list is used for counting; the bodies are collected separately to show the price as
    // text, 88.80 and not 88.8.
    const bodies = watchRecharges()
    page.picCharge(page.picList.length)
    page.setMoney(typed)
    await page.submitSub()
    expect(page.totalPrice).toBe(sent)
    page.onChangeFun({ action: 'payCheck', value: 'alipay' })
    await settle()
    expect(recharges(seen)).toHaveLength(1)
    expect(bodies).toEqual([{ rechar_id: 0, price: sent, pay_type: 'alipay' }])
    expect(db.walletOrders.at(-1)).toMatchObject({ kind: 'recharge', ref: 0, price: sent, paid: false })
  })

  it.each([
    ['100000000', '充值金额超出上限'],
    ['1e21', '充值金额格式有误'],
    ['88.888', '充值金额格式有误'],
  ])('the demo server refuses %j by itself: %s', async (price, reason) => {
    const { page, platform } = await openRecharge()
    page.picCharge(page.picList.length)
    // The total is set directly and the pay event raised without submitSub, so the page's own
    // checks never run and the refusal comes from the server.
    page.totalPrice = price
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    await settle()
    expect(platform.ui.lastToast).toBe(reason)
    expect(platform.payment.requests).toHaveLength(0)
  })

  it('with one label the tab row gives way to the title; only the recharge form', async () => {
    // The handler has to be in place before the page opens, because the settings are read on load.
    // A 0 for the transfer switch leaves a single tab.
    useHandlers(http.get(api('user/recharge/quota'), () => ok({ recharge_quota: RECHARGE_PACKAGES, recharge_attention: [], brokerage_to_balance: 0 })))
    const { page } = await openRecharge()
    expect(page.navRecharge).toEqual([RECHARGE_TAB])
  })
})

describe('moving commission into the balance', () => {
  it('moves the typed amount, shows the server’s words and the new figures', async () => {
    const { page, platform } = await openRecharge()
    page.navRecharges(1)
    page.number = '26.30'
    await page.submitSub()
    await settle()
    expect(platform.ui.lastToast).toBe('转入成功')
    // 26.30 moves from one figure to the other: 2680.50 becomes 2706.80 and the commission of
    // 126.30 drops to 100.00.
    expect(page.userinfo).toMatchObject({ now_money: '2706.80', brokerage_price: '100.00' })
    expect(page.number).toBe('')
  })

  // Zero is treated like an empty field, and 126.31 is one cent more than the commission
  // available.
  it.each([
    ['', ENTER_BROKERAGE_TEXT],
    ['0', ENTER_BROKERAGE_TEXT],
    ['126.31', TOO_MUCH_BROKERAGE_TEXT],
  ])('%o is refused here: %s', async (amount, text) => {
    const { page, platform, seen } = await openRecharge()
    page.navRecharges(1)
    page.number = amount
    await page.submitSub()
    expect(platform.ui.lastToast).toBe(text)
    expect(seen.filter((c) => c.path === 'user/recharge/brokerage')).toHaveLength(0)
  })
})
