import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPage, settle, stopWatchingCalls, until } from '@tests/support/open'
import { failureText } from '@/utils/failure'

// The sheets' code fails to come as often as each `count` of `refused` says.
const refused = vi.hoisted(() => ({ sku: { count: 0 }, drawer: { count: 0 } }))
vi.mock('./sheets', async (importOriginal) => {
  const sheets = await importOriginal<typeof import('./sheets')>()
  const { refusedWhile } = await import('@tests/support/failures')
  return { loadSkuSheet: refusedWhile(refused.sku, sheets.loadSkuSheet), loadFilterDrawer: refusedWhile(refused.drawer, sheets.loadFilterDrawer) }
})

afterEach(stopWatchingCalls)

const COUPON_LIST = '/pages/columnGoods/goods_coupon_list/index?coupon_id=175'
const GOODS_LIST = '/pages/columnGoods/goods_list/index?id=1'

describe('the list sheets drawn from their first opening', () => {
  it.each([
    ['the SKU sheet of a quick add', COUPON_LIST, '.product-row__cart', '.product-window'],
    ['the filter drawer', GOODS_LIST, '.sort-bar__filter', '.right-slider__title'],
  ])('%s opens on the first tap', async (_name, url, button, sheet) => {
    const { wrapper } = await drawPage(url)
    await until(() => expect(wrapper.find(button).exists()).toBe(true))
    expect(wrapper.find(sheet).exists()).toBe(false)
    await wrapper.find(button).trigger('click')
    await until(() => expect(wrapper.find(sheet).exists()).toBe(true))
  })

  it('a quick add whose sheet code fails says why and opens nothing; the next tap asks again and opens it', async () => {
    refused.sku.count = 1
    const { wrapper, platform } = await drawPage(COUPON_LIST)
    await until(() => expect(wrapper.find('.product-row__cart').exists()).toBe(true))
    const toasts = platform.ui.toasts.length
    await wrapper.find('.product-row__cart').trigger('click')
    await until(() => expect(platform.ui.toasts.length).toBe(toasts + 1))
    expect(platform.ui.toasts.at(-1)?.title).toBe(failureText(new TypeError('Failed to fetch dynamically imported module')))
    expect(wrapper.find('.product-window').exists()).toBe(false)
    await settle()
    await wrapper.find('.product-row__cart').trigger('click')
    await until(() => expect(wrapper.find('.product-window').exists()).toBe(true))
  })
})
