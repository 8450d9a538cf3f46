/*
 * Pins down the checkout's calculations as plain input and output, with no page mounted. Small
 * builders supply a valid store, record, check input and state, and each case changes just the
 * fields it is about. The cases follow an order from the checks before submitting, through the
 * request bodies and coupon choices, to the figures and rows shown.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmParams,
  couponMapOf,
  createParams,
  discountRows,
  finalStartText,
  freeShippingGap,
  submitProblem,
  summaryRows,
  toggleCoupon,
  unsupportedModesText,
  type CartInfo,
  type CheckInput,
  type ConfirmState,
  type StoreCart,
} from './model'

/**
 * The order fields come as their own argument because most cases vary them. extra is spread last,
 * so it can replace the empty list and coupon defaults.
 */
const store = (mer_id: number, order: StoreCart['order'] = {}, extra: Partial<StoreCart> = {}): StoreCart => ({
  mer_id,
  mer_name: `店${mer_id}`,
  list: [],
  coupon: [],
  order,
  ...extra,
})
/**
 * Fields replace whole values: a case that passes order loses the default merchant 7 rather than
 * adding to it.
 */
const record = (fields: Partial<CartInfo> = {}): CartInfo => ({
  status: 'finish',
  order_model: 0,
  order_type: 0,
  key: 'k1',
  order: [store(7)],
  order_price: '10.00',
  ...fields,
})
/**
 * The defaults pass the checks as they are, so a message in a case comes from the fields that case
 * changes.
 */
const check = (fields: Partial<CheckInput> = {}): CheckInput => ({
  cartInfo: record(),
  isAgreePresaleProtocol: false,
  contactInfo: { real_name: '王医生', phone: '13800138000' },
  deliverySettingMap: {},
  selfPickData: {},
  localDeliveryData: {},
  ...fields,
})
/**
 * Merchant 7 picks up here, so a chosen station has to sit under key 7 in selfPickData to count.
 */
const pickup = record({ order: [store(7, { isTake: true })] })
const deposit = record({ order_type: 2, order: [store(7, {}, { list: [{ cart_id: 1, cart_num: 1, productPresell: { presell_type: 2 } }] })] })
/**
 * Settings are looked up by merchant id. With them present, a city delivery case gets past the
 * settings check and reaches the station and time checks.
 */
const timed = { 7: { mer_id: 7, free_shipping_amount: '300', delivery_time_type: 1 } }

// Only the first problem is reported, so several cases leave a later one in place to prove the
// order. Pick-up without a phone also lacks a station, yet the phone is named. With two city
// merchants, 5 has no settings and 7 no station: the message is about 5, which comes first.
describe('checks before submitting, in order', () => {
  it.each([
    ['ready', check(), undefined],
    ['no address for ordinary goods', check({ cartInfo: record({ status: 'noAddress' }) }), '收货地址不在配送区域'],
    ['goods that cannot ship: the address check comes first', check({ cartInfo: record({ status: 'noDeliver' }) }), '收货地址不在配送区域'],
    ['goods that cannot ship, of another kind', check({ cartInfo: record({ status: 'noDeliver', order_model: 1 }) }), '暂不发货'],
    ['a deposit presale not agreed', check({ cartInfo: deposit }), '请阅读并勾选协议，否则无法进行操作'],
    ['a deposit presale agreed', check({ cartInfo: deposit, isAgreePresaleProtocol: true }), undefined],
    [
      'pick-up without a name',
      check({ cartInfo: pickup, contactInfo: { real_name: ' ', phone: '13800138000' }, selfPickData: { 7: { take_id: 1 } } }),
      '请填写收货人姓名',
    ],
    ['pick-up without a phone', check({ cartInfo: pickup, contactInfo: { real_name: '王', phone: '' } }), '请填写收货人电话'],
    ['pick-up phone of 10 digits', check({ cartInfo: pickup, contactInfo: { real_name: '王', phone: '1380013800' } }), '收货人电话格式不正确'],
    ['pick-up phone with 2 as second digit', check({ cartInfo: pickup, contactInfo: { real_name: '王', phone: '12800138000' } }), '收货人电话格式不正确'],
    ['pick-up without a station', check({ cartInfo: pickup }), '请选择自提点'],
    ['pick-up with a station', check({ cartInfo: pickup, selfPickData: { 7: { take_id: 1, distance: '1km' } } }), undefined],
    ['city delivery without settings', check({ cartInfo: record({ order: [store(7, { isCityTake: true })] }) }), '找不到该店铺的配送设置数据'],
    [
      'city delivery without a station',
      check({ cartInfo: record({ order: [store(7, { isCityTake: true })] }), deliverySettingMap: timed }),
      '请选择同城配送点',
    ],
    [
      'city delivery without a time',
      check({
        cartInfo: record({ order: [store(7, { isCityTake: true })] }),
        deliverySettingMap: timed,
        localDeliveryData: { 7: { take_id: 2, date: '2027-01-04' } },
      }),
      '请选择配送时间',
    ],
    [
      'city delivery with a slot',
      check({
        cartInfo: record({ order: [store(7, { isCityTake: true })] }),
        deliverySettingMap: timed,
        localDeliveryData: { 7: { take_id: 2, date: '2027-01-04', week: '周一', time: '09:00-09:30' } },
      }),
      undefined,
    ],
    [
      'two city merchants: record order decides',
      check({ cartInfo: record({ order: [store(5, { isCityTake: true }), store(7, { isCityTake: true })] }), deliverySettingMap: timed }),
      '找不到该店铺的配送设置数据',
    ],
    [
      'a booking skips the pick-up and merchant checks',
      check({ cartInfo: record({ order_model: 4, order: [store(7, { isTake: true })] }), contactInfo: { real_name: '', phone: '' } }),
      undefined,
    ],
  ])('%s', (_name, input, message) => {
    // undefined means nothing stands in the way of submitting.
    expect(submitProblem(input)).toBe(message)
  })
})

