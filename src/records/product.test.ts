/*
 * Feeds loosely typed server replies to the product parsers and compares the records that come
 * out. Single rows go through `parseProductPage`, whose list and count are then tested on their
 * own; category trees, SKU data, filter lists, rankings and coupon products each go through their
 * own parser. The rule behind the cases is that a bad field or list entry costs only itself, while
 * a reply that is not a record at all throws. No state is shared, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { shaped } from '@tests/support/records'
import { ApiError } from '@/utils/api-error'
import {
  parseBrandPage,
  parseCategoryTree,
  parseCouponProducts,
  parseHotRankings,
  parseParamFilters,
  parseProductPage,
  parseProductRows,
  parseProductSpec,
} from './product'

describe('product records from loose server JSON', () => {
  it.each([
    [
      'numbers as text',
      { product_id: '3101', spu_id: '23101', stock: '0', sales: '12', product_type: '1', mer_id: '7' },
      { product_id: 3101, spu_id: 23101, stock: 0, sales: 12, product_type: 1, mer_id: 7 },
    ],
    ['prices stay the text they came as', { product_id: 1, price: '12.50', svip_price: 9.9 }, { price: '12.50', svip_price: '9.9' }],
    ['a missing price stays missing', { product_id: 1 }, { price: undefined, stock: undefined, store_name: undefined }],
    ['an unreadable stock is missing, not 0', { product_id: 1, stock: 'many' }, { stock: undefined }],
    ['a time or form id keeps its form', { product_id: 1, stop_time: '2027-01-02', mer_form_id: 3 }, { stop_time: '2027-01-02', mer_form_id: 3 }],
    [
      'an inner product with text counts',
      { product_id: 1, product: { type: '4', once_min_count: '2', slider_image: ['a.jpg', 5] } },
      { product: expect.objectContaining({ type: 4, once_min_count: 2, slider_image: ['a.jpg'] }) },
    ],
    ['a junk inner product is missing', { product_id: 1, product: 'x' }, { product: undefined }],
    ['fields it does not declare pass through', { product_id: 1, border_pic: 'b.png', distance: '1.2' }, { border_pic: 'b.png', distance: '1.2' }],
  ])('a listed product: %s', (_name, row, expected) => {
    const { list } = parseProductPage({ list: [row], count: '1' })
    // `toEqual` treats an undefined property like an absent one, so the "missing" cases accept
    // both but still fail on 0 or an empty text.
    expect(shaped(list[0], expected)).toEqual(expected)
  })

  // The count is read from the reply and not derived from the rows: a null list still reports 3,
  // and two surviving rows with no count sent give 0.
  it.each([
    ['a null list', { list: null, count: '3' }, [], 3],
    ['junk entries', { list: [{ product_id: 1 }, 'x', null, 7, { product_id: '2' }] }, [1, 2], 0],
    ['no list at all', {}, [], 0],
  ])('a product page with %s', (_name, data, ids, count) => {
    const page = parseProductPage(data)
    expect(page.list.map((p) => p.product_id)).toEqual(ids)
    expect(page.count).toBe(count)
  })

  it('rows without a total have no count', () => {
    const rows = parseProductRows({ list: [{ product_id: '5' }] })
    expect(rows.list.map((p) => p.product_id)).toEqual([5])
    // `in` is needed here because reading `rows.count` could not tell an absent key from one set
    // to undefined.
    expect('count' in rows).toBe(false)
  })

  it.each(['not a page', null, 42])('a reply that is no record (%s) fails as unreadable', (data) => {
    expect(() => parseProductPage(data)).toThrow(ApiError)
  })

  it('a category tree reads ids as numbers at every level and keeps a missing children list missing', () => {
    const tree = parseCategoryTree({
      list: [
        {
          store_category_id: '1',
          cate_name: '修复',
          children: [{ store_category_id: '11', cate_name: '冠桥', children: [{ store_category_id: 111, cate_name: '全瓷' }, 'junk'] }],
        },
      ],
      hot: null,
    })
    // `hot` is a `list`, so null becomes an empty array; `children` is an `optList`, so the leaf
    // at the end of this test keeps undefined.
    expect(tree.hot).toEqual([])
    const top = tree.list[0]
    expect(top.store_category_id).toBe(1)
    expect(top.children?.[0].store_category_id).toBe(11)
    expect(top.children?.[0].children?.map((c) => c.store_category_id)).toEqual([111])
    expect(top.children?.[0].children?.[0].children).toBeUndefined()
  })

  it('SKU data: rows and entries by key, junk entries dropped, a missing table empty', () => {
    const spec = parseProductSpec({
      attr: [{ attr_name: '规格', attr_values: ['A2', 'A3'] }, null],
      sku: { A2: { stock: '3', unique: 'u2', price: '10.00' }, A3: 'junk' },
    })
    expect(spec.attr).toEqual([{ attr_name: '规格', attr_values: ['A2', 'A3'], index: undefined }])
    // Stock stays the text '3' because SKU fields keep their sent form. A3 loses its entry yet
    // remains in `attr_values`, so a listed value may have no SKU.
    expect(spec.sku).toEqual({ A2: { stock: '3', unique: 'u2', price: '10.00', cart_num: undefined } })
    expect(parseProductSpec({ attr: null }).sku).toEqual({})
  })

  it.each([
    ['brands', () => parseBrandPage({ list: [{ brand_id: '3', brand_name: '登士柏' }, 1] }).list, [{ brand_id: 3, brand_name: '登士柏' }]],
    [
      'parameter filters',
      () => parseParamFilters([{ name: '材质', values: null }, { name: 5 }]),
      [
        { name: '材质', values: undefined },
        { name: '5', values: undefined },
      ],
    ],
    [
      'rankings',
      () => parseHotRankings([{ cate_name: '热销', list: [{ product_id: '9', image: null }] }]).map((r) => r.list[0]),
      [{ product_id: 9, image: '', store_name: '', store_info: '' }],
    ],
  ])('filter and search lists: %s', (_name, read, expected) => {
    // The parser runs inside the test, so one that throws fails its own case and not the building
    // of the table.
    expect(read()).toEqual(expected)
  })

  it("a coupon's products carry its terms as exact amounts, or none", () => {
    // The amounts end as text: the number 100 becomes '100', and '0.10' keeps its last zero, which
    // a trip through a number would drop.
    expect(parseCouponProducts({ coupon: { use_min_price: 100, coupon_price: '0.10' }, list: [], count: '2' })).toEqual(
      expect.objectContaining({ coupon: expect.objectContaining({ use_min_price: '100', coupon_price: '0.10' }), count: 2 }),
    )
    expect(parseCouponProducts({ coupon: null, list: null }).coupon).toBeUndefined()
  })
})
