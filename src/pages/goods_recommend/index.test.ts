/*
 * Opens the recommendation feed through the app's router, with replies from mock handlers, and
 * checks the page model and, where a test mounts it, the rendered cards. Two tables of plain
 * function calls come first; the other tests go through openFeed, which hands back the live model
 * together with the list of recorded requests. A test that needs a special reply swaps in a
 * handler or holds replies back, then acts on the model and reads the result. The recording is
 * shared between tests, so it is stopped after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type GoodsRecommendPage from './index.page'
import { checkAddCartBtn, isBoughtOnly, showsSvip, type FeedCard } from './index.page'

afterEach(stopWatchingCalls)

const FEED = '/pages/goods_recommend/index'
/**
 * The page stack as paths with a leading slash, so they compare directly with FEED; the last entry
 * is the page on top.
 */
const paths = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.route.path)

async function openFeed(id: number | string = 3101, options: { token?: string | null; mount?: boolean } = {}) {
  // Recording has to start before the page opens: the paging test looks for the request that
  // opening itself sends.
  const seen = watchCalls()
  const opened = await openAppAt(`${FEED}?id=${id}`, options)
  return { ...opened, seen, feed: topModel<GoodsRecommendPage>(opened.router) }
}

/**
 * Both type fields start at 0, a plain product, so a table row names just the field that changes
 * the outcome.
 */
const card = (fields: Partial<FeedCard>): FeedCard => ({ product_id: 1, product_type: 0, type: 0, ...fields })

describe('feed: which buttons a card gets', () => {
  it.each([
    ['plain goods: cart and buy', card({}), true, false],
    ['a booking is only bought, wide', card({ type: 4 }), false, true],
    ['a virtual product in its nested record', card({ product: { type: 1 } }), false, true],
    ['a merchant form', card({ mer_form_id: 12 }), false, true],
    ['an activity product: buy only, not wide', card({ product_type: 1 }), false, false],
  ])('%s', (_name, item, cart, wide) => {
    // The two answers are checked together because one is not the opposite of the other:
    // product_type 1 gives false for both, so it has neither the cart button nor the wide layout.
    expect([checkAddCartBtn(item), isBoughtOnly(item)]).toEqual([cart, wide])
  })

  it.each([
    [{ show_svip: 1, show_svip_price: 1 }, true],
    [{ show_svip: 1, show_svip_price: 0 }, false],
    [{ show_svip: 0, show_svip_price: 1 }, false],
    [undefined, false],
  ])('member price for %j: %s', (info, shown) => {
    // Both flags must be 1, and a card without any info counts as not shown instead of throwing.
    expect(showsSvip(card({ show_svip_info: info }))).toBe(shown)
  })
})

describe('feed: paging', () => {
  it('starts at the tapped product, then its merchant’s others', async () => {
    const { feed, seen } = await openFeed(4533)
    // Query values are compared as strings because they come from the request URL.
    expect(seen.find((c) => c.path === 'product/spu/feed/4533')?.query).toMatchObject({ page: '1', limit: '10' })
    expect(feed.goodsList[0].product_id).toBe(4533)
    // Index 0 is the tapped product itself, so the merchant check starts at index 1.
    const merchants = feed.goodsList.slice(1, 4).map((p) => p.mer_id)
    expect(merchants).toEqual([7, 7, 7])
  })

  it('asks one page at a time at the end, and nothing once the feed is done', async () => {
    // Ten rows out of a count of 15 leave exactly one more page to fetch.
    const rows = Array.from({ length: 10 }, (_, i) => ({ product_id: 500 + i, store_name: `推荐${i}`, price: '9.90' }))
    useHandlers(http.get(api('product/spu/feed/:id'), () => ok({ count: 15, list: rows })))
    const { feed } = await openFeed()
    // Held only now, after opening has loaded the first page, so held[0] is the request for the
    // next one.
    const held = holdReplies('product/spu/feed/:id')
    feed.loadMore()
    // Both triggers fire without a wait between them; the second must find a load under way and
    // send nothing.
    feed.onReachBottom()
    await until(() => expect(held).toHaveLength(1))
    expect(feed.loadingMore).toBe(true)
    // Adding 100 gives ids 600 to 604, distinct from 500 to 509, and 10 + 5 rows reach the count
    // of 15.
    held[0].release(
      Response.json({ status: 200, msg: 'ok', data: { count: 15, list: rows.slice(0, 5).map((r) => ({ ...r, product_id: r.product_id + 100 })) } }),
    )
    await until(() => expect(feed.goodsList).toHaveLength(15))
    expect(feed.loadingMore).toBe(false)
    feed.loadMore()
    // Gives a stray request time to show up before the length is checked again.
    await settle()
    expect(held).toHaveLength(1)
  })
})

