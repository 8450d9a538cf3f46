/*
 * Draws order, courier, staff and merchant pages with one of their calls refused and checks the
 * DOM the user would see. A failed first load puts the reason and a retry button in place of the
 * content, while a later failure keeps what is shown and uses a toast. Each test installs its
 * refusal, waits for the page to react, then lifts or adds the refusal and checks the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { COUNTER_PICKUP_ID, verifyCodeOf } from '@mock/merchant-counter'
import { DEMO_TOKEN_COURIER, DEMO_TOKEN_STAFF } from '@mock/work-people'
import { useHandlers } from '@tests/support/app'
import { drawPage, settle, stopWatchingCalls, until, watchCalls } from '@tests/support/open'

afterEach(stopWatchingCalls)

/** The app drawn at a page; lookups stay inside this test's app. */
async function draw(url: string, token?: string) {
  const { platform, wrapper } = await drawPage(url, { token })
  const root = wrapper.element as HTMLElement
  return { platform, find: (selector: string) => root.querySelector(selector), text: () => root.textContent ?? '' }
}

const REASON = '服务暂时不可用'

/** The page, who opens it, the call that is refused, and what shows once it answers. */
const PAGES: [string, string, string, string, string][] = [
  ['/pages/order_details/stay?order_id=8301', DEMO_TOKEN, 'order/group/detail/:id', 'order/group/detail/8301', '.stay-footer'],
  ['/pages/order_details/delivery?order_id=9201', DEMO_TOKEN, 'order/detail/:id', 'order/detail/9201', '[data-role="state"]'],
  ['/pages/users/goods_comment_con/index?order_id=9002', DEMO_TOKEN, 'order/reply/:id', 'order/reply/9002', '.gc__submit'],
  ['/pages/delivery/order_detail?id=37003&mer_id=7', DEMO_TOKEN_COURIER, 'delivery/order/:id', 'delivery/order/37003', '.courier-detail__cards'],
  ['/pages/staff/order_detail?id=37011', DEMO_TOKEN_STAFF, 'staff/order/:id', 'staff/order/37011', '.staff-detail__cards'],
  ['/pages/staff/order_detail?id=37011', DEMO_TOKEN_STAFF, 'staff/service_config', 'staff/service_config', '.staff-detail__cards'],
  ['/pages/staff/service_record?id=37011', DEMO_TOKEN_STAFF, 'staff/order/:id/service_record', 'staff/order/37011/service_record', '.service-record__save'],
  ['/pages/admin/booking/detail?id=37012&mer_id=7', DEMO_TOKEN_MERCHANT, 'admin/:merId/order/:id', 'admin/7/order/37012', '.booking-detail__cards'],
  [
    `/pages/admin/cancellate_result/index?cal_code=${verifyCodeOf(COUNTER_PICKUP_ID)}&mer_id=7`,
    DEMO_TOKEN_MERCHANT,
    'admin/:merId/verify/:code',
    `admin/7/verify/${verifyCodeOf(COUNTER_PICKUP_ID)}`,
    '[data-role="order-sn"]',
  ],
]

describe('a first load that fails says why in place of the content', () => {
  it.each(PAGES)('%s (%s refused at %s)', async (url, token, pattern, path, content) => {
    let refuse = true
    // Returning `undefined` makes msw pass the request on to the next matching handler, so once
    // `refuse` is false the ordinary mock data answers.
    useHandlers(http.get(api(pattern), () => (refuse ? fail(REASON, 500) : undefined)))
    const { platform, find, text } = await draw(url, token)
    const failure = () => find('.load-failure')
    await until(() => expect(failure()?.textContent).toContain(REASON))
    expect(find(content)).toBeNull()
    // A failed load must not pass for an empty result, which is worded with 暂无.
    expect(text()).not.toContain('暂无')
    // Said once, on the page.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain(REASON)

    refuse = false
    // Watching starts only now, so the refused first request is left out and the count below
    // covers the retry alone.
    const calls = watchCalls()
    // The button is looked up once and kept, so both clicks reach the same element even if the
    // failure block is about to disappear.
    const retry = failure()!.querySelector('button')!
    retry.click()
    retry.click()
    await until(() => expect(find(content)).not.toBeNull())
    await settle()
    expect(failure()).toBeNull()
    // Compares the concrete path, such as `order/detail/9201`, because recorded calls carry real
    // ids and not the `:id` of the pattern.
    expect(calls.filter((c) => c.path === path)).toHaveLength(1)
  })

  // Keeps the four pages that show a single order: delivery, courier, staff and booking. The staff
  // page is listed twice above, and its `staff/service_config` row is dropped because the order
  // itself is what gets loaded again here.
  it.each(PAGES.filter(([url, , pattern]) => /order_details\/delivery|order_detail\?|booking\/detail/.test(url) && pattern !== 'staff/service_config'))(
    '%s keeps the shown order when a load on return fails (%s refused at %s)',
    async (url, token, pattern, _path, content) => {
      const { platform, find } = await draw(url, token)
      await until(() => expect(find(content)).not.toBeNull())
      // Installed only after the content is drawn: the first load has to succeed for there to be
      // an order to keep.
      useHandlers(http.get(api(pattern), () => fail(REASON, 500)))
      const { router } = platform
      // Calls the page's own `load` directly to stand for the load on return, without navigating
      // away and back.
      await (router.top!.model as { load(): Promise<void> }).load()
      await settle()
      expect(find(content)).not.toBeNull()
      expect(find('.load-failure')).toBeNull()
      // With the order still on screen there is no failure block to carry the reason, so here the
      // toast is expected, the reverse of a failed first load.
      expect(platform.ui.lastToast).toBe(REASON)
    },
  )

  it('the assist records show the reason and 重试 in the footer, not the empty state, and 重试 brings the rows', async () => {
    let refuse = true
    useHandlers(http.get(api('store/product/assist/user'), () => (refuse ? fail(REASON, 500) : undefined)))
    const { platform, find, text } = await draw('/pages/activity/assist_record/index')
    // Looked up afresh on each call, because the footer is expected to be gone once the rows
    // arrive.
    const footer = () => find('.list-footer')
    await until(() => expect(footer()?.textContent).toContain(REASON))
    expect(text()).not.toContain('暂无记录')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain(REASON)

    refuse = false
    const calls = watchCalls()
    const retry = footer()!.querySelector('button')!
    retry.click()
    retry.click()
    await until(() => expect(find('.assist-record__card')).not.toBeNull())
    expect(footer()).toBeNull()
    expect(calls.filter((c) => c.path === 'store/product/assist/user')).toHaveLength(1)
  })
})
