/*
 * Checks how decorated pages are fetched, kept and shared between callers, how the current
 * template survives a restart, and how widgets are asked for ahead of a page's reply. Most tests
 * count or hold requests to `diy/detail`, because a page answered from the store looks the same as
 * a fetched one. The last group runs several stores over one storage, as the widget names
 * remembered from one run serve the next.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@mock/envelope'
import type { MemoryStorage } from '@/platform/storage/local'
import { holdReplies, installTestServices, testServices, useHandlers } from '@tests/support/app'
import { createAppStore } from '@/store'
import { CURRENT_DIY_ID_KEY, DIY_WIDGETS_KEY, restoredDiyId, widgetNamesOf } from './diy'
import { apiFailure } from '@tests/support/failures'

/** Notes the query of each configuration call; the demo backend still answers. */
function countCalls() {
  // Every value is text, since it comes from the address: the number 221 is seen here as "221".
  const queries: Record<string, string>[] = []
  useHandlers(
    http.get(api('diy/detail'), ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      // A resolver that returns nothing makes msw try the next matching handler, so this one only
      // observes.
      return undefined
    }),
  )
  // The array keeps growing after it is returned, so a test can look at it again after further
  // fetches.
  return queries
}

describe('decorated-page store', () => {
  it('fetches the default template once with no payload, and keeps it under its id and under 0', async () => {
    const { store } = testServices()
    const queries = countCalls()
    const page = await store.dispatch('fetchDiyData')
    // Comparing the whole list also proves that there was exactly one call.
    expect(queries).toEqual([{ version: '221' }])
    expect(page.id).toBe(1)
    // Integer-like keys are listed in ascending order whatever the order of writing, so this says
    // nothing about which key was set first.
    expect(Object.keys(store.state.diy.diyDataMap)).toEqual(['0', '1'])
    // Identity is checked, not just equal content: the second fetch hands out the kept page
    // itself.
    expect(await store.dispatch('fetchDiyData')).toBe(store.state.diy.diyDataMap[0])
    expect(queries).toHaveLength(1)
  })

  it("fetches a merchant's home with {version, id} and keeps it under its id and under the merchant", async () => {
    const { store } = testServices()
    const queries = countCalls()
    const page = await store.dispatch('fetchDiyData', { diyId: 0, merId: 7 })
    // A `diyId` of 0 counts as no template, so `did` is left out and the merchant's number goes
    // out as `id`.
    expect(queries).toEqual([{ version: '221', id: '7' }])
    expect(page.id).toBe(62)
    expect(Object.keys(store.state.diy.diyDataMap)).toEqual(['62'])
    expect(store.state.diy.merDiyDataMap[7]).toStrictEqual(page)
    // Leaving `diyId` out means the same as 0, so this finds the page kept for merchant 7 and
    // makes no second call.
    await store.dispatch('fetchDiyData', { merId: 7 })
    expect(queries).toHaveLength(1)
  })

  it("fetches a merchant's template with {version, did, id} and keeps it only under its own id", async () => {
    const { store } = testServices()
    const queries = countCalls()
    await store.dispatch('fetchDiyData', { diyId: 40, merId: 7 })
    expect(queries).toEqual([{ version: '221', did: '40', id: '7' }])
    expect(Object.keys(store.state.diy.diyDataMap)).toEqual(['40'])
    // The merchant map is for homes only. If template 40 were put there, a later fetch of merchant
    // 7's home would get the wrong page.
    expect(store.state.diy.merDiyDataMap).toEqual({})
  })

  // Only the boolean true hides a widget; other truthy values, such as 1 or the text "true", leave
  // it on the page.
  it.each([
    ['true', true, false],
    ['1', 1, true],
    ['"true"', 'true', true],
    ['false', false, true],
  ])('a widget with isHide %s is %s', async (_, isHide, kept) => {
    const { store } = testServices()
    useHandlers(
      http.get(api('diy/detail'), () => ok({ id: 5, title: '测试页', value: { banner: { name: 'banner', isHide }, goods: { name: 'goods', isHide: false } } })),
    )
    const page = await store.dispatch('fetchDiyData', { diyId: 5 })
    expect(Object.keys(page.value)).toEqual(kept ? ['banner', 'goods'] : ['goods'])
  })

  it('drops the widgets of the seeded templates that are hidden by true, in their order', async () => {
    // Reads each widget's own `name`, in the order of the entries in `value`.
    const names = (page: { value: Record<string, { name: string }> }) => Object.values(page.value).map((widget) => widget.name)
    const page = await testServices().store.dispatch('fetchDiyData', { diyId: 15 })
    expect(names(page)).toEqual(['headerSerch', 'notice', 'goodList', 'coupon'])
    const home = await testServices().store.dispatch('fetchDiyData')
    expect(names(home)).toEqual(['headerSerch', 'swiperBg', 'menus', 'goodList', 'promotionList'])
  })

  it('makes one server call for two fetches with the same parameters at the same moment', async () => {
    const { store } = testServices()
    const queries = countCalls()
    // The two actions have different names but ask for the same thing, so the second joins the
    // call already under way.
    const [a, b] = await Promise.all([store.dispatch('fetchDiyData', { diyId: 15 }), store.dispatch('fetchDiyByDiyId', { diyId: 15 })])
    expect(a).toStrictEqual(b)
    expect(queries).toHaveLength(1)
  })

  it("passes the call's own failure on unchanged", async () => {
    useHandlers(http.get(api('diy/detail'), () => fail('模板不存在')))
    await expect(testServices().store.dispatch('fetchDiyData', { diyId: 99 })).rejects.toEqual(apiFailure('refused', '模板不存在'))
  })

  it.each([
    ['status 200 without data', () => HttpResponse.json({ status: 200, message: '', data: null })],
    ['data without id', () => ok({ title: '无编号' })],
  ])('fails on %s as an unreadable reply saying "获取 diy 数据失败", and keeps nothing', async (_, reply) => {
    const { store } = testServices()
    // With `once` the handler answers a single request, and any later one would reach the demo
    // backend again.
    useHandlers(http.get(api('diy/detail'), reply, { once: true }))
    await expect(store.dispatch('fetchDiyData', { diyId: 15 })).rejects.toEqual(apiFailure('invalid', '获取 diy 数据失败'))
    // An empty map shows that the reply was refused before anything was stored, neither under the
    // requested id nor under 0.
    expect(store.state.diy.diyDataMap).toEqual({})
  })

  it('never keeps a failed fetch: the next caller asks the server again', async () => {
    const { store } = testServices()
    useHandlers(http.get(api('diy/detail'), () => HttpResponse.error(), { once: true }))
    await expect(store.dispatch('fetchDiyData')).rejects.toEqual(apiFailure('network', '网络连接失败，请检查网络后重试'))
    // Counting starts after the failed call, so the single entry expected below is the retry
    // alone.
    const queries = countCalls()
    await expect(store.dispatch('fetchDiyData')).resolves.toMatchObject({ id: 1 })
    expect(queries).toHaveLength(1)
  })

  it('shares a failing fetch in flight with every caller, then lets the next one retry', async () => {
    const { store } = testServices()
    const held = holdReplies('diy/detail')
    // `allSettled` waits for both outcomes and handles both rejections at once, where
    // `Promise.all` would stop at the first.
    const both = Promise.allSettled([store.dispatch('fetchDiyData'), store.dispatch('fetchDiyData')])
    // Two fetches were dispatched but one request is held, so the second caller is waiting on the
    // first one's call.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].release(HttpResponse.json({ status: 400, message: '服务繁忙', data: null }))
    expect((await both).map((r) => r.status)).toEqual(['rejected', 'rejected'])
    const retry = store.dispatch('fetchDiyData')
    // A second request appears only if the failed one was dropped once it settled; otherwise the
    // retry would get the old rejection back.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release()
    await expect(retry).resolves.toMatchObject({ id: 1 })
  })
})

