import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { flush, holdReplies, mountTestApp, testServices, useHandlers } from '@tests/support/app'

// The layout's code fails to come as often as `refusedLayouts.count` says.
const refusedLayouts = vi.hoisted(() => ({ count: 0 }))
vi.mock('./layouts', async (importOriginal) => {
  const { STORE_LAYOUT_LOADERS } = await importOriginal<typeof import('./layouts')>()
  const { refusedWhile } = await import('@tests/support/failures')
  return { STORE_LAYOUT_LOADERS: Object.fromEntries(Object.entries(STORE_LAYOUT_LOADERS).map(([index, load]) => [index, refusedWhile(refusedLayouts, load)])) }
})

const MER_ID = 7
const TREE = 'store/merchant/category/lst/:id'
const PRODUCTS = 'store/merchant/product/lst/:id'

/** Refuses `path` while `refusing()` holds, counting the calls. */
function refuse(path: string, refusing: () => boolean) {
  const calls = { count: 0 }
  useHandlers(
    http.get(api(path), () => {
      calls.count++
      return refusing() ? fail('服务繁忙') : undefined
    }),
  )
  return calls
}

async function openLayout(index: number) {
  const { wrapper } = await mountTestApp({ url: `/pages/store/goods_cate/index?id=${MER_ID}&index=${index}` })
  await vi.waitFor(() => expect(wrapper.find('.top-search').exists()).toBe(true), { timeout: 10_000, interval: 50 })
  await flush()
  return wrapper
}

/** Taps 重试 twice in a burst; counts what it asked. */
async function retryTwice(wrapper: Awaited<ReturnType<typeof openLayout>>, selector: string, calls: { count: number }) {
  const before = calls.count
  const button = wrapper.find(`${selector} button`)
  await button.trigger('click')
  await button.trigger('click')
  await flush()
  return calls.count - before
}

describe("a store's category page whose first load fails", () => {
  it.each([
    [0, '.grid-cate, .vertical-cate__name'],
    [1, '.vertical-cate__name'],
    [2, '.vertical-cate__name'],
    [3, '.vertical-cate__name'],
    [4, '.vertical-cate__name'],
  ])('layout %i: a tree that cannot be read says why with 重试 in place of the categories; 重试 asks once and draws them', async (index, content) => {
    let refusing = true
    const calls = refuse(TREE, () => refusing)
    const wrapper = await openLayout(index)
    expect(wrapper.find('.load-failure').text()).toContain('服务繁忙')
    expect(wrapper.find('.vertical-cate__name').exists()).toBe(false)
    expect(testServices().platform.ui.toasts).toEqual([])
    refusing = false
    expect(await retryTwice(wrapper, '.load-failure', calls)).toBe(1)
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    expect(wrapper.find(content).exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    [1, '.medium-list__card'],
    [2, '.compact-list__row'],
    [3, '.compact-list__row'],
    [4, '.medium-list__card'],
    [5, '.large-item'],
  ])('layout %i: products that cannot be read say why with 重试 instead of the empty state; 重试 asks once and lists them', async (index, row) => {
    let refusing = true
    const calls = refuse(PRODUCTS, () => refusing)
    const wrapper = await openLayout(index)
    expect(wrapper.find('.load-failure').text()).toContain('服务繁忙')
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    expect(testServices().platform.ui.toasts).toEqual([])
    refusing = false
    expect(await retryTwice(wrapper, '.load-failure', calls)).toBe(1)
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    expect(wrapper.findAll(row).length).toBeGreaterThan(0)
    wrapper.unmount()
  })
})

describe("a store's category page while its first replies are on their way", () => {
  it.each([
    [1, TREE, '.medium-list__card'],
    [1, PRODUCTS, '.medium-list__card'],
    [5, PRODUCTS, '.large-item'],
  ])('layout %i, %s held: no "暂无商品" before the first page, then the products', async (index, path, row) => {
    const held = holdReplies(path)
    const wrapper = await openLayout(index)
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0))
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    for (const reply of held) reply.release()
    await vi.waitFor(() => expect(wrapper.findAll(row).length).toBeGreaterThan(0))
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe("a store's category page whose layout's code fails to come", () => {
  it('says so with 重试 in place of the layout; 重试 fetches it again and draws the categories', async () => {
    refusedLayouts.count = 1
    const { wrapper } = await mountTestApp({ url: `/pages/store/goods_cate/index?id=${MER_ID}&index=1` })
    await vi.waitFor(() => expect(wrapper.find('.load-failure').exists()).toBe(true), { timeout: 10_000, interval: 50 })
    expect(wrapper.find('.top-search').exists()).toBe(false)
    await wrapper.find('.load-failure button').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.vertical-cate__name').exists()).toBe(true), { timeout: 10_000, interval: 50 })
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    wrapper.unmount()
  })
})
