/*
 * Checks, row by row, which texts, steps, buttons, refund pages and opening states the order rules
 * derive from an order. Two builders run a complete default record through the real record
 * parsers, and each case overrides just the fields it is about. The default is a paid express
 * order in status 0 with one refundable line, so a changed result can be traced to the override.
 * The rules work from their arguments alone, which is why no page, store or server is set up.
 */
import { describe, expect, it } from 'vitest'
import { parseOrderInfo, parseOrderProduct, type OrderInfo, type OrderProduct } from '@/records/order'
import { allowRefund, bottomButtons, isInBusinessHours, isTracked, presellBalanceDate, refundUrl, showBottomBar, stateText, steps } from './detail-rules'

/**
 * refund_num is 1 so that the line still counts as refundable; a case sets it to 0 to use the line
 * up.
 */
const line = (over: Partial<OrderProduct> = {}): OrderProduct =>
  parseOrderProduct({
    order_product_id: 1,
    product_id: 1,
    product_num: 1,
    refund_num: 1,
    is_refund: 0,
    product_price: '1.00',
    product_type: 0,
    cart_info: { product: { image: '', store_name: 'x' }, productAttr: {} },
    ...over,
  })
/**
 * Both refund flags are 1 and cancel_status is 0, so the untouched order passes the refund gate
 * and each refusal below comes from its override.
 */
const order = (over: Partial<OrderInfo> = {}): OrderInfo =>
  parseOrderInfo({
    order_id: 1,
    order_sn: 's',
    group_order_id: 1,
    mer_id: 1,
    paid: 1,
    status: 0,
    order_type: 0,
    is_virtual: 0,
    activity_type: 0,
    delivery_type: 0,
    create_time: '',
    total_price: '1',
    pay_postage: '0',
    coupon_price: '0',
    pay_price: '1',
    refund_status: 1,
    refund_switch: 1,
    cancel_status: 0,
    orderProduct: [line()],
    ...over,
  })
/**
 * Keeps the order of the buttons, so the comparisons below fail on a wrong sequence as well as on
 * a wrong set.
 */
const texts = (o: OrderInfo) => bottomButtons(o).map((b) => b.text)

// The empty text is intended: status 1 adds its wording for other kinds than city delivery, which
// speaks through its run's status 3 instead.
describe('head state text', () => {
  it.each([
    ['unpaid order, whatever its status', { paid: 0, status: 1 }, '待付款'],
    ['express to ship', { status: 0 }, '待发货'],
    ['city delivery to deliver', { status: 0, order_type: 2 }, '待配送'],
    ['pick-up', { status: 0, order_type: 1 }, '待核销'],
    ['booking', { status: 0, is_virtual: 4 }, '待服务'],
    ['shipped', { status: 1 }, '待收货'],
    ['virtual shipped', { status: 1, is_virtual: 1 }, '服务商品已虚拟发货'],
    ['city delivery under way without a run', { status: 1, order_type: 2 }, ''],
    ['city delivery with a courier delivering', { status: 1, order_type: 2, deliveryOrder: { status: 3, finish_code: '' } }, '配送中'],
    ['group waiting', { status: 9 }, '等待其他人参加拼团'],
    ['refunded', { status: -1 }, '已为您退款,感谢您的支持'],
  ])('%s', (_, over, text) => expect(stateText(order(over as Partial<OrderInfo>))).toBe(text))
})

describe('steps', () => {
  it('an express order in status 1 highlights the third of five', () => {
    const s = steps(order({ status: 1 }))
    expect(s.map((x) => x.label)).toEqual(['待付款', '待发货', '待收货', '待评价', '已完成'])
    // One step is highlighted, while the marks below stay coloured for the steps already passed as
    // well.
    expect(s.map((x) => x.on)).toEqual([false, false, true, false, false])
    expect(s.map((x) => x.marked)).toEqual([true, true, true, false, false])
  })
  it('a pick-up has four steps; a group waiting colours nothing past the second', () => {
    expect(steps(order({ order_type: 1 })).map((x) => x.label)).toEqual(['待付款', '待核销', '待评价', '已完成'])
    // Status 9 is numerically past every step, so the rule excludes it by name; a bare s >= 1
    // would colour the whole bar.
    expect(steps(order({ status: 9 })).map((x) => x.marked)).toEqual([true, true, false, false, false])
  })
  it('an unpaid order stands on "待付款" only', () => {
    // The default status 0 would colour two marks on a paid order; being unpaid is tested first
    // and leaves one.
    expect(steps(order({ paid: 0 })).map((x) => x.marked)).toEqual([true, false, false, false, false])
  })
})