describe('current template', () => {
  it('SET_CURRENT_DIY_ID stores the id, CLEAR_CURRENT_DIY_ID removes it, and a restart restores it', () => {
    const { store, platform } = testServices()
    store.commit('SET_CURRENT_DIY_ID', 15)
    expect(platform.storage.get(CURRENT_DIY_ID_KEY)).toBe(15)
    // A new store over the same storage stands for the restart.
    expect(installTestServices({ storage: platform.storage }).store.state.diy.currentDiyId).toBe(15)
    store.commit('CLEAR_CURRENT_DIY_ID')
    expect(store.state.diy.currentDiyId).toBe(0)
    expect(platform.storage.get(CURRENT_DIY_ID_KEY)).toBeUndefined()
  })

  // Each row gives the stored value and the id the store starts with. Anything but a positive
  // whole number, or the text of one, falls back to 0.
  it.each([
    ['the number 0', 0, 0],
    ['an empty text', '', 0],
    ['a text that is no whole number', '12a', 0],
    ['a negative number', -3, 0],
    ['a fraction', 1.5, 0],
    ['a record', { id: 3 }, 0],
    ['a number', 15, 15],
    ['the text of a whole number, kept as text', '16', '16'],
  ])('a stored %s starts currentDiyId at %s', (_, stored, start) => {
    const storage = testServices().platform.storage as MemoryStorage
    storage.set(CURRENT_DIY_ID_KEY, stored)
    // No conversion is hidden by this comparison: "16" has to come back as text, not as the number
    // 16.
    expect(installTestServices({ storage }).store.state.diy.currentDiyId).toEqual(start)
  })

  it('is not restored inside a frame of another page', () => {
    // 15 is restored as a valid id outside a frame, so the 0 here comes from the second argument
    // alone.
    expect(restoredDiyId(15, true)).toBe(0)
  })
})

