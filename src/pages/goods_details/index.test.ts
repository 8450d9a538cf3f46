/*
 * Drives the product detail page through a demo app whose backend is a mock, and checks page
 * state, toasts, routes and the requests sent. Most cases open a product by id with a chosen
 * sign-in token, take the page's model from the top of the router and call its methods directly;
 * the retry case also clicks the drawn page. Handlers that must affect the first load are
 * installed before the page opens, because opening already asks for the product. Held replies let
 * a test fix the order in which answers arrive, and watched calls show what was or was not sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { homeDemo } from '@mock/home'
import { api, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { CART_ID, CART_TIME } from '@/utils/cache'
import type GoodsDetailsPage from './index.page'
import { followersText, galleryOf, pageTitle } from './index.page'
import { recommendPages } from './recommend'

// Runs after a failed test too, so a watcher started in one test does not carry over into the
// next.
afterEach(stopWatchingCalls)

const DETAIL = '/pages/goods_details/index'
/**
 * A null token opens the page signed out. The extra query is appended as it stands after the id,
 * so it has to begin with "&".
 */
const open = (id: number | string, token: string | null = DEMO_TOKEN, query = '') => openAppAt(`${DETAIL}?id=${id}${query}`, { token })
/**
 * The type argument given to topModel checks nothing at run time, so the path is asserted first.
 * Without that, a page reached by sign-in or by stepping back would be read as the product page.
 * The toasts go into the message because a refused load reports its reason there.
 */
const model = (router: Parameters<typeof topModel>[0] & { top?: { path: string } }) => {
  // Says which page is on top when a navigation took the detail page away.
  expect(router.top?.path, `toasts: ${toasts().join(' | ')}`).toBe('pages/goods_details/index')
  return topModel<GoodsDetailsPage>(router)
}
const toasts = () => testServices().platform.ui.toasts.map((t) => t.title)
/**
 * The array from watchCalls keeps filling as calls are made, so this filter is applied at the
 * moment of the assertion, not ahead of it.
 */
const cartBodies = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path === 'user/cart/create')

describe('page helpers', () => {
  // The names have 3, 10 and 6 characters. Only the second is cut, to its first 7, but the dots
  // follow all three.
  it.each([
    ['器械包', '器械包...'],
    ['一次性口腔检查器械包', '一次性口腔检查...'],
    ['一次性口腔检', '一次性口腔检...'],
  ])('title of %j is %j', (name, title) => expect(pageTitle(name)).toBe(title))

  // The wording changes exactly at 10000. Above it the count is divided by 10000 and rounded to
  // two decimals: 25680 gives 2.568, shown as 2.57. A missing count reads as 0.
  it.each([
    [0, '0人关注'],
    [undefined, '0人关注'],
    [9999, '9999人关注'],
    [10000, '1.00万人关注'],
    [25680, '2.57万人关注'],
  ])('followers %j: %s', (count, text) => expect(followersText(count)).toBe(text))

  // A page takes up to six items, so 4 stay together while 7 leave one item on a second page.
  it.each([
    [3, [3]],
    [4, [4]],
    [7, [6, 1]],
  ])('%s recommendations make pages of %j', (n, sizes) => expect(recommendPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes))

  // The cover leaves the pictures only if another picture remains. A single picture with a video
  // is both cover and gallery, which keeps the gallery from being empty.
  it.each([
    [['a', 'b'], 'v', { pictures: ['b'], cover: 'a' }],
    [['a'], 'v', { pictures: ['a'], cover: 'a' }],
    [['a', 'b'], '', { pictures: ['a', 'b'], cover: '' }],
  ])('gallery of %j with video %j', (slider, video, expected) => expect(galleryOf(slider, video)).toEqual(expected))
})

