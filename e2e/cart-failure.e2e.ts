/*
 * Checks that a cart which fails to load is reported as a failure and not shown as an empty one. A
 * demo switch in the opening address makes the cart service refuse, and the sign-in and the visit
 * to the cart follow in the same page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, openApp, screenshot, still, visiblePage } from './support/browser'
import { revisit, signIn } from './support/session'

afterAll(closeBrowser)

const CART = '/pages/order_addcart/order_addcart'

describe('the cart tab when its lines cannot be loaded', () => {
  it('says so with the reason and a retry, and never shows the empty cart', async () => {
    const { page } = await openApp({ hash: '?demo=cart-unavailable' })
    await signIn(page, { token: DEMO_TOKEN, uid: DEMO_UID })
    await revisit(page, CART)
    const cart = visiblePage(page)
    const notice = cart.getByRole('alert')
    await notice.getByText('购物车加载失败').waitFor({ timeout: 10_000 })
    await notice.getByText('购物车服务繁忙，请稍后再试').waitFor()
    // Both counts are taken after the notice has appeared. Read any earlier, they would be zero
    // simply because nothing had been drawn yet.
    expect(await cart.getByText('暂无商品，去添加点什么吧~').count()).toBe(0)
    expect(await cart.getByText('为你推荐').count()).toBe(0)
    await still(page)
    await screenshot(page, 'cart-load-failed')
    // The retry asks again; the demo switch still refuses, so the notice stays.
    await notice.getByRole('button', { name: '重新加载' }).tap()
    await notice.getByText('购物车服务繁忙，请稍后再试').waitFor()
  })
})
