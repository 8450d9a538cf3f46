/*
 * Checks the live page and the demo server's tickets behind it. The page is opened signed in,
 * signed out and with its first ticket refused, and the tests follow the address its model builds
 * from the ticket. The last group mostly calls the demo ticket functions directly, to pin down
 * expiry and single use.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { api } from '@mock/envelope'
import { issueLiveTicket, LIVE_TICKET_SECONDS, redeemLiveTicket } from '@mock/live'
import { HTTP_REQUEST_URL } from '@/config/build'
import { flush, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type LiveJumpPage from './live_jump.page'

const LIVE = '/pages/webview/live_jump'

afterEach(stopWatchingCalls)

describe('live service page', () => {
  it('frames the server page with a one-time ticket, never the sign-in token', async () => {
    const { router } = await openAppAt(LIVE)
    const page = topModel<LiveJumpPage>(router)
    const address = new URL(page.url)
    expect(`${address.origin}${address.pathname}`).toBe(`${HTTP_REQUEST_URL}/api/live_jump`)
    // The whole list of keys is compared, so any further parameter in the address would fail the
    // test.
    expect([...address.searchParams.keys()]).toEqual(['ticket'])
    expect(page.url).not.toContain(DEMO_TOKEN)

    // The demo server lets the ticket in once only.
    const first = await fetch(page.url)
    expect(first.status).toBe(200)
    expect(await first.text()).toContain('欢迎来到直播间')
    const again = await fetch(page.url)
    expect(again.status).toBe(403)
  })

  it('signed out: the toast, the sign-in page, and an empty frame; signed in, the page opens', async () => {
    const { router, platform } = await openAppAt(LIVE, { token: null })
    expect(platform.ui.toasts[0]).toEqual({ title: '请登录', icon: 'none', duration: 1000 })
    expect(router.top!.path).toBe('pages/users/login/index')
    // The sign-in page lies on top, so the live page is the bottom entry; its model is kept to be
    // read again after the return.
    const live = router.getCurrentPages()[0].model as LiveJumpPage
    expect(live.url).toBe('')

    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    // Signing in alone loads nothing: going back shows the live page again, and its onShow asks
    // for the ticket because the address is still empty.
    await router.back(1)
    await settle()
    expect(live.url).toMatch(/\/api\/live_jump\?ticket=[0-9a-f]{32}$/)
  })

  it('a refused ticket shows its reason once, untoasted; a burst of taps asks once, then the page opens', async () => {
    // `once` spends this refusal on the first request, so the retry reaches the demo server's own
    // handler.
    useHandlers(http.post(api('live/ticket'), () => HttpResponse.json({ status: 400, message: '直播服务未开通', data: null }), { once: true }))
    const { wrapper, platform } = await openAppAt(LIVE, { mount: true })
    expect(wrapper!.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find('.load-failure').text()).toContain('直播服务未开通')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('直播服务未开通')
    // Watching starts after the refused request, so the single call counted below belongs to the
    // retry.
    const seen = watchCalls()
    const retry = wrapper!.find('.load-failure button').element as HTMLButtonElement
    retry.click()
    // Clicked before any reply can arrive, so this tap finds the first request still on its way.
    retry.click()
    await flush()
    expect(topModel<LiveJumpPage>(platform.router).url).toContain('/api/live_jump?ticket=')
    expect(seen.filter((c) => c.path === 'live/ticket')).toHaveLength(1)
    expect(wrapper!.find('.load-failure').exists()).toBe(false)
  })
})

describe('demo live tickets', () => {
  it.each([
    ['a fresh ticket', 0, DEMO_UID],
    ['a ticket past its time', LIVE_TICKET_SECONDS * 1000 + 1, undefined],
  ])('%s', (_, later, uid) => {
    // The time is passed in, so a case needs no faked clock: `later` is 0, or one millisecond past
    // the ticket's life.
    const now = Date.now()
    const ticket = issueLiveTicket(DEMO_UID, now)
    expect(redeemLiveTicket(ticket, now + later)).toBe(uid)
    // Tried again at the time of issue, so lateness cannot be the reason: the first attempt uses
    // the ticket up even when it came too late.
    expect(redeemLiveTicket(ticket, now)).toBeUndefined()
  })

  it('the page refuses a sign-in token in place of a ticket', async () => {
    const reply = await fetch(`${HTTP_REQUEST_URL}/api/live_jump?token=${encodeURIComponent(DEMO_TOKEN)}`)
    expect(reply.status).toBe(403)
  })
})
