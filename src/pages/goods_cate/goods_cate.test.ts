/*
 * Opens the category tab in a full test app and counts the requests for the category tree. The
 * first group checks that the tree is asked for while the layout is still undecided and is then
 * handed on to the layout; the second makes the tree fail and retries it from the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { flush, holdReplies, mountTestApp, testServices, useHandlers } from '@tests/support/app'
import { stopWatchingCalls, watchCalls } from '@tests/support/open'

afterEach(stopWatchingCalls)

describe('the category tab', () => {
  it.each([
    ['the server chooses the layout', '/pages/goods_cate/goods_cate'],
    ['the link chooses the layout', '/pages/goods_cate/goods_cate?index=1'],
  ])('asks for the tree at once, beside the layout choice, and the layout takes it without asking again (%s)', async (_, url) => {
    const calls = watchCalls()
    const choice = holdReplies('diy/productCategory')
    const { wrapper } = await mountTestApp({ url })
    await flush()
    // The tree is on its way while the layout choice is still unanswered.
    expect(calls.filter((call) => call.path === 'store/product/category/lst')).toHaveLength(1)
    choice.forEach((held) => held.release())
    // The chosen layout's code arrives on its own time.
    await vi.waitFor(() => expect(wrapper.find('.vertical-cate__name').exists()).toBe(true), { timeout: 10_000, interval: 50 })
    // Still one: the layout took the promise begun on load, where a request of its own would have
    // made two.
    expect(calls.filter((call) => call.path === 'store/product/category/lst')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('the category tab whose tree cannot be read', () => {
  it.each([
    ['layout 0', '/pages/goods_cate/goods_cate?index=0'],
    ['layout 1', '/pages/goods_cate/goods_cate?index=1'],
  ])('%s: says why with 重试 in place of the categories (no toast); 重试 asks once and draws them', async (_, url) => {
    let refusing = true
    let asked = 0
    useHandlers(
      http.get(api('store/product/category/lst'), () => {
        asked++
        // Once refusing is off, undefined passes the request on to the regular handler, so the
        // retry gets real categories.
        return refusing ? fail('分类服务维护中') : undefined
      }),
    )
    const { wrapper } = await mountTestApp({ url })
    await vi.waitFor(() => expect(wrapper.find('.load-failure').text()).toContain('分类服务维护中'), { timeout: 10_000, interval: 50 })
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    expect(testServices().platform.ui.toasts.map((t) => t.title)).not.toContain('分类服务维护中')
    refusing = false
    // Loading has already raised the counter, so the retry is measured as a difference.
    const before = asked
    const button = wrapper.find('.load-failure button')
    await button.trigger('click')
    // A second tap straight after the first must not start another request.
    await button.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.vertical-cate__name').exists()).toBe(true))
    expect(asked - before).toBe(1)
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    wrapper.unmount()
  })
})
