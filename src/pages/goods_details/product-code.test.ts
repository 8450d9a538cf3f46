import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPage, stopWatchingCalls, until } from '@tests/support/open'
import { failureText } from '@/utils/failure'

// The product blocks' code fails to come as often as `refused.count` says; `asked` counts the asks.
const refused = vi.hoisted(() => ({ count: 0, asked: 0 }))
vi.mock('./sheets', async (importOriginal) => {
  const sheets = await importOriginal<typeof import('./sheets')>()
  const { refusedWhile } = await import('@tests/support/failures')
  const load = refusedWhile(refused, sheets.loadProductBlocks)
  return {
    ...sheets,
    loadProductBlocks: () => {
      refused.asked++
      return load()
    },
  }
})

afterEach(() => {
  stopWatchingCalls()
  refused.asked = 0
})

describe("the product's own blocks, whose code comes beside the product", () => {
  it('a product draws its gallery and card', async () => {
    const { wrapper } = await drawPage('/pages/goods_details/index?id=4520')
    await until(() => expect(wrapper.find('.goods-details__name').exists()).toBe(true))
    expect(wrapper.find('.goods-details__body').exists()).toBe(true)
  })

  it('code that fails to come says why in place of the product, and 重试 draws it', async () => {
    refused.count = 1
    const { wrapper } = await drawPage('/pages/goods_details/index?id=4520')
    await until(() => expect(wrapper.find('.goods-details__failure').exists()).toBe(true))
    expect(wrapper.find('.load-failure__reason').text()).toBe(failureText(new TypeError('Failed to fetch dynamically imported module')))
    expect(wrapper.find('.goods-details__body').exists()).toBe(false)
    await wrapper.find('.load-failure__retry').trigger('click')
    await until(() => expect(wrapper.find('.goods-details__name').exists()).toBe(true))
    expect(wrapper.find('.goods-details__failure').exists()).toBe(false)
  })

  it('a page opened without a product asks for no product code', async () => {
    await drawPage('/pages/goods_details/index')
    expect(refused.asked).toBe(0)
  })
})
