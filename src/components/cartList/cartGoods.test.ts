/*
 * Mounts the cart line component with one merchant group holding one line, and checks both
 * directions of its contract with its host. Going out, a tap must emit exactly one event carrying
 * the host's own group or line, and must leave the data untouched. Coming in, new props must show
 * up in the drawn quantity and ticks. Each test builds its own data, so nothing is shared between
 * cases.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { startBlankApp } from '@tests/support/pages'
import type { CartViewGroup } from './cart-lines'
import cartGoods from './cartGoods.vue'

beforeEach(async () => {
  await startBlankApp('/pages/goods_cate/goods_cate')
})

/**
 * Builds new objects on every call, so a second call serves as the untouched copy that a tapped
 * list is compared with.
 */
const groups = (): CartViewGroup[] => [
  {
    mer_id: 7,
    mer_name: '义齿工坊',
    hasCoupon: 1,
    allCheck: false,
    list: [
      {
        cart_id: 802,
        product_id: 4520,
        cart_num: 2,
        check: false,
        productAttr: { sku: 'A2 色', price: '1299.00', stock: 18 },
        product: { store_name: '全瓷冠' },
      },
    ],
  },
]

type Wrapper = ReturnType<typeof draw>
const draw = (list: CartViewGroup[], isCate = false) => mount(cartGoods, { props: { cartList: list, isCate }, global: { stubs: { priceFormat: true } } })

describe('the cart lines hand every tap to their host', () => {
  it.each([
    ["the line's tick", (w: Wrapper) => w.find('.cart-goods__line .cart-goods__tick').trigger('click'), 'tickLine', (g: CartViewGroup[]) => [g[0].list[0]]],
    ["the group's tick", (w: Wrapper) => w.find('.cart-goods__head .cart-goods__tick').trigger('click'), 'tickGroup', (g: CartViewGroup[]) => [g[0]]],
    ['plus', (w: Wrapper) => w.find('[aria-label="增加"]').trigger('click'), 'step', (g: CartViewGroup[]) => [g[0].list[0], true]],
    ['minus', (w: Wrapper) => w.find('[aria-label="减少"]').trigger('click'), 'step', (g: CartViewGroup[]) => [g[0].list[0], false]],
    ['the SKU', (w: Wrapper) => w.find('.cart-goods__sku').trigger('click'), 'openSku', (g: CartViewGroup[]) => [g[0].list[0]]],
    ['the coupons', (w: Wrapper) => w.find('.cart-goods__coupon').trigger('click'), 'giveCoupon', (g: CartViewGroup[]) => [g[0]]],
  ] as const)('%s', async (_name, tap, event, args) => {
    const list = groups()
    const wrapper = draw(list)
    await tap(wrapper)
    // `emitted` holds one argument array per emission, so wrapping the expected arguments once
    // also proves that the event fired a single time.
    expect(wrapper.emitted(event)).toEqual([args(list)])
    // The lines are the host's: a tap changes none of them.
    expect(list).toEqual(groups())
  })

  it('draws what the host holds, and follows it', async () => {
    const list = groups()
    const wrapper = draw(list, true)
    // The group has `hasCoupon: 1`, so it is `isCate` that hides the coupon entry here.
    expect(wrapper.find('.cart-goods__coupon').exists()).toBe(false)
    expect(wrapper.find('.cart-goods__num').text()).toBe('2')
    // Passes new group and line objects instead of changing the old ones, as a host does after a
    // reload; the two ticks checked below are the group's and the line's.
    await wrapper.setProps({ cartList: [{ ...list[0], allCheck: true, list: [{ ...list[0].list[0], cart_num: 5, check: true }] }] })
    expect(wrapper.find('.cart-goods__num').text()).toBe('5')
    expect(wrapper.findAll('.cart-goods__tick').map((t) => t.attributes('aria-checked'))).toEqual(['true', 'true'])
  })
})
