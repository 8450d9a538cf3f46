import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { api } from '@mock/envelope'
import App from '@/App.vue'
import { SPREAD } from '@/utils/cache'
import { flush, installTestServices, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { launch, NAV_BAR_HEIGHT } from './launch'
import { PRIVACY_KEY } from './privacy'

/** Every API call the app makes, by path. */
function recordCalls() {
  const calls: string[] = []
  useHandlers(
    http.all(api('*'), ({ request }) => {
      calls.push(new URL(request.url).pathname)
      return undefined
    }),
  )
  return calls
}

describe('launch work', () => {
  it("loads the configuration (sent encoded), applies its theme and fills the app object's record", async () => {
    db.config.global_theme = 'blue'
    await startTestApp({ url: '/pages/index/index' })
    const services = testServices()
    await launch(services)
    expect(services.store.state.app.config).toMatchObject({ site_name: 'Molvara 口腔采购', hide_mer_status: 0 })
    expect(services.store.getters.keyColor).toBe('blue')
    expect(services.globalData).toMatchObject({
      navHeight: NAV_BAR_HEIGHT,
      pay_weixin_open: 1,
      alipay_open: 1,
      service_type: { sys_phone: '400-820-6655' },
    })
  })

  it('runs on with the defaults when the configuration cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await startTestApp({ url: '/pages/index/index' })
    useHandlers(http.get(api('config'), () => HttpResponse.error()))
    const services = testServices()
    services.store.state.app.configSettled = false
    await launch(services)
    expect(services.store.state.app.config).toEqual({})
    expect(services.store.getters.keyColor).toBe('red')
    expect(warn).toHaveBeenCalled()
    // Screens that keep a place for what the configuration may show give it up.
    expect(services.store.state.app.configSettled).toBe(true)
  })

  it('loads the user record of a stored sign-in with its token', async () => {
    const first = installTestServices()
    first.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    first.store.commit('SETUID', DEMO_UID)
    // A page that asks the server nothing itself, so the calls are the launch work's.
    await startTestApp({ url: '/pages/error/index', storage: first.platform.storage })
    const calls = recordCalls()
    await launch(testServices())
    expect(calls.sort()).toEqual(['/api/config', '/api/user'])
    expect(testServices().store.getters.userInfo).toMatchObject({ uid: DEMO_UID, nickname: '王医生' })
  })

  it('asks for no user record when signed out', async () => {
    await startTestApp({ url: '/pages/error/index' })
    const calls = recordCalls()
    await launch(testServices())
    expect(calls).toEqual(['/api/config'])
  })

  it.each([
    ['a share link', '/pages/goods_details/index?id=3101&spid=1001', '1001'],
    ['a share link with no sharer id', '/pages/goods_details/index?id=3101&spid=abc', undefined],
    ['an ordinary address', '/pages/index/index', undefined],
  ])('keeps the inviter of %s', async (_, url, spread) => {
    await startTestApp({ url })
    await launch(testServices())
    expect(testServices().cache.get(SPREAD)).toBe(spread)
    expect(testServices().globalData.spid).toBe(spread ?? '')
  })

  it('relaunches the site-closed page as the only page when the server is closed', async () => {
    await startTestApp({ url: '/pages/index/index' })
    useHandlers(http.all(api('*'), () => HttpResponse.json({ status: 501, message: '网站已关闭', data: null })))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await launch(testServices())
    await vi.waitFor(() =>
      expect(
        testServices()
          .platform.router.getCurrentPages()
          .map((p) => p.path),
      ).toEqual(['pages/error/index']),
    )
  })
})

describe('app root', () => {
  function mountApp() {
    const services = testServices()
    return mount(App, { props: { services }, global: { plugins: [services.store] } })
  }

  it('opens no page and calls no server before the user agreed to the privacy terms', async () => {
    const calls = recordCalls()
    const wrapper = mountApp()
    await flush()
    expect(testServices().platform.router.getCurrentPages()).toEqual([])
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(wrapper.find('.privacy-dialog__accept').exists()).toBe(true))
    await wrapper.find('.privacy-dialog__accept').trigger('click')
    await vi.waitFor(() => expect(calls).toEqual(['/api/config']))
    expect(
      testServices()
        .platform.router.getCurrentPages()
        .map((p) => p.path),
    ).toEqual(['pages/guide/index'])
    wrapper.unmount()
  })

  it("starts at once for a user who agreed before, with the server's theme on the root", async () => {
    db.config.global_theme = 'green'
    const services = installTestServices()
    services.platform.storage.set(PRIVACY_KEY, '1')
    const wrapper = mountApp()
    expect(wrapper.find('.app-root').attributes('style')).toContain('--view-theme: #E93323')
    await vi.waitFor(() => expect(wrapper.find('.app-root').attributes('style')).toContain('--view-theme: #42CA4D'))
    expect(services.platform.router.getCurrentPages().map((p) => p.path)).toEqual(['pages/guide/index'])
    wrapper.unmount()
  })
})
