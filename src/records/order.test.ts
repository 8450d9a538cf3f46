/*
 * Checks the order display rules and the parsers that build their records, along with two refund
 * text functions. The builders `line` and `order` pass complete default records through the real
 * parsers, and a case overrides the fields its rule depends on. Most groups are tables that pair a
 * combination of codes with the expected Chinese text or button list. The last group feeds the
 * parsers incomplete and mistyped JSON directly.
 */
import { describe, expect, it } from 'vitest'
import {
  activityTag,
  groupStatusText,
  isPaid,
  lineUnitPrice,
  linePicture,
  orderCardButtons,
  orderCardTotal,
  orderStatusText,
  payTypeText,
  parseOrderInfo,
  parseOrderProduct,
  presellShippingText,
  type GroupOrder,
  type OrderInfo,
  type OrderProduct,
} from './order'
import { refundMark, refundStateText } from './refund'

/**
 * `cart` is spread last inside `cart_info`, so a key given there replaces the whole default entry:
 * passing `productAttr` drops the price 10.00 unless it brings its own. `extra` overrides the
 * line's outer fields. The line price 20.00 differs from the snapshot's 10.00, so a rule that
 * reads the wrong one fails.
 */
const line = (cart: Record<string, unknown> = {}, extra: Partial<OrderProduct> = {}): OrderProduct =>
  parseOrderProduct({
    order_product_id: 1,
    product_id: 1,
    product_num: 2,
    refund_num: 2,
    is_refund: 0,
    product_price: '20.00',
    product_type: 0,
    cart_info: { product: { image: '/p.jpg', store_name: '口罩' }, productAttr: { price: '10.00' }, ...cart },
    ...extra,
  })

/**
 * The defaults make a paid, ordinary express order waiting to be shipped. Overrides go through the
 * parser too, so a text code such as `delivery_type: '2'` reaches the rules as the number 2.
 */
const order = (fields: Partial<OrderInfo> = {}): OrderInfo =>
  parseOrderInfo({
    order_id: 9,
    order_sn: 'wx9',
    group_order_id: 8,
    mer_id: 5,
    paid: 1,
    status: 0,
    order_type: 0,
    is_virtual: 0,
    activity_type: 0,
    create_time: '2026-12-01 10:00:00',
    total_price: '20.00',
    pay_postage: '0.00',
    coupon_price: '0.00',
    pay_price: '20.00',
    orderProduct: [line()],
    ...fields,
  })

// The activity is the second argument; the line's own `product_type` stays 0 throughout. Assist
// and group buy give undefined without their snapshot instead of falling back to 10.00, while
// combo has no branch of its own and takes the SKU price.
describe('unit price of a line by the order activity', () => {
  it.each([
    ['presell', 2, line({ productPresellAttr: { presell_price: '88.00' } }), '88.00'],
    ['assist', 3, line({ productAssistAttr: { assist_price: '5.00' } }), '5.00'],
    ['assist without its snapshot', 3, line(), undefined],
    ['group buy', 4, line({ activeSku: { active_price: '7.00' } }), '7.00'],
    ['group buy without activeSku', 4, line(), undefined],
    ['ordinary', 0, line(), '10.00'],
    ['combo', 10, line(), '10.00'],
    ['activity as text', '4', line({ activeSku: { active_price: '7.00' } }), '7.00'],
  ])('%s', (_, activity, l, price) => {
    expect(lineUnitPrice(l, activity)).toBe(price)
  })
})

// `delivery_type` 1 counts the days from a payment, the full one or the balance by `presell_type`;
// 2 counts from the presell's end for both. Kind 3 matches neither type, so the day count is left
// out although `delivery_day` is 5.
describe('presell shipping text', () => {
  const presell = (presell_type: number, delivery_type: number) => line({ productPresell: { presell_type, delivery_type, delivery_day: 5 } })
  it.each([
    [1, 1, '发货时间：支付成功后5天内'],
    [1, 2, '发货时间：预售结束后5天内'],
    [2, 1, '发货时间：支付尾款后5天内'],
    [2, 2, '发货时间：预售结束后5天内'],
    [3, 1, '发货时间：'],
  ])('presell_type %i, delivery_type %i', (kind, delivery, text) => {
    expect(presellShippingText(presell(kind, delivery))).toBe(text)
  })
  it('a line without presell data shows the label alone', () => {
    expect(presellShippingText(line())).toBe('发货时间：')
  })
})