/**
 * An ordinary checkout with an address and a station picked. serviceType '1' turns it into a
 * booking at the premises and '2' into one served at home.
 */
const state = (fields: Partial<ConfirmState> = {}): ConfirmState => ({
  cartId: '801,802',
  addressId: 5001,
  serviceType: '',
  merId: '',
  merUseCoupon: { 7: [61001] },
  useIntegral: true,
  selfPickData: { 7: { take_id: 1, distance: '' } },
  localDeliveryData: {},
  ...fields,
})

describe('what is sent', () => {
  it.each([
    ['ordinary', state(), { cart_id: ['801', '802'], takes: { 7: { take_id: 1, distance: '' } }, address_id: 5001, use_integral: true }],
    ['no address yet', state({ addressId: 0 }), { cart_id: ['801', '802'] }],
    ['a booking at the premises', state({ serviceType: '1', merId: '12' }), { takes: ['12'] }],
  ])('the record request: %s', (_name, input, expected) => {
    const body = confirmParams(input)
    expect(body).toMatchObject(expected)
    // toMatchObject ignores extra keys, so a missing address_id needs its own check. The booking
    // case still has address 5001 in its state, which shows that the kind of service leaves it
    // out, not an empty id.
    if (input.serviceType === '1' || !input.addressId) expect(body).not.toHaveProperty('address_id')
  })

  // The two contacts differ on purpose: post shows which one was sent, contactInfo for ordinary
  // goods and customerInfo for a booking at the premises.
  const base = {
    remarkMap: { 7: '下午送' },
    contactInfo: { real_name: '王', phone: '13800138000' },
    extend: null,
    customerInfo: { real_name: '客', phone: '13900139000' },
  }
  // Unlike the record request, which drops a missing address, the creation of an ordinary order
  // sends it as 0. The key of the record goes back with the order. The last column lists the
  // fields that must not be sent.
  it.each([
    [
      'ordinary goods',
      state(),
      record(),
      {
        takes: { 7: { take_id: 1, distance: '' } },
        city_takes: {},
        post: base.contactInfo,
        address_id: 5001,
        pay_type: 'weixin',
        key: 'k1',
        receipt_data: {},
        extend: null,
      },
      [],
    ],
    [
      'a booking at the premises',
      state({ serviceType: '1', merId: '12' }),
      record({ order_model: 4 }),
      { takes: ['12'], post: base.customerInfo },
      ['address_id', 'city_takes'],
    ],
    ['a booking served at home', state({ serviceType: '2' }), record({ order_model: 4 }), { address_id: 5001 }, ['takes', 'city_takes', 'post']],
    ['no address: sent as 0', state({ addressId: 0 }), record(), { address_id: 0 }, []],
  ])('the order creation: %s', (_name, input, cartInfo, expected, absent) => {
    const body = createParams({ ...input, ...base, cartInfo })
    expect(body).toMatchObject(expected)
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })
})

