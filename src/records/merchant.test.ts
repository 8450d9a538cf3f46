/*
 * Drives the merchant order rules with tables of inputs and expected results: status texts, button
 * lists, the shipping card, the count badge, the price change and the shipment body. Rows that
 * need a full order pass raw fields through `parseAdminOrder` and `addBookingOrderType` first;
 * simpler functions get bare objects. The price and shipment tables start from a valid baseline
 * and override a few fields, so a refusal comes from the override alone. Cases share no mutable
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  addBookingOrderType,
  badge,
  checkPriceChange,
  detailButtons,
  getBookingOrderStatus,
  getCityDeliveryOrderAdminStatus,
  getCityDeliveryOrderStatus,
  getDeliveryOrderAdminStatus,
  getVerifyOrderAdminStatus,
  listButtons,
  listStatusText,
  parseAdminOrder,
  payableAmount,
  shipmentBody,
  shippingCard,
  type ListTab,
  type ShipForm,
} from './merchant'

/**
 * The base is a paid express order waiting to ship; `fields` is spread last so a row can replace
 * any of it. `addBookingOrderType` must run because the booking and in-store flags are derived
 * there, from `is_virtual` and `order_type`, and the button rules read them.
 */
const order = (fields: Record<string, unknown>) =>
  addBookingOrderType(parseAdminOrder({ order_id: 1, mer_id: 7, paid: 1, status: 0, order_type: 0, ...fields }))

describe('status texts', () => {
  // Cancelled is tested before unpaid, so -1 with paid 0 reads 已取消. The city admin table has no
  // unpaid text, hence 待配送 for an unpaid status 0. Statuses 3 and 9 lie past the three listed
  // texts and fall back to 交易完成.
  it.each([
    [-1, 0, '已取消', '已取消', '已取消', '已取消'],
    [0, 0, '待支付', '待支付', '待配送', '待支付'],
    [0, 1, '待发货', '待核销', '待配送', '待领取'],
    [1, 1, '待收货', '交易完成', '配送中', '待配送'],
    [2, 1, '待评价', '待评价', '待评价', '待评价'],
    [3, 1, '交易完成', '交易完成', '交易完成', '交易完成'],
    [9, 1, '交易完成', '交易完成', '交易完成', '交易完成'],
  ])('status %s paid %s', (status, paid, delivery, verify, cityAdmin, courier) => {
    const o = { status, paid }
    expect([getDeliveryOrderAdminStatus(o), getVerifyOrderAdminStatus(o), getCityDeliveryOrderAdminStatus(o), getCityDeliveryOrderStatus(o)]).toEqual([
      delivery,
      verify,
      cityAdmin,
      courier,
    ])
  })

  // Only status 0 depends on where the service takes place: 待核销 in the store, 待派单 otherwise.
  it.each([
    [{ status: 0, order_type: 1 }, '待核销'],
    [{ status: 0, order_type: 0 }, '待派单'],
    [{ status: 1 }, '待服务'],
    [{ status: 20 }, '待核销'],
  ])('booking %o reads %s', (fields, text) => {
    // `is_virtual` 4 matters even though the function never checks for a booking: without it the
    // in-store flag stays false and the first row would read 待派单.
    expect(getBookingOrderStatus(order({ is_virtual: 4, ...fields }))).toBe(text)
  })

  // Order type 5 matches no delivery kind, so the text falls through to the `refunding` state,
  // which tab 1 suppresses. An unpaid order returns empty before that state is looked at.
  it.each([
    [{ paid: 0 }, 2, ''],
    [{ order_type: 5, refunding: 1 }, 2, '退款中'],
    [{ order_type: 5, refunding: 2 }, 2, '部分退款'],
    [{ order_type: 5, refunding: 3 }, 2, '全部退款'],
    [{ order_type: 5, refunding: 1 }, 1, ''],
    [{ order_type: 2, status: -1 }, 'verify', '已取消'],
  ] as [Record<string, unknown>, ListTab, string][])('list row %o on tab %s reads "%s"', (fields, tab, text) => {
    expect(listStatusText(order(fields), tab)).toBe(text)
  })
})

