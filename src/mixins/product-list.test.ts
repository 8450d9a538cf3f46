/*
 * Exercises ProductListModel directly, and once through a mounted CartStepper, with the cart's
 * change request intercepted. Every test begins signed in on a blank app, with a handler that
 * accepts each change and notes its count; tests about refusals or slow replies put their own
 * handler over it. A test builds a model and a reactive row lying in the cart, taps or types, lets
 * the requests settle, then compares the count shown in the row, the counts sent and the toasts.
 * The scroll tests send no requests: they pass their own clock values and read the directions the
 * model emitted.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { DEMO_TOKEN } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { settle, stopWatchingCalls, type SeenCall, watchCalls } from '@tests/support/open'
import { startBlankApp } from '@tests/support/pages'
import { CART_ID, CART_TIME } from '@/utils/cache'
import { readCartIds } from '@/features/cart'
import type { ProductListItem } from '@/records/product'
import CartStepper from '@/components/category-layouts/CartStepper.vue'
import { DIRECTION_GUARD_MS, ProductListModel, TOO_SMALL_COUNT_TEXT } from './product-list'

let calls: SeenCall[] = []
let reported: string[] = []
beforeEach(async () => {
  await startBlankApp()
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  calls = watchCalls()
  // A fresh array per test is enough although models hold a callback: `list` pushes into whatever
  // `reported` refers to at the time of the turn.
  reported = []
})
afterEach(stopWatchingCalls)

/**
 * The model is made reactive here, so field writes go through the proxy as they would in a
 * component. Turns land in `reported`; the other two events are ignored.
 */
const list = () => reactive(new ProductListModel({ loadMore: () => {}, addCart: () => {}, scrollDirection: (d) => reported.push(d) })) as ProductListModel
const changes = () => calls.filter((c) => c.path.startsWith('user/cart/change')).map((c) => `${c.path.split('/').pop()}`)
/**
 * The line needs a `cart_id` and must not be an array, otherwise `cartLineOf` finds nothing and
 * the stepper methods return early. The count may be a string because typing leaves digits or an
 * empty text in the line.
 */
const row = (cartNum: number | string, product: ProductListItem['product'] = {}, extra: Partial<ProductListItem> = {}): ProductListItem =>
  reactive({ product_id: 3101, product, cart: { cart_id: 801, product_id: 3101, cart_num: cartNum as number }, ...extra }) as ProductListItem
const shown = (p: ProductListItem) => (p.cart as { cart_num: number }).cart_num

/** The bodies of the count changes sent, in order. */
function sentCounts(): number[] {
  return sent
}
let sent: number[] = []
// Runs after the hook above, so the app is already started when this handler is registered.
beforeEach(() => {
  sent = []
  useHandlers(
    http.post(api('user/cart/change/:id'), async ({ request }) => {
      // Noted when the request arrives, before the reply, so the array keeps the order of sending.
      sent.push(Number(((await request.json()) as { cart_num: number }).cart_num))
      return ok(null, '修改成功')
    }),
  )
})

describe('the scroll direction', () => {
  it.each([
    [
      'a turn down, then up 200 ms later: only the first',
      [
        [-5, 1000],
        [5, 1200],
      ],
      ['down'],
    ],
    [
      'a turn down, then up 400 ms later: both',
      [
        [-5, 1000],
        [5, 1400],
      ],
      ['down', 'up'],
    ],
    [
      'the same direction again: once',
      [
        [-5, 1000],
        [-8, 1500],
      ],
      ['down'],
    ],
    ['a delta that is not a number: nothing', [[Number.NaN, 1000]], []],
    ['up at the start: no turn', [[5, 1000]], []],
  ])('%s', (_name, events, expected) => {
    const model = list()
    // A new model stamps this field with the current time, and events at 1000 would then fall
    // inside the guard. From 0, the first event is 1000 ms later and counts. A turn reported at
    // 1000 moves the stamp there, so 1200 is 200 ms on and dropped, while 1400 is 400 ms on and
    // reported.
    model.lastUpdateDirectionTime = 0
    for (const [delta, at] of events) model.handleScroll(delta, at)
    expect(reported).toEqual(expected)
  })

  it('ignores a turn 250 ms after the list changed', () => {
    const model = list()
    model.listChanged(1000)
    // This is 1250, which is 250 ms after the change and below the guard of 300.
    model.handleScroll(-5, 1000 + DIRECTION_GUARD_MS - 50)
    expect(reported).toEqual([])
  })
})

