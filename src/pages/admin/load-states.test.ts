/*
 * Opens merchant, courier, staff and chat-service pages against the mock server and checks what
 * they draw while their data is refused, held back or failing on a reload. The first block runs a
 * table of screens through one shared refuse-then-retry check. The second freezes a page between
 * request and answer: it waits until the request is caught, lets the drawing settle, checks that
 * no value is claimed yet, then releases the reply and expects the real content. The last block
 * lets a page load normally, swaps in a refusing handler and shows the page again.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_SERVICE_TOKEN } from '@mock/chat'
import { DEMO_TOKEN_MERCHANT, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { COUNTER_PICKUP_ID, verifyCodeOf } from '@mock/merchant-counter'
import { DEMO_TOKEN_COURIER, DEMO_TOKEN_STAFF } from '@mock/work-people'
import { holdReplies, useHandlers } from '@tests/support/app'
import { expectRefusedThenRetried } from '@tests/support/load-failure'
import { drawPage, settle, stopWatchingCalls, until } from '@tests/support/open'

// Runs after a failed test as well, so call watching does not carry over into the next one.
afterEach(stopWatchingCalls)

/**
 * The refusal the swapped-in handler answers with; the same text is then looked for among the
 * toasts, which ties the toast to that very reply.
 */
const REASON = '服务繁忙，请稍后再试'

/** A screen, the request whose refusal it must survive, and what it draws once that request is in. */
const SCREENS: [name: string, url: string, token: string, path: string, content: string][] = [
  [
    'the verification result',
    `/pages/admin/cancellate_result/index?cal_code=${verifyCodeOf(COUNTER_PICKUP_ID)}&mer_id=7`,
    DEMO_TOKEN_MERCHANT,
    'admin/:merId/verify/:code',
    '[data-role="order-sn"]',
  ],
  [
    'the statistics',
    '/pages/admin/statistics/index?type=price&time=today&merId=7',
    DEMO_TOKEN_MERCHANT,
    'admin/:merId/statistics/period',
    '[data-role="figures"]',
  ],
  ['the order home', '/pages/admin/order/index?mer_id=7', DEMO_TOKEN_MERCHANT, 'admin/:merId/statistics', '[data-figure="price-today"]'],
  ['the workbench store list', '/pages/admin/business/index?is_sys=0', DEMO_TOKEN_MERCHANT, 'user/services/lst', '[data-role="today"]'],
  ['the workbench figures', '/pages/admin/business/index?is_sys=0', DEMO_TOKEN_MERCHANT, 'admin/:merId/statistics', '[data-role="today"]'],
  ['the booking detail', '/pages/admin/booking/detail?id=37012&mer_id=7', DEMO_TOKEN_MERCHANT, 'admin/:merId/order/:id', '.booking-detail__cards'],
  ['the merchant order list', '/pages/admin/orderList/index?types=1&merId=7', DEMO_TOKEN_MERCHANT, 'admin/:merId/order_list', '.admin-card'],
  ['the SKU prices', '/pages/product/list/specs?id=4520&mer_id=7', DEMO_TOKEN_MERCHANT, 'server/:merId/product/value/:id', '.specs__card'],
  ['the store categories', '/pages/product/storeClassification/index?mer_id=7', DEMO_TOKEN_MERCHANT, 'server/:merId/category/lst', '.store-class__group'],
  [
    'the product to edit',
    '/pages/product/addGoods/index?mer_id=7&product_id=4540',
    DEMO_TOKEN_MERCHANT,
    'server/:merId/product/detail/:id',
    '.goods-form__submit',
  ],
  ['the courier order', '/pages/delivery/order_detail?id=37003', DEMO_TOKEN_COURIER, 'delivery/order/:id', '.courier-detail__cards'],
  ['the courier list', '/pages/delivery/order_list', DEMO_TOKEN_COURIER, 'delivery/order_lst', '.courier-card'],
  ['the staff booking', '/pages/staff/order_detail?id=37011', DEMO_TOKEN_STAFF, 'staff/order/:id', '.staff-detail__cards'],
  ['the service record', '/pages/staff/service_record?id=37011', DEMO_TOKEN_STAFF, 'staff/order/:id/service_record', '.service-record__save'],
  ['the customer card', `/pages/chat/customer_info/index?uid=${DEMO_UID}&mer_id=5`, DEMO_SERVICE_TOKEN, 'service/:merId/user/:uid', '.customer__save'],
  ['the service accounts', '/pages/chat/customer_login/index', DEMO_SERVICE_TOKEN, 'service/accounts', '.service-login__row'],
]

describe('a screen whose first load is refused', () => {
  // Each row carries its own token because the pages belong to different roles. The path is a
  // route pattern, so a segment such as :merId matches whatever store the url names. The two
  // workbench rows share one url and one content selector and differ only in which of its requests
  // is refused.
  it.each(SCREENS)('%s: the reason and one retry in place of the content, one request per burst, then the content', (_, url, token, path, content) =>
    expectRefusedThenRetried({ url, token, path, content }),
  )
})

