/*
 * Tests the SKU choice behind the product page: which SKU is chosen after a load, what a change of
 * choice does, and how the count is kept within stock and limits. The functions share one holder
 * object, which they change in place, and the count functions return a message to show or
 * undefined. DefaultSelect fills the holder first; the later calls work on the SKU it left there.
 */
import { describe, expect, it } from 'vitest'
import {
  ChangeAttr,
  ChangeCartNum,
  DefaultSelect,
  emptyAttr,
  iptCartNum,
  settleTypedCount,
  skuKeys,
  type DetailAttrRow,
  type DetailSkuMap,
  type SkuHolder,
  type SkuProduct,
} from './sku-choice'

/**
 * Gives each value twice, as plain text and as an attr record. The row has no index yet;
 * DefaultSelect writes it.
 */
const row = (attr_name: string, values: string[]): DetailAttrRow => ({ attr_name, attr_values: values, attr_value: values.map((attr) => ({ attr })) })
/**
 * The price is made from the stock, so a stock of 5 gives "5.00" and a price shows which entry was
 * taken. The extras are spread last and can replace a field, as the empty image of 小,袋 does.
 */
const entry = (unique: string, stock: number, extra: Record<string, unknown> = {}) => ({
  unique,
  stock,
  price: `${stock}.00`,
  svip_price: '1.00',
  ot_price: '9.00',
  image: `/img/${unique}.jpg`,
  value_id: unique,
  ...extra,
})

function holder(): SkuHolder {
  return { attr: emptyAttr(), productValue: {}, attrValue: '', defaultSku: '', uniqueValue: '', marketPrice: '' }
}

/**
 * The ot_price of 8.00 differs from the 9.00 of the entries, so marketPrice tells whether the
 * product or an entry supplied it.
 */
const PRODUCT: SkuProduct = {
  store_name: '检查器械包',
  image: '/img/main.jpg',
  price: '5.00',
  svip_price: '4.00',
  ot_price: '8.00',
  stock: 7,
  unique: 'p-unique',
}

/** Two rows; the first key sold out, "小,盒" flagged as the default. */
const twoRows = () => [row('规格', ['大', '小']), row('包装', ['盒', '袋'])]
const twoRowMap = (flag = true): DetailSkuMap => ({
  '大,盒': entry('a', 0),
  '大,袋': entry('b', 5),
  '小,盒': entry('c', 2, { is_default_select: flag ? 1 : 0 }),
  '小,袋': entry('d', 9, { image: '' }),
})

describe('the default choice after a load', () => {
  // The default choice does not cap the least count: a minimum of 3 gives 3 with only 2 in stock.
  // A sold-out default gets 0 instead.
  it.each([
    ['flagged entry', twoRowMap(true), {}, '小,盒', 'c', 1, ['小', '盒']],
    ['no flag: the first key, sold out, count 0', twoRowMap(false), {}, '大,盒', 'a', 0, ['大', '盒']],
    ['minimum 3 even above a stock of 2', twoRowMap(true), { once_min_count: 3 }, '小,盒', 'c', 3, ['小', '盒']],
  ])('%s', (_, map, limits, key, unique, count, indexes) => {
    const h = holder()
    const rows = twoRows()
    DefaultSelect(h, { ...PRODUCT, ...limits }, rows, map)
    expect([h.attrValue, h.defaultSku, h.attr.productSelect.unique, h.uniqueValue, h.attr.productSelect.cart_num]).toEqual([key, key, unique, unique, count])
    // The index holds the chosen value itself, not its position, and is written into the very rows
    // passed in.
    expect(rows.map((r) => r.index)).toEqual(indexes)
    expect(h.marketPrice).toBe('9.00')
  })

  it('walks whole-number keys first, rising, then the others as sent', () => {
    // JavaScript lists whole-number keys in rising order before the other keys, which keep their
    // insertion order. With no entry flagged, the default is therefore 2, although the row names L
    // first.
    const map: DetailSkuMap = { L: entry('l', 1), '36': entry('36', 1), '2': entry('2', 1), M: entry('m', 1) }
    expect(skuKeys(map)).toEqual(['2', '36', 'L', 'M'])
    const h = holder()
    DefaultSelect(h, PRODUCT, [row('尺码', ['L', '36', '2', 'M'])], map)
    expect(h.attrValue).toBe('2')
  })

  // A product without rows has its single entry under the empty key, so attrValue stays '' whether
  // the entry exists or the product's own fields stand in.
  it.each([
    ['without rows, one entry under ""', { '': entry('only', 4) }, { unique: 'only', stock: 4, cart_num: 1, price: '4.00' }],
    ['without rows and without entry: the product itself, count 1', {}, { unique: 'p-unique', stock: 7, cart_num: 1, price: '5.00', image: '/img/main.jpg' }],
  ])('%s', (_, map, expected) => {
    const h = holder()
    DefaultSelect(h, PRODUCT, [], map as DetailSkuMap)
    expect(h.attr.productSelect).toMatchObject(expected)
    expect(h.attrValue).toBe('')
  })

  // Rows without entries leave nothing to buy: the price still comes from the product, but its
  // stock of 7 is not used.
  it('rows with an empty map: the product price, stock and count 0, no unique', () => {
    const h = holder()
    DefaultSelect(h, PRODUCT, twoRows(), {})
    expect(h.attr.productSelect).toMatchObject({ price: '5.00', stock: 0, cart_num: 0, unique: '' })
    expect(h.marketPrice).toBe('8.00')
  })
})

