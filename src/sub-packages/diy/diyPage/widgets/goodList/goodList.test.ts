/*
 * Checks the product list at two levels: the functions of `query` as tables of input and output,
 * then the mounted widget against product requests that are held until a test releases them.
 * Holding a reply lets a test look at the widget between request and answer, or answer two
 * requests out of order. The widget tests therefore hold first, mount, wait for the request, and
 * only then look, tap or release. The configurations are partial records built by `cfg`, so a case
 * names just the fields it depends on.
 */
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { holdReplies } from '@tests/support/app'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import goodList from './goodList.vue'
import { baseWhere, cartLook, replyCountText, tapSort, visibleParts, whereConfig, type Where } from './query'

/**
 * With sort 0 `baseWhere` adds no `order`, so the selection tables see only the limit and the
 * selection key. It is also the starting point of the tap sequence below.
 */
const general: Where = { sort: 0, order: 0 }
/**
 * The count of 6 comes back as `limit: 6` in the expected queries. `fields` is spread last, so a
 * case can replace the defaults.
 */
const cfg = (fields: DataConfig): DataConfig => ({ name: 'goodList', numberConfig: { val: 6 }, ...fields })

describe('product query', () => {
  // The third column is the merchant id. 0 is a platform page; 7 moves categories and labels to
  // their `mer_` keys, while the selected values are joined in the same way. The whole query is
  // compared, so an extra key with a value fails the case.
  it.each([
    [
      'chosen products by ids; the list is ignored',
      { typeConfig: { activeValue: 1 }, goodsList: { ids: [3, 4], list: [{ product_id: 9 }] } },
      0,
      { limit: 6, ids: '3,4' },
    ],
    [
      'chosen products from the list when there are no ids',
      { typeConfig: { activeValue: 1 }, goodsList: { ids: [], list: [{ product_id: 9 }, { product_id: 8 }] } },
      0,
      { limit: 6, ids: '9,8' },
    ],
    ['categories on a platform page', { typeConfig: { activeValue: 2 }, classList: { classVal: [1, 2] } }, 0, { limit: 6, cate_id: '1,2' }],
    ['categories on a merchant page', { typeConfig: { activeValue: 2 }, classList: { classVal: [1] } }, 7, { limit: 6, mer_cate_id: '1' }],
    ['labels on a platform page', { typeConfig: { activeValue: 3 }, goodsLabel: { activeValue: [5] } }, 0, { limit: 6, store_label_id: '5' }],
    ['labels on a merchant page', { typeConfig: { activeValue: 3 }, goodsLabel: { activeValue: [5, 6] } }, 7, { limit: 6, mer_store_label_id: '5,6' }],
    ['product types', { typeConfig: { activeValue: 4 }, goodsType: { activeValue: [0, 4] } }, 0, { limit: 6, store_type_id: '0,4' }],
    ['delivery modes', { typeConfig: { activeValue: 5 }, deliveryType: { activeValue: ['1', '2'] } }, 0, { limit: 6, delivery_type: '1,2' }],
    ['any other kind sends the count only', { typeConfig: { activeValue: 0 } }, 0, { limit: 6 }],
  ])('%s', (_, fields, merId, query) => expect(baseWhere(cfg(fields), general, merId, null)).toEqual(query))

  // The result must be null and not `{ limit: 6 }`: that is the query of kind 0 above, which asks
  // for products without any selection.
  it.each([
    ['no products chosen', { typeConfig: { activeValue: 1 }, goodsList: { ids: [], list: [] } }],
    ['no categories', { typeConfig: { activeValue: 2 }, classList: { classVal: [] } }],
    ['no labels', { typeConfig: { activeValue: 3 }, goodsLabel: { activeValue: [] } }],
    ['product types absent', { typeConfig: { activeValue: 4 } }],
    ['delivery modes absent', { typeConfig: { activeValue: 5 } }],
  ])('%s: no query at all', (_, fields) => expect(baseWhere(cfg(fields), general, 0, null)).toBeNull())

  // The sort picks the word and the direction picks the ending: sort 2 with order 1 gives "sales"
  // and "desc". Coordinates go along only with the distance sort, and only when both are known.
  it.each([
    ['general sends no order, whatever the direction', { sort: 0, order: 1 }, null, undefined],
    ['sales descending', { sort: 2, order: 1 }, null, { order: 'sales_desc' }],
    ['price ascending', { sort: 3, order: 0 }, null, { order: 'price_asc' }],
    [
      'distance with a known location',
      { sort: 1, order: 0 },
      { latitude: 39.9, longitude: 116.4 },
      { order: 'distance_asc', latitude: 39.9, longitude: 116.4 },
    ],
    ['distance without a location: no coordinates', { sort: 1, order: 0 }, null, { order: 'distance_asc' }],
  ])('%s', (_, where, location, extra) => {
    // Kind 0 adds no selection key, so whatever follows the limit comes from the sort and the
    // location.
    const query = baseWhere(cfg({ typeConfig: { activeValue: 0 } }), where, 0, location)
    expect(query).toEqual({ limit: 6, ...(extra ?? {}) })
  })
})