describe('feed: favourites', () => {
  it('stars and unstars a product, one request per tap while one is on its way', async () => {
    const { feed, seen, platform } = await openFeed()
    const item = feed.goodsList[0]
    expect(item.isRelation).toBe(false)
    const first = feed.setCollect(item)
    // The first call is deliberately not awaited yet, so this tap arrives while its request is
    // still on the way and is ignored.
    void feed.setCollect(item)
    await first
    expect(item.isRelation).toBe(true)
    expect(platform.ui.lastToast).toBe('收藏成功')
    await feed.setCollect(item)
    expect(item.isRelation).toBe(false)
    // Three taps, two requests: had the second tap gone through, the list would be longer.
    expect(seen.filter((c) => c.path.startsWith('user/relation/')).map((c) => c.path)).toEqual(['user/relation/create', 'user/relation/delete'])
  })

  it('keeps the star as it was when the server refuses, with its message', async () => {
    const { feed, platform } = await openFeed()
    // Replaced after opening, so the feed loads normally and just the favourite request is
    // refused.
    useHandlers(http.post(api('user/relation/create'), () => fail('收藏失败，请稍后再试')))
    await feed.setCollect(feed.goodsList[0])
    expect(feed.goodsList[0].isRelation).toBe(false)
    expect(platform.ui.lastToast).toBe('收藏失败，请稍后再试')
  })

  it('signed out: the sign-in page, no request', async () => {
    const { feed, seen } = await openFeed(3101, { token: null })
    await feed.setCollect(feed.goodsList[0])
    // The sign-in page opens through the router, which needs time to finish before the stack is
    // read.
    await settle()
    expect(paths().at(-1)).toBe('/pages/users/login/index')
    expect(seen.some((c) => c.path.startsWith('user/relation/'))).toBe(false)
  })
})

describe('feed: cart and buy', () => {
  it('"加入购物车" then the sheet’s "确定" adds a cart line and stays', async () => {
    const { feed, seen } = await openFeed(3101)
    await feed.joinCart(feed.goodsList[0])
    expect(feed.cart.isOpen).toBe(true)
    // The purchase test below passes the same expression and ends elsewhere, so the choice between
    // cart and purchase is carried by the model from the button tapped before; joinCart or goBuy
    // has to run first.
    await feed.goCat(!feed.addCart)
    expect(feed.cart.isOpen).toBe(false)
    expect(seen.filter((c) => c.path === 'user/cart/create')).toHaveLength(1)
    // The stack still holds the feed alone, so adding to the cart opened no page.
    expect(paths()).toEqual([FEED])
  })

  it('"立即购买" then "确定" buys at once on the order confirmation', async () => {
    const { feed } = await openFeed(3101)
    await feed.goBuy(feed.goodsList[0])
    await feed.goCat(!feed.addCart)
    await settle()
    expect(paths().at(-1)).toBe('/pages/users/order_confirm/index')
  })

  it('"立即购买" on a booking opens its page, where its own flow lives', async () => {
    const { feed } = await openFeed(5201)
    // Makes sure the booking is the first card, since the next line buys whatever stands there.
    expect(feed.goodsList[0].product_id).toBe(5201)
    await feed.goBuy(feed.goodsList[0])
    await settle()
    expect(feed.cart.isOpen).toBe(false)
    expect(paths().at(-1)).toBe('/pages/goods_details/index')
  })
})

