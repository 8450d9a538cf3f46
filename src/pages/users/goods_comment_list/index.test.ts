/*
 * Drives the review list page through the app's router against mocked replies and checks its
 * paging, class switching, drawing and handling of a missing product. openList starts recording
 * calls before it opens the page, so the request for the first page is caught too, and hands back
 * the page model with the record. Tests then call the model's methods or tap the drawn tabs, wait
 * for replies, and compare both the list and the exact sequence of requests as replyCalls renders
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { productReviews } from '@mock/catalogue'
import { useClock } from '@tests/support/clock'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type GoodsCommentListPage from './index.page'
import { LOAD_END, LOAD_MORE } from './index.page'

// Recording starts anew in each test, through openList or directly, so it is ended after each one
// to keep calls from running into the next record.
afterEach(stopWatchingCalls)

const LIST = '/pages/users/goods_comment_list/index'
/**
 * Reduces the record to review requests alone, in the order made, so that other calls of the app
 * cannot upset the exact comparisons. A request with type=count and page=2 becomes "count:2".
 */
const replyCalls = (seen: ReturnType<typeof watchCalls>) =>
  seen.filter((c) => c.path.startsWith('store/product/reply/lst/')).map((c) => `${c.query.type}:${c.query.page}`)

/**
 * Tests that read the wrapper pass mount as true; the others work on the page model alone.
 */
async function openList(productId: number | string = 3101, mount = false) {
  const seen = watchCalls()
  const opened = await openAppAt(`${LIST}?product_id=${productId}`, { mount })
  return { ...opened, seen, list: topModel<GoodsCommentListPage>(opened.router) }
}

describe('review list: paging', () => {
  it('pages 45 reviews of "count" as 20, 20 and 5, then says it has reached the end and asks no more', async () => {
    // Pins the mock data first: the steps 20, 40 and 45 below hold only while this product has 45
    // reviews.
    expect(productReviews(3101)).toHaveLength(45)
    const { list, seen } = await openList()
    expect(list.reply).toHaveLength(20)
    expect(list.loadTitle).toBe(LOAD_MORE)
    list.onReachBottom()
    await settle()
    expect(list.reply).toHaveLength(40)
    list.onReachBottom()
    await settle()
    expect(list.reply).toHaveLength(45)
    expect(list.loadTitle).toBe(LOAD_END)
    // Scrolling to the bottom and showing the page both ask for the next page, so both are tried
    // after the end; the record must still stop at count:3.
    list.onReachBottom()
    list.onShow()
    await settle()
    expect(replyCalls(seen)).toEqual(['count:1', 'count:2', 'count:3'])
    // A length of 45 could also come from one page added twice and another lost, so the ids must
    // be distinct as well.
    expect(new Set(list.reply.map((r) => r.reply_id)).size).toBe(45)
  })

  it('loads the next page each time the page shows again, until the end', async () => {
    const { list, seen, router } = await openList()
    // Leaving and coming back shows the page again without any scrolling, and that alone brings
    // page 2: 20 + 20 = 40.
    await router.open('/pages/columnGoods/HotNewGoods/index')
    await settle()
    await router.back()
    await settle()
    expect(replyCalls(seen)).toEqual(['count:1', 'count:2'])
    expect(list.reply).toHaveLength(40)
  })

  it('keeps the page number after a failed page, without a message, and asks the same page again', async () => {
    const { list, seen, platform } = await openList()
    const toasts = platform.ui.toasts.length
    // The refusal answers a single request; the repeated one falls through to the ordinary mock
    // and succeeds.
    useHandlers(http.get(api('store/product/reply/lst/:id'), () => fail('服务繁忙'), { once: true }))
    list.onReachBottom()
    await settle()
    expect(list.reply).toHaveLength(20)
    expect(list.loadTitle).toBe(LOAD_MORE)
    expect(platform.ui.toasts).toHaveLength(toasts)
    list.onReachBottom()
    await settle()
    // The second count:2 is the point: had the failed request moved the page number on, count:3
    // would follow and reviews 21 to 40 would be missing.
    expect(replyCalls(seen)).toEqual(['count:1', 'count:2', 'count:2'])
    expect(list.reply).toHaveLength(40)
  })
})

