/*
 * Tests the work done as the app starts, at three levels. `launch` is run directly on a started
 * test app to check configuration, user record, inviter and the closed-site case. The root
 * component is then mounted to check that the privacy consent comes before any page or request.
 * The last group checks that the home's template is asked for early and that the home page shares
 * that request instead of sending a second one.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { DIY_PAGE_IDS } from '@mock/diy-pages'
import { api, fail } from '@mock/envelope'
import App from '@/App.vue'
import type HomePage from '@/pages/index/index.page'
import { DIY_VERSION } from '@/store/modules/diy'
import { stopWatchingCalls, until, watchCalls } from '@tests/support/open'
import { SPREAD } from '@/utils/cache'
import { flush, installTestServices, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { askHomeTemplateAhead, launch, NAV_BAR_HEIGHT } from './launch'
import { loadPage } from './pages'
import type { AppServices } from './services'
import { PRIVACY_KEY } from './privacy'

/** Every API call the app makes, by path. */
function recordCalls() {
  const calls: string[] = []
  // Returning `undefined` makes msw go on to the next matching handler, so the calls are noted
  // while the usual mock replies still answer them.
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
    // A network failure, not an error reply: the request gets no response at all.
    useHandlers(http.get(api('config'), () => HttpResponse.error()))
    const services = testServices()
    // Reset first, so that `true` at the end can only come from this launch, which must settle the
    // flag even when the request fails.
    services.store.state.app.configSettled = false
    await launch(services)
    expect(services.store.state.app.config).toEqual({})
    expect(services.store.getters.keyColor).toBe('red')
    expect(warn).toHaveBeenCalled()
    // Screens that keep a place for what the configuration may show give it up.
    expect(services.store.state.app.configSettled).toBe(true)
  })

  it('loads the user record of a stored sign-in with its token', async () => {
    // A first set of services signs in and leaves the sign-in in its storage; the app started
    // below on that same storage then behaves like a later visit.
    const first = installTestServices()
    first.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    first.store.commit('SETUID', DEMO_UID)
    // A page that asks the server nothing itself, so the calls are the launch work's.
    await startTestApp({ url: '/pages/error/index', storage: first.platform.storage })
    const calls = recordCalls()
    await launch(testServices())
    // Sorted, because the order in which the two requests go out is not part of the rule.
    expect(calls.sort()).toEqual(['/api/config', '/api/user'])
    expect(testServices().store.getters.userInfo).toMatchObject({ uid: DEMO_UID, nickname: '王医生' })
  })

  it('asks for no user record when signed out', async () => {
    await startTestApp({ url: '/pages/error/index' })
    const calls = recordCalls()
    await launch(testServices())
    expect(calls).toEqual(['/api/config'])
  })

  // Only a usable sharer id is kept: `spid=1001` is cached as '1001', while `abc` is treated like
  // no id, leaving the cache without an entry and `globalData.spid` as an empty string.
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
    // The closed state is the 501 in the body; the HTTP response itself is a successful one. Every
    // path answers this way, so whichever request comes first meets it.
    useHandlers(http.all(api('*'), () => HttpResponse.json({ status: 501, message: '网站已关闭', data: null })))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await launch(testServices())
    // Polled, since the relaunch may finish after `launch` has resolved. The list must hold the
    // error page alone, with no home page left beneath it to go back to.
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

  // Consent is the gate: pages and requests are both checked to be absent before the click, then
  // the configuration request and the guide page follow from it.
  it('opens no page and calls no server before the user agreed to the privacy terms', async () => {
    const calls = recordCalls()
    const wrapper = mountApp()
    await flush()
    expect(testServices().platform.router.getCurrentPages()).toEqual([])
    expect(calls).toEqual([])
    // The dialog may appear some time after mounting, so the click has to wait until its button
    // exists.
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
    // Stored before mounting, because the root looks for the earlier consent as it starts.
    services.platform.storage.set(PRIVACY_KEY, '1')
    const wrapper = mountApp()
    // Read right after mounting, before any reply can have arrived, so this is the default red;
    // the green from the configuration replaces it later.
    expect(wrapper.find('.app-root').attributes('style')).toContain('--view-theme: #E93323')
    await vi.waitFor(() => expect(wrapper.find('.app-root').attributes('style')).toContain('--view-theme: #42CA4D'))
    expect(services.platform.router.getCurrentPages().map((p) => p.path)).toEqual(['pages/guide/index'])
    wrapper.unmount()
  })
})

