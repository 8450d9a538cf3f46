/*
 * Fixes how the shop's parsers treat untidy server JSON: numbers sent as text, flags as 0/1,
 * nulls, missing fields and junk rows. Each case gives raw data to a parser and compares the
 * resulting record, so a change in a shared field reader can show up under several headings. The
 * recurring pattern is that a bad list entry is dropped while its neighbours stay, and a missing
 * optional field reads as undefined.
 */
import { describe, expect, it } from 'vitest'
import { shaped } from '@tests/support/records'
import { ApiError } from '@/utils/api-error'
import { parseGroupBuyers, parseSeckillRows, parseSeckillTimes } from './activity'
import { parseCartAdded, parseCartBatch, parseCartList } from './cart'
import { parseCoupons } from './coupon'
import { parseReservationDays, parseReservationTimes } from './reservation'
import { parseDiy, parseDiyCategory, parseSuspended } from './diy'
import { parseGeocoder, parseRegions } from './region'
import { parseMerchantPage, parseMerchantTypes, parseStoreDetail } from './store'

describe('merchant records', () => {
  it.each([
    ['ids and counts as text, the follow flag as 0/1', { mer_id: '7', care: 1, care_count: '12' }, { mer_id: 7, care: true, care_count: 12 }],
    ['a follow flag as text', { mer_id: 7, care: 'false' }, { care: false }],
    ['missing fields', {}, { mer_id: 0, care: false, mer_name: undefined, care_count: undefined }],
    ['undeclared fields kept', { mer_id: 7, mer_keyword: '义齿' }, { mer_keyword: '义齿' }],
  ])('a merchant: %s', (_name, data, expected) => {
    // `shaped` receives the expected record as well, because a row may name just part of the
    // result: `{ care: false }` says nothing of the mer_id 7 that was also parsed.
    expect(shaped(parseStoreDetail(data), expected)).toEqual(expected)
  })

  it('a merchant list and the merchant types drop junk rows', () => {
    // Dropping the null row leaves the count alone: 9 is the server's total, not the length of
    // this list.
    expect(parseMerchantPage({ list: [{ mer_id: '5', mer_name: '望京店' }, null], count: '9' })).toEqual({
      list: [{ mer_id: 5, mer_name: '望京店' }],
      count: 9,
    })
    expect(parseMerchantTypes([{ mer_type_id: '2', type_name: '旗舰店' }, 'x'])).toEqual([{ mer_type_id: 2, type_name: '旗舰店' }])
  })
})

describe('cart records', () => {
  it('reads the cart with text numbers, keeps a missing fail list missing and drops junk lines', () => {
    const cart = parseCartList({ list: [{ mer_id: '7', list: [{ cart_id: '801', product_id: '3101', cart_num: '2' }, 'x'] }], productNumber: '2' })
    expect(cart.list[0].mer_id).toBe(7)
    expect(cart.list[0].list).toEqual([{ cart_id: 801, product_id: 3101, cart_num: 2, product_attr_unique: undefined }])
    // A missing fail list stays undefined and does not become an empty list, so code reading it
    // must allow for its absence.
    expect(cart.fail).toBeUndefined()
    expect(cart.productNumber).toBe(2)
  })

  it.each([
    ['a number', { cart_id: 804 }, 804],
    ['a text', { cart_id: '804' }, '804'],
    ['nothing', {}, undefined],
    ['junk', { cart_id: { x: 1 } }, undefined],
  ])('the line an add made, given as %s', (_name, data, id) => {
    // `toBe` compares strictly, so 804 and '804' are different results: the id keeps the form it
    // was sent in, and an object in its place reads as undefined.
    expect(parseCartAdded(data).cart_id).toBe(id)
  })

  it('the lines of a combo package keep ids of either form and drop junk', () => {
    expect(parseCartBatch({ cart_id: [811, '812', null] }).cart_id).toEqual([811, '812'])
    expect(parseCartBatch({}).cart_id).toEqual([])
  })
})

describe('decorated-page records', () => {
  it('reads only the outer shape: the id, and each widget as a record of settings', () => {
    const diy = parseDiy({ id: '15', title: '首页', value: { a: { name: 'banner', timestamp: '3', isHide: true, list: [1] }, b: 'junk' }, is_bg_color: '1' })
    expect(diy.id).toBe(15)
    // Entry b is dropped because it is a text and not a record. Within a, timestamp is converted
    // from '3' to 3, while the widget's own list passes through as it came.
    expect(diy.value).toEqual({ a: { name: 'banner', timestamp: 3, isHide: true, list: [1] } })
    expect(diy.is_bg_color).toBe('1')
    expect(parseDiy({}).value).toEqual({})
  })

  it('fails on a configuration that is no record', () => {
    // An empty record parses, as the case above shows, but null at the root throws: tolerance
    // applies to the fields, not to the outer shape.
    expect(() => parseDiy(null)).toThrow(ApiError)
  })

  it.each([
    ['a number', { value: { index: 2 } }, 2],
    ['a text, kept for the page to refuse', { value: { index: '2' } }, '2'],
    ['no value', {}, undefined],
  ])('the category layout choice as %s', (_name, data, index) => {
    // The text '2' must not be turned into 2 here, or the page could no longer tell the two forms
    // apart.
    expect(parseDiyCategory(data).value?.index).toBe(index)
  })

  it('the floating menu reads a missing value as empty', () => {
    expect(parseSuspended({}).value).toEqual({})
    expect(parseSuspended({ value: { status: 1 } }).value).toEqual({ status: 1 })
  })
})

