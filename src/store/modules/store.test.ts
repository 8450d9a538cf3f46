/*
 * Checks how merchant records are loaded, kept and marked as followed, through a store from
 * `testServices` with the detail endpoint answered by request handlers. Records sit in
 * `storeInfoMap` under the merchant id as text, and an unforced load is served from there once the
 * record is known. The last two tests hold replies back to fix their order, because overlapping
 * loads and a follow during a load must leave the newest state standing.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { apiFailure } from '@tests/support/failures'

/**
 * Ids come from the request path and are therefore text: merchant 5 is noted as '5'.
 */
function countCalls() {
  const ids: string[] = []
  useHandlers(
    http.get(api('store/merchant/detail/:id'), ({ params }) => {
      ids.push(String(params.id))
      return undefined
    }),
  )
  return ids
}

describe('merchant-record store', () => {
  it('loads a merchant once, and again only when forced', async () => {
    const { store } = testServices()
    const ids = countCalls()
    const first = await store.dispatch('getStoreInfo', { merId: 5 })
    expect(first).toMatchObject({ mer_id: 5, mer_name: '瑞尔齿科器械旗舰店' })
    // Unforced and already stored, so no request goes out and the list stays at one entry.
    await store.dispatch('getStoreInfo', { merId: 5 })
    expect(ids).toEqual(['5'])
    await store.dispatch('getStoreInfo', { merId: 5, forceFresh: true })
    expect(ids).toEqual(['5', '5'])
    expect(store.state.store.storeInfoMap[5]).toMatchObject({ mer_id: 5 })
  })

  // Two shapes of bad reply, one error: the kind is 'invalid' and the text is the module's own.
  it.each([
    ['data without mer_id', () => ok({ mer_name: '无编号店铺' })],
    ['no data', () => HttpResponse.json({ status: 200, message: '', data: null })],
  ])('fails on a reply with %s as an unreadable reply saying "获取店铺信息失败", and stores nothing', async (_, reply) => {
    const { store } = testServices()
    useHandlers(http.get(api('store/merchant/detail/:id'), reply))
    await expect(store.dispatch('getStoreInfo', { merId: 5 })).rejects.toEqual(apiFailure('invalid', '获取店铺信息失败'))
    expect(store.state.store.storeInfoMap).toEqual({})
  })

  it("passes the call's own failure on and keeps the stored record", async () => {
    const { store } = testServices()
    await store.dispatch('getStoreInfo', { merId: 12 })
    // A 'refused' failure is not reworded, unlike an 'invalid' one, and it is thrown before the
    // commit, so the record of 12 remains.
    await expect(store.dispatch('getStoreInfo', { merId: 999, forceFresh: true })).rejects.toEqual(apiFailure('refused', '店铺不存在'))
    expect(Object.keys(store.state.store.storeInfoMap)).toEqual(['12'])
  })

  it('sets the follow flag of a stored merchant', async () => {
    const { store } = testServices()
    await store.dispatch('getStoreInfo', { merId: 5 })
    store.commit('UPDATE_STORE_FOLLOW', { id: 5, is_follow: true })
    expect(store.state.store.storeInfoMap[5].care).toBe(true)
  })

  it('warns and changes nothing when following a merchant that is not stored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store } = testServices()
    store.commit('UPDATE_STORE_FOLLOW', { id: 5, is_follow: true })
    expect(warn).toHaveBeenCalledWith('店铺信息不存在: 5')
    expect(store.state.store.storeInfoMap).toEqual({})
  })

  it('keeps the newest load of a merchant when replies of overlapping loads arrive in the other order', async () => {
    const { store } = testServices()
    const held = holdReplies('store/merchant/detail/:id')
    const older = store.dispatch('getStoreInfo', { merId: 7, forceFresh: true })
    const newer = store.dispatch('getStoreInfo', { merId: 7, forceFresh: true })
    // Indexes follow the order of arrival: 0 is the older load, 1 the newer.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release(HttpResponse.json({ status: 200, message: '', data: { mer_id: 7, care: true, care_count: 5621 } }))
    await newer
    // The second load outdated this one's ticket, so count 5620 is returned to its caller but does
    // not replace 5621.
    held[0].release(HttpResponse.json({ status: 200, message: '', data: { mer_id: 7, care: false, care_count: 5620 } }))
    await older
    expect(store.state.store.storeInfoMap[7]).toMatchObject({ care: true, care_count: 5621 })
  })

  it('does not let a load that began before a follow bring the old flag back', async () => {
    const { store } = testServices()
    // The record must exist first: a follow of an unknown merchant returns before it outdates
    // running loads.
    await store.dispatch('getStoreInfo', { merId: 7 })
    const held = holdReplies('store/merchant/detail/:id')
    const load = store.dispatch('getStoreInfo', { merId: 7, forceFresh: true })
    // Once the request has arrived, the load holds its ticket, which the follow below then
    // outdates.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    store.commit('UPDATE_STORE_FOLLOW', { id: 7, is_follow: true })
    held[0].release(HttpResponse.json({ status: 200, message: '', data: { mer_id: 7, care: false } }))
    await load
    expect(store.state.store.storeInfoMap[7].care).toBe(true)
  })
})
