/*
 * Follows a membership purchase from the marked plan, through the agreement tick and the
 * pay-method popup, to the screen the buyer ends on. `openPurchase` puts a product page below the
 * purchase screen, so the page stack shows whether that screen was kept, replaced or cleared. The
 * first group lets the mock server handle most orders; the second mostly uses `reply` to fix the
 * status that the client has to act on. Successful purchases navigate only after a delay, so those
 * tests take over the clock before opening the app and then advance it by 2000 ms.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { settlePayment } from '@mock/payment'
import { useClock } from '@tests/support/clock'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import { BAD_PAY_ADDRESS_TEXT, PAID_TEXT, PAY_FAILED_TEXT } from '@/components/payment/call-pay'
import type VipPaidPage from './index.page'
import { AGREE_FIRST_TEXT, OPENED_TEXT } from './member'

// `openPurchase` starts a call watcher in each test that uses it; it must not run on into the next
// one.
afterEach(stopWatchingCalls)

const PAID = '/pages/annex/vip_paid/index'
const CENTRE = '/pages/annex/vip_center/index'
/**
 * The user behind `DEMO_TOKEN_2`, looked up anew so that balance and membership are read as they
 * stand after a purchase.
 */
const nurse = () => db.users.find((u) => u.uid === DEMO_UID_2)!
/**
 * Lists the stack from the bottom page to the top one.
 */
const paths = (router: { getCurrentPages(): { route: { path: string } }[] }) => router.getCurrentPages().map((p) => p.route.path)

/** The purchase screen of a user who is no member yet, below it a product page. */
async function openPurchase() {
  // The second user's token matters: the default user is already a member and would be sent on to
  // the member centre.
  const opened = await openAppAt('/pages/goods_details/index?id=3101', { token: DEMO_TOKEN_2 })
  await opened.router.open(PAID)
  await settle()
  const page = topModel<VipPaidPage>(opened.router)
  // Watching begins only after the page has settled, so `seen` is about the test's own steps.
  return { ...opened, page, seen: watchCalls() }
}

/**
 * The plan's id follows this prefix, so the filter catches a purchase of whichever plan was
 * marked.
 */
const payPosts = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.method === 'POST' && c.path.startsWith('user/svip/pay/'))