describe('activity records', () => {
  // Each row holds a function and not a parsed value, so parsing runs inside its own test and a
  // throw fails that row alone. Of the days '4', 5, '', null and 'x', the empty text must be
  // refused before conversion, since Number('') is 0 and would pass as a day; 'x' becomes NaN and
  // fails the finite check.
  it.each([
    ['group buyers', () => parseGroupBuyers({ count: '31', list: [{ avatar: 'a.png' }, null] }), { count: 31, list: [{ avatar: 'a.png' }] }],
    ['a flash sale keeps its stop time as sent', () => parseSeckillRows({ list: null, stop: 1767225600 }), { list: [], stop: 1767225600 }],
    ['a flash sale without a stop time', () => parseSeckillRows({}), { list: [], stop: '' }],
    ['flash-sale slots', () => parseSeckillTimes({ seckillTime: [{ id: 1 }], seckillTimeIndex: '2' }), { seckillTime: [{ id: 1 }], seckillTimeIndex: 2 }],
    ['bookable days drop unreadable ones', () => parseReservationDays({ days: ['4', 5, '', null, 'x'] }), { days: [4, 5] }],
    [
      'time slots with a 0/1 switch',
      () => parseReservationTimes({ list: [{ attr_reservation_id: '3', start_time: '09:00', end_time: '10:00', stock: '2', disable: 0 }], show: '1' }),
      { list: [{ attr_reservation_id: 3, start_time: '09:00', end_time: '10:00', stock: 2, disable: false }], show: true },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })
})

describe('places', () => {
  it('reads a geocoder reply with its optional parts missing', () => {
    const expected = { address: '北京市朝阳区', formatted_addresses: undefined, address_component: { province: '北京市', city: undefined } }
    // The null city has to come out as undefined: `toEqual` treats an undefined field like an
    // absent one, but would reject null.
    expect(shaped(parseGeocoder({ address: '北京市朝阳区', address_component: { province: '北京市', city: null } }), expected)).toEqual(expected)
    expect(parseGeocoder({}).address).toBeUndefined()
  })

  it('reads regions with text ids and leaves the parts of a broken one missing', () => {
    // The 7 is no record and disappears, while the row with id 'x' stays with its fields
    // undefined, since all three are optional. Users of the list therefore have to check id and
    // name themselves. A parent_id of '0' reads as the number 0, not as missing.
    expect(parseRegions([{ id: '110000', name: '北京市', parent_id: '0' }, { id: 'x', name: null }, 7])).toEqual([
      { id: 110000, name: '北京市', parent_id: 0 },
      { id: undefined, name: undefined, parent_id: undefined },
    ])
  })
})

describe('coupons', () => {
  // Amounts end up as text, so '0.10' keeps its last zero and the number 100.5 becomes '100.5'. A
  // null threshold reads as '0', whereas a missing coupon_id stays undefined, which keeps a held
  // coupon known by `id` alone distinct from one with coupon_id 0.
  it.each([
    [
      'amounts as numbers',
      { coupon_id: '71', coupon_price: 5, use_min_price: 100.5, issue: 0 },
      { coupon_id: 71, coupon_price: '5', use_min_price: '100.5', issue: false },
    ],
    [
      'exact decimal text kept',
      { coupon_id: 72, coupon_price: '0.10', use_min_price: '0.20', issue: '1' },
      { coupon_price: '0.10', use_min_price: '0.20', issue: true },
    ],
    ['no threshold reads as "0"', { coupon_id: 73, coupon_price: '10', use_min_price: null }, { use_min_price: '0', issue: false }],
    ['a held coupon named by `id` only', { id: '9001', coupon_price: '3' }, { id: 9001, coupon_id: undefined }],
  ])('%s', (_name, data, expected) => {
    // The 'junk' entry goes in beside every row's coupon, so each case also proves that it is
    // dropped: one record is expected back from two entries.
    expect(shaped(parseCoupons([data, 'junk']), [expected])).toEqual([expected])
  })
})