describe('figures and states before their data', () => {
  it.each([
    ['the workbench', '/pages/admin/business/index?is_sys=0', 'admin/7/statistics', '.business__turnover'],
    ['the order home', '/pages/admin/order/index?mer_id=7', 'admin/7/statistics', '.order-home__head'],
    ['the statistics', '/pages/admin/statistics/index?type=price&time=today&merId=7', 'admin/7/statistics/period', '.stats__card'],
  ])('%s draws no figure, count or zero while its reply is held', async (_, url, path, box) => {
    // The hold has to be in place before the page opens, otherwise the first request could be
    // answered before anything is checked.
    const held = holdReplies(path)
    const { wrapper } = await drawPage(url, { token: DEMO_TOKEN_MERCHANT })
    // Without this wait the checks below could pass merely because the page had not asked for
    // anything yet.
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    // Looks for any digit at all, so a placeholder 0 fails just as a wrong figure would.
    expect(wrapper.find(box).text()).not.toMatch(/\d/)
    expect(wrapper.find('[data-counter] .business__badge').exists()).toBe(false)
    // Releases whatever number of requests was caught; one left held could keep the page waiting.
    for (const reply of held) reply.release()
    // The same box that had no digit must now show one, which proves that the selector points at
    // the place where figures are drawn.
    await until(() => expect(wrapper.find(box).text()).toMatch(/\d/))
  })

  it('the merchant order detail draws no delivery kind, pay state or pay method before the order, then those of the order', async () => {
    const held = holdReplies('admin/7/order/9102')
    const { wrapper } = await drawPage('/pages/admin/orderDetail/index?id=9102&mer_id=7', { token: DEMO_TOKEN_MERCHANT })
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    const text = wrapper.text()
    // These words cover both pay states, several delivery kinds and pay methods and the
    // empty-remark text. A default taken from a missing order would show up as one of them.
    for (const word of ['快递配送', '到店自提', '同城配送', '未支付', '已支付', '支付宝支付', '微信支付', '余额支付', '订单未备注'])
      expect(text).not.toContain(word)
    expect(wrapper.find('[data-role="waiting"]').exists()).toBe(true)
    // No action may be offered either, since a button would act on an order that is not known yet.
    expect(wrapper.find('.admin-detail__button').exists()).toBe(false)
    held[0].release()
    await until(() => expect(wrapper.find('[data-role="pay-state"]').exists()).toBe(true))
    // Either pay state is accepted: the point is that the order now decides the text, not which
    // state the demo order is in.
    expect(wrapper.find('[data-role="pay-state"]').text()).toMatch(/已支付|未支付/)
  })

  it('the merchant order list stands in with order-shaped cards that say and offer nothing, then the orders', async () => {
    const held = holdReplies('admin/7/order_list')
    const { wrapper } = await drawPage('/pages/admin/orderList/index?merId=7', { token: DEMO_TOKEN_MERCHANT })
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    const waiting = wrapper.find('.admin-list__waiting')
    expect(waiting.findAll('.admin-card--waiting').length).toBeGreaterThan(0)
    expect(waiting.text().trim()).toBe('')
    expect(waiting.find('button').exists()).toBe(false)
    expect(wrapper.find('[data-order-id]').exists()).toBe(false)
    for (const reply of held) reply.release()
    await until(() => expect(wrapper.find('[data-order-id]').exists()).toBe(true))
    expect(wrapper.find('.admin-list__waiting').exists()).toBe(false)
  })

  it('the courier tabs count no delivering orders before the list answered', async () => {
    const held = holdReplies('delivery/order_lst')
    const { wrapper } = await drawPage('/pages/delivery/order_list', { token: DEMO_TOKEN_COURIER })
    await until(() => expect(held.length).toBeGreaterThan(0))
    // The tab may show its label while waiting, but no number, not even a zero.
    expect(wrapper.find('[data-case="0"]').text()).not.toMatch(/\d/)
    for (const reply of held) reply.release()
    // With the list answered, the label gains a count in half-width brackets, for example 配送中(2).
    await until(() => expect(wrapper.find('[data-case="0"]').text()).toMatch(/配送中\(\d+\)/))
  })
})

describe('a screen shown again whose reload fails', () => {
  it.each([
    ['the booking detail', '/pages/admin/booking/detail?id=37012&mer_id=7', DEMO_TOKEN_MERCHANT, 'admin/:merId/order/:id', '.booking-detail__cards'],
    ['the courier order', '/pages/delivery/order_detail?id=37003', DEMO_TOKEN_COURIER, 'delivery/order/:id', '.courier-detail__cards'],
    ['the staff booking', '/pages/staff/order_detail?id=37011', DEMO_TOKEN_STAFF, 'staff/order/:id', '.staff-detail__cards'],
  ])('%s keeps what it shows and says why', async (_, url, token, path, content) => {
    const { wrapper, router, platform } = await drawPage(url, { token })
    await until(() => expect(wrapper.find(content).exists()).toBe(true))
    // Replaced only after the content is drawn, so the first load succeeds and the refusal hits
    // the reload alone.
    useHandlers(http.get(api(path), () => fail(REASON)))
    // Calling onShow directly stands for coming back to the page, without opening another one on
    // top. The cast names just the one method the test needs.
    const page = router.top!.model as { onShow(): void }
    page.onShow()
    await until(() => expect(platform.ui.toasts.map((t) => t.title)).toContain(REASON))
    // A failed reload is told by a toast; the content already shown stays, and the failure block
    // that a failed first load draws must not replace it.
    expect(wrapper.find(content).exists()).toBe(true)
    expect(wrapper.find('.load-failure').exists()).toBe(false)
  })
})
