/*
 * Draws whole pages against the mock api and checks what they show while their figures are
 * missing. One table refuses the listed requests, expects a single failure panel with a reason,
 * then lets the replies through and retries. The other holds a reply back, expects no digits in
 * the given area, then releases it and waits for the figures. Each row names a page, the api it
 * depends on and a selector for its figures.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { drawPage, settle, stopWatchingCalls, until, watchCalls } from '@tests/support/open'

// Runs after a failed test too, so a watch started in one row does not carry over into the next.
afterEach(stopWatchingCalls)

/**
 * A function rather than a ready response, because a response body can be read only once and
 * several requests may be refused.
 */
type Refusal = () => Response
const busy: Refusal = () => fail('服务繁忙')
const serverError: Refusal = () => new HttpResponse('Internal Server Error', { status: 500 })
/**
 * Status and header announce good JSON, but the body breaks off after the data key, so the failure
 * comes from parsing and not from the status.
 */
const badJson: Refusal = () => new HttpResponse('{"status":200,"data":', { status: 200, headers: { 'Content-Type': 'application/json' } })

describe('figures that cannot be read', () => {
  // Columns are the name, the page, the refused paths, the figures' selector and the kind of
  // refusal. Rows with two paths check that two failures still share one panel and that one retry
  // asks for both again.
  it.each<[string, string, string[], string, Refusal]>([
    ['the account', '/pages/users/user_money/index', ['user'], '[data-balance]', busy],
    ["the level page's level", '/pages/users/user_brokerage/index', ['user/brokerage/info'], '[data-step]', busy],
    ["the level page's grades", '/pages/users/user_brokerage/index', ['user/brokerage/grade'], '[data-grade]', busy],
    ['the level page, both', '/pages/users/user_brokerage/index', ['user/brokerage/info', 'user/brokerage/grade'], '[data-grade]', busy],
    ['the user centre', '/pages/user/index', ['user'], '[data-figures]', busy],
    ["the user centre's order counts", '/pages/user/index', ['order/number'], '[data-figures]', busy],
    ['the user centre and its menu', '/pages/user/index', ['user', 'menus'], '.uc__menu-pic[src]', busy],
    ['cash-out', '/pages/users/user_cash/index', ['user/spread/info'], '[data-role="available"]', busy],
    ['cash-out, a server error', '/pages/users/user_cash/index', ['user/spread/info'], '[data-role="available"]', serverError],
    ['the recharge balance', '/pages/users/user_payment/index', ['user'], '[data-balance]', busy],
    ['the recharge packages', '/pages/users/user_payment/index', ['user/recharge/quota'], '[data-package]', busy],
    ['the daily check-in', '/pages/users/user_sgin/index', ['user/sign/info'], '[data-week]', busy],
    ["the daily check-in's records", '/pages/users/user_sgin/index', ['user/sign/lst'], '[data-week]', busy],
    ['the distributor page', '/pages/users/distributor/index', ['user/spread/distribution'], '[data-menu]', busy],
    ['the distributor page, malformed JSON', '/pages/users/distributor/index', ['user/spread/distribution'], '[data-menu]', badJson],
    [
      'the distributor page and its products',
      '/pages/users/distributor/index',
      ['user/spread/distribution', 'user/spread/distribution/product'],
      '[data-product]',
      busy,
    ],
    ['the member centre', '/pages/annex/vip_center/index', ['user/svip/equity'], '[data-term]', busy],
    ["the member centre's plans", '/pages/annex/vip_center/index', ['user/svip/card'], '[data-plan]', busy],
    ['the lottery', '/pages/activity/lottery/index', ['lottery/round/current'], '[data-lottery-grid]', busy],
    ['my level', '/pages/users/user_grade/index', ['user/member/info'], '[data-level]', busy],
    ['the points mall', '/pages/points_mall/index', ['points/mall'], '[data-points-goods]', busy],
  ])('%s says why with 重试 in place of the figures; a burst of taps asks once, then they show', async (_, url, paths, figures, refusal) => {
    let refuse = true
    // The flag is read at each request, so flipping it later changes the answer without new
    // handlers. Returning undefined makes msw pass the request on to the next matching handler.
    useHandlers(...paths.map((path) => http.get(api(path), () => (refuse ? refusal() : undefined))))
    const { platform, wrapper } = await drawPage(url)
    const failure = () => wrapper.find('.load-failure')
    await until(() => expect(failure().exists()).toBe(true))
    // The first failure may show before a second request has been refused; settling lets any
    // further panel appear before they are counted.
    await settle()
    const reason = failure().find('.load-failure__reason').text()
    expect(reason).not.toBe('')
    expect(wrapper.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper.findAll('.load-failure button')).toHaveLength(1)
    expect(wrapper.find(figures).exists()).toBe(false)
    // A zero amount or an empty-state text would pass a failed read off as a real result.
    expect(wrapper.text()).not.toMatch(/0\.00|¥0|暂无/)
    // The reason belongs in the panel, so it must not be repeated as a toast.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain(reason)
    refuse = false
    // Watching starts after the refused requests, so the count at the end covers the retry alone.
    const seen = watchCalls()
    const retry = failure().find('button').element as HTMLButtonElement
    // Both clicks happen in the same turn, before the page can redraw, so the second reaches a
    // button that is still there.
    retry.click()
    retry.click()
    await until(() => expect(wrapper.find(figures).exists()).toBe(true))
    await settle()
    expect(failure().exists()).toBe(false)
    expect(wrapper.text()).not.toContain(reason)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain(reason)
    // Checked per path: in a two-path row each must be asked exactly once, so neither a doubled
    // nor a forgotten request passes.
    for (const path of paths) expect(seen.filter((c) => c.path === path)).toHaveLength(1)
  })
})