// "再次购买" is missing from the group and presell rows because of their activity type, and from the
// booking rows because they are bookings.
describe('bottom bar', () => {
  it.each([
    ['unpaid: its payment alone', { paid: 0 }, ['立即付款']],
    ['shipped by express', { status: 1, delivery_type: 1 }, ['查看物流', '再次购买', '确认收货']],
    ['completed', { status: 3 }, ['删除订单', '再次购买']],
    ['group waiting', { status: 9, activity_type: 4 }, ['取消拼团', '查看拼团']],
    ['presell balance payable', { status: 10, activity_type: 2, presellOrder: { pay_price: '9', final_start_time: '', activeStatus: 1 } }, ['立即付款']],
    ['presell closed', { status: 11, activity_type: 2, presellOrder: { pay_price: '9', final_start_time: '', activeStatus: 2 } }, ['取消订单']],
    ['booking that may be cancelled', { status: 0, is_virtual: 4, cancel_status: 1 }, ['取消预约']],
    ['e-waybill on a booking: no logistics', { status: 1, is_virtual: 4, delivery_type: 4 }, ['确认收货']],
  ])('%s', (_, over, buttons) => expect(texts(order(over as Partial<OrderInfo>))).toEqual(buttons))

  // The button list alone would still offer "再次购买" here, so it is the explicit status check that
  // hides the bar.
  it('a refunded order has no bar', () => expect(showBottomBar(order({ status: -1 }))).toBe(false))

  it('the presell date keeps the time after the rewritten date', () => {
    expect(presellBalanceDate('2027-01-05 10:00:00')).toBe('01月05日 10:00:00 付尾款')
    // Without a date nothing is replaced, and the leading space of the suffix remains.
    expect(presellBalanceDate('')).toBe(' 付尾款')
  })
})

describe('refund gate', () => {
  it.each([
    ['a refundable line', {}, true],
    ['every line used up', { orderProduct: [line({ refund_num: 0 })] }, false],
    ['one of two lines left', { orderProduct: [line({ refund_num: 0 }), line({ order_product_id: 2 })] }, true],
    ['city delivery under way', { order_type: 2, status: 1 }, false],
    ['booking that may be cancelled', { cancel_status: 1 }, false],
    ['switch off', { refund_switch: 0 }, false],
    ['unpaid', { paid: 0 }, false],
  ])('%s', (_, over, allowed) => expect(allowRefund(order(over as Partial<OrderInfo>))).toBe(allowed))

  // Status 0 or any non-zero is_virtual goes straight to the refund form with refund_type 1; other
  // orders first select their lines.
  it.each([
    [{ status: 0 }, '/pages/users/refund/index?order_id=1&refund_type=1&type=2&order_type=0'],
    [{ status: 2, is_virtual: 2 }, '/pages/users/refund/index?order_id=1&refund_type=1&type=2&order_type=0'],
    [{ status: 2 }, '/pages/users/refund/select?order_id=1&type=2&order_type=0'],
  ])('refund page of %j', (over, url) => expect(refundUrl(order(over))).toBe(url))
})

describe('station and tracking', () => {
  // Months count from 0 in Date, so 11 is December; the cases depend on the hour and minute alone.
  // 17:59 is minute 1079, before the end at 1080, while 18:00 is the end itself and already
  // closed.
  const at = (h: number, m: number) => new Date(2026, 11, 1, h, m)
  it.each([
    [{ business_time_start: '09:00', business_time_end: '18:00' }, at(17, 59), true],
    [{ business_time_start: '09:00', business_time_end: '18:00' }, at(18, 0), false],
    [{ business_time_start: '18:00', business_time_end: '09:00' }, at(20, 0), false],
    [{ business_time_start: '09:00', business_time_end: '' }, at(3, 0), true],
  ])('%j at %s open: %s', (take, now, open) => expect(isInBusinessHours(take, now)).toBe(open))

  // The texts are blank because tracking looks at type, together with the order being a paid city
  // delivery.
  const take = (type?: number) => ({ station_name: '', station_address: '', phone: '', type })
  it.each([
    [{ order_type: 2, take: take(1) }, true],
    [{ order_type: 2, take: take(0) }, false],
    [{ order_type: 2 }, false],
    [{ order_type: 0, take: take(1) }, false],
  ])('tracked %j: %s', (over, tracked) => expect(isTracked(order(over))).toBe(tracked))
})