describe('changing the choice', () => {
  // Each case starts from 小,盒 with unique c, stock 2, price 2.00 and count 1.
  const start = () => {
    const h = holder()
    DefaultSelect(h, PRODUCT, twoRows(), twoRowMap())
    return h
  }

  it('an in-stock SKU takes price, picture and stock; the count is kept within the new stock', () => {
    const h = start()
    // Set by hand to 4, above the current stock of 2. It fits the 5 of 大,袋 and is kept, then is
    // cut to 2 on the way back.
    h.attr.productSelect.cart_num = 4
    ChangeAttr(h, PRODUCT, '大,袋')
    expect(h.attr.productSelect).toMatchObject({ unique: 'b', stock: 5, price: '5.00', image: '/img/b.jpg', cart_num: 4 })
    ChangeAttr(h, PRODUCT, '小,盒')
    expect(h.attr.productSelect).toMatchObject({ stock: 2, cart_num: 2 })
  })

  // Leaving a sold-out SKU restarts the count at the least count, capped by the new stock: a
  // minimum of 12 against 9 gives 9. The default choice has no such cap.
  it.each([
    ['no least count: 1', {}, 1],
    ['least count 3', { once_min_count: 3 }, 3],
    ['least count above the stock: the stock', { once_min_count: 12 }, 9],
  ])('a sold-out SKU sets the count to 0 and keeps its unique; the next in-stock SKU starts again (%s)', (_, limits, count) => {
    const h = start()
    const product = { ...PRODUCT, ...limits }
    ChangeAttr(h, product, '大,盒')
    expect(h.attr.productSelect).toMatchObject({ unique: 'a', stock: 0, cart_num: 0 })
    expect(h.uniqueValue).toBe('a')
    // This entry's image is empty, so the product's main picture is used.
    ChangeAttr(h, product, '小,袋')
    expect(h.attr.productSelect).toMatchObject({ unique: 'd', stock: 9, cart_num: count, image: '/img/main.jpg' })
  })

  it('a key without an entry is sold out: no unique, price and picture unchanged', () => {
    const h = start()
    // Keys join one value from each row, so 小 alone matches nothing. The 2.00 and the picture left
    // from the starting SKU stay.
    ChangeAttr(h, PRODUCT, '小')
    expect(h.attr.productSelect).toMatchObject({ unique: '', stock: 0, cart_num: 0, price: '2.00', image: '/img/c.jpg' })
    expect([h.attrValue, h.uniqueValue]).toEqual(['小', ''])
  })
})

describe('the count', () => {
  /** One in-stock SKU of stock 6 chosen with the given count. */
  const at = (count: number | string, stock = 6) => {
    // DefaultSelect sets a count of its own, so the wanted one is written after it.
    const h = holder()
    DefaultSelect(h, PRODUCT, [row('色', ['红'])], { 红: entry('r', stock) })
    h.attr.productSelect.cart_num = count
    return h
  }

  // The most per purchase holds only with pay_limit 1: from 5 with a maximum of 5, going up stops
  // with a message, while pay_limit 0 lets it reach 6. Going up at the full stock of 6 changes
  // nothing and says nothing. Going down from 0 lands on the least count.
  it.each([
    // count, up, limits, expected count, toast
    [6, true, {}, 6, undefined],
    [5, true, { once_max_count: 5, pay_limit: 0 }, 6, undefined],
    [5, true, { once_max_count: 5, pay_limit: 1 }, 5, '单次购买件数不能超过5件！'],
    [1, false, {}, 1, undefined],
    [2, false, { once_min_count: 2 }, 2, '单次购买件数不能少于2件！'],
    [0, false, {}, 1, undefined],
    [0, false, { once_min_count: 3 }, 3, '单次购买件数不能少于3件！'],
  ])('from %s, up %s, limits %o: %s (%s)', (count, up, limits, expected, toast) => {
    const h = at(count)
    expect(ChangeCartNum(h, { ...PRODUCT, ...limits }, up)).toBe(toast)
    expect(h.attr.productSelect.cart_num).toBe(expected)
  })

  it('a sold-out SKU stays at 0 going up', () => {
    const h = at(0, 0)
    ChangeCartNum(h, PRODUCT, true)
    expect(h.attr.productSelect.cart_num).toBe(0)
  })

  // Typing 9 with a maximum of 4 gives 4 under pay_limit 1, and the stock of 6 under pay_limit 0.
  // Leading digits are kept, so 2a becomes 2. An emptied field is stored as '' and gets a number
  // only when typing ends.
  it.each([
    // typed, limits, stored, toast
    ['3', {}, 3, undefined],
    ['12', {}, 6, '最多可购买6件'],
    ['9', { once_max_count: 4, pay_limit: 1 }, 4, '单次购买件数不能超过4件！'],
    ['9', { once_max_count: 4, pay_limit: 0 }, 6, '最多可购买6件'],
    ['2a', {}, 2, undefined],
    ['', {}, '', undefined],
  ])('typed %j with %o is stored as %j (%s)', (typed, limits, stored, toast) => {
    const h = at(1)
    expect(iptCartNum(h, { ...PRODUCT, ...limits }, typed)).toBe(toast)
    expect(h.attr.productSelect.cart_num).toBe(stored)
  })

  // A count of 1 below the minimum and an empty or zero count are both raised to it, with
  // different messages. A minimum of 0 counts as 1.
  it.each([
    [1, 3, 3, '单次购买件数不能少于3件！'],
    [4, 3, 4, undefined],
    ['', 3, 3, '最少购买3件'],
    [0, 3, 3, '最少购买3件'],
    ['', 0, 1, '最少购买1件'],
  ])('typing ends at %j with minimum %s: %j', (count, min, expected, toast) => {
    const h = at(count)
    expect(settleTypedCount(h, { ...PRODUCT, once_min_count: min })).toBe(toast)
    expect(h.attr.productSelect.cart_num).toBe(expected)
  })
})