describe('sort bar', () => {
  // Leaving out distance doesn't renumber the others: sales stays 2 and price stays 3 on both
  // kinds of page.
  it('has no distance entry on a merchant page', () => {
    expect(whereConfig(true).map((e) => e.title)).toEqual(['综合', '销量', '价格'])
    expect(whereConfig(false).map((e) => e.title)).toEqual(['综合', '距离', '销量', '价格'])
  })

  it('price twice flips the direction; another entry keeps it', () => {
    // Each result is the input of the next tap. The first 3 changes the sort and keeps order 0,
    // the second 3 meets the current sort and flips to 1, and 2 takes over that 1. The seed is the
    // first element, hence the `slice(1)`.
    const steps = [3, 3, 2].reduce<Where[]>((seen, sort) => [...seen, tapSort(seen.at(-1)!, sort)], [general])
    expect(steps.slice(1)).toEqual([
      { sort: 3, order: 0 },
      { sort: 3, order: 1 },
      { sort: 2, order: 1 },
    ])
  })
})

describe('cards', () => {
  // 10000 itself is already shortened. The division is rounded down, so 25600 gives 2.56 and shows
  // 2, and a missing count reads as 0.
  it.each([
    [9999, '9999'],
    [10000, '1万+'],
    [25600, '2万+'],
    [undefined, '0'],
  ])('a review count of %s shows %s', (count, text) => expect(replyCountText(count)).toBe(text))

  // The same choice means different looks by style: 1 is the plus icon in style 4 but the cart in
  // style 5, whose list has no text button in front. A choice past the end of the list, such as 2
  // in style 2, gives "none".
  it.each([
    [0, 0, 'text'],
    [4, 1, 'plus'],
    [0, 2, 'cart'],
    [1, 0, 'plus'],
    [5, 1, 'cart'],
    [2, 2, 'none'],
    [0, 3, 'none'],
  ])('style %i with button choice %i shows %s', (style, choice, look) => expect(cartLook(style, choice)).toBe(look))

  it('maps the chosen part numbers to part names', () => {
    // The numbers are positions in `PART_NAMES`, so reordering that list would change what stored
    // configurations show.
    expect(visibleParts({ checkboxInfo: { type: [0, 2, 7] } })).toMatchObject({ name: true, label: false, price: true, distance: true, sale: false })
  })
})