describe('widgets fetched beside the configuration', () => {
  /** A store over the running services' storage, telling which widget names it asks ahead. */
  function storeAsking() {
    const { platform, cache } = testServices()
    // One entry per call of `widgetsAhead`, so the tests see both how often it was called and with
    // which names.
    const asked: string[][] = []
    // Each store starts with no pages in memory, so a fetch really goes to the server, and a hint
    // can only come from the shared storage.
    const store = createAppStore({ platform, cache, widgetsAhead: (names) => asked.push([...names]) })
    return { store, asked }
  }

  it('asks nothing ahead the first time, then the widgets the same ask drew last time, before the reply', async () => {
    const first = storeAsking()
    const page = await first.store.dispatch('fetchDiyData')
    expect(first.asked).toEqual([])
    const drawn = widgetNamesOf(page)
    // Guards the comparison further down, which would mean little if the page had drawn no
    // widgets.
    expect(drawn.length).toBeGreaterThan(0)

    const next = storeAsking()
    // The reply is held back so that the names seen next can only come from the stored hint, not
    // from the page.
    const held = holdReplies('diy/detail')
    const again = next.store.dispatch('fetchDiyData')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(next.asked).toEqual([drawn])
    held[0].release()
    await again
    // A merchant's home is another ask: what the platform's home drew is no hint for it.
    const merchant = next.store.dispatch('fetchDiyData', { merId: 7 })
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The count is still the one from the platform's home, although the merchant's request is
    // already out.
    expect(next.asked).toHaveLength(1)
    held[1].release()
    await merchant
  })

  it('passes over a kept hint that is not a list of names', async () => {
    const { platform } = testServices()
    // Hints are stored by the JSON text of the query, here the default template's. Of the three
    // entries only "goodList" is text, so it alone is asked for.
    platform.storage.set(DIY_WIDGETS_KEY, { [JSON.stringify({ version: 221 })]: [3, 'goodList', null] })
    const { store, asked } = storeAsking()
    await store.dispatch('fetchDiyData')
    expect(asked).toEqual([['goodList']])
    // Now the whole record is unusable, not just some entries. The fetch must still succeed and
    // replace it with a fresh record.
    platform.storage.set(DIY_WIDGETS_KEY, 'broken')
    await storeAsking().store.dispatch('fetchDiyData')
    // The expected names come from the first store's page under 0, which is the same default
    // template the second store has just fetched.
    expect(platform.storage.get<Record<string, string[]>>(DIY_WIDGETS_KEY)).toEqual({
      [JSON.stringify({ version: 221 })]: widgetNamesOf(store.state.diy.diyDataMap[0]),
    })
  })
})
