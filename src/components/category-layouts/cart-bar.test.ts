/*
 * Drives the cart bar model against the mock services, without drawing a component, and then
 * checks the pure scroll arithmetic of the sub-category grid. Each test starts from a blank app;
 * the helper signs in and stores the ticked ids before starting the model, because the first cart
 * load depends on both. Results are read from the model's fields and from the toasts, modals,
 * routes and calls that the test platform records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { DEMO_TOKEN } from '@mock/db'
import { testServices } from '@tests/support/app'
import { settle, stopWatchingCalls, type SeenCall, watchCalls } from '@tests/support/open'
import { startBlankApp } from '@tests/support/pages'
import { writeCartIds } from '@/features/cart'
import { CartBarModel, NO_PRODUCT_CHOSEN_TEXT } from './cart-bar'
import { sectionAt, spacerHeight } from './grid'

let calls: SeenCall[] = []
let paths: () => string[] = () => []
beforeEach(async () => {
  paths = (await startBlankApp('/pages/goods_cate/goods_cate')).paths
  calls = watchCalls()
  // Vitest runs a function returned from `beforeEach` as the teardown of that test, so call
  // watching ends with each case.
  return stopWatchingCalls
})

async function bar(signedIn = true, ticked: number[] = []) {
  if (signedIn) testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  if (ticked.length) writeCartIds(ticked)
  // The model is made reactive before `start`, so that the loads started there write through the
  // proxy.
  const model = reactive(new CartBarModel()) as CartBarModel
  model.start()
  await settle()
  return model
}

describe('the cart bar', () => {
  it.each([
    ['no ticked line', [], 0, 0],
    ['the lines added on this phone', [801, 802], 3, 1635],
    ['one line, not the invalid one', [802, 803], 1, 1299],
  ])('counts %s', async (_name, ticked, count, total) => {
    const model = await bar(true, ticked)
    expect([model.cartCount, model.totalPrice]).toEqual([count, total])
  })

  it('settles the ticked lines, group by group, and refuses none', async () => {
    const none = await bar(true)
    none.subOrder()
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe(NO_PRODUCT_CHOSEN_TEXT)
    writeCartIds([802, 801])
    // Ticks are taken from the stored ids only while a cart loads, so the ids written just above
    // need this reload to count.
    await none.getCartList()
    none.subOrder()
    await settle()
    expect(paths().at(-1)).toBe('/pages/users/order_confirm/index')
    // The ids were stored as 802, 801; the query follows the order of the lines in the cart
    // instead.
    expect(testServices().platform.router.top?.query).toEqual({ cartId: '801,802' })
  })

  it('asks nothing and opens no mini cart when signed out', async () => {
    const model = await bar(false)
    model.openCartList()
    expect(model.cartData.iScart).toBe(false)
    expect(calls.filter((c) => c.path.startsWith('user/cart'))).toEqual([])
  })

  it.each([
    ['cancelled: the cart stays', false, '已取消', 2],
    ['confirmed: the cart is emptied', true, '清空成功', 0],
  ])('clearing, %s', async (_name, answer, toast, lines) => {
    const model = await bar(true, [801])
    // The answer has to be queued before `changeSubDel` opens its modal.
    testServices().platform.ui.modalAnswers.push(answer)
    await model.changeSubDel()
    await settle()
    expect(testServices().platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定清空购物车' })
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe(toast)
    expect(model.cartData.cartList.flatMap((g) => g.list)).toHaveLength(lines)
    expect(model.cartCount).toBe(answer ? 0 : 2)
  })
})

describe('the sub-category grid', () => {
  // Gives tops 0, 300 and 500 with heights 300, 200 and 120; the last section ends at 620.
  const positions = [0, 300, 500].map((top, i, all) => ({ top, bottom: all[i + 1] ?? 620, height: (all[i + 1] ?? 620) - top }))
  it.each([
    ['at the top: the first section', 0, 0],
    ['inside the second', 320, 1],
    ['scrolled to the end: the last, however short', 900, 2],
  ])('%s', (_name, scrollTop, index) => {
    // The scroll end is 1500 - 600 = 900, so 900 picks the last section, while 320 lies between
    // the tops 300 and 500 and picks index 1.
    expect(sectionAt(scrollTop, 1500, 600, positions)).toBe(index)
  })

  it('reports nothing before it is measured, and lets a short last section reach the top', () => {
    expect(sectionAt(100, 1000, 600, [])).toBeUndefined()
    // The last section is 120 px high in a 600 px container, which leaves 480; a container height
    // of 0 gives the fallback 10.
    expect(spacerHeight(600, positions, 10)).toBe(480)
    expect(spacerHeight(0, positions, 10)).toBe(10)
  })
})
