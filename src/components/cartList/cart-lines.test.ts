/*
 * Runs the tick and stepper rules on hand-made lines against the mock server, signed in on a blank
 * app. Step tests either hold the replies, to see what is sent while an earlier request is
 * pending, or replace the handler with a refusal. Tick tests go through the stored cart ids, which
 * `writeCartIds` seeds and `readCartIds` reads back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { reactive } from 'vue'
import { DEMO_TOKEN } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { settle } from '@tests/support/open'
import { startBlankApp } from '@tests/support/pages'
import { readCartIds, writeCartIds } from '@/features/cart'
import { limitText, stepLine, toggleGroup, toggleLine, type CartViewGroup, type CartViewLine } from './cart-lines'

beforeEach(async () => {
  await startBlankApp('/pages/goods_cate/goods_cate')
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
})

/**
 * A `min` or `max` of 0 means no limit: the lower bound falls back to 1 and the upper one to the
 * stock.
 */
const line = (cart_num: number, stock: number, min = 0, max = 0): CartViewLine =>
  reactive({
    cart_id: 801,
    product_id: 3101,
    cart_num,
    productAttr: { price: '168.00', stock },
    product: { once_min_count: min, once_max_count: max },
  }) as CartViewLine
const hooks = () => ({ shown: vi.fn(), moved: vi.fn(), isLogin: () => true })
const toasts = () => testServices().platform.ui.toasts.map((t) => t.title)

describe('a step beyond the bounds says so and sends nothing', () => {
  // The bounds come from both limits and stock: stock 5 with maximum 10 stops at 5, stock 20 with
  // maximum 10 stops at 10. Sold out at count 1, the upper bound is 0 and the lower one 1, so
  // neither direction is allowed.
  it.each([
    ['count 1 without limits, minus', line(1, 20), false, '最少购买1件', 'numSub'],
    ['at the minimum of 3, minus', line(3, 20, 3), false, '最少购买3件', 'numSub'],
    ['stock 5 below a maximum of 10, plus', line(5, 5, 0, 10), true, '最多购买5件', 'numAdd'],
    ['the maximum of 10 below stock 20, plus', line(10, 20, 0, 10), true, '最多购买10件', 'numAdd'],
    ['sold out at count 1, plus', line(1, 0), true, '最多购买0件', 'numAdd'],
    ['sold out at count 1, minus', line(1, 0), false, '最少购买1件', 'numSub'],
  ])('%s', async (_name, row, up, toast, mark) => {
    const held = holdReplies('user/cart/change/:id')
    const h = hooks()
    expect(stepLine(row, up, h)).toBe(false)
    await settle()
    expect(toasts().at(-1)).toBe(toast)
    expect(row[mark as 'numSub' | 'numAdd']).toBe(true)
    // Checked after `settle`, so a request sent late would be caught as well.
    expect(held).toHaveLength(0)
    expect(h.shown).not.toHaveBeenCalled()
  })
})

describe('steps within the bounds', () => {
  it('show at once and send once per settled value, in order; each piece taken moves the head count once', async () => {
    const held = holdReplies('user/cart/change/801')
    const row = line(2, 320)
    const h = hooks()
    stepLine(row, true, h)
    stepLine(row, true, h)
    stepLine(row, true, h)
    expect(row.cart_num).toBe(5)
    await settle()
    // The first tap has sent 3 and its reply is still held; the taps to 4 and 5 wait behind it.
    expect(held).toHaveLength(1)
    held[0].release()
    await settle()
    expect(held).toHaveLength(2)
    held[1].release()
    await settle()
    // The count 4 is never sent: by the time the first reply is released, the line has settled on
    // 5.
    expect(await Promise.all(held.map((r) => r.request.clone().json()))).toEqual([{ cart_num: 3 }, { cart_num: 5 }])
    // `moved` counts pieces and not requests: 2 to 3 gives one call, 3 to 5 gives two.
    expect(h.moved.mock.calls).toEqual([[1], [1], [1]])
    expect(h.shown).toHaveBeenCalledTimes(3)
  })

  it('a refusal shows the message and puts back the count the server holds', async () => {
    useHandlers(http.post(api('user/cart/change/:id'), () => fail('库存不足')))
    const row = line(2, 320)
    const h = hooks()
    stepLine(row, true, h)
    expect(row.cart_num).toBe(3)
    await settle()
    expect(toasts().at(-1)).toBe('库存不足')
    // No count was accepted before the refusal, so the line returns to the 2 it showed before the
    // tap.
    expect(row.cart_num).toBe(2)
    expect(h.moved).not.toHaveBeenCalled()
  })
})

describe('ticks keep the remembered selection', () => {
  it('unticking a line removes exactly its id, and keeps ids added elsewhere', () => {
    writeCartIds([700, 801, 802])
    const row = line(1, 5)
    row.check = true
    toggleLine(row)
    expect(readCartIds()).toEqual([700, 802])
    toggleLine(row)
    // Ticking again appends the id, so 801 now comes last instead of between the other two.
    expect(readCartIds()).toEqual([700, 802, 801])
  })

  it('a group tap ticks all its lines, and a second one unticks them all', () => {
    writeCartIds([700])
    const group = reactive({
      mer_id: 7,
      list: [
        { cart_id: 802, product_id: 1, cart_num: 1 },
        { cart_id: 805, product_id: 2, cart_num: 1 },
      ],
    }) as CartViewGroup
    toggleGroup(group)
    expect(group.list.map((l) => l.check)).toEqual([true, true])
    // 700 belongs to no line of this group, so it must survive both the tick and the untick.
    expect(readCartIds()).toEqual([700, 802, 805])
    toggleGroup(group)
    expect(group.list.map((l) => l.check)).toEqual([false, false])
    expect(readCartIds()).toEqual([700])
  })
})

describe('the buy-limit text', () => {
  it.each([
    [2, 10, '2件起购，最多10件'],
    [0, 5, '最多5件'],
    [3, 0, '3件起购'],
    [0, 0, ''],
  ])('limits %i and %i: %j', (min, max, text) => {
    expect(limitText(line(1, 1, min, max))).toBe(text)
  })
})
