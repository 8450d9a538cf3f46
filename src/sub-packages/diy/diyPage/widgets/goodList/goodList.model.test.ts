/*
 * Runs the product list model without drawing a card. make() builds a model from settings and page
 * context, and held replies let a test look at a request, or at the loading state, before the
 * answer arrives. From there the cases follow the query: what is asked, how sort taps change it
 * and which reply may fill the list. The remaining tables check values the model derives from its
 * settings.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies } from '@tests/support/app'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { GoodListModel } from './goodList.model'

const base: DataConfig = { name: 'goodList', numberConfig: { val: 4 }, typeConfig: { activeValue: 0 } }

/**
 * The page argument overrides fields of the context, such as merId or circleId; an empty one
 * stands for a platform page.
 */
function make(config: DataConfig = base, page = {}) {
  const ctx = widgetContext(page)
  return widgetModel((props) => new GoodListModel(props, ctx), config)
}
/**
 * Search parameters are text, which is why the expected limit is '4' and not 4.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

describe('product list model', () => {
  // The merchant goes into the path and not into the query, while a district is added as
  // region_id.
  it.each([
    ['a platform page', {}, 'product/spu/lst', { limit: '4' }],
    ['a merchant page', { merId: 7 }, 'product/spu/merchant/7', { limit: '4' }],
    ['the home page in a district', { isPlatformPage: true, circleId: 3 }, 'product/spu/lst', { limit: '4', region_id: '3' }],
  ])('asks on %s', async (_, page, path, expected) => {
    const held = holdReplies(path)
    make(base, page)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(query(held[0].request)).toEqual(expected)
  })

  // An empty class selection makes the query null, and load() returns before any request.
  it('asks nothing for an empty selection', async () => {
    const held = holdReplies('product/spu/lst')
    const { model } = make({ ...base, typeConfig: { activeValue: 2 }, classList: { classVal: [] } })
    await settle()
    expect([model.query, held.length]).toEqual([null, 0])
  })

  // Traced for the last row: the first tap on 2 gives order 0, the second turns it to 1, and the
  // tap on 3 keeps that 1, hence price_desc. Sort 0 is not the active one in these rows, so its
  // arrow shows both ways.
  it.each([
    ['a new sort starts ascending', [2], { sort: 2, order: 0 }, 'sales_asc', 'up'],
    ['a second tap turns it over', [2, 2], { sort: 2, order: 1 }, 'sales_desc', 'down'],
    ['another sort keeps the direction', [2, 2, 3], { sort: 3, order: 1 }, 'price_desc', 'down'],
  ])('sorts: %s, and asks again', async (_, taps, where, order, arrow) => {
    const held = holdReplies('product/spu/lst')
    const { model } = make()
    // Waits for the first request, so the one read after the taps comes from the taps and not from
    // the start.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    for (const sort of taps) model.tap(sort)
    await vi.waitFor(() => expect(query(held.at(-1)!.request).order).toBe(order))
    expect([model.where, model.arrow(where.sort), model.arrow(0)]).toEqual([where, arrow, 'both'])
  })

  // The replies are released in the opposite order of their requests, since a slow early reply is
  // the case that could overwrite a newer list.
  it('keeps the list of the newest query and drops a reply after it ended', async () => {
    const held = holdReplies('product/spu/lst')
    const { model } = make()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    model.tap(3)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release()
    await vi.waitFor(() => expect(model.list.length).toBeGreaterThan(0))
    const newest = model.list.map((p) => p.product_id)
    // This answers the first, unsorted query after the sorted one has landed; the list must not
    // change.
    held[0].release()
    await settle()
    expect(model.list.map((p) => p.product_id)).toEqual(newest)
    model.tap(2)
    await vi.waitFor(() => expect(held).toHaveLength(3))
    // Disposing while the third request is still open shows that a late reply is dropped then as
    // well.
    model.dispose()
    held[2].release()
    await settle()
    expect(model.list.map((p) => p.product_id)).toEqual(newest)
  })

  // The button needs two things: a style that has one and cartConfig on choice 0. Style 3 fails
  // the first, cartConfig 1 the second.
  it.each([
    ['the default gap and bar', {}, { gap: 9, showBar: true, showButton: true }],
    ['a gap of its own and no bar', { gapConfig: { val: 4 }, filterConfig: { tabVal: 1 } }, { gap: 4, showBar: false, showButton: true }],
    ['a style without a button', { styleConfig: { tabVal: 3 } }, { gap: 9, showBar: true, showButton: false }],
    ['the button switched off', { cartConfig: { tabVal: 1 } }, { gap: 9, showBar: true, showButton: false }],
  ])('reads %s', (_, settings, expected) => {
    const { model } = make({ ...base, ...settings })
    expect({ gap: model.gap, showBar: model.showBar, showButton: model.showButton }).toEqual(expected)
  })

  // The number of cards is the smaller of count and chosen products: min(2, 6) = 2 for two ids and
  // min(3, 2) = 2 for three. A count of 0 stands for the server's page of 10.
  it.each([
    ['the configured count', { numberConfig: { val: 6 } }, 6],
    ['a count of 0: the server page', { numberConfig: { val: 0 } }, 10],
    ['chosen products fewer than the count', { numberConfig: { val: 6 }, typeConfig: { activeValue: 1 }, goodsList: { ids: [3, 4] } }, 2],
    ['chosen products more than the count', { numberConfig: { val: 2 }, typeConfig: { activeValue: 1 }, goodsList: { ids: [3, 4, 5] } }, 2],
  ])('stands in while loading with as many cards as the reply holds: %s', async (_, settings, cards) => {
    const held = holdReplies('product/spu/lst')
    const { model } = make({ ...base, ...settings })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Must be read while the reply is held, because the number drops to 0 once loading ends.
    expect(model.skeletonCards).toBe(cards)
    held[0].release()
    await vi.waitFor(() => expect(model.loading).toBe(false))
    expect(model.skeletonCards).toBe(0)
  })

  // Style 0 has the tags line in both rows, and a merchant page leaves out the store line. Style 2
  // is a panel style, so the same choices as in the first row shrink to the two mini lines.
  it.each([
    ['rows on a platform page', { styleConfig: { tabVal: 0 }, checkboxInfo: { type: [0, 2, 3] } }, {}, ['name', 'price', 'tags', 'figures', 'store']],
    ['rows on a merchant page, without figures', { styleConfig: { tabVal: 0 }, checkboxInfo: { type: [0, 2] } }, { merId: 7 }, ['name', 'price', 'tags']],
    ['a panel style: name and price only', { styleConfig: { tabVal: 2 }, checkboxInfo: { type: [0, 2, 3] } }, {}, ['mini-name', 'mini-price']],
  ])('draws the text lines of its cards: %s', (_, settings, page, lines) => {
    const { model } = make({ ...base, ...settings }, page)
    expect(model.ghostLines).toEqual(lines)
  })
})