describe('loading a product', () => {
  it.each([3101, 4533, 5202])("product %d: the store's recommendations are that store's own other products", async (id) => {
    const { router } = await open(id, null)
    const page = model(router)
    // The page starts the recommendations after its first paint and does not await them, so the
    // test polls until they are in.
    await until(() => expect(page.recommend.pages.flat().length).toBeGreaterThan(0))
    const merId = db.products.find((p) => p.product_id === id)!.mer_id
    const own = db.products.filter((p) => p.mer_id === merId && p.product_id !== id).map((p) => p.product_id)
    // toEqual on the flattened pages also fixes the order: the store's products as the demo data
    // lists them, without the one on screen.
    expect(page.recommend.pages.flat().map((p) => p.product_id)).toEqual(own)
  })

  // The assertions follow the opening with no polling between, so they depend on openAppAt
  // resolving once the product and the blocks loaded after it are in.
  it('fills the page from the demo backend: default SKU, title, tags, blocks', async () => {
    const { router } = await open(3101, null)
    const page = model(router)
    expect(page.storeInfo.store_name).toBe('一次性口腔检查器械包')
    expect(router.top!.state.title).toBe('一次性口腔检查...')
    // The flagged SKU, not the sold-out first key.
    expect(page.sku.attrValue).toBe('小号,50支/盒')
    expect(page.sku.attr.productAttr.map((r) => r.index)).toEqual(['小号', '50支/盒'])
    expect(page.sku.attr.productSelect).toMatchObject({ price: '158.00', stock: 320, cart_num: 1 })
    // A video: the first picture is its cover and leaves the list.
    expect(page.videoCoverImg).toBe('/uploads/demo/p-3101-cover.jpg')
    // Three pictures besides the cover mean the product came with four.
    expect(page.imgUrls).toHaveLength(3)
    expect(page.tags.map((t) => t.label)).toContain('包邮')
    expect(page.blocks.specsInfo.params.map((p) => p.label)).toContain('产品资质')
    expect(page.blocks.shippingValue).toBe('满 99 元包邮')
    expect(page.blocks.description.kind).toBe('html')
    expect(page.blocks.priceRuleHtml).toContain('划线价')
    expect(page.recommend.pages.flat().length).toBeGreaterThan(0)
    expect(page.coupons.coupon.list.length).toBeGreaterThan(0)
    expect(page.footerMode).toBe('buy')
  })

  it('a reply of an earlier load never overwrites a later one', async () => {
    const held = holdReplies('store/product/detail/:id')
    const { router } = await openAppAt(`${DETAIL}?id=3101`, { token: null })
    const page = model(router)
    await until(() => expect(held).toHaveLength(1))
    // Showing the page again starts a second load, which takes a newer ticket and makes the first
    // one outdated.
    page.onShow()
    await until(() => expect(held).toHaveLength(2))
    held[1].release(ok({ ...db.products[0], store_name: '新的名称', attr: [], sku: {}, merchant: {} }) as Response)
    await settle()
    // The older reply is released last on purpose. Its ticket is no longer current, so
    // getGoodsDetails returns before applyProduct and the newer name stays.
    held[0].release(ok({ ...db.products[0], store_name: '旧的名称', attr: [], sku: {}, merchant: {} }) as Response)
    await settle()
    expect(page.storeInfo.store_name).toBe('新的名称')
  })

  it('masks the page with "加载中" only while a slow product is on its way', async () => {
    const ui = () => testServices().platform.ui
    const { router } = await open(3101, null)
    expect(model(router).loaded).toBe(true)
    // 500 ms is longer than the 400 ms the page waits before masking, so a mask timer left running
    // after the fast reply would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(ui().loadingsShown).toBe(0)

    const held = holdReplies('store/product/detail/:id')
    const slow = await openAppAt(`${DETAIL}?id=3101`, { token: null })
    await until(() => expect(held).toHaveLength(1))
    // The request has only just gone out, so the 400 ms delay is not over and the mask must still
    // be absent.
    expect(ui().loading).toBe(false)
    await until(() => expect(ui().loading).toBe(true))
    held[0].release(ok({ ...db.products[0], attr: [], sku: {}, merchant: {} }) as Response)
    await until(() => expect(model(slow.router).loaded).toBe(true))
    // No polling is needed here: the load hides the mask before it applies the product, so once
    // loaded is true the mask is already gone.
    expect(ui().loading).toBe(false)
  })

  it('a page closed as its product arrives asks for nothing that follows the product', async () => {
    const held = holdReplies('store/product/detail/:id')
    const { router } = await openAppAt(`${DETAIL}?id=3101`, { token: DEMO_TOKEN })
    await until(() => expect(held).toHaveLength(1))
    const page = model(router)
    // Watching starts after the product request went out, so that request is not in the list and
    // the list can be expected to be empty.
    const calls = watchCalls()
    held[0].release(ok({ ...db.products[0], attr: [], sku: {}, merchant: {} }) as Response)
    // Closing happens in the same turn as the release, before the awaited reply can continue. The
    // load then reaches its disposed check after the next paint and stops there. The page is
    // signed in, so the user record and the cart count would otherwise be asked for as well.
    page.dispose()
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(calls).toEqual([])
  })

  it('a product that cannot be loaded shows the message', async () => {
    await open(999999, null)
    expect(toasts()).toContain('商品已下架或不存在')
  })

  it('a product that gets no reply says why in its place; a burst of 重试 asks once and draws it', async () => {
    // Only the first product request fails at network level; with once set, the retry reaches the
    // demo backend.
    useHandlers(http.get(api('store/product/detail/:id'), () => HttpResponse.error(), { once: true }))
    const { wrapper, router } = await drawPage(`${DETAIL}?id=3101`, { token: DEMO_TOKEN })
    await until(() => expect(wrapper.find('.goods-details__failure').exists()).toBe(true))
    expect(wrapper.find('.load-failure__reason').text()).toBe('网络连接失败，请检查网络后重试')
    // A refused product steps back after 2000 ms. Waiting 2100 ms and then calling model(), which
    // asserts the path, proves that a missing reply leaves the page where it is.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    model(router)
    const calls = watchCalls()
    const retry = wrapper.find('.load-failure__retry')
    await retry.trigger('click')
    // The first tap clears loadError before it asks again, so a second tap no longer takes the
    // branch that reloads the product.
    await retry.trigger('click')
    await until(() => expect(wrapper.find('.goods-details__name').exists()).toBe(true))
    expect(wrapper.find('.goods-details__failure').exists()).toBe(false)
    expect(calls.filter((c) => c.path === 'store/product/detail/3101')).toHaveLength(1)

    // Shown again without a reply, the product stays and a toast says why.
    useHandlers(http.get(api('store/product/detail/:id'), () => HttpResponse.error(), { once: true }))
    // Called directly instead of through onShow, which does not return the promise. The product is
    // already loaded, so the failure goes to a toast and loadError stays empty.
    await model(router).getGoodsDetails()
    expect(toasts()).toContain('网络连接失败，请检查网络后重试')
    expect(wrapper.find('.goods-details__name').exists()).toBe(true)
    expect(wrapper.find('.goods-details__failure').exists()).toBe(false)
  })
})

