/*
 * Exercises the circle helpers on small hand-made trees, then the store's loads, and finally the
 * restoring of a chosen circle from storage. Choosing or leaving a circle changes two modules
 * together, the circle and the current template, so these tests check both sides. Reply order is
 * controlled with held requests, and a restart is played by installing services again over the
 * same storage.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api, fail } from '@mock/envelope'
import type { MemoryStorage } from '@/platform/storage/local'
import { holdReplies, installTestServices, testServices, useHandlers } from '@tests/support/app'
import { buildCircleMap, CIRCLE_INFO_KEY, clearSelectedZoneWithDiyTemplates, normalizeCircleList, restoredCircle, selectCircleWithDiyTemplates } from './circle'
import { apiFailure } from '@tests/support/failures'

/**
 * Its `circleId` and `name` are both filled, which `restoredCircle` requires, and id 3 is also a
 * node of the mocked tree, so a refresh finds it there.
 */
const WANGJING = { store_group_id: 3, circleId: 3, name: '望京商圈', pid: 2, diy_temp_id: 15 }

describe('circle utilities', () => {
  const tree = [{ store_group_id: 3, children: [{ store_group_id: 9 }] }]

  it('normalizeCircleList takes circleId from store_group_id, or from the key given', () => {
    expect(normalizeCircleList(tree)).toEqual([{ store_group_id: 3, circleId: 3, children: [{ store_group_id: 9, circleId: 9 }] }])
    const own = [{ circle_id: 4, store_group_id: 1, children: [{ circle_id: 8 }] }]
    // The key is handed down through the recursion: the child gets 8 from its own `circle_id`, and
    // the parent gets 4 although its `store_group_id` is 1.
    expect(normalizeCircleList(own, 'circle_id').map((n) => [n.circleId, n.children?.[0].circleId])).toEqual([[4, 8]])
  })

  it('normalizeCircleList leaves the given nodes as they were', () => {
    // A deep copy is needed here, because a shallow one would share the child nodes with `tree`
    // and a change to them would go unnoticed.
    const given = structuredClone(tree)
    normalizeCircleList(given)
    expect(given).toEqual(tree)
  })

  it('buildCircleMap gives every node with its level, each still holding its children', () => {
    const map = buildCircleMap(normalizeCircleList(tree))
    // The walk starts at level 0 and adds one per generation, so node 3 gets 0 and its child 9
    // gets 1. Only the map's own entries carry `level`; the nodes inside `children` are the ones
    // from the tree.
    expect(map[3]).toMatchObject({ level: 0, children: [{ circleId: 9 }] })
    expect(map[9]).toMatchObject({ level: 1 })
  })

  it('buildCircleMap lets a later node with the same id replace an earlier one', () => {
    const map = buildCircleMap([
      { circleId: 1, name: 'a' },
      { circleId: 1, name: 'b' },
    ])
    // Both nodes are written to the key "1" in list order, so the last write wins.
    expect(map[1].name).toBe('b')
  })

  it('choosing a circle makes its template current; leaving it returns to the default template', () => {
    const { store, platform } = testServices()
    // No store is passed, so the helper takes the one from `appServices()`; the services have to
    // be installed before this call.
    selectCircleWithDiyTemplates(WANGJING)
    expect(store.state.diy.currentDiyId).toBe(15)
    expect(store.getters.circleId).toBe(3)
    expect(platform.storage.get(CIRCLE_INFO_KEY)).toEqual(WANGJING)
    clearSelectedZoneWithDiyTemplates()
    // 0 stands for no chosen template, and the home page then uses the default one.
    expect(store.state.diy.currentDiyId).toBe(0)
    expect(store.state.circle.selectedCircleInfo).toBeNull()
    expect(platform.storage.get(CIRCLE_INFO_KEY)).toBeUndefined()
  })
})

