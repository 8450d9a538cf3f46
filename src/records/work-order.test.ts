/*
 * Checks the pure helpers that turn a loosely typed backend order into a record, then into card
 * texts and check-in decisions. No store or server takes part: each case passes literals in and
 * compares the returned value. The area cases share one order and one config, so mostly the
 * position decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import { checkinArea, deliveryTimeText, firstStage, parseWorkOrder, priceParts, STAGE, type ServiceConfig, type WorkOrder } from './work-order'

describe('work-order record', () => {
  it('reads a loose record: numbers as text, the distance and the service point, missing parts left out', () => {
    const order = parseWorkOrder({
      order_id: '37001',
      order_sn: 'wx1',
      mer_id: '7',
      paid: '1',
      status: '0',
      order_type: '2',
      total_num: 2,
      refunding: 0,
      deliveryOrder: { status: '3', distance: 1.8, deliveryService: { name: '陈师傅', phone: 13400134000 } },
      service_location: { lat: '39.99526', lng: 116.47465 },
      orderProduct: [{ order_product_id: 1, cart_info: { product: { image: '', store_name: '口罩' }, productAttr: { price: '8.00' } } }, 'junk'],
    })
    expect(order.order_id).toBe(37001)
    expect(order.deliveryOrder?.distance).toBe('1.8')
    expect(order.deliveryOrder?.deliveryService?.phone).toBe('13400134000')
    expect(order.service_location).toEqual({ lat: 39.99526, lng: 116.47465 })
    // The text 'junk' is dropped from the list without failing the whole order, so one bad row
    // cannot hide the good one.
    expect(order.orderProduct).toHaveLength(1)
    expect(order.user).toBeUndefined()
  })
})

describe('card texts', () => {
  it.each([
    ['remarks first', { remarks: '尽快', date: '2027-01-01', time: '10:00' }, '预期时间: 尽快'],
    ['date and time', { remarks: '', date: '2027-01-01', time: '11:00-11:30' }, '预期时间: 2027-01-01 11:00-11:30 送达'],
    ['neither', { remarks: '' }, ''],
  ])('expected time: %s', (_, entry, text) => {
    // The entry is found by the merchant id as text, key "7". An empty remark counts as none, so
    // the second case falls through to the date.
    expect(deliveryTimeText({ mer_id: 7, merchant_take_info: { 7: entry } })).toBe(text)
  })

  it('no entry for the order’s merchant gives no time line', () => {
    expect(deliveryTimeText({ mer_id: 7, merchant_take_info: { 5: { remarks: '尽快' } } })).toBe('')
  })

  it.each([
    ['88.50', ['88', '50']],
    ['8.00', ['8', '00']],
    ['12', ['12', '']],
    [undefined, ['', '']],
  ])('price %s splits at its point', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})

describe('check-in area and first stage', () => {
  const config = { checkin_switch: 1, checkin_take_photo: 1, checkin_radius: 500, service_record_switch: 1 } as ServiceConfig
  const order = { service_location: { lat: 39.99526, lng: 116.47465 } } as WorkOrder
  it.each([
    ['about 55 m away', { lat: 39.99576, lng: 116.47465 }, order, { inside: true }],
    ['about 5.5 km away', { lat: 40.04526, lng: 116.47465 }, order, { inside: false, reason: '您当前不在服务打卡区域' }],
    ['no position', null, order, { inside: false, reason: '无法获取当前位置' }],
    ['an order without a service point', { lat: 39.99526, lng: 116.47465 }, {} as WorkOrder, { inside: false, reason: '服务地址未定位' }],
  ])('%s', (_, position, o, expected) => {
    // The config's radius is 500 m. A latitude step of 0.0005° is about 55.6 m and passes; 0.05°
    // is about 5,560 m and is refused. A null position is refused before the order is looked at.
    expect(checkinArea(position, o, config)).toEqual(expected)
  })

  it.each([
    [true, STAGE.FILL_FORM],
    [false, STAGE.DIRECT_SUBMIT],
  ])('photos asked %s: starts at %s', (takePhoto, stage) => {
    expect(firstStage(takePhoto)).toBe(stage)
  })
})