describe('coupons', () => {
  it('rebuilds the chosen ids from the ticks; a merchant without coupons has no key', () => {
    const info = record({
      platformCoupon: [{ coupon_user_id: 9, coupon_price: '10', use_min_price: '0', checked: true }],
      order: [
        store(5, {}, { coupon: [] }),
        store(
          7,
          {},
          {
            coupon: [
              { coupon_user_id: 1, coupon_price: '20', use_min_price: '200', checked: false },
              { coupon_user_id: 2, coupon_price: '5', use_min_price: '0', checked: true },
            ],
          },
        ),
      ],
    })
    // Key 0 holds the platform's coupons and the others are merchant ids. Merchant 7 keeps only
    // its ticked coupon 2, not the unticked 1.
    expect(couponMapOf(info)).toEqual({ 0: [9], 7: [2] })
  })

  it('a second tap on a coupon takes it out again', () => {
    // The result of the first tap is fed into the second. Taking the last coupon out leaves an
    // empty list under the merchant's key.
    const once = toggleCoupon({}, { merId: 7, couponUserId: 61001 })
    expect(once).toEqual({ 7: [61001] })
    expect(toggleCoupon(once, { merId: 7, couponUserId: 61001 })).toEqual({ 7: [] })
  })
})

describe('merchant figures', () => {
  // A city delivery within range, with fields spread last so that a case can put it out of range.
  const city = (total: string, fields: StoreCart['order'] = {}) => store(7, { isCityTake: true, delivery_status: true, total_price: total, ...fields })
  // 99.90 - 33.30 leaves 66.6, without the trailing zero. Reaching the threshold exactly already
  // counts as free, so there is no gap to show; the same goes for express goods, an address out of
  // range and a merchant without settings.
  it.each([
    ['an exact gap', city('33.30'), { mer_id: 7, free_shipping_amount: '99.90' }, '66.6'],
    ['at the threshold', city('99.90'), { mer_id: 7, free_shipping_amount: '99.90' }, undefined],
    ['outside the range', city('33.30', { delivery_status: false }), { mer_id: 7, free_shipping_amount: '99.90' }, undefined],
    ['express', store(7, { delivery_status: true, total_price: '10' }), { mer_id: 7, free_shipping_amount: '99.90' }, undefined],
    ['no settings', city('33.30'), undefined, undefined],
  ])('free-shipping gap: %s', (_name, entry, settings, gap) => {
    expect(freeShippingGap(entry, settings)).toBe(gap)
  })

  // A flag that is not set counts as not allowed: with none given, all three modes are named, in a
  // fixed order.
  it.each([
    [{ allow_delivery: true, allow_take: true, allow_city_take: true }, ''],
    [{ allow_delivery: true }, '不支持到店核销、同城配送'],
    [{}, '不支持快递配送、到店核销、同城配送'],
  ])('unsupported modes of %j', (flags, text) => {
    expect(unsupportedModesText({ cart_id: 1, cart_num: 1, ...flags })).toBe(text)
  })

  it('the final payment date reads as month and day', () => {
    // The year is dropped, the month padded from 3 to 03, and the time kept as it came.
    expect(finalStartText('2027-3-05 10:00:00')).toBe('03月05日 10:00:00')
  })
})

describe('summary and breakdown', () => {
  // Both '0.00' and '0' count as nothing, so postage, points and the member discount get no row.
  it('leave out what is 0', () => {
    const info = record({
      total_price: '268.00',
      order_total_postage: '0.00',
      order_coupon_price: '20.00',
      order_total_integral_price: '0',
      total_platform_coupon_price: '10.00',
      order_svip_discount: '0',
      total_coupon: '30.00',
    })
    expect(summaryRows(info).map((r) => r.label)).toEqual(['商品总价：', '店铺优惠金额：'])
    // The platform's 10.00 appears in this breakdown but not among the summary rows. With the
    // shops' 20.00 it makes up the 30.00 of the closing row, the only bold one.
    expect(discountRows(info)).toEqual([
      { label: '商品售价：', value: '¥268.00' },
      { label: '平台优惠金额：', value: '-¥10.00' },
      { label: '店铺优惠金额：', value: '-¥20.00' },
      { label: '共优惠：', value: '-¥30.00', bold: true },
    ])
  })
})
