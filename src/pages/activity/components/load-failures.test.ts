/*
 * Refuses the first request of several activity pages and expects the reason with a 重试 button and
 * no empty state. Then it lets requests through, taps twice and expects rows after exactly one
 * more request to that path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { drawPage, settle, stopWatchingCalls, until, watchCalls } from '@tests/support/open'

afterEach(stopWatchingCalls)

const REASON = '活动服务维护中'

/**
 * Footers and blocks are both accepted, but only one carrying the reason counts, so an ordinary
 * list footer is not taken for a failure.
 */
const failure = () => [...document.querySelectorAll('.list-footer, .load-failure')].find((el) => el.textContent?.includes(REASON))
const retryButton = () => [...(failure()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '重试')

describe('an activity page whose first load fails says why, with 重试, and no empty state', () => {
  // The two flash-sale rows open the same page and refuse a different request of it.
  it.each([
    ['hot-sale ranking', '/pages/activity/rank/index', 'store/product/rank/lst', '.rank__item'],
    ['flash-sale slots', '/pages/activity/goods_seckill/index', 'store/product/seckill/select', '.seckill__item'],
    ['flash-sale products', '/pages/activity/goods_seckill/index', 'store/product/seckill/lst', '.seckill__item'],
    ['coupon centre', '/pages/activity/collect_coupons/index', 'coupon/getlst', '.coupon-centre__card'],
    ['activity topics', '/pages/activity/topic/index', 'activity/lst/0', '.topics__banner'],
  ])('%s', async (_name, url, path, row) => {
    let refuse = true
    useHandlers(http.get(api(path), () => (refuse ? fail(REASON) : undefined)))
    const calls = watchCalls()
    await drawPage(url)
    await until(() => expect(retryButton()).toBeDefined())
    expect(document.body.textContent).not.toContain('暂无')
    refuse = false
    const asked = calls.length
    retryButton()!.click()
    // Optional, because the first click may already have removed the button.
    retryButton()?.click()
    await until(() => expect(document.querySelectorAll(row).length).toBeGreaterThan(0))
    await settle()
    expect(failure()).toBeUndefined()
    expect(calls.slice(asked).filter((c) => c.path === path)).toHaveLength(1)
  })
})