describe('small code texts', () => {
  it.each([
    [1, '秒杀'],
    [2, '预售'],
    [3, '助力'],
    [4, '拼团'],
    [0, ''],
    [10, ''],
    [null, ''],
  ])('activity tag of %s', (t, text) => expect(activityTag(t)).toBe(text))
  it.each([
    [0, ''],
    [1, '退款中'],
    [2, '部分退款'],
    [3, '全部退款'],
    [4, ''],
  ])('refund mark of %s', (v, text) => expect(refundMark(v)).toBe(text))
  // The empty text matters because `Number('')` is 0, the code of balance payment. `code` turns ''
  // and null into NaN first, so neither names a method.
  it.each([
    [0, '余额支付'],
    [1, '微信支付'],
    [3, '微信支付'],
    [4, '支付宝支付'],
    [5, '支付宝支付'],
    [6, ''],
    [7, '线下支付'],
    ['', ''],
    [null, ''],
  ])('pay method %s', (v, text) => expect(payTypeText(v)).toBe(text))
  it.each([
    [-2, '已取消'],
    [0, '待审核'],
    [4, '平台介入中'],
    [5, ''],
    [-3, ''],
  ])('refund state %s', (v, text) => expect(refundStateText(v)).toBe(text))
})

it('the pay state comes from paid alone', () => {
  expect(isPaid(order({ paid: 0, status: 1 }))).toBe(false)
  expect(isPaid(order({ paid: '1' as unknown as number }))).toBe(true)
  // Null reads as an undefined `paid`, which becomes NaN and never equals 1.
  expect(isPaid(null)).toBe(false)
})

it('a line picture prefers the SKU picture only where asked', () => {
  const l = line({ productAttr: { price: '1', image: '/sku.jpg' } })
  expect(linePicture(l, 'sku')).toBe('/sku.jpg')
  expect(linePicture(l, 'product')).toBe('/p.jpg')
  // The default snapshot has no SKU picture, so 'sku' falls back to the product's.
  expect(linePicture(line(), 'sku')).toBe('/p.jpg')
})

// Several rows depend on the order of the checks. A booking at status 0 is answered before its
// delivery kind is looked at, and a pick-up booking at status 1 before the general under-way
// branch, which would give ''.
describe('status text of an order card', () => {
  it.each([
    ['unpaid, whatever its status', { paid: 0, status: 1 }, '待付款'],
    ['booking to dispatch', { status: 0, is_virtual: 4 }, '派单中'],
    ['pick-up partly verified', { status: 0, order_type: 1, takeOrderCount: 2 }, '部分核销'],
    ['pick-up to verify', { status: 0, order_type: 1, takeOrderCount: 0 }, '待核销'],
    ['city delivery to deliver', { status: 0, order_type: 2 }, '待配送'],
    ['express to ship', { status: 0 }, '待发货'],
    ['booking checked in', { status: 20, is_virtual: 4 }, '待核销'],
    ['booking in store', { status: 1, is_virtual: 4, order_type: 1 }, '待核销'],
    ['booking on its way', { status: 1, is_virtual: 4 }, '待服务'],
    ['express shipped', { status: 1 }, '待收货'],
    ['city delivery on its way', { status: 1, order_type: 2 }, '配送中'],
    ['pick-up under way, no booking', { status: 1, order_type: 1 }, ''],
    ['to review', { status: 2 }, '待评价'],
    ['completed', { status: 3 }, '已完成'],
    ['refunded', { status: -1 }, '已退款'],
    ['group waiting', { status: 9 }, ''],
    ['presell balance due', { status: 10 }, ''],
    ['presell closed', { status: 11 }, ''],
    ['checked in, not a booking', { status: 20 }, ''],
  ])('%s', (_, fields, text) => {
    expect(orderStatusText(order(fields as Partial<OrderInfo>))).toBe(text)
  })
})

describe('buttons of an order card', () => {
  // With these default options the invoice button depends on the order alone: `open_receipt` 1, no
  // `receipt`, not refunded and not virtual.
  const texts = (fields: Partial<OrderInfo>, options = { community: false, invoice: true }) => orderCardButtons(order(fields), options).map((b) => b.text)
  it.each([
    ['unpaid: payment only', { paid: 0, open_receipt: 1 }, ['立即付款']],
    ['to ship, invoice offered', { status: 0, open_receipt: 1 }, ['申请开票', '查看详情']],
    ['invoice already asked for', { status: 0, open_receipt: 1, receipt: { receipt_title: 'x' } }, ['查看详情']],
    ['refunded: no invoice', { status: -1, open_receipt: 1 }, ['查看详情']],
    ['virtual: no invoice', { status: 0, open_receipt: 1, is_virtual: 1 }, ['查看详情']],
    ['group waiting', { status: 9 }, ['查看详情']],
    ['shipped by express', { status: 1, delivery_type: 1 }, ['查看物流', '确认收货']],
    ['shipped by the merchant, code as text', { status: 1, delivery_type: '2' }, ['查看物流', '确认收货']],
    ['no logistics', { status: 1, delivery_type: 3 }, ['确认收货']],
    ['booking under way', { status: 1, is_virtual: 4, delivery_type: 1 }, []],
    ['to review', { status: 2 }, ['去评价']],
    ['completed ordinary', { status: 3 }, ['再次购买']],
    ['completed presell', { status: 3, activity_type: 2 }, ['查看详情', '再次购买']],
    ['presell balance due', { status: 10, open_receipt: 1 }, ['申请开票']],
  ])('%s', (_, fields, buttons) => {
    // `toEqual` compares whole lists, so a missing, extra or reordered button fails.
    expect(texts(fields as Partial<OrderInfo>)).toEqual(buttons)
  })

  // At status 2 the post button goes in front of the review. At status 3 it takes the place of
  // buying again, which returns once `community_id` is set.
  it('offers a community post while none exists and the switch is on', () => {
    const on = { community: true, invoice: true }
    expect(texts({ status: 2 }, on)).toEqual(['发布种草', '去评价'])
    expect(texts({ status: 3 }, on)).toEqual(['发布种草'])
    expect(texts({ status: 3, community_id: 12 }, on)).toEqual(['再次购买'])
  })

  it('leaves the invoice out on screens without the invoice popup', () => {
    expect(texts({ status: 0, open_receipt: 1 }, { community: false, invoice: false })).toEqual(['查看详情'])
  })
})