describe('the footer and the certification gate', () => {
  // The gate compares the user's record, not the sign-in alone: no record, or is_certified other
  // than 1, gives "certify", and this is decided before stock is looked at.
  it.each([
    ['signed out', null, 'certify'],
    ['not certified', DEMO_TOKEN_2, 'certify'],
    ['certified', DEMO_TOKEN, 'buy'],
  ])('a certified-only product, %s: %s', async (_, token, mode) => {
    const { router } = await open(5202, token)
    expect(model(router).footerMode).toBe(mode)
    expect(model(router).certifiedOnly).toBe(true)
  })

  it('signed out, the gate leads to sign-in without the modal', async () => {
    const { router } = await open(5202, null)
    model(router).checkCertifiedProduct()
    await settle()
    expect(testServices().platform.ui.modals).toHaveLength(0)
    expect(router.top!.path).toBe('pages/users/login/index')
  })

  it.each([
    [true, 'pages/certification/index'],
    [false, 'pages/goods_details/index'],
  ])('not certified, the modal confirmed %s leads to %s', async (confirm, route) => {
    const { router } = await open(5202, DEMO_TOKEN_2)
    // The answer is queued before the modal opens, because the modal takes it from this list.
    testServices().platform.ui.modalAnswers.push(confirm)
    model(router).checkCertifiedProduct()
    await settle()
    expect(testServices().platform.ui.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '该商品为认证会员专属，请先完成认证后再购买', confirmText: '去认证' }),
    ])
    expect(router.top!.path).toBe(route)
  })

  it('a sold-out choice offers the arrival notice, which names the sold-out SKU', async () => {
    const seen = watchCalls()
    const { router } = await open(3101)
    // With a stock of 0, the value 1 here selects "notice"; other values give "soldout".
    testServices().store.commit('SET_CONFIG', { procudt_increase_status: 1 })
    const page = model(router)
    page.sku.ChangeAttr('大号,50支/盒')
    expect(page.footerMode).toBe('notice')
    await page.arrivalNotice()
    expect(seen.find((c) => c.path === 'store/product/increase_take')).toBeDefined()
    expect(toasts()).toContain('到货后将通知您')
  })

  it('without arrival notices a sold-out choice shows the disabled button', async () => {
    // This product opens on a choice with no stock, so no SKU has to be picked first.
    const { router } = await open(4533)
    testServices().store.commit('SET_CONFIG', { procudt_increase_status: 0 })
    expect(model(router).footerMode).toBe('soldout')
  })

  it('a booking product buys through the booking page with the SKU id, also when sold out', async () => {
    const { router } = await open(5201)
    const page = model(router)
    expect(page.serviceRows.map((r) => r.props)).not.toContain('specSelect')
    expect(page.showCartButton).toBe(false)
    // A booking product leaves goBuy before goCat, so one press is enough: no window opens and no
    // stock check applies.
    page.goBuy()
    await settle()
    expect(router.top!.path).toBe('pages/reservation/reservation/index')
    expect(router.top!.query).toEqual({ id: '5201', sku_id: String(page.sku.attr.productSelect.value_id) })
  })
})

