/*
 * Pins what the points mall shows and reads: the labels and buttons of an exchange order, the
 * shortened cash amounts, and the records parsed from incomplete replies. The state rows build
 * plain orders and call `pointsOrderState` directly, while the last group goes through the
 * parsers, so reader fallbacks are covered only there.
 */
import { describe, expect, it } from 'vitest'
import { listCash, parsePointsGoodsDetail, parsePointsOrder, pointsOrderState, type PointsAction } from './points-mall'

describe('the exchange state table', () => {
  const order = (paid: number, status: number, delivery_type = 1, delivery_id = '') => ({
    paid,
    status,
    delivery_type,
    delivery_id,
    cancel_time: '2027-01-01 22:30',
  })

  // The records card offers `logistics` for any express order in status 1, but the detail footer
  // also needs a non-empty `delivery_id`. Hence `order(1, 1, 1, '')` keeps the button in the first
  // list and loses it in the second.
  it.each<[string, ReturnType<typeof order>, string, string, PointsAction[], PointsAction[]]>([
    ['unpaid', order(0, 0), '待付款', '请在2027-01-01 22:30前完成支付!', ['pay'], ['pay']],
    ['paid, not shipped', order(1, 0), '待发货', '待发货', ['details'], []],
    ['shipped by express, tracking number in', order(1, 1, 1, 'SF1'), '待收货', '待收货', ['logistics', 'details'], ['logistics', 'confirm']],
    ['shipped by express, no tracking number yet', order(1, 1, 1, ''), '待收货', '待收货', ['logistics', 'details'], ['confirm']],
    ['brought by a courier', order(1, 1, 2, '13811112222'), '待收货', '待收货', ['details'], ['confirm']],
    ['received, express', order(1, 2, 1, 'SF1'), '已完成', '', ['logistics', 'details'], []],
    ['received, courier', order(1, 2, 2, '138'), '已完成', '', ['details'], []],
    ['finished', order(1, 3, 1, 'SF1'), '已完成', '已完成', ['delete', 'details'], ['delete']],
  ])('%s: "%s", detail "%s", records %j, detail footer %j', (_, o, label, detail, record, footer) => {
    // `toEqual` compares arrays by position, so the order of the buttons is checked too.
    expect(pointsOrderState(o)).toEqual({ label, detail, record, footer })
  })
})

// Halves round up in decimal: 1.005 gives "1.01", although the nearest binary number lies just
// below 1.005 and `toFixed(2)` would give "1.00".
describe('cash parts on the lists', () => {
  it.each([
    ['19.90', '19.9'],
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['12.34', '12.34'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['0.05', '0.05'],
    ['0', '0'],
    [0.1 + 0.2, '0.3'],
    ['', '0'],
    ['abc', '0'],
  ])('%s reads %s', (price, text) => {
    expect(listCash(price)).toBe(text)
  })
})

describe('reading points records', () => {
  it('a detail with numbers as text, a missing limit and a junk SKU', () => {
    const detail = parsePointsGoodsDetail({
      id: '35501',
      ot_price: '800',
      price: 19.9,
      attr: [{ attr_name: '规格', attr_values: ['标准装'] }, 'junk'],
      sku: { 标准装: { unique: 'u1', stock: '5', ot_price: '800', price: '19.90' }, broken: 7 },
    })
    expect(detail).toMatchObject({ id: 35501, ot_price: 800, price: '19.9', limit_num: 0, stock: 0, description: '', slider_image: [] })
    expect(detail.attr).toEqual([{ attr_name: '规格', attr_values: ['标准装'] }])
    // `table` drops `broken` because 7 is not an object, and the valid SKU beside it survives.
    expect(Object.keys(detail.sku)).toEqual(['标准装'])
    expect(detail.sku.标准装).toMatchObject({ stock: 5, ot_price: 800, price: '19.90', image: '', sku: '' })
  })

  it('an order whose line has no snapshot still reads, with empty texts', () => {
    const o = parsePointsOrder({ order_id: '35601', paid: '0', orderProduct: [{ product_num: '2' }] })
    expect(o).toMatchObject({ order_id: 35601, paid: 0, status: 0, pay_price: '0', delivery_type: 0 })
    // A missing `cart_info` makes `filled` parse an empty object, and the nested `filled` fields
    // do the same, so the line is kept with fallbacks instead of being dropped by `list`.
    expect(o.orderProduct[0].cart_info).toEqual({ product: { image: '', store_name: '' }, productAttr: { image: '', sku: '', ot_price: 0, price: '0' } })
  })
})
