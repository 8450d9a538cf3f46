/*
 * Drives the pay status page inside the running app against mocked replies for
 * `order/pay_status/:id`, checking first what one reply turns into on the page and then when the
 * repeated asking goes on or ends. Replies are queued with `answer` or kept back with
 * `holdReplies`, and the tests read the page model, the router and the calls recorded by
 * `watchCalls`. A test that counts polls has to call `fakePoll` before the page opens: an interval
 * created on the real clock would not move with `tick`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type OrderPayStatusPage from './index.page'
import { parseGiftCoupon } from '@/records/checkout'
import { couponTimeText, dateOf, MISSING_ID, QUERYING } from './index.page'

// Restores real timers after tests that never faked them too, so a fake `setInterval` cannot leak
// into the next test and leave its poll standing still.
afterEach(() => {
  stopWatchingCalls()
  vi.useRealTimers()
})

const STATUS = '/pages/order_pay_status/index'
/**
 * Matches on the prefix, so a status request counts whatever its id, and other requests the app
 * makes do not disturb the totals.
 */
const statusCalls = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path.startsWith('order/pay_status/'))

/**
 * `extra` is spread last and wins over the defaults, which describe a coupon of type 0 counted in
 * days rather than one with start and end dates.
 */
const coupon = (title: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  coupon_price: '10.00',
  title,
  use_min_price: '0.00',
  coupon_type: 0,
  coupon_time: 7,
  ...extra,
})

/**
 * By default an unpaid balance order. The order id (9101) and the group id (8101) differ on
 * purpose of the link tests: a page that passes the wrong one of the two cannot match by accident.
 */
function record(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderList: [{ order_id: 9101, group_order_id: 8101 }],
    paid: 0,
    pay_type: 0,
    activity_type: 0,
    activity_id: 0,
    group_order_sn: 'gwx2027010110000019101',
    create_time: '2027-01-01 10:00:00',
    pay_price: '268.00',
    integral: 0,
    give_integral: 0,
    give_coupon: [],
    ...extra,
  }
}

/**
 * Gives the replies in turn and then repeats the last one. With three replies the requests get
 * indexes 0, 1, 2, 2 and so on, so a poll that runs too long still gets an answer and shows up in
 * the count instead of failing. Pass at least one reply.
 */
function answer(...replies: Record<string, unknown>[]) {
  let i = 0
  useHandlers(http.get(api('order/pay_status/:id'), () => ok(replies[Math.min(i++, replies.length - 1)])))
}

/**
 * Watching starts before the app opens, so the page's first status request is part of `seen`; the
 * counts below rely on that.
 */
async function openStatus(query = 'order_id=8101', options: Parameters<typeof openAppAt>[1] = {}) {
  const seen = watchCalls()
  const opened = await openAppAt(`${STATUS}?${query}`, options)
  return { ...opened, seen, page: topModel<OrderPayStatusPage>(opened.router) }
}

/** Fake intervals only: replies and navigations still settle on real timeouts. */
const fakePoll = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })

/**
 * Moves one second at a time and lets the reply land before the next. Jumping three seconds at
 * once would fire three intervals while the first request is still out, and the page sends nothing
 * while it waits for a reply.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    vi.advanceTimersByTime(1000)
    await settle()
  }
}

describe('pay status: what each reply shows', () => {
  it.each([
    {
      name: 'paid ordinary order',
      info: record({ paid: 1, pay_type: 1, give_integral: 268, give_coupon: [coupon('a'), coupon('b')] }),
      result: '支付成功',
      title: '支付成功',
      success: true,
      stops: true,
      reason: '',
      pay: '微信',
      gifts: 2,
    },
    {
      name: 'offline pay',
      info: record({ pay_type: 7 }),
      result: '订单创建成功',
      title: '未支付',
      success: true,
      stops: true,
      reason: '',
      pay: '线下支付',
      gifts: 0,
    },
    {
      name: 'unpaid balance order',
      info: record({ pay_type: 0 }),
      result: '支付失败',
      title: '支付失败',
      success: false,
      stops: false,
      reason: '余额不足',
      pay: '余额',
      gifts: 0,
    },
    {
      name: 'unpaid Alipay order keeps the message as reason',
      info: record({ pay_type: 4 }),
      msg: '已取消支付',
      result: '支付失败',
      title: '支付失败',
      success: false,
      stops: false,
      reason: '已取消支付',
      pay: '支付宝',
      gifts: 0,
    },
    {
      name: 'points exchange paid',
      info: record({ paid: 1, activity_type: 20, integral: 300 }),
      result: '商品兑换成功',
      title: '支付成功',
      success: true,
      stops: true,
      reason: '',
      pay: '余额',
      gifts: 0,
    },
  ])('$name', async ({ info, msg, result, title, success, stops, reason, pay, gifts }) => {
    fakePoll()
    answer(info)
    const query = msg ? `order_id=8101&msg=${encodeURIComponent(msg)}` : 'order_id=8101'
    const { page, seen, router } = await openStatus(query)
    expect(page.payResult).toBe(result)
    // The navigation title is checked apart from the headline because they can differ: offline pay
    // reads 订单创建成功 on the page but 未支付 in the title.
    expect(router.top!.state.title).toBe(title)
    expect(page.success).toBe(success)
    expect(page.failReason).toBe(reason)
    expect(page.payTypeText).toBe(pay)
    // Coupons count only for a paid order that has some; in the other rows the expression gives 0
    // without looking at `visibleCoupons`.
    expect(page.paid && page.couponList.length ? page.visibleCoupons.length : 0).toBe(gifts)
    // Taken after opening, so only polls are compared. Two ticks add two requests while the order
    // is open and none once it is settled; offline pay counts as settled although `paid` is 0.
    const before = statusCalls(seen).length
    await tick(2)
    expect(statusCalls(seen).length - before).toBe(stops ? 0 : 2)
  })

  it('a paid group buy offers the invitation and hides the way home', async () => {
    answer(record({ paid: 1, activity_type: 4, activity_id: 4102 }))
    const { page, router } = await openStatus()
    expect(page.showInvite).toBe(true)
    // `goPink` is not awaited, so `settle` gives the navigation time to finish. The number 4102
    // from `activity_id` arrives as the string '4102', as query values do.
    page.goPink()
    await settle()
    expect(router.top!.route.path).toBe('/pages/activity/combination_status/index')
    expect(router.top!.query.id).toBe('4102')
  })

  // The target depends on both payment and the number of orders. A single unpaid order is opened
  // by its group id 8101, a single paid one by its own id 9101; with two orders the list opens
  // instead, on status 0 or 1.
  it.each([
    ['one unpaid order', record(), '/pages/order_details/stay', { order_id: '8101' }],
    [
      'two unpaid merchant orders',
      record({
        orderList: [
          { order_id: 9101, group_order_id: 8101 },
          { order_id: 9102, group_order_id: 8101 },
        ],
      }),
      '/pages/users/order_list/index',
      { status: '0' },
    ],
    ['one paid order', record({ paid: 1 }), '/pages/order_details/index', { order_id: '9101' }],
    [
      'two paid orders',
      record({
        paid: 1,
        orderList: [
          { order_id: 9101, group_order_id: 8101 },
          { order_id: 9102, group_order_id: 8101 },
        ],
      }),
      '/pages/users/order_list/index',
      { status: '1' },
    ],
    ['a points exchange', record({ paid: 1, activity_type: 20 }), '/pages/points_mall/integral_order_details', { order_id: '9101' }],
  ])('"查看订单" for %s', async (_name, info, path, query) => {
    answer(info)
    const { page, router } = await openStatus()
    page.goOrderDetails()
    await settle()
    expect(router.top!.route.path).toBe(path)
    expect(router.top!.query).toEqual(query)
  })

  it('three gift coupons show two folded, all three unfolded', async () => {
    // Three is the smallest number that folds: two stay visible and the third waits for
    // `toggleCoupons`.
    answer(record({ paid: 1, give_coupon: [coupon('a'), coupon('b'), coupon('c')] }))
    const { page } = await openStatus()
    expect(page.visibleCoupons.map((c) => c.title)).toEqual(['a', 'b'])
    expect(page.foldText).toBe('展开更多')
    page.toggleCoupons()
    expect(page.visibleCoupons.map((c) => c.title)).toEqual(['a', 'b', 'c'])
    expect(page.foldText).toBe('收起')
  })

  // Type 1 is described by its dates, type 0 by its days. The time of day is dropped and 2027/3/31
  // comes out as 2027-03-31; without a start only the end is named, and without either the text is
  // empty.
  it.each([
    [{ coupon_type: 1, use_start_time: '2027-01-01 00:00:00', use_end_time: '2027/3/31 23:59' }, '有效期:2027-01-01 至 2027-03-31'],
    [{ coupon_type: 1, use_start_time: '', use_end_time: '2027-03-31' }, '有效期至 2027-03-31'],
    [{ coupon_type: 1, use_start_time: '', use_end_time: '' }, ''],
    [{ coupon_type: 0, coupon_time: 15 }, '领取后15天内可用'],
  ])('coupon validity %o', (extra, text) => {
    expect(couponTimeText(parseGiftCoupon(coupon('x', extra)))).toBe(text)
  })

  // The date is cut out as written: 2027-1-5 gets no leading zeros and 2027.12.31 keeps its dots.
  // Text without a date, or no value, gives an empty string.
  it.each([
    ['2027-1-5 08:00', '2027-1-5'],
    ['截止 2027.12.31', '2027.12.31'],
    ['无', ''],
    [undefined, ''],
  ])('dateOf(%s)', (value, date) => {
    expect(dateOf(value)).toBe(date)
  })
})

describe('pay status: the poll', () => {
  it('shows a neutral state until the first reply: no tick, no rows', async () => {
    const held = holdReplies('order/pay_status/:id')
    const { page } = await openStatus()
    expect(held).toHaveLength(1)
    // `known` separates "no reply yet" from "unpaid". Without it the page would already say 支付失败,
    // the result of an unpaid reply, before the server had said anything.
    expect(page.known).toBe(false)
    expect(page.payResult).toBe(QUERYING)
    expect(page.failReason).toBe('')
    held[0].release(ok(record({ paid: 1 })) as unknown as Response)
    await settle()
    expect(page.payResult).toBe('支付成功')
  })

  it('keeps one request in flight: ticks while a reply is out send nothing', async () => {
    fakePoll()
    const held = holdReplies('order/pay_status/:id')
    await openStatus()
    await tick(3)
    // Three seconds pass with the first reply still out, and the single held request shows that
    // the ticks were skipped, not queued. Once the unpaid reply lands, one more tick sends the
    // second.
    expect(held).toHaveLength(1)
    held[0].release(ok(record()) as unknown as Response)
    await settle()
    await tick()
    expect(held).toHaveLength(2)
  })

  it('asks every second until paid, then stops', async () => {
    fakePoll()
    answer(record(), record(), record({ paid: 1 }))
    const { page, seen } = await openStatus()
    // Opening sends the first request, ticks one and two send the second and third, and the third
    // reply is paid. Ticks three and four therefore add nothing; a poll that kept running would
    // reach five.
    await tick(4)
    expect(statusCalls(seen)).toHaveLength(3)
    expect(page.payResult).toBe('支付成功')
  })

  it('stops for good when the page hides: no restart on show, a late reply changes nothing', async () => {
    fakePoll()
    answer(record())
    const { page, seen, router } = await openStatus()
    // Installed after the first reply has been shown, so only the request of the next tick is held
    // and is still out when the page hides.
    const held = holdReplies('order/pay_status/:id')
    await tick()
    expect(held).toHaveLength(1)
    await router.open('/pages/users/order_list/index?status=0')
    await settle()
    held[0].release(ok(record({ paid: 1 })) as unknown as Response)
    await settle()
    await tick(3)
    await router.back()
    await settle()
    await tick(3)
    // Still the result of the first, unpaid reply, so the paid one released after hiding was
    // dropped. The two requests are the one on opening and the one held; six further ticks added
    // none.
    expect(page.payResult).toBe('支付失败')
    expect(statusCalls(seen)).toHaveLength(2)
  })

  it('stops when the page closes', async () => {
    fakePoll()
    answer(record())
    const { seen, router } = await openStatus()
    await router.open('/pages/users/order_list/index?status=0')
    await router.redirect('/pages/users/order_list/index?status=1')
    await router.back()
    await settle()
    const count = statusCalls(seen).length
    await tick(3)
    expect(statusCalls(seen)).toHaveLength(count)
  })

  it('a failed first request stops the poll and says why on the page; its retry asks once and polls again', async () => {
    fakePoll()
    // The handler reads this flag on each request, so flipping it lets the retry succeed without
    // installing another handler.
    let refuse = true
    useHandlers(http.get(api('order/pay_status/:id'), () => (refuse ? fail('订单不存在') : ok(record({ paid: 1 })))))
    const { platform, seen, router } = await openAppAt('/pages/users/order_list/index?status=0').then(async (o) => {
      // The order list is opened first so that the status page has a page beneath it, and a wrong
      // step back would show in the route check below.
      const s = watchCalls()
      await o.router.open(`${STATUS}?order_id=999`)
      await settle()
      return { ...o, seen: s }
    })
    const page = topModel<OrderPayStatusPage>(router)
    expect(page.payRecord.error).toBe('订单不存在')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('订单不存在')
    await tick(3)
    expect(statusCalls(seen)).toHaveLength(1)
    expect(platform.router.top!.route.path).toBe('/pages/order_pay_status/index')
    refuse = false
    // The second call comes before the first has an answer. A total of two, the refused request
    // and one retry, proves that it was ignored.
    page.retry()
    page.retry()
    await settle()
    expect(statusCalls(seen)).toHaveLength(2)
    expect(page.payRecord.error).toBe('')
    expect(page.payResult).toBe('支付成功')
  })

  it('without order_id: says so, asks nothing, goes back', async () => {
    const clock = useClock()
    const { platform, seen } = await openAppAt('/pages/users/order_list/index?status=0').then(async (o) => {
      const s = watchCalls()
      await o.router.open(STATUS)
      await settle()
      return { ...o, seen: s }
    })
    // An exact list, so a second toast would fail the test as well.
    expect(platform.ui.toasts.map((t) => t.title)).toEqual([MISSING_ID])
    expect(statusCalls(seen)).toHaveLength(0)
    // The way back waits behind a timer; two seconds on the controlled clock are enough to reach
    // it.
    await clock.advance(2000)
    expect(platform.router.top!.route.path).toBe('/pages/users/order_list/index')
  })

  it('signed out: the sign-in page opens and nothing is asked', async () => {
    const { seen, router } = await openStatus('order_id=8101', { token: null })
    expect(router.top!.route.path).toBe('/pages/users/login/index')
    expect(statusCalls(seen)).toHaveLength(0)
    expect(seen.some((c) => c.path === 'product/spu/hot')).toBe(false)
  })
})