describe('product list widget', () => {
  afterEach(() => vi.useRealTimers())

  it('draws nothing and asks nothing with an empty selection', async () => {
    const held = holdReplies('product/spu/lst')
    const { wrapper } = await mountInPage(() => h(goodList, { dataConfig: cfg({ typeConfig: { activeValue: 2 }, classList: { classVal: [] } }), index: 0 }))
    // The absence of a request proves something only after the widget has had time to send one.
    await settle()
    expect(held).toHaveLength(0)
    expect(wrapper.find('.diy-goods').exists()).toBe(false)
  })

  it('shows stand-in cards under the sort bar while its first list loads, and the products once they come', async () => {
    const held = holdReplies('product/spu/lst')
    const config = cfg({ typeConfig: { activeValue: 0 }, filterConfig: { tabVal: 0 }, styleConfig: { tabVal: 0 }, checkboxInfo: { type: [0] } })
    const { wrapper } = await mountInPage(() => h(goodList, { dataConfig: config, index: 0 }))
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await settle()
    expect(wrapper.find('.diy-goods__sort').exists()).toBe(true)
    // The reply is still held here, so these cards belong to the loading state and not to an empty
    // result.
    expect(wrapper.findAll('.diy-goods__ghost').length).toBeGreaterThan(0)
    held[0].release()
    await vi.waitFor(() => expect(wrapper.findAll('.good-info__name').length).toBeGreaterThan(0))
    expect(wrapper.find('.diy-goods__skeleton').exists()).toBe(false)
  })

  it('keeps the list of the current sort when the reply to an earlier one comes late', async () => {
    const held = holdReplies('product/spu/lst')
    const config = cfg({ typeConfig: { activeValue: 0 }, filterConfig: { tabVal: 0 }, styleConfig: { tabVal: 0 }, checkboxInfo: { type: [0] } })
    const { wrapper } = await mountInPage(() => h(goodList, { dataConfig: config, index: 0 }))
    // The first request has to be on its way before the tap; otherwise there is no earlier reply
    // that could come late.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await wrapper
      .findAll('.diy-goods__sort-item')
      .find((b) => b.text().startsWith('价格'))!
      .trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The tap changes the sort and keeps direction 0, which gives "price" with "asc".
    expect(new URL(held[1].request.url).searchParams.get('order')).toBe('price_asc')
    // The names tell the replies apart, so the drawn list shows which one was applied.
    const reply = (names: string[]) =>
      HttpResponse.json({ status: 200, message: 'ok', data: { count: names.length, list: names.map((store_name, i) => ({ product_id: i + 1, store_name })) } })
    held[1].release(reply(['按价格']))
    await vi.waitFor(() => expect(wrapper.find('.good-info__name').text()).toBe('按价格'))
    // The older reply comes last, with two products. Had it replaced the newer list, two cards
    // would be drawn instead of one.
    held[0].release(reply(['综合一', '综合二']))
    // Waiting for the expected name would succeed at once, as it is already drawn; settling gives
    // the late reply its chance to do damage.
    await settle()
    expect(wrapper.findAll('.good-info__name').map((n) => n.text())).toEqual(['按价格'])
  })

  it('draws a card whose record lacks its nested product and delivery way', async () => {
    const held = holdReplies('product/spu/lst')
    // Part 7 is the distance. It is switched on here, so its absence below comes from the unknown
    // location and not from the configuration.
    const { wrapper } = await mountInPage(() =>
      h(goodList, { dataConfig: cfg({ typeConfig: { activeValue: 0 }, styleConfig: { tabVal: 0 }, checkboxInfo: { type: [0, 1, 2, 7] } }), index: 0 }),
    )
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].release(
      HttpResponse.json({
        status: 200,
        message: 'ok',
        data: { list: [{ product_id: 1, store_name: '裸记录', price: '9.90', merchant: { mer_id: 5, mer_name: '瑞尔' } }] },
      }),
    )
    await vi.waitFor(() => expect(wrapper.find('.good-info__name').text()).toBe('裸记录'))
    // The location is unknown: no distance, not "0km".
    expect(wrapper.find('.good-info__distance').exists()).toBe(false)
    expect(wrapper.find('.good-info__store-name').text()).toBe('瑞尔')
  })
})
