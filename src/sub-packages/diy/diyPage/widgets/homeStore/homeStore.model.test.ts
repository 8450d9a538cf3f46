/*
 * Drives the shop list model without drawing it: `make` builds a model on a widget context, and
 * the tests read its sort, shops and distances. Replies are held so that they can arrive out of
 * order or after the model has ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies, testServices } from '@tests/support/app'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { HomeStoreModel } from './homeStore.model'

const base: DataConfig = { name: 'homeStore' }

function make(config: DataConfig = base, page = {}) {
  const ctx = widgetContext({ diyId: 3, ...page })
  return widgetModel((props) => new HomeStoreModel(props, ctx), config)
}
const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

describe('shop list model', () => {
  it.each([
    ['the general order by default', {}, 0],
    ['nearest first when set so', { storeSort: { tabVal: 1 } }, 1],
  ])('starts with %s', (_, settings, sort) => {
    expect(make({ ...base, ...settings }).model.sortType).toBe(sort)
  })

  it('asks again on a sort change and keeps only the newest list', async () => {
    // Set before the model exists, so the position is already there when the first query is built.
    testServices().store.commit('SET_LOCATION', { latitude: 39.9, longitude: 116.4 })
    const held = holdReplies('diy/store')
    const { model } = make()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    model.pick(1)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(query(held[1].request)).not.toEqual(query(held[0].request))
    held[1].release()
    await vi.waitFor(() => expect(model.shops.length).toBeGreaterThan(0))
    // Keeps the list itself: the `toBe` below fails even if the late reply brings an equal list in
    // a new array.
    const shown = model.shops
    held[0].release()
    await settle()
    expect(model.shops).toBe(shown)
  })

  it('drops a reply that comes after it ended', async () => {
    const held = holdReplies('diy/store')
    const { model } = make()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Ends the model while its request is still open. The late reply must not fill the list, so
    // `shops` stays at its empty default.
    model.dispose()
    held[0].release()
    await settle()
    expect(model.shops).toEqual([])
  })

  // One side of the distance is missing in each case. The empty strings matter because
  // `Number('')` is 0, which would pass for a real coordinate.
  it.each([
    ['no position', undefined, { lat: '39.9', long: '116.4' }, undefined],
    ['a merchant without a place', { latitude: 39.9, longitude: 116.4 }, { lat: '', long: '' }, undefined],
  ])('hides the distance with %s', (_, position, place, expected) => {
    if (position) testServices().store.commit('SET_LOCATION', position)
    const { model } = make()
    expect(model.distanceOf({ mer_id: 1, ...place } as never)).toBe(expected)
  })
})