describe('review list: rating classes', () => {
  it.each([
    ['best', 32],
    ['middle', 8],
    ['negative', 5],
  ] as const)('switching to "%s" empties the list and loads its first page (%i reviews)', async (type, total) => {
    const { list, seen } = await openList()
    list.changeType(type)
    // Checked before any waiting, so the list must be emptied by changeType itself and not by the
    // reply.
    expect(list.reply).toEqual([])
    await settle()
    // The 32 of "best" are cut to a first page of 20, while 8 and 5 fit whole. The counts checked
    // next stay those of the whole product, whichever class is shown.
    expect(list.reply).toHaveLength(Math.min(total, 20))
    expect(list.replyData.stat).toEqual({ count: 45, best: 32, middle: 8, negative: 5 })
    list.changeType('count')
    await settle()
    expect(replyCalls(seen)).toEqual(['count:1', `${type}:1`, 'count:1'])
    expect(list.reply).toHaveLength(20)
  })

  it('does nothing when the class shown is tapped again', async () => {
    const { list, seen } = await openList()
    list.changeType('count')
    await settle()
    expect(replyCalls(seen)).toEqual(['count:1'])
  })

  it("shows the new class when the former class's page answers after it", async () => {
    const { list } = await openList()
    // Holding starts after the first page is in, so held[0] is page 2 of "count" and held[1] is
    // page 1 of "negative". Waiting for each request to arrive before the next step fixes that
    // order.
    const held = holdReplies('store/product/reply/lst/3101')
    list.onReachBottom()
    await until(() => expect(held).toHaveLength(1))
    list.changeType('negative')
    await until(() => expect(held).toHaveLength(2))
    held[1].release()
    await until(() => expect(list.reply).toHaveLength(5))
    // The older reply now lands last. If it were still applied, it would add reviews of other
    // ratings to the five and could turn the end text back to LOAD_MORE.
    held[0].release()
    await settle()
    expect(list.reply.every((r) => Number(r.rate) < 3)).toBe(true)
    expect(list.reply).toHaveLength(5)
    expect(list.loadTitle).toBe(LOAD_END)
  })
})

describe('review list: screen', () => {
  it('draws the summary, the four tabs with their counts and the reviews; a tab tap changes the class', async () => {
    const { wrapper, list } = await openList(3101, true)
    expect(wrapper!.find('.comment-list__rate').text()).toBe(`${list.replyData.rate}好评率`)
    expect(wrapper!.findAll('.comment-list__tab').map((t) => t.text())).toEqual(['全部(45)', '好评(32)', '中评(8)', '差评(5)'])
    expect(wrapper!.find('.comment-list__tab--on').text()).toBe('全部(45)')
    expect(wrapper!.findAll('.evaluation__item')).toHaveLength(20)
    await wrapper!.findAll('.comment-list__tab')[2].trigger('click')
    await settle()
    expect(wrapper!.find('.comment-list__tab--on').text()).toBe('中评(8)')
    expect(wrapper!.findAll('.evaluation__item')).toHaveLength(8)
    expect(wrapper!.find('.comment-list__more').text()).toBe(LOAD_END)
  })

  it('shows "暂无评论~" for a product without reviews, with the tabs as soon as the counts arrive', async () => {
    const { wrapper } = await openList(4541, true)
    expect(wrapper!.find('.empty-page').text()).toBe('暂无评论~')
    expect(wrapper!.find('.empty-page img').attributes('src')).toMatch(/\/static\/images\/no_commen\.png$/)
    expect(wrapper!.findAll('.comment-list__tab').map((t) => t.text())).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
    expect(wrapper!.find('.comment-list__more').exists()).toBe(false)
  })

  it('opens the viewer on all four pictures of a review, at the tapped one', async () => {
    const { wrapper, platform } = await openList(3101, true)
    // Picks the review by its number of pictures, so its place in the list does not matter. The
    // tap is on index 2, the third picture, whose file name ends in 3 because the names count from
    // 1.
    const review = wrapper!.findAll('.evaluation__item').find((item) => item.findAll('.evaluation__pic').length === 4)!
    await review.findAll('.evaluation__pic')[2].trigger('click')
    const [preview] = platform.media.previews
    expect(preview.urls).toHaveLength(4)
    expect(preview.current).toBe(preview.urls[2])
    expect(preview.urls[2]).toMatch(/reply-3101-3\.jpg$/)
  })
})

describe('review list: without a product', () => {
  it('says "缺少参数", asks nothing and goes back after the toast', async () => {
    const clock = useClock()
    const seen = watchCalls()
    // Another page is opened first so that the list has somewhere to go back to. The clock is
    // taken over before that, which lets the test step through the wait between the toast and the
    // return.
    const { router, platform } = await openAppAt('/pages/columnGoods/HotNewGoods/index')
    await router.open(LIST)
    await settle()
    expect(platform.ui.lastToast).toBe('缺少参数')
    await clock.advance(2000)
    expect(router.top?.path).toBe('pages/columnGoods/HotNewGoods/index')
    expect(replyCalls(seen)).toEqual([])
  })
})
