/*
 * Checks where a tapped product leads and what the block reports to its host. The cases open the
 * app at a list page, act on a `RecommendModel` or call `openListProduct`, wait with `settle`, and
 * then read the router's top page or the recorded reports. The wait matters because navigation is
 * started without being awaited.
 */
import { describe, expect, it } from 'vitest'
import { openAppAt, settle } from '@tests/support/open'
import { openListProduct, RecommendModel } from './recommend-model'

/**
 * Builds a model for a signed-in host and records its reports in call order; only the cart-page
 * answer varies.
 */
function model(isCart: boolean) {
  const reports: string[] = []
  const m = new RecommendModel({ isLogin: () => true, isCart: () => isCart, report: (name) => reports.push(name) })
  return { m, reports }
}

describe('recommendation block', () => {
  it('opens the feed for a curated hot product even when it is an activity product', async () => {
    const { router } = await openAppAt('/pages/columnGoods/goods_list/index')
    const { m } = model(false)
    // `cate_hot` is tested before the product type, so type 1 does not matter here.
    m.goDetail({ product_id: 5203, product_type: 1, cate_hot: 1 })
    await settle()
    expect(router.top?.path).toBe('pages/goods_recommend/index')
    expect(router.top?.query).toEqual({ id: '5203' })
  })

  it.each([
    [true, ['getCartNum', 'getCartList']],
    [false, []],
  ])('after an add on the cart page (%s) reports the count before the lines', async (isCart, expected) => {
    await openAppAt('/pages/columnGoods/goods_list/index')
    const { m, reports } = model(isCart)
    await m.selecAttr({ product_id: 4540, spu_id: 24540, store_name: '硅橡胶印模材料套装', product_type: 0, type: 0 })
    // The window must be open first: `goCat` reports only when the add took it from open to
    // closed.
    expect(m.isOpen).toBe(true)
    await m.goCat()
    await settle()
    expect(m.isOpen).toBe(false)
    expect(reports).toEqual(expected)
  })

  it('never opens the SKU window for a product with a merchant form', async () => {
    await openAppAt('/pages/columnGoods/goods_list/index')
    const { m } = model(false)
    await m.selecAttr({ product_id: 3101, spu_id: 23101, mer_form_id: 3, product_type: 0 })
    expect(m.isOpen).toBe(false)
  })
})

describe('opening a listed product', () => {
  // The text '3' must act like the number 3, as `withNumericType` converts the type before the
  // product is passed on.
  it.each([
    ['a number', 3],
    ['text', '3'],
  ])('an assist product whose activity type comes as %s starts the assist', async (_name, type) => {
    const { router } = await openAppAt('/pages/columnGoods/goods_list/index')
    openListProduct({ product_id: 4541, product_type: type as number, activity_id: 31 })
    await settle()
    expect(router.top?.path).toBe('pages/activity/assist_detail/index')
  })

  it('signed out, an assist product leads to the sign-in page', async () => {
    // A null token starts the app signed out, so `startAssist` turns to the sign-in page before
    // any assist request.
    const { router } = await openAppAt('/pages/columnGoods/goods_list/index', { token: null })
    openListProduct({ product_id: 4541, product_type: 3, activity_id: 31 })
    await settle()
    expect(router.top?.path).toBe('pages/users/login/index')
  })
})