describe('feed: the card', () => {
  it('shows the store entry, and hides it when the server hides merchants; the favourite stays', async () => {
    const { wrapper } = await openFeed(4533, { mount: true })
    const first = wrapper!.find('.feed__card')
    expect(first.text()).toContain('进店')
    expect(first.text()).toContain('收藏')
    expect(first.text()).toContain('+人都在买')
    // The whole config is spread in again so that the other settings survive the commit.
    testServices().store.commit('SET_CONFIG', { ...testServices().store.state.app.config, hide_mer_status: 1 })
    await settle()
    // The card is looked up anew, so the check reads what was drawn after the commit.
    expect(wrapper!.find('.feed__card').text()).not.toContain('进店')
    expect(wrapper!.find('.feed__card').text()).toContain('收藏')
  })

  it('member price only with both flags; "加入购物车" absent for a booking', async () => {
    const { wrapper } = await openFeed(5201, { mount: true })
    const cards = wrapper!.findAll('.feed__card')
    expect(cards[0].find('.feed__cart').exists()).toBe(false)
    expect(cards[0].find('.feed__buttons').classes()).toContain('wide')
    // Finds a card by its product's store name, so the checks do not depend on feed order; a
    // product absent from the demo data would throw here.
    const cardOf = (id: number) => cards.find((c) => c.text().includes(db.products.find((p) => p.product_id === id)!.store_name))!
    // 3102 has a member price, 4533 none.
    expect(cardOf(3102).find('.feed__svip').text()).toContain('¥')
    expect(cardOf(4533).find('.feed__svip').exists()).toBe(false)
    expect(cardOf(4533).find('.feed__cart').exists()).toBe(true)
  })
})

describe('feed: videos', () => {
  /** The feed of 3101 mounted: it holds both demo products with a video (3101 and 4540). */
  async function openVideos() {
    const { wrapper, platform } = await openFeed(3101, { mount: true })
    // A function, not a fixed list, so each use searches the current rendering; galleries without
    // a video are left out, which makes index n count videos.
    const galleries = () => wrapper!.findAll('.feed__card .product-con-swiper').filter((g) => g.find('.product-con-swiper__video').exists())
    // The tests start videos 0 and 1, so fewer than two would make them fail for the wrong reason.
    expect(galleries().length).toBeGreaterThanOrEqual(2)
    const start = async (n: number) => {
      await galleries()[n].find('.product-con-swiper__play').trigger('click')
      await settle()
      // Read after the click has settled, so it is the player that this click started.
      return platform.video.current!
    }
    return { platform, galleries, start }
  }

  it('starting a second video pauses the first: one plays at a time', async () => {
    const { start } = await openVideos()
    const first = await start(0)
    expect(first.paused).toBe(false)
    const second = await start(1)
    // Without this, one player reused for both cards could confuse the pause checks below.
    expect(second).not.toBe(first)
    expect(second.paused).toBe(false)
    expect(first.paused).toBe(true)
    expect(first.calls.at(-1)).toBe('pause')
    // The first one taken up again pauses the second.
    first.userPlay()
    await settle()
    expect(second.paused).toBe(true)
  })

  it('a video pauses when its card scrolls out of view', async () => {
    const { start, galleries, platform } = await openVideos()
    const player = await start(0)
    // With 40 % of the card in view the video keeps playing; it pauses at a ratio of 0.
    platform.device.intersect(galleries()[0].element, 0.4)
    expect(player.paused).toBe(false)
    platform.device.intersect(galleries()[0].element, 0)
    expect(player.paused).toBe(true)
  })
})