it('a presell card totals its presell price', () => {
  // For a deposit presell `pay_price` holds just the deposit, so a total of 120.00 would
  // understate the order.
  expect(orderCardTotal(order({ activity_type: 2, presell_price: '598.00', pay_price: '120.00' }))).toBe('598.00')
  expect(orderCardTotal(order())).toBe('20.00')
})

describe('head text of an unpaid checkout', () => {
  // The deposit text needs both activity 2 on the first order and `presell_type` 2 on its first
  // line. Without `presell_type` the line carries no presell data.
  const group = (activity_type: number, presell_type?: number) =>
    ({
      orderList: [order({ activity_type, orderProduct: [line(presell_type ? { productPresell: { presell_type, delivery_type: 1, delivery_day: 3 } } : {})] })],
    }) as Pick<GroupOrder, 'orderList'>
  it.each([
    ['deposit presell', group(2, 2), '待付定金'],
    ['full-payment presell', group(2, 1), '待付款'],
    ['ordinary', group(0), '待付款'],
  ])('%s', (_, g, text) => expect(groupStatusText(g)).toBe(text))
})

describe('order records from loose JSON', () => {
  it('reads an order with numbers as text, missing fields and junk lines', () => {
    const read = parseOrderInfo({
      order_id: '9002',
      paid: '1',
      status: '2',
      pay_price: 158,
      delivery_type: '1',
      merchant: null,
      merchant_take_info: [],
      takeOrderList: null,
      orderProduct: [{ order_product_id: '90021', product_num: '2', cart_info: null }, 'junk', null],
    })
    // Required fields fall back to a default of their kind: the missing `total_price` becomes '0',
    // a null list [], and an array in place of a dictionary {}.
    expect(read).toMatchObject({
      order_id: 9002,
      paid: 1,
      status: 2,
      pay_price: '158',
      delivery_type: 1,
      takeOrderList: [],
      merchant_take_info: {},
      total_price: '0',
    })
    // Optional fields stay undefined instead, so the rules can still tell absent from zero.
    expect(read.merchant).toBeUndefined()
    expect(read.presell_price).toBeUndefined()
    // Entries that are no records are dropped without failing the order.
    expect(read.orderProduct).toHaveLength(1)
    // A null `cart_info` is filled in, so `product.image` can be read without a check.
    expect(read.orderProduct[0]).toMatchObject({ order_product_id: 90021, product_num: 2, cart_info: { product: { image: '', store_name: '' } } })
    expect(orderStatusText(read)).toBe('待评价')
  })

  // Junk must not turn into 0, since 0 can be a real code, as balance payment is for `pay_type`.
  it.each([
    ['a code as text', { delivery_type: '2' }, 2],
    ['junk', { delivery_type: 'x' }, undefined],
    ['null', { delivery_type: null }, undefined],
    ['missing', {}, undefined],
  ])('an optional code: %s', (_name, fields, expected) => {
    expect(parseOrderInfo(fields).delivery_type).toBe(expected)
  })

  // A lone number becomes text and null becomes '', but inside a picture list non-text entries
  // such as 7 are removed.
  it('keeps the custom form answers as texts and picture lists', () => {
    const read = parseOrderInfo({ order_extend: { 备注: { 诊所: '望京', 人数: 3, 空: null }, 图片: { 口扫: ['/a.png', 7] } } })
    expect(read.order_extend).toEqual({ 备注: { 诊所: '望京', 人数: '3', 空: '' }, 图片: { 口扫: ['/a.png'] } })
  })

  // Bad fields are repaired, but a value that is no record throws. The match looks at `kind`
  // alone, leaving the message free to change.
  it('fails with the invalid kind when an order is no record at all', () => {
    expect(() => parseOrderInfo('not an order')).toThrow(expect.objectContaining({ kind: 'invalid' }))
  })
})
