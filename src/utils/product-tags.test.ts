/*
 * Pins the tags and the promotion label of a product card by handing plain records to two
 * functions that only read them. Label lists are compared whole, so the order of the tags counts
 * as much as their presence. The rows on merchant kinds and coupons set `type: 1`, which adds
 * neither a booking nor a same-city tag, so the rule in question shows alone. Colours are checked
 * apart from the labels.
 */
import { describe, expect, it } from 'vitest'
import { getProductPromotionType, getProductTagList, THEME_COLOR, type TaggedProduct } from './product-tags'

/**
 * Drops the styles, so a table row can state its result as a plain list of labels in tag order.
 */
const labels = (item: TaggedProduct) => getProductTagList(item).map((tag) => tag.label)

describe('getProductPromotionType', () => {
  // Only a number with its own entry in the label table gets a label: 10 and 40 have none, and the
  // text "1" fails the type check although it looks like key 1.
  it.each([
    [1, '秒杀'],
    [2, '预售'],
    [3, '助力'],
    [4, '拼团'],
    [0, undefined],
    [10, undefined],
    [40, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('product_type %j → %j', (product_type, label) => {
    expect(getProductPromotionType({ product_type })).toBe(label)
  })
})

describe('getProductTagList', () => {
  // Delivery codes are split at the comma and compared whole: "1,3" holds the code "3", while
  // "13,31" holds only "13" and "31", which a plain text search would wrongly accept. The kind
  // name is trimmed before it is compared with the self-run label, and is dropped only when that
  // tag is already there.
  it.each<[string, TaggedProduct, string[]]>([
    [
      'a self-run merchant with a kind name, coupons and free shipping',
      { merchant: { is_trader: 1, type_name: '旗舰店' }, issetCoupon: true, delivery_free: 1, type: 1 },
      ['自营', '旗舰店', '领券', '包邮'],
    ],
    ['a merchant of another kind', { merchant: { is_trader: 0, type_name: '专营店' }, type: 1 }, ['专营店']],
    ['a record without merchant', { issetCoupon: 1, type: 1 }, ['领券']],
    ['a merchant with an empty kind name', { merchant: { is_trader: 1, type_name: '' }, type: 1 }, ['自营']],
    ['a self-run merchant whose kind is also called 自营', { merchant: { is_trader: 1, type_name: '自营' }, type: 1 }, ['自营']],
    ['the same with blanks around the kind name', { merchant: { is_trader: 1, type_name: ' 自营 ' }, issetCoupon: 1, type: 1 }, ['自营', '领券']],
    ['a merchant not self-run whose kind is called 自营', { merchant: { is_trader: 0, type_name: '自营' }, type: 1 }, ['自营']],
    ['a booking in the shop', { type: 4, reservation_type: 1 }, ['到店']],
    ['a booking at home', { type: 4, reservation_type: 2 }, ['上门']],
    ['a booking either way, with same-city codes', { type: 4, reservation_type: 3, delivery_way: '1,3' }, ['上门+到店']],
    ['ordinary goods with same-city delivery', { type: 0, delivery_way: '1,3' }, ['同城']],
    ['ordinary goods with delivery codes 1 and 2', { type: 0, delivery_way: '1,2' }, []],
    ['a code 13, which is not code 3', { type: 0, delivery_way: '13,31' }, []],
    ['a lone code 3', { type: 0, delivery_way: '3' }, ['同城']],
    ['no delivery codes', { type: 0 }, []],
    ['virtual goods with code 3', { type: 1, delivery_way: '3' }, []],
    ['numbers given as text', { merchant: { is_trader: '1' }, delivery_free: '1', type: '4', reservation_type: 1 }, []],
    ['coupons not set', { issetCoupon: 0, type: 1 }, []],
    ['coupons flagged "0"', { issetCoupon: '0', type: 1 }, []],
  ])('%s', (_case, item, expected) => {
    expect(labels(item)).toEqual(expected)
  })

  it('styles each kind of tag', () => {
    const tags = getProductTagList({ merchant: { is_trader: 1 }, issetCoupon: true, delivery_free: 1, type: 0, delivery_way: '3' })
    expect(tags).toEqual([
      { label: '自营', style: { borderColor: THEME_COLOR, backgroundColor: THEME_COLOR, color: '#fff' } },
      { label: '领券', style: { borderColor: THEME_COLOR, color: THEME_COLOR } },
      { label: '包邮', style: { borderColor: '#FF9000', color: '#FF9000' } },
      { label: '同城', style: { borderColor: THEME_COLOR, color: THEME_COLOR } },
    ])
    // A booking needs its own record, since `type` cannot be 0 and 4 at once.
    expect(getProductTagList({ type: 4, reservation_type: 2 })[0].style).toEqual({ borderColor: '#7E5FBD', color: '#7E5FBD' })
    expect(THEME_COLOR).toBe('var(--view-theme)')
  })

  it('leaves the record as it was', () => {
    const item = { merchant: { is_trader: 1, type_name: '旗舰店' }, delivery_way: '1,3', type: 0 }
    // Object.freeze is shallow, so the merchant is frozen separately; a write to either would then
    // throw in module code.
    const deepFrozen = Object.freeze({ ...item, merchant: Object.freeze({ ...item.merchant }) })
    expect(labels(deepFrozen)).toEqual(['自营', '旗舰店', '同城'])
    expect(deepFrozen).toEqual(item)
  })
})
