/*
 * Checks how the wallet parsers fill gaps in loose replies. Nested records with a default come out
 * complete, optional ones stay undefined, and amounts are kept as text.
 */
import { describe, expect, it } from 'vitest'
import { parseHeldCouponPage, parseMemberCards, parseOnboarding, parsePayRoute, parseSignedPage } from './wallet'

describe('wallet records from loose JSON', () => {
  it.each([
    [
      'a status and provider parameters',
      { status: 'weixin', result: { order_id: 29501, pay_key: 'k', config: { appid: 'wx' } } },
      { status: 'weixin', result: { order_id: 29501, pay_key: 'k', config: { appid: 'wx' } } },
    ],
    ['no result', { status: 'success' }, { status: 'success', result: { pay_key: '' } }],
  ])('a pay route: %s', (_, json, route) => {
    expect(parsePayRoute(json)).toEqual(route)
  })

  it('signed records: numbers as text, a missing sign reads as a gain, junk dropped', () => {
    // The given pm '0' stays 0; only the missing one takes the default 1.
    expect(parseSignedPage({ count: '2', list: [{ title: '签到', number: 5, pm: '0', create_time: '2027-01-01' }, { title: 'x' }, 7] })).toEqual({
      count: 2,
      list: [
        { title: '签到', number: '5', pm: 0, create_time: '2027-01-01' },
        { title: 'x', number: '0', pm: 1, create_time: '' },
      ],
    })
  })

  it('plans: the default flat, a plan without value empty', () => {
    // The second plan has no value, so its default empty record is parsed in turn and yields price
    // '0' and type 0. The price '168.00' in def keeps its decimals because it is never turned into
    // a number.
    const cards = parseMemberCards({
      list: [{ group_data_id: '92', value: { svip_name: '年卡', price: 168, svip_type: '2' } }, { group_data_id: 7 }],
      def: { group_data_id: 92, price: '168.00' },
    })
    expect(cards.list.map((p) => [p.group_data_id, p.value.price, p.value.svip_type])).toEqual([
      [92, '168', 2],
      [7, '0', 0],
    ])
    expect(cards.def).toMatchObject({ group_data_id: 92, price: '168.00', svip_type: 0 })
  })

  it('a held coupon without its kind reads kind 0 and no store', () => {
    const [coupon] = parseHeldCouponPage({ list: [{ coupon_user_id: '1', coupon_price: '5', status: '2' }] }).list
    expect(coupon).toMatchObject({ coupon_user_id: 1, coupon_price: '5', use_min_price: '0', status: 2, coupon: { type: 0, send_type: 0 } })
    // Unlike coupon, merchant has no default record, so callers must check for it.
    expect(coupon.merchant).toBeUndefined()
  })

  // An empty list is also of type 'object', so it reads as null only through the explicit array
  // check.
  it.each([
    [null, null],
    [[], null],
    [
      { id: '3', name: '王医生' },
      { id: 3, name: '王医生', cert_no: '', mobile_no: '', card_info: { card_name: '', card_no: '', cert_no: '' } },
    ],
  ])('an onboarding record %o', (json, record) => {
    expect(parseOnboarding(json)).toEqual(record)
  })
})