describe('the home opened at start', () => {
  // Mounts the root at an address for a user who already agreed. The district's template must be
  // committed before mounting, because the early request picks its template as the app starts; 0
  // means none was chosen.
  function mountAppAt(url: string, districtTemplate = 0) {
    const services = installTestServices({ url })
    services.platform.storage.set(PRIVACY_KEY, '1')
    if (districtTemplate) services.store.commit('SET_CURRENT_DIY_ID', districtTemplate)
    const wrapper = mount(App, { props: { services }, global: { plugins: [services.store] } })
    return { services, wrapper }
  }
  // The model of the bottom page in the stack, or `undefined` while no page is open yet, which is
  // why the callers poll with `until`.
  const home = () => testServices().platform.router.getCurrentPages()[0]?.model as unknown as HomePage | undefined

  // Done here and not at the end of each test, so that a failed test doesn't leave its watcher on
  // for the next one.
  afterEach(() => stopWatchingCalls())

  // The last column is what the request carries besides the version: nothing when no template is
  // named, else `did` with the id from the link or from the district.
  it.each([
    ['with no template named', '/pages/index/index', 0, {}],
    ['by a link naming a template', `/pages/index/index?diyId=${DIY_PAGE_IDS.newArrivals}`, 0, { did: String(DIY_PAGE_IDS.newArrivals) }],
    ["with a district's template chosen before", '/pages/index/index', DIY_PAGE_IDS.implantTopic, { did: String(DIY_PAGE_IDS.implantTopic) }],
  ])('%s asks for its decorated page once: the home joins the ask made as the app starts', async (_case, url, districtTemplate, query) => {
    const calls = watchCalls()
    const { wrapper } = mountAppAt(url, districtTemplate)
    await until(() => expect(home()?.template.loaded).toBe(true))
    await flush()
    // Comparing the whole list also proves the count: a second request from the home page would
    // add an entry.
    expect(calls.filter((c) => c.path === 'diy/detail').map((c) => c.query)).toEqual([{ version: String(DIY_VERSION), ...query }])
    wrapper.unmount()
  })

  it("asks for it while the home's own code is still on its way", async () => {
    const calls = watchCalls()
    // The promise executor runs at once, so `release` is set before anything uses it; the `!`
    // tells TypeScript so.
    let release!: () => void
    const pageCode = new Promise<void>((resolve) => (release = resolve))
    // The page's code waits for `release()`, which keeps the home from existing while the early
    // request is observed. With no page open, that request can only come from the start of the
    // app.
    const services = installTestServices({ url: '/pages/index/index', loadPage: (path) => pageCode.then(() => loadPage(path)) })
    services.platform.storage.set(PRIVACY_KEY, '1')
    const wrapper = mount(App, { props: { services }, global: { plugins: [services.store] } })
    await until(() => expect(calls.map((c) => c.path)).toContain('diy/detail'))
    expect(services.platform.router.getCurrentPages()).toEqual([])
    release()
    await until(() => expect(home()?.template.loaded).toBe(true))
    expect(calls.filter((c) => c.path === 'diy/detail')).toHaveLength(1)
    wrapper.unmount()
  })

  it('whose early ask failed shows why on the home, and draws the template on retry', async () => {
    let failing = true
    // `failing` is read on every request, so one handler serves both phases: first the error
    // reply, then `undefined`, which passes the request on to the normal mock.
    useHandlers(http.get(api('diy/detail'), () => (failing ? fail('系统繁忙') : undefined)))
    const { wrapper } = mountAppAt('/pages/index/index')
    await until(() => expect(home()?.templateError).toBe('系统繁忙'))
    failing = false
    // The retry must send a new request; joining the failed early one again would give the same
    // error.
    await home()!.loadTemplate()
    expect(home()!.templateError).toBe('')
    expect(home()!.diyId).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it.each([
    ['another page', { path: 'pages/user/index', query: {} }],
    ['no page it can tell', null],
  ])('asks for nothing ahead when the app opens on %s', (_case, target) => {
    const dispatch = vi.fn(() => Promise.resolve())
    // The stub offers `launchTarget` alone and the store just `dispatch`, so the decision has to
    // rest on the launch target. A `null` target must be handled without reading a path from it.
    const platform = { router: { launchTarget: () => target } } as unknown as AppServices['platform']
    askHomeTemplateAhead({ platform, store: { dispatch } as unknown as AppServices['store'] })
    expect(dispatch).not.toHaveBeenCalled()
  })
})