describe('adding and buying', () => {
  it('the first press opens the window; the second buys at once and opens the confirmation with the cart id', async () => {
    const seen = watchCalls()
    const requests: Record<string, unknown>[] = []
    useHandlers(
      http.post(api('user/cart/create'), async ({ request }) => {
        requests.push((await request.clone().json()) as Record<string, unknown>)
        // Returning undefined hands the request on to the demo backend's own handler. The body is
        // read from a clone because a request body can be read only once and that handler needs it
        // too.
        return undefined
      }),
    )
    const { router } = await open(3101, DEMO_TOKEN_2)
    const page = model(router)
    page.goBuy()
    // goCat opens the window before its first await, so the state can be checked without settling.
    expect(page.sku.isOpen).toBe(true)
    expect(cartBodies(seen)).toHaveLength(0)
    page.goBuy()
    await settle()
    // The link carried no source, so the body has no such field, while spread_id is sent even when
    // empty. The product id stays the string taken from the query.
    expect(requests).toEqual([{ is_new: 1, product_id: '3101', cart_num: 1, product_attr_unique: page.sku.uniqueValue, product_type: 0, spread_id: '' }])
    expect(router.top!.path).toBe('pages/users/order_confirm/index')
    const ids = JSON.parse(String(testServices().cache.get(CART_ID))) as number[]
    // The new cart id is appended to the stored ones, so the last entry belongs to this purchase.
    expect(router.top!.query.cartId).toBe(String(ids[ids.length - 1]))
    expect(Number(testServices().cache.get(CART_TIME))).toBeGreaterThan(0)
  })

  it('the query source is forwarded and spid is sent as spread_id', async () => {
    const requests: Record<string, unknown>[] = []
    useHandlers(http.post(api('user/cart/create'), async ({ request }) => void requests.push((await request.clone().json()) as Record<string, unknown>)))
    const { router } = await open(4540, DEMO_TOKEN_2, '&source=3&spid=1001')
    const page = model(router)
    page.joinCart()
    // The first call only opens the window; the second sends the request.
    page.joinCart()
    await settle()
    expect(requests[0]).toMatchObject({ is_new: 0, source: '3', spread_id: '1001', product_attr_unique: page.sku.uniqueValue })
  })

  it.each([
    ['binds a signed-in buyer to the inviter of the link', DEMO_TOKEN_2, 1],
    ['binds nobody while signed out', null, 0],
  ])('%s', async (_, token, bindings) => {
    const seen = watchCalls()
    // The inviter is the first demo user and the buyer the second, so a binding can be told apart
    // from a user bound to himself.
    await open(4540, token, `&spid=${DEMO_UID}`)
    expect(seen.filter((c) => c.path === 'user/binding/spread')).toHaveLength(bindings)
    expect(homeDemo.spreadBindings[DEMO_UID_2]).toBe(bindings ? DEMO_UID : undefined)
  })

  it('a burst of taps while an add is on its way sends one request, keeps its id and shows the count on the badge', async () => {
    const seen = watchCalls()
    const { router, platform } = await open(3102, DEMO_TOKEN_2)
    const page = model(router)
    page.sku.open()
    const held = holdReplies('user/cart/create')
    // The window is already open, so each call reaches the submission. The first one holds the
    // adding guard until its reply, and the other two are dropped, not queued.
    const taps = [page.goCat(false), page.goCat(false), page.goCat(false)]
    await until(() => expect(held).toHaveLength(1))
    held[0].release(undefined)
    await Promise.all(taps)
    await settle()
    expect(held).toHaveLength(1)
    expect(cartBodies(seen)).toHaveLength(1)
    const ids = JSON.parse(String(testServices().cache.get(CART_ID))) as number[]
    expect(ids).toHaveLength(1)
    expect(toasts().filter((t) => t === '添加购物车成功')).toHaveLength(1)
    // The product's minimum of 2 per order, once.
    await until(() => expect(platform.router.tabBar.badges[2]).toBe('2'))
    // Three accepted adds of 2 would have made this 6.
    expect(page.CartCount).toBe(2)
    expect(page.sku.isOpen).toBe(false)
  })

  it.each([
    ['a sold-out SKU', (p: GoodsDetailsPage) => p.sku.ChangeAttr('大号,50支/盒'), '产品库存不足，请选择其它'],
    ['a count of 0', (p: GoodsDetailsPage) => p.sku.iptCartNum(''), '购买个数不能为0！'],
  ])('%s is refused without a request', async (_, change, toast) => {
    const seen = watchCalls()
    const { router } = await open(3101, DEMO_TOKEN_2)
    const page = model(router)
    page.sku.open()
    change(page)
    // goCat is awaited directly because goBuy does not return its promise.
    await page.goCat(true)
    expect(cartBodies(seen)).toHaveLength(0)
    expect(toasts()).toContain(toast)
  })

  it('a refused add keeps the window open and stores nothing', async () => {
    const { router } = await open(3101, DEMO_TOKEN_2)
    const page = model(router)
    page.sku.open()
    page.sku.iptCartNum('5')
    // The stock drops after the page has loaded, so the page still sees enough and sends the 5;
    // the refusal comes from the backend. submit then returns before closing the window or storing
    // an id.
    db.products.find((p) => p.product_id === 3101)!.sku['小号,50支/盒'].stock = 1
    await page.goCat(false)
    expect(toasts()).toContain('库存不足')
    expect(page.sku.isOpen).toBe(true)
    expect(testServices().cache.get(CART_ID)).toBeUndefined()
  })

  it('signed out, adding leads to sign-in', async () => {
    const { router } = await open(3101, null)
    model(router).joinCart()
    await settle()
    expect(router.top!.path).toBe('pages/users/login/index')
  })
})

describe('failures read as text a buyer understands', () => {
  it.each([
    [
      'an add to the cart',
      'user/cart/create',
      'post',
      async () => {
        const page = model((await open(3101, DEMO_TOKEN)).router)
        page.sku.open()
        await page.goCat(false)
      },
    ],
    [
      'the favourite',
      'user/relation/create',
      'post',
      async () => {
        const page = model((await open(3101, DEMO_TOKEN)).router)
        await page.setCollect()
      },
    ],
  ] as const)('no reply to %s: the network text, never the transport record', async (_, path, method, act) => {
    // Installed before act() opens the page and without once, so every attempt on this path fails
    // while the product itself still loads.
    useHandlers(http[method](api(path), () => HttpResponse.error()))
    await act()
    await settle()
    expect(toasts()).toContain('网络连接失败，请检查网络后重试')
    // The brace in the pattern also catches a failure object printed as JSON.
    expect(toasts().join(' ')).not.toMatch(/errMsg|request:fail|请求失败|\{/)
  })
})