describe('figures before their data', () => {
  // The last column is an area that is drawn even while waiting; it proves the page is not blank
  // and bounds the search for digits.
  it.each<[string, string, string, string, string]>([
    ['the account', '/pages/users/user_money/index', 'user', '[data-balance]', '.acc__card'],
    ['the user centre', '/pages/user/index', 'user', '[data-figures]', '.uc__head'],
    ["the user centre's order counts", '/pages/user/index', 'order/number', '[data-figures]', '.uc__head'],
    ['cash-out', '/pages/users/user_cash/index', 'user/spread/info', '[data-role="available"]', '.cash'],
    ['the promotion summary', '/pages/users/user_spread_user/index', 'user/spread/info', '[data-role="total"]', '.spread__head'],
    ['my points', '/pages/users/user_integral/index', 'user/integral/info', '[data-points]', '.pt'],
    ['the member centre', '/pages/annex/vip_center/index', 'user/svip/equity', '[data-term]', '.vip'],
    ['the recharge page', '/pages/users/user_payment/index', 'user/recharge/quota', '[data-balance]', '.rc'],
    ['the daily check-in', '/pages/users/user_sgin/index', 'user/sign/info', '[data-week]', '.sg__body'],
    ['the lottery', '/pages/activity/lottery/index', 'lottery/round/current', '[data-lottery-status]', '.lottery'],
    ['the promoter tabs', '/pages/users/promoter-list/index', 'user/spread/count', '.pl__grade', '.pl__grades'],
  ])('%s draws no figure, zero, empty state or acting button while its reply is on its way', async (_, url, path, figures, area) => {
    const held = holdReplies(path)
    const { wrapper } = await drawPage(url)
    // A held request proves the page has asked and is waiting; without this the checks could run
    // before loading began.
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    const drawn = wrapper.find(area)
    expect(drawn.exists()).toBe(true)
    // The promoter tabs are exempt from this check; the digit check on their area still applies to
    // them.
    if (figures !== '.pl__grade') expect(wrapper.find(figures).exists()).toBe(false)
    expect(drawn.text()).not.toMatch(/\d/)
    expect(wrapper.text()).not.toMatch(/暂无/)
    // A page with none of these buttons passes, since the loop then has nothing to check.
    for (const button of wrapper.findAll('form button[type="submit"], [data-role="cash"], [data-role="submit"]'))
      expect(button.attributes('disabled')).toBeDefined()
    for (const reply of held) reply.release()
    await until(() => expect(wrapper.find(figures).exists()).toBe(true))
    // Waits for digits as well as the selector. For the promoter tabs, which the absence check
    // skips, this is what shows that the counts arrived.
    await until(() => expect(wrapper.find(area).text()).toMatch(/\d/))
  })

  it('the distributor page shows a spinner, not a blank page, while the programme is on its way', async () => {
    const held = holdReplies('user/spread/distribution')
    const { wrapper } = await drawPage('/pages/users/distributor/index')
    await until(() => expect(held.length).toBeGreaterThan(0))
    expect(wrapper.find('[role="status"][aria-label="加载中"]').exists()).toBe(true)
    // The status element is expected at once, while the spinner inside the loading state is waited
    // for and may come later.
    await until(() => expect(wrapper.find('.load-state__spinner').exists()).toBe(true))
    for (const reply of held) reply.release()
    await until(() => expect(wrapper.find('[data-menu]').exists()).toBe(true))
    expect(wrapper.find('.load-state__spinner').exists()).toBe(false)
  })
})
