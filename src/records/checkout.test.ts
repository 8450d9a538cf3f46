/*
 * Feeds loosely typed JSON to the checkout parsers and checks the records that come out: numeric
 * text becomes numbers, amounts become text, unusable list entries are dropped and absent parts
 * get their fallback. Each case hands plain data to one parser directly, so nothing is shared and
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { parseCheckout, parseCheckoutPay, parsePayResult, parsePaySwitches } from './checkout'

describe('checkout records from loose JSON', () => {
  it('reads a confirmation with amounts as numbers, a merchant without its order record and a null coupon list', () => {
    const read = parseCheckout({
      status: 'finish',
      order_model: '0',
      order_type: '2',
      key: 'k1',
      order_price: 10.5,
      order: [
        { mer_id: '7', mer_name: '瑞尔齿科', list: [{ cart_id: 801, cart_num: '2', productPresell: { presell_type: '2' } }, null], coupon: null },
        'junk',
      ],
    })
    expect(read).toMatchObject({ order_model: 0, order_type: 2, order_price: '10.5' })
    // Two entries went in; the text entry is no record, so the list parser leaves it out instead
    // of failing the whole confirmation.
    expect(read.order).toHaveLength(1)
    expect(read.order[0]).toMatchObject({ mer_id: 7, coupon: [], order: {} })
    expect(read.order[0]?.list).toEqual([expect.objectContaining({ cart_id: 801, cart_num: 2, productPresell: expect.objectContaining({ presell_type: 2 }) })])
    // Unlike the merchant's `coupon`, this list is optional: left out of the input, it stays
    // undefined.
    expect(read.platformCoupon).toBeUndefined()
  })

  it.each([
    ['a pay-type code as text', { paid: '1', pay_type: '7' }, { paid: 1, pay_type: '7' }],
    ['the pay-method word', { paid: 0, pay_type: 'offline' }, { paid: 0, pay_type: 'offline' }],
    ['nothing', {}, { paid: 0, orderList: [], give_coupon: [] }],
  ])('a pay view with %s', (_name, data, expected) => {
    expect(parseCheckoutPay(data)).toMatchObject(expected)
  })

  // `config` keeps a text or a record as it is; the number 3 is neither, so it becomes undefined.
  it.each([
    ['a provider record', { status: 'weixin', result: { config: { appId: 'x' } } }, { appId: 'x' }],
    ['a provider text', { status: 'alipay', result: { config: 'form' } }, 'form'],
    ['no usable parameters', { status: 'alipay', result: { config: 3 } }, undefined],
  ])('a pay reply with %s', (_name, data, config) => {
    expect(parsePayResult(data).result?.config).toEqual(config)
  })

  it('reads an empty pay reply and empty switches as empty records', () => {
    expect(parsePayResult(null)).toMatchObject({ status: '' })
    expect(parsePaySwitches(null)).toEqual({})
  })
})