describe('the purchase screen', () => {
  it('a member is sent on to the member centre; the screen stays below it', async () => {
    const { router } = await openAppAt('/pages/goods_details/index?id=3101')
    await router.open(PAID)
    await settle()
    // The page opens the centre on top of itself instead of replacing itself, so all three paths
    // remain.
    expect(paths(router)).toEqual(['/pages/goods_details/index', PAID, CENTRE])
  })

  it('marks the default plan on load, though it is not the first card, and buys it when no card is tapped', async () => {
    const { page, platform, seen } = await openPurchase()
    expect(page.buy.memberType.map((p) => p.group_data_id)).toEqual([91, 92, 29301])
    // The default plan has id 92, which is at index 1 of [91, 92, 29301]; `load` marks that card
    // and takes over its price.
    expect(page.buy.type).toBe(1)
    expect(page.buy.pay_order_id).toBe('92')
    expect(page.buy.totalPrice).toBe('168.00')
    await page.buy.pay()
    expect(platform.ui.lastToast).toBe(AGREE_FIRST_TEXT)
    // Despite its name, `pay_close` is true while the popup is open. Without the tick `pay` stops
    // at the toast and leaves it false.
    expect(page.buy.pay_close).toBe(false)
    page.buy.toggleAgree()
    await page.buy.pay()
    expect(page.buy.pay_close).toBe(true)
    // Opening the popup creates no order; the request goes out only when a method is reported.
    expect(payPosts(seen)).toHaveLength(0)
    // Refused, so no payment goes on to navigate after this test.
    useHandlers(http.post(api('user/svip/pay/:id'), () => ok({ status: 'error', result: {} }, '已暂停购买')))
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    await settle()
    expect(payPosts(seen).map((c) => c.path)).toEqual(['user/svip/pay/92'])
  })

  it('offers WeChat Pay, Alipay and the balance with the buyer’s money', async () => {
    const { page } = await openPurchase()
    expect(page.buy.payMode.map((m) => m.value)).toEqual(['weixin', 'alipay', 'balance'])
    // The figure on the balance row comes from the user's own record, not from the plans.
    expect(page.buy.payMode.find((m) => m.value === 'balance')!.number).toBe(nurse().now_money)
  })

  it('a free plan opens at once: "开通成功", then the member centre; tried again, the server’s reason and no centre', async () => {
    const clock = useClock()
    const { page, platform, router, seen } = await openPurchase()
    // The plan at index 2 costs nothing, so `pay` skips the popup and creates the order directly.
    page.buy.checkType(page.buy.memberType[2], 2)
    page.buy.toggleAgree()
    await page.buy.pay()
    await settle()
    expect(page.buy.pay_close).toBe(false)
    expect(payPosts(seen)).toHaveLength(1)
    expect(platform.ui.lastToast).toBe(OPENED_TEXT)
    // The toast is given 2000 ms before its follow-up opens the centre.
    await clock.advance(2000)
    expect(router.top!.route.path).toBe(CENTRE)
    expect(nurse().is_svip).toBe(1)

    // A free plan opens the centre above this screen, so going back finds the same model, with the
    // plan still marked and the agreement still ticked.
    await router.back()
    await page.buy.pay()
    await settle()
    expect(platform.ui.lastToast).toBe('体验会员仅可开通一次')
    // The same wait as after the success, to show that a refusal has no delayed navigation.
    await clock.advance(2000)
    expect(router.top!.route.path).toBe(PAID)
  })

  it('with the balance: asks first, takes the money, writes the bill and replaces the screen by the member centre', async () => {
    const clock = useClock()
    nurse().now_money = '500.00'
    const { page, platform, router } = await openPurchase()
    page.buy.toggleAgree()
    await page.buy.pay()
    // The answer is queued first because choosing the balance asks for confirmation before any
    // order is created.
    platform.ui.modalAnswers.push(true)
    page.onChangeFun({ action: 'payCheck', value: 'balance' })
    await settle()
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '余额支付', content: '确认使用余额支付 ¥168.00？' })
    // 500.00 less the plan's 168.00.
    expect(nurse().now_money).toBe('332.00')
    expect(db.bills.filter((b) => b.uid === DEMO_UID_2).map((b) => [b.title, b.number, b.pm])).toEqual([['购买付费会员（年卡）', '168.00', 0]])
    expect(page.buy.pay_close).toBe(false)
    expect(platform.ui.loading).toBe(false)
    await clock.advance(2000)
    // The purchase screen is gone from the stack, whereas the free plan leaves it below the
    // centre.
    expect(paths(router)).toEqual(['/pages/goods_details/index', CENTRE])
  })

  it('with WeChat Pay: the provider is paid, the membership follows, the app relaunches into the member centre', async () => {
    const clock = useClock()
    const { page, platform, router } = await openPurchase()
    // Plays the provider: the mock server settles the order when the app hands over its payment
    // request.
    platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
    page.buy.toggleAgree()
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    await settle()
    const [request] = platform.payment.requests
    expect(request.provider).toBe('wxpay')
    // The request must carry the timestamp under both spellings, with the same value.
    expect(request.orderInfo).toMatchObject({ package: 'Sign=WXPay', timeStamp: (request.orderInfo as { timestamp: string }).timestamp })
    expect(nurse().is_svip).toBe(1)
    expect(platform.ui.lastToast).toBe(PAID_TEXT)
    await clock.advance(2000)
    // A relaunch clears the stack, so not even the product page is left.
    expect(paths(router)).toEqual([CENTRE])
  })
})

