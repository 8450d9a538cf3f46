import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { drawPage, settle, stopWatchingCalls, until } from '@tests/support/open'
import { failureText } from '@/utils/failure'

// The checkout blocks' code fails to come as often as `refused.count` says.
const refused = vi.hoisted(() => ({ count: 0 }))
vi.mock('./blocks', async (importOriginal) => {
  const blocks = await importOriginal<typeof import('./blocks')>()
  const { refusedWhile } = await import('@tests/support/failures')
  return { ...blocks, loadCheckoutBlocks: refusedWhile(refused, blocks.loadCheckoutBlocks) }
})

afterEach(stopWatchingCalls)

const cartIds = () =>
  db.cart
    .filter((l) => l.uid === DEMO_UID && !l.is_fail)
    .slice(0, 1)
    .map((l) => l.cart_id)
    .join(',')

describe('the checkout blocks, whose code comes with an order to confirm', () => {
  it('a confirmation draws its lines and total', async () => {
    const { wrapper } = await drawPage(`/pages/users/order_confirm/index?cartId=${cartIds()}`)
    await until(() => expect(wrapper.find('.summary__row').exists()).toBe(true))
    expect(wrapper.find('.confirm__sum').exists()).toBe(true)
  })

  it('code that fails to come says why in place of the blocks, and 重试 draws them', async () => {
    refused.count = 1
    const { wrapper } = await drawPage(`/pages/users/order_confirm/index?cartId=${cartIds()}`)
    await until(() => expect(wrapper.find('.load-failure').exists()).toBe(true))
    expect(wrapper.find('.load-failure__reason').text()).toBe(failureText(new TypeError('Failed to fetch dynamically imported module')))
    expect([wrapper.find('.summary__row').exists(), wrapper.find('.confirm__waiting').exists()]).toEqual([false, false])
    await wrapper.find('.load-failure__retry').trigger('click')
    await until(() => expect(wrapper.find('.summary__row').exists()).toBe(true))
    await settle()
    expect(wrapper.find('.load-failure').exists()).toBe(false)
  })
})