describe('button tables', () => {
  // The price button follows the tab, not the paid flag, while city and staff actions need a paid
  // order. Booking buttons ignore the tab: the in-store booking on tab 2 gets its 核销 from the
  // booking branch, since the ordinary pick-up branch excludes bookings.
  it.each([
    ['unpaid on 待付款', { paid: 0 }, 1, ['一键改价', '订单备注']],
    ['presell on 待付款', { paid: 0, activity_type: 2 }, 1, ['订单备注']],
    ['express to ship', {}, 2, ['订单备注', '去发货']],
    ['pick-up to ship', { order_type: 1 }, 2, ['订单备注', '核销']],
    ['pick-up on 待核销', { order_type: 1 }, 'verify', ['订单备注', '核销']],
    ['city waiting', { order_type: 2 }, 'verify', ['订单备注', '确认送达', '派单']],
    ['city on its way', { order_type: 2, status: 1 }, 'verify', ['订单备注', '确认送达', '改派']],
    ['unpaid city', { order_type: 2, paid: 0 }, 'verify', ['订单备注']],
    ['booking at home waiting', { is_virtual: 4 }, 3, ['订单备注', '派单']],
    ['booking at home with staff', { is_virtual: 4, staffs_id: 3 }, 3, ['订单备注', '改派']],
    ['booking checked in', { is_virtual: 4, status: 20 }, 3, ['订单备注', '核销']],
    ['booking in store', { is_virtual: 4, order_type: 1 }, 2, ['订单备注', '核销']],
  ] as [string, Record<string, unknown>, ListTab, string[]][])('list: %s', (_, fields, tab, texts) => {
    // Order counts, but only texts are compared: 改派 is the label of both the courier and the staff
    // action, so a swapped `action` would still pass.
    expect(listButtons(order(fields), tab).map((b) => b.text)).toEqual(texts)
  })

  // The refund button needs a status below 9, so the group pick-up at 9 loses it yet keeps 去核销.
  it.each([
    ['unpaid express', { paid: 0 }, ['一键改价', '订单备注']],
    ['unpaid offline', { paid: 0, pay_type: 'offline' }, ['一键改价', '订单备注', '确认付款']],
    ['unpaid code 7', { paid: 0, pay_type: 7 }, ['一键改价', '订单备注', '确认付款']],
    ['unpaid city', { paid: 0, order_type: 2 }, ['一键改价', '订单备注']],
    ['paid express to ship', {}, ['立即退款', '订单备注', '去发货']],
    ['paid city waiting', { order_type: 2 }, ['立即退款', '订单备注', '确认送达', '派单']],
    ['paid city on its way', { order_type: 2, status: 1 }, ['立即退款', '订单备注', '确认送达', '改派']],
    ['paid city delivered', { order_type: 2, status: 2 }, ['立即退款', '订单备注']],
    ['group pick-up', { order_type: 1, status: 9 }, ['订单备注', '去核销']],
  ])('detail: %s', (_, fields, texts) => {
    expect(detailButtons(order(fields)).map((b) => b.text)).toEqual(texts)
  })

  // An empty `way` still shows a row, whereas null hides the whole card. The last row shows that a
  // non-express order has no card whatever its `delivery_type`.
  it.each([
    [0, '1', { way: '快递', name: '快递公司：', id: '快递单号：' }],
    [0, '2', { way: '送货', name: '送货人：', id: '送货人电话：' }],
    [0, '5', { way: '' }],
    [0, '6', { name: '发货方式：', id: '卡密信息：' }],
    [0, '3', null],
    [0, '', null],
    [0, '0', null],
    [0, undefined, null],
    [1, '1', null],
  ])('shipping card of kind %s, delivery_type "%s"', (orderType, deliveryType, card) => {
    expect(shippingCard({ order_type: orderType, delivery_type: deliveryType })).toEqual(card)
  })

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge %s', (n, text) => expect(badge(n)).toBe(text))
})