describe('paying a created order by the status of its reply', () => {
  // The envelope is a successful one whatever the status, so the client gets past order creation
  // and has to decide by `status` alone.
  const reply = (status: string, config: unknown = {}, message = '服务器的话') =>
    useHandlers(http.post(api('user/svip/pay/:id'), () => ok({ status, result: { order_id: 29999, pay_key: 'k29999', config } }, message)))

  // Each row gives the status, its config, the expected toast and the page on top; an undefined
  // toast is not checked. The marked plan costs 168.00, so "success" here does not take the free
  // plan's branch. "something-new" covers a status that the client does not know: it shows the
  // server's message and stays.
  it.each([
    ['ORDER_EXIST', {}, '服务器的话', PAID],
    ['EXTEND_ORDER', {}, '服务器的话', PAID],
    ['PAY_ERROR', {}, '服务器的话', PAID],
    ['error', {}, '服务器的话', PAID],
    ['success', {}, '服务器的话', PAID],
    ['something-new', {}, '服务器的话', PAID],
    ['alipay', 'https://openapi.alipay.com/gateway.do?biz=1', undefined, '/pages/annex/web_view/index'],
    ['alipayQr', 'javascript:alert(1)', BAD_PAY_ADDRESS_TEXT, PAID],
    ['alipay', 'https://pay.evil.example/gateway.do', BAD_PAY_ADDRESS_TEXT, PAID],
  ])('%s (%s): toast %s, on %s', async (status, config, toast, top) => {
    const { page, platform, router } = await openPurchase()
    reply(status, config)
    page.buy.toggleAgree()
    await page.buy.pay()
    page.onChangeFun({ action: 'payCheck', value: 'alipay' })
    await settle()
    expect(page.buy.pay_close).toBe(false)
    expect(platform.ui.loading).toBe(false)
    // No row may reach the app's payment provider; the one accepted Alipay address opens in the
    // web view instead.
    expect(platform.payment.requests).toHaveLength(0)
    if (toast) expect(platform.ui.lastToast).toBe(toast)
    expect(router.top!.route.path).toBe(top)
  })

  it('"success" shows the server’s words with the success icon and stays', async () => {
    const { page, platform } = await openPurchase()
    reply('success')
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    await settle()
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: '服务器的话', icon: 'success' })
  })

  // The last column says whether the popup closes when the payment fails.
  it.each([
    ['weixinApp', 'wxpay', { appid: 'wx1', timestamp: '1700000000' }, true],
    ['alipayApp', 'alipay', 'app_id=1&biz_content=x', false],
  ])('%s unpaid: "支付失败" and no member centre; the Alipay popup stays open', async (status, provider, config, closes) => {
    const { page, platform, router } = await openPurchase()
    reply(status, config)
    // Set before the method is reported, because the provider is called during that step.
    platform.payment.failure = { kind: 'failed', errMsg: 'requestPayment:fail' }
    // Opened by hand, so that the check below can tell a closed popup from one that was never
    // open.
    page.buy.pay_close = true
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    await settle()
    expect(platform.payment.requests.map((r) => r.provider)).toEqual([provider])
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: PAY_FAILED_TEXT, showCancel: false })
    // `closes` is the opposite of the flag: a closed popup has `pay_close` false.
    expect(page.buy.pay_close).toBe(!closes)
    expect(router.top!.route.path).toBe(PAID)
  })

  it('a refused creation shows why; a second payCheck while one runs sends nothing', async () => {
    const { page, platform, seen } = await openPurchase()
    nurse().now_money = '1.00'
    // Two confirmations are queued so that a second purchase would not lack an answer; the single
    // request below is then due to the `buying` guard.
    platform.ui.modalAnswers.push(true, true)
    // Not awaited here, since the second call has to start while the first is still running.
    const first = page.buy.createMemberCard('balance')
    const second = page.buy.createMemberCard('balance')
    await Promise.all([first, second])
    await settle()
    expect(payPosts(seen)).toHaveLength(1)
    expect(platform.ui.lastToast).toBe('余额不足')
    expect(db.users.find((u) => u.uid === DEMO_UID)!.is_svip).toBe(1)
  })
})
