/*
 * Opens many shop screens and interferes with their first request in two ways. When it is refused,
 * the screen must show one shared failure block with the reason, and its retry must bring the
 * content with a single new request. When the reply is held back, the screen must not yet draw
 * figures, states or an empty state, because it knows nothing about the data at that point. The
 * checks read the rendered page, the recorded requests and the toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { drawPage, settle, stopWatchingCalls, until, watchCalls } from '@tests/support/open'

// Runs after the held-reply tests too, although they never start watching; a recording must not
// last into the next test.
afterEach(stopWatchingCalls)

/**
 * Must not contain 暂无 itself: the body has to show this text while the same test requires 暂无 to be
 * absent.
 */
const REASON = '服务维护中，请稍后'

/** Screens of the shop that load at open, with the request that fills them and a part of what they draw then. */
const SCREENS = [
  ['assist list', '/pages/activity/assist/index', 'store/product/assist/lst', '.assist__item'],
  ['group-buy list', '/pages/activity/combination/index', 'store/product/group/lst', '.group-list__row'],
  ['presales', '/pages/activity/presell/index', 'store/product/presell/lst', '.presell__item'],
  ['registration activities', '/pages/activity/registrate_list/index', 'activity/sign/lst', '.registrations__card'],
  ['my registrations', '/pages/activity/my_registrate/index', 'activity/sign/my', '.my-registrations__row, .my-registrations__empty'],
  ['life-service stores', '/pages/activity/lifeService/index', 'store/merchant/lst', '.street-card'],
  ['store street', '/pages/store/shopStreet/index', 'store/merchant/lst', '.street-card'],
  ['assist detail', '/pages/activity/assist_detail/index?id=3302', 'store/product/assist/detail/3302', '.assist-detail__name'],
  ['registration activity', '/pages/activity/registrate_activity/index?id=61', 'activity/sign/detail/61', '.registration__name'],
  ['topic', '/pages/activity/topic_detail/index?id=81', 'activity/detail/81', '.topic__item'],
  ['settle-in approval', '/pages/store/merchantDetails/index?id=32100', 'intention/detail/32100', '.settle-approved__title'],
  ['home', '/pages/index/index', 'diy/detail', '.diy-page__body'],
  ['flash-sale product', '/pages/activity/goods_seckill_details/index?id=4540&time=1', 'store/product/seckill/detail/4540', '.promo-detail__name'],
  ['presale product', '/pages/activity/presell_details/index?id=8101', 'store/product/presell/detail/8101', '.promo-detail__name'],
  ['group-buy product', '/pages/activity/combination_details/index?id=41', 'store/product/group/detail/41', '.group-detail__name'],
] as const

const failure = () => document.querySelector('.load-failure')
/**
 * Alerts that are neither the shared block nor a list footer, so a screen that draws its own
 * failure message next to the shared one is caught.
 */
const handFailures = () => document.querySelectorAll('[role="alert"]:not(.load-failure):not(.list-footer)')

describe('a screen whose first load fails shows the shared failure block', () => {
  it.each(SCREENS)('%s: the reason and one retry, nothing of the content; a burst of taps asks once, then the content', async (_, url, path, content) => {
    // The handler reads this flag at each request. Once it is false the handler returns undefined,
    // and msw passes the request on to the next matching handler, so the retry gets the mock's
    // normal reply.
    let refusing = true
    useHandlers(http.get(api(path), () => (refusing ? fail(REASON) : undefined)))
    const calls = watchCalls()
    const { platform } = await drawPage(url)
    await until(() => expect(failure()?.textContent).toContain(REASON))
    // Counted separately because `failure()` returns just the first match and would hide a second
    // block.
    expect(document.querySelectorAll('.load-failure')).toHaveLength(1)
    expect(failure()!.querySelectorAll('button')).toHaveLength(1)
    expect(handFailures()).toHaveLength(0)
    expect(document.querySelector(content)).toBeNull()
    expect(document.body.textContent).not.toContain('暂无')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain(REASON)
    refusing = false
    const before = calls.length
    const button = failure()!.querySelector('button')!
    // Both clicks go to the same element with no await between them, so the second comes before
    // the first request can have been answered.
    button.click()
    button.click()
    await until(() => expect(document.querySelector(content)).not.toBeNull())
    await settle()
    expect(failure()).toBeNull()
    expect(document.body.textContent).not.toContain(REASON)
    // Paths are compared literally, which is why `SCREENS` spells out real ids such as 3302 where
    // the held-reply table can use `:id`. `settle` runs first so that a late second request would
    // be counted.
    expect(calls.slice(before).filter((c) => c.path === path)).toHaveLength(1)
  })
})

describe('a screen while its first reply is on its way', () => {
  // Each pattern matches text that would be a claim about data not yet received, such as a price
  // or a head count; 暂无 is the empty state.
  it.each([
    ['assist detail', '/pages/activity/assist_detail/index?id=3302', 'store/product/assist/detail/:id', /助力价|位好友助力|¥/],
    ['registration activity', '/pages/activity/registrate_activity/index?id=61', 'activity/sign/detail/:id', /已报人数|总人数/],
    ['topic', '/pages/activity/topic_detail/index?id=81', 'activity/detail/:id', /¥|评分/],
    ['presales', '/pages/activity/presell/index', 'store/product/presell/lst', /暂无/],
    ['group-buy list', '/pages/activity/combination/index', 'store/product/group/count', /人已参与拼团/],
    ['presale product', '/pages/activity/presell_details/index?id=8101', 'store/product/presell/detail/:id', /¥|预售价|定金/],
    ['group-buy product', '/pages/activity/combination_details/index?id=41', 'store/product/group/detail/:id', /¥|人团|已拼/],
    ['group', '/pages/activity/combination_status/index?id=4102', 'store/product/group/get/:id', /人拼/],
  ])('%s: draws no figures, states or empty state until it is in', async (_, url, path, drawn) => {
    const held = holdReplies(path)
    const { wrapper } = await drawPage(url)
    // Proves that the request is out and held; without this wait the missing text could just mean
    // that the page had not asked yet.
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    expect(wrapper.text()).not.toMatch(drawn)
    for (const reply of held) reply.release()
    // The same pattern must appear after the release, which shows that it can match at all. The 暂无
    // row is left out, since a list that came back with items has no empty state to show.
    if (!String(drawn).includes('暂无')) await until(() => expect(wrapper.text()).toMatch(drawn))
  })
})

describe('a list while its first page is on its way', () => {
  it.each([
    ['activity topics', '/pages/activity/topic/index', 'activity/lst/0'],
    ['search results', '/pages/columnGoods/goods_search_con/index?searchValue=%E5%8D%B0%E6%A8%A1', 'product/spu/lst'],
    ['store street', '/pages/store/shopStreet/index', 'store/merchant/lst'],
  ])('%s: no empty state until the page came back', async (_, url, path) => {
    // These replies are never released: the test looks only at the waiting state, by text and by
    // the `.empty-page` element.
    const held = holdReplies(path)
    const { wrapper } = await drawPage(url)
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    expect(wrapper.text()).not.toContain('暂无')
    expect(wrapper.find('.empty-page').exists()).toBe(false)
  })
})
