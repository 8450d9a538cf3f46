import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, holdReplies, mountTestApp } from '@tests/support/app'
import { stopWatchingCalls, watchCalls } from '@tests/support/dental'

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
    expect(calls.filter((call) => call.path === 'store/product/category/lst')).toHaveLength(1)
    wrapper.unmount()
  })
})