describe('circle store', () => {
  it('loads the tree signed out and indexes every node', async () => {
    const { store } = testServices()
    await store.dispatch('refreshCircleTree')
    expect(store.state.circle.circleTree.map((n) => n.name)).toEqual(['北京市', '上海市'])
    expect(store.state.circle.circleMap[3]).toMatchObject({ name: '望京商圈', level: 2, diy_temp_id: 15 })
    expect(Object.keys(store.state.circle.circleMap)).toHaveLength(17)
  })

  // The pair at the end of each row is the expected circle id and template id after the refresh.
  it.each([
    ['drops', false, [null, 0]],
    ['keeps', true, [3, 15]],
  ])('%s the chosen circle and its template when the refreshed tree %s holds it', async (_, holds, [circleId, diyId]) => {
    const { store } = testServices()
    selectCircleWithDiyTemplates(WANGJING)
    // The replacement tree holds only node 1. The lookup of "3" in the rebuilt map then fails, and
    // the refresh clears both the circle and its template.
    if (!holds)
      useHandlers(http.get(api('store/group/options'), () => HttpResponse.json({ status: 200, message: '', data: [{ store_group_id: 1, name: '北京市' }] })))
    await store.dispatch('refreshCircleTree')
    expect(store.state.circle.selectedCircleInfo?.circleId ?? null).toBe(circleId)
    expect(store.state.diy.currentDiyId).toBe(diyId)
  })

  it('passes a failed tree load on and changes nothing', async () => {
    const { store } = testServices()
    await store.dispatch('refreshCircleTree')
    const before = JSON.stringify(store.state.circle)
    useHandlers(http.get(api('store/group/options'), () => fail('服务繁忙')))
    // The action has no catch, so the caller receives the failure. The await rejects before the
    // first commit, which is why tree, map and chosen circle stay as they were.
    await expect(store.dispatch('refreshCircleTree')).rejects.toEqual(apiFailure('refused', '服务繁忙'))
    expect(JSON.stringify(store.state.circle)).toBe(before)
  })

  it('keeps the tree of the newest load when replies of overlapping loads arrive in the other order', async () => {
    const { store } = testServices()
    const held = holdReplies('store/group/options')
    const older = store.dispatch('refreshCircleTree')
    const newer = store.dispatch('refreshCircleTree')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release()
    await newer
    // The older load answers last and with an empty tree. Its ticket was replaced when the newer
    // load began, so nothing is committed; had it landed, the tree would have length 0 instead of
    // 2.
    held[0].release(HttpResponse.json({ status: 200, message: '', data: [] }))
    await older
    expect(store.state.circle.circleTree).toHaveLength(2)
  })

  it('loads the circles recommended near a position, nearest first', async () => {
    const { store } = testServices()
    await store.dispatch('getRecommendCircles', { latitude: 39.99, longitude: 116.47 })
    // The order is that of the reply: the module normalises the nodes but does not sort them.
    expect(store.state.circle.recommendCircles.map((c) => [c.circleId, c.name])).toEqual([
      [3, '望京商圈'],
      [4, '国贸商圈'],
      [6, '中关村商圈'],
    ])
  })

  it('passes a failed recommendation on and keeps the list', async () => {
    const { store } = testServices()
    await expect(store.dispatch('getRecommendCircles', {})).rejects.toEqual(apiFailure('refused', '定位参数错误'))
    expect(store.state.circle.recommendCircles).toEqual([])
  })
})

describe('stored circle', () => {
  it('gives circleId after a restart, before the tree has loaded', () => {
    const { platform } = testServices()
    selectCircleWithDiyTemplates(WANGJING)
    // The second store shares nothing with the first but the storage. Circle and template are kept
    // under separate keys, so both have to come back for home to match the chosen circle.
    const restarted = installTestServices({ storage: platform.storage })
    expect(restarted.store.getters.circleId).toBe(3)
    expect(restarted.store.state.diy.currentDiyId).toBe(15)
  })

  it.each([
    ['without circleId', { name: '望京商圈' }],
    ['without name', { circleId: 3 }],
    ['with an empty name', { circleId: 3, name: '' }],
    ['that is no record', '望京商圈'],
  ])('ignores a stored circle %s', (_, stored) => {
    const storage = testServices().platform.storage as MemoryStorage
    // The record must be written before the services are installed, because the module reads
    // storage when its state is created.
    storage.set(CIRCLE_INFO_KEY, stored)
    expect(installTestServices({ storage }).store.state.circle.selectedCircleInfo).toBeNull()
  })

  it('is not restored inside a frame of another page', () => {
    // The second argument overrides the build's own frame setting, so the rule can be tested
    // outside a frame; the record itself would be accepted otherwise.
    expect(restoredCircle(WANGJING, true)).toBeNull()
  })
})