describe('price change', () => {
  // The baseline pays 100 + 10 − 5 − 2 − 3 = 100.00.
  const draft = (fields: Record<string, string>) => ({
    total_price: '100',
    pay_postage: '10',
    coupon_price: '5',
    integral_price: '2',
    svip_discount: '3',
    ...fields,
  })

  // A negative result is returned, not refused: 1 + 0 − 10 gives -9.00, and `checkPriceChange` is
  // what rejects it.
  it.each([
    [{}, '100.00'],
    [{ total_price: '0.1', pay_postage: '0.2', coupon_price: '0', integral_price: '0', svip_discount: '0' }, '0.30'],
    [{ total_price: '1', pay_postage: '0' }, '-9.00'],
    [{ total_price: 'abc' }, null],
  ])('payable of %o is %s', (fields, amount) => {
    expect(payableAmount(draft(fields))).toBe(amount)
  })

  // Each typed amount is checked before the payable sum. 99999999.99 + 99 − 10 = 100000088.99
  // breaks the ceiling although both amounts pass alone. Exponent notation is refused as a
  // malformed amount, not as one too large.
  it.each([
    [{ total_price: 'abc' }, '请输入正确的金额'],
    [{ total_price: '' }, '请输入正确的金额'],
    [{ pay_postage: '1.234' }, '请输入正确的金额'],
    [{ pay_postage: '-1' }, '请输入正确的金额'],
    [{ total_price: '1', pay_postage: '0' }, '实际支付金额不能小于0'],
    [{ total_price: '100000000000000000000' }, '商品总价不能超过99999999.99'],
    [{ total_price: '1e21' }, '请输入正确的金额'],
    [{ pay_postage: '100000000' }, '邮费不能超过99999999.99'],
    [{ total_price: '99999999.99', pay_postage: '99' }, '实际支付金额不能超过99999999.99'],
    [{ total_price: '12.3456' }, '请输入正确的金额'],
  ])('refuses %o', (fields, message) => {
    expect(checkPriceChange(draft(fields))).toEqual({ ok: false, message })
  })

  // An empty postage counts as 0, unlike an empty total, which is refused. The last row, 0 + 10 −
  // 10, shows that a payable of exactly zero is accepted.
  it.each([
    ['88.5', '10', { total_price: '88.50', pay_postage: '10.00', coupon_price: '5.00' }, '88.50'],
    ['99999999.99', '', { total_price: '99999999.99', pay_postage: '0.00', coupon_price: '5.00' }, '99999989.99'],
    ['0', '10', { total_price: '0.00', pay_postage: '10.00', coupon_price: '5.00' }, '0.00'],
  ])('sends total %s and postage %j as decimal text with two decimals', (total_price, pay_postage, body, payable) => {
    expect(checkPriceChange(draft({ total_price, pay_postage }))).toEqual({ ok: true, payable, body })
  })
})

describe('shipment checks', () => {
  const form = (fields: Partial<ShipForm>): ShipForm => ({
    delivery_type: 1,
    delivery_name: 'shunfeng',
    is_split: 0,
    remark: '',
    lines: [
      { order_product_id: 11, checked: true, split_num: 2 },
      { order_product_id: 12, checked: true, split_num: 0 },
    ],
    delivery_id: 'SF1',
    from_name: '仓库',
    from_tel: '13600136001',
    from_addr: '望京',
    template: { temp_id: 't1', title: 'T', pic: '' },
    ...fields,
  })

  // The two bad phone numbers fail differently: one has 2 as its second digit, where 3 to 9 is
  // required, and the other has ten digits instead of eleven.
  it.each([
    [{ delivery_id: '' }, '请填写快递单号'],
    [{ is_split: 1, lines: [{ order_product_id: 11, checked: false, split_num: 2 }] }, '请选择分单商品'],
    [{ is_split: 1, lines: [{ order_product_id: 12, checked: true, split_num: 0 }] }, '请选择分单商品'],
    [{ delivery_type: 4, from_name: '' }, '请填写寄件人姓名'],
    [{ delivery_type: 4, from_tel: '' }, '请填写寄件人手机号码'],
    [{ delivery_type: 4, from_tel: '12600136001' }, '请填写正确的手机号码'],
    [{ delivery_type: 4, from_tel: '1360013600' }, '请填写正确的手机号码'],
    [{ delivery_type: 4, from_addr: '' }, '请填写寄件人地址'],
    [{ delivery_type: 4, template: undefined }, '请选择电子面单'],
  ] as [Partial<ShipForm>, string][])('%o: %s', (fields, message) => {
    expect(shipmentBody(form(fields))).toEqual({ ok: false, message })
  })

  // Only the fields of the chosen mode are sent: mode 4 leaves out the filled `delivery_id` and
  // reduces the template to its `temp_id`. Without a split, `split` stays empty even though lines
  // are ticked.
  it.each([
    [{}, { delivery_name: 'shunfeng', delivery_type: 1, is_split: 0, remark: '', split: [], delivery_id: 'SF1' }],
    [
      { delivery_type: 3, delivery_name: '', delivery_id: '' },
      { delivery_name: '', delivery_type: 3, is_split: 0, remark: '', split: [] },
    ],
    [{ is_split: 1 }, { delivery_name: 'shunfeng', delivery_type: 1, is_split: 1, remark: '', split: [{ id: 11, num: 2 }], delivery_id: 'SF1' }],
    [
      { delivery_type: 4 },
      {
        delivery_name: 'shunfeng',
        delivery_type: 4,
        is_split: 0,
        remark: '',
        split: [],
        from_name: '仓库',
        from_tel: '13600136001',
        from_addr: '望京',
        temp_id: 't1',
      },
    ],
  ] as [Partial<ShipForm>, unknown][])('%o sends %o', (fields, body) => {
    expect(shipmentBody(form(fields))).toEqual({ ok: true, body })
  })
})