describe('the in-row stepper', () => {
  // Limits of the two buttons. Minus stops at 1 or at the minimum, whichever is higher. Plus at 5
  // with maximum 5 computes min(6, 5) = 5, equal to what the server holds, so no request follows.
  // An empty count reads as 0, falls back to 1 and becomes 2; since the row showed no usable
  // count, 2 counts as news and is sent.
  it.each([
    ['minus at 1', 1, {}, 'minus', []],
    ['minus at the minimum 3', 3, { once_min_count: 3 }, 'minus', []],
    ['minus at 4 with minimum 3', 4, { once_min_count: 3 }, 'minus', [3]],
    ['plus at 4 with maximum 5', 4, { once_max_count: 5 }, 'plus', [5]],
    ['plus at the maximum 5: the server already holds 5', 5, { once_max_count: 5 }, 'plus', []],
    ['plus at an empty count counts from 1', '', {}, 'plus', [2]],
  ] as const)('%s', async (_name, count, limits, which, expected) => {
    const model = list()
    const p = row(count, { ...limits })
    if (which === 'minus') model.handleDesCartNum(p)
    else model.handleAddCartNum(p)
    await settle()
    expect(sentCounts()).toEqual(expected)
  })

  it('caps plus at the stock the list record carries', async () => {
    const model = list()
    // The stock sits on the list record itself, not inside `product`. The first tap gives 3, the
    // second min(4, 3) = 3 again, so a single request carries the 3.
    const p = row(2, {}, { productAttr: { stock: 3 } })
    model.handleAddCartNum(p)
    model.handleAddCartNum(p)
    await settle()
    expect(shown(p)).toBe(3)
    expect(sentCounts()).toEqual([3])
  })

  it('sends quick taps once per settled value, in order, and remembers the line', async () => {
    // With the reply held, the first tap's 2 stays on its way while the next taps move the row to
    // 3 and 4. Releasing it sends the settled 4; the 3 is never sent.
    const held = holdReplies('user/cart/change/801')
    const model = list()
    const p = row(1)
    model.handleAddCartNum(p)
    model.handleAddCartNum(p)
    model.handleAddCartNum(p)
    expect(shown(p)).toBe(4)
    await settle()
    expect(held).toHaveLength(1)
    held[0].release(Response.json({ status: 200, message: '修改成功', data: null }))
    await settle()
    expect(held).toHaveLength(2)
    expect(await held.map((h) => h.request.clone().json())[1]).toEqual({ cart_num: 4 })
    held[1].release(Response.json({ status: 200, message: '修改成功', data: null }))
    await settle()
    // No third request follows, because the server now holds the 4 that the row shows.
    expect(held).toHaveLength(2)
    expect(await held[0].request.clone().json()).toEqual({ cart_num: 2 })
    const { cache, platform } = testServices()
    // Both accepted changes write the cart id, yet it is listed once. The toast likewise appears
    // once, when the whole run has settled, not per request.
    expect(readCartIds()).toEqual([801])
    expect(typeof cache.get(CART_TIME)).toBe('number')
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['修改成功'])
    expect(changes()).toHaveLength(2)
  })

  it("puts a refused count back to the server's and writes nothing", async () => {
    useHandlers(http.post(api('user/cart/change/:id'), () => fail('库存不足')))
    const model = list()
    const p = row(2)
    model.handleAddCartNum(p)
    // The new count shows before any reply; the refusal then brings back 2, the last count the
    // server accepted.
    expect(shown(p)).toBe(3)
    await settle()
    expect(shown(p)).toBe(2)
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe('库存不足')
    // The id is written after the request succeeds, so a refusal must leave the cache without an
    // entry.
    expect(testServices().cache.get(CART_ID)).toBeUndefined()
  })

  it.each([
    ['1a2 keeps the digits', '1a2', '12'],
    ['letters only leave the field empty', 'ab', ''],
  ])('typing %s', (_name, typed, kept) => {
    const model = list()
    const p = row(1)
    // Typing changes the line alone: the digits stay a string until the field is confirmed.
    model.inputClick(typed, p)
    expect(shown(p)).toBe(kept)
  })

  it.each([
    ['0', [], TOO_SMALL_COUNT_TEXT],
    ['', [], TOO_SMALL_COUNT_TEXT],
    ['7', [7], '修改成功'],
  ])('confirming %j, then leaving the field', async (value, expected, toast) => {
    const model = list()
    const p = row(1)
    // Called twice as Enter followed by blur would do. The first 7 replaces the 1 and is sent; the
    // second finds 7 already held and sends nothing. Both 0 and the empty text fail the check for
    // at least 1 and only raise the message.
    model.setProCartNum(value, p)
    await settle()
    model.setProCartNum(value, p)
    await settle()
    expect(sentCounts()).toEqual(expected)
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe(toast)
  })

  it.each([
    ['Enter', 'keydown.enter'],
    ['leaving the field', 'blur'],
  ])('a count typed into the stepper is sent on %s, once, and kept', async (_, confirm) => {
    const model = list()
    const p = row(2)
    const wrapper = mount(CartStepper, { props: { product: p, model } })
    const field = wrapper.find('input')
    await field.setValue('5')
    expect(sentCounts()).toEqual([])
    await field.trigger(confirm)
    await settle()
    expect(sentCounts()).toEqual([5])
    // The other event follows the first, whichever came first, and must not send the 5 a second
    // time.
    await field.trigger(confirm === 'blur' ? 'keydown.enter' : 'blur')
    await settle()
    expect(sentCounts()).toEqual([5])
    expect(shown(p)).toBe(5)
    expect((field.element as HTMLInputElement).value).toBe('5')
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe('修改成功')
  })

  it('a typed count the server refuses goes back to the count it holds', async () => {
    useHandlers(http.post(api('user/cart/change/:id'), () => fail('库存不足')))
    const model = list()
    const p = row(2)
    // Typing first matters here: it remembers the 2 before writing 9 into the line. Without that,
    // confirming would take 9 as the count already held, send nothing and have no 2 to return to.
    model.inputClick('9', p)
    model.setProCartNum('9', p)
    await settle()
    expect(shown(p)).toBe(2)
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe('库存不足')
  })

  it('an emptied field is refused with a message and shows the count again', async () => {
    const model = list()
    const p = row(3)
    // Remembers the 3 before emptying the field; the refused confirmation restores it from there
    // without asking the server.
    model.inputClick('', p)
    model.setProCartNum('', p)
    await settle()
    expect(sentCounts()).toEqual([])
    expect(shown(p)).toBe(3)
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe(TOO_SMALL_COUNT_TEXT)
  })
})
