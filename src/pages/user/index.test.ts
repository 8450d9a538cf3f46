/*
 * Checks the user centre page from its pure menu functions up to what a tap on the drawn page
 * opens. The first groups call filterMenus and merchantMenus with plain objects. Later ones open
 * the page in the test app, either as a bare model through openCentre or drawn through drawPage,
 * and compare toasts, badges and the router's top page. Replies come from the demo backend, and a
 * test that needs another answer changes the demo data or sets handlers before the request goes
 * out. Settling or polling after an action matters, because the page starts loads and navigation
 * without handing back a promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db, DEMO_TOKEN_2, DEMO_UID } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until } from '@tests/support/open'
import { RoleManager, ROLES } from '@/components/RoleToggle'
import { UNSAFE_LINK_TEXT } from '@/features/jump-path'
import type UserCentrePage from './index.page'
import { DISTRIBUTOR_URL, filterMenus, merchantMenus, NOT_READY_TEXT, SPREAD_URL, type MenuSwitches } from './index.page'

afterEach(stopWatchingCalls)

const CENTRE = '/pages/user/index'
const toasts = () => testServices().platform.ui.toasts.map((t) => t.title)
/**
 * The non-null mark is for the type checker only; with no page open, reading a field of the result
 * throws and fails the test.
 */
const top = () => testServices().platform.router.top!

/**
 * Leaving the token out opens the page as the demo user, null opens it signed out, and a string
 * signs in with that token. The model is taken before settling, so the page handed back is the
 * same object that the finished loads have filled.
 */
async function openCentre(token?: string | null) {
  const { router } = await openAppAt(CENTRE, { token })
  const page = topModel<UserCentrePage>(router)
  await settle()
  return { page, router }
}

describe('menu filter', () => {
  // Every switch starts on, so a row that turns one off shows the effect of that switch alone.
  const on: MenuSwitches = { balance_func_status: 1, mer_intention_open: 1, member_status: 1, integral_status: 1 }
  const entry = (url: string) => ({ name: 'x', pic: '', url })
  // Each row gives the entry's address, the switches laid over the defaults, whether the entry
  // shows, and the address it then opens. Switches arrive as numbers or as strings, so '1' has to
  // count as on. A missing switch is covered by the row with no overrides, which keeps the
  // defaults.
  it.each([
    ['/pages/users/user_money/index', { balance_func_status: 0 }, false, '/pages/users/user_money/index'],
    ['/pages/users/user_money/index', { balance_func_status: '1' }, true, '/pages/users/user_money/index'],
    ['/pages/store/settled/index', { mer_intention_open: 0 }, false, '/pages/store/settled/index'],
    ['/pages/users/user_grade/index', { member_status: 0 }, false, '/pages/users/user_grade/index'],
    ['/pages/users/user_integral/index', { integral_status: 0 }, false, '/pages/users/user_integral/index'],
    ['/pages/users/user_integral/index', {}, true, '/pages/users/user_integral/index'],
    [SPREAD_URL, { extension_status: 0, show_promoter: true, is_promoter: 1 }, false, SPREAD_URL],
    [SPREAD_URL, { extension_status: 1, show_promoter: true, is_promoter: 0 }, true, DISTRIBUTOR_URL],
    [SPREAD_URL, { extension_status: '1', show_promoter: true, is_promoter: 1 }, true, SPREAD_URL],
    [SPREAD_URL, { extension_status: 1, show_promoter: false, is_promoter: 1 }, false, SPREAD_URL],
    ['/pages/users/user_coupon/index', { balance_func_status: 0, integral_status: 0 }, true, '/pages/users/user_coupon/index'],
  ] as const)('%s with %j: shown %s, opens %s', (url, switches, isShow, opens) => {
    // Only visibility and address are compared. With extension_status 1, show_promoter true and
    // is_promoter 0, the promotion entry stays visible but its address changes from SPREAD_URL to
    // DISTRIBUTOR_URL; with is_promoter 1 it keeps SPREAD_URL.
    expect(filterMenus(entry(url), { ...on, ...switches })).toMatchObject({ isShow, url: opens })
  })

  it('an extension status neither 0 nor 1 leaves the promotion entry as the server sent it', () => {
    // The entry comes in hidden and stays hidden although show_promoter is true, so status 2 must
    // not switch it on.
    expect(filterMenus({ ...entry(SPREAD_URL), isShow: false } as never, { extension_status: 2, show_promoter: true }).isShow).toBe(false)
    // The reverse case: an entry without its own isShow ends up visible although show_promoter is
    // false, so show_promoter has no say at status 2.
    expect(filterMenus(entry(SPREAD_URL), { extension_status: 2, show_promoter: false }).isShow).toBe(true)
  })
})

describe('role entries', () => {
  it.each([
    ['no rights', {}, []],
    ['merchant service, empty staff list', { service: { mer_id: 5 }, staffs: [] }, ['商家管理']],
    ['merchant and platform service', { service: { mer_id: 5 }, topService: { id: 1 } }, ['商家管理', '平台客服']],
    ['staff and courier', { staffs: [{ id: 1 }], delivery: [{ id: 2 }] }, ['工单管理', '配送管理']],
    ['every right', { service: 1, topService: 1, staffs: [{}], delivery: [{}] }, ['商家管理', '平台客服', '工单管理', '配送管理']],
    ['empty courier list', { delivery: [] }, []],
  ] as const)('%s: %j', (_, user, names) => {
    // The comparison covers order as well as content: merchant, platform service, staff, courier.
    // An empty staffs or delivery array gives no entry, even though an empty array is truthy in
    // JavaScript, so the length has to be tested.
    expect(merchantMenus(user as never, 'https://x').map((e) => e.name)).toEqual(names)
  })

  it('the entries open their roles’ pages', () => {
    // The second argument is left out here, and the addresses are still complete paths with their
    // queries.
    expect(merchantMenus({ service: 1, topService: 1 } as never).map((e) => String(e.url))).toEqual([
      '/pages/admin/business/index?is_sys=0',
      '/pages/chat/customer_list/index?type=1&mer_id=0',
    ])
  })
})

describe('user centre page', () => {
  it('signed in: loads the user, the five badges and the filtered menu', async () => {
    // The demo record is changed before the page opens, because the promoter state is read from
    // the user reply. Not yet a promoter, but shown and with status 1, is the combination that
    // sends the entry to DISTRIBUTOR_URL.
    db.users.find((u) => u.uid === DEMO_UID)!.promoter = { isPromoter: false, isShow: true, extension_status: 1 }
    const { page } = await openCentre()
    expect(page.userInfo.nickname).toBe('王医生')
    expect(testServices().store.getters.userInfo.nickname).toBe('王医生')
    // Two awaits are needed: the first yields a function, the second the reply of the request that
    // function sends.
    const counts = await (await fetchCounts())()
    // Badges are matched by position, so reordering the page's order menu breaks this line even
    // when the figures are right.
    expect(page.orderMenu.map((e) => e.num)).toEqual([counts.noPay, counts.noPostage, counts.noDeliver, counts.noComment, counts.refund])
    // Guards against a hollow match, since five zeros on both sides would satisfy the line above.
    expect(page.orderMenu.some((e) => e.num > 0)).toBe(true)
    expect(page.orderTotal).toBe(counts.all)
    const spread = page.personalMenu.find((e) => e.name === '我的推广')
    expect(spread).toMatchObject({ isShow: true, url: DISTRIBUTOR_URL })
  })

  it('signed out: every badge reads 0, the menu loads and the promotion entry is hidden', async () => {
    const { page } = await openCentre(null)
    // The five entries stay in place when signed out; only their figures are 0.
    expect(page.orderMenu.map((e) => e.num)).toEqual([0, 0, 0, 0, 0])
    expect(page.personalMenu.length).toBeGreaterThan(3)
    expect(page.personalMenu.find((e) => e.name === '我的推广')?.isShow).toBe(false)
  })

  it('a pull-down while signed out clears the card and stops the indicator once the menu arrives', async () => {
    const { page, router } = await openCentre(null)
    // Planted by hand so that the clearing can be seen; a signed-out page may have nothing in the
    // card to clear.
    page.userInfo = { nickname: 'left over' }
    router.startPullDownRefresh()
    // Read before settling, while the refresh is still running; after it, the indicator has to be
    // down again.
    expect(router.top!.state.refreshing).toBe(true)
    await settle()
    expect(page.userInfo).toEqual({})
    expect(router.top!.state.refreshing).toBe(false)
  })

  // An empty address stands for an entry whose page is not ready. Signed in, that gives the toast
  // and no navigation; signed out, the sign-in page comes first, so the toast column is undefined
  // and goes unchecked.
  it.each([
    ['合同管理 signed in', '', DEMO_TOKEN_2, NOT_READY_TEXT, CENTRE],
    ['合同管理 signed out', '', null, undefined, '/pages/users/login/index'],
    ['义齿下单', '/pages/dorvi-order/index', DEMO_TOKEN_2, undefined, '/pages/dorvi-order/index'],
  ])('%s', async (_, url, token, toast, opens) => {
    const { page } = await openCentre(token)
    await page.authTo(url)
    await settle()
    if (toast) expect(toasts()).toContain(toast)
    // The router's path has no leading slash and no query, so the slash is added before comparing.
    expect('/' + top().path).toBe(opens)
  })

  it.each([
    ['a record on file', [{ circle_agent_id: 77, uid: 1002, type: 0 }], '/pages/agent/detail?id=77'],
    ['no record', [], '/pages/agent/form'],
  ])('the agent entry with %s opens %s', async (_, records, opens) => {
    // Replaced before the page opens and the entry is tapped, so the lookup finds exactly these
    // records. With circle_agent_id 77 on file, the tap leads to the detail page with id=77
    // instead of the requested form.
    db.applications = records as never
    const { page } = await openCentre(DEMO_TOKEN_2)
    await page.authTo('/pages/agent/form')
    await settle()
    // Compares the whole url, not just the path, because the record's id travels in the query.
    expect(top().url).toBe(opens)
  })

  it('a failing application lookup opens the form', async () => {
    useHandlers(http.get(api('circleAgent/list'), () => fail('系统繁忙')))
    const { page } = await openCentre(DEMO_TOKEN_2)
    // A failed lookup is treated like no record: the call resolves to the form's address instead
    // of rejecting.
    expect(await page.getApplyPageUrl(1)).toBe('/pages/merchant/apply/index')
    // The loading indicator must also go down on the failing path, or it would stay over the page.
    expect(testServices().platform.ui.loading).toBeFalsy()
  })

  it.each([
    [3, '/pages/certification/index'],
    [0, '/pages/certification/info-submit'],
    [2, '/pages/certification/info-submit'],
    ['', '/pages/certification/info-submit'],
  ])('verify status %j opens %s', async (status, opens) => {
    const { page, router } = await openCentre(DEMO_TOKEN_2)
    // The spy still calls through, and the full list of calls is compared, so a second navigation
    // would fail the test as well as a wrong address.
    const open = vi.spyOn(router, 'open')
    // Set after the page has settled, so that the user reply cannot overwrite it. Only 3 leads to
    // the certification index; 0, 2 and an empty string all lead to the submission form.
    page.verify_status = status
    page.toCert()
    await settle()
    expect(open.mock.calls.map((c) => String(c[0]))).toEqual([opens])
  })

  // A refused link has two effects to check: the warning toast, and the user centre still on top.
  // The https row opens in the web view page instead.
  it.each([
    ['a plain-http address', 'http://evil.example/x', UNSAFE_LINK_TEXT, CENTRE],
    ['a script', 'javascript:alert(1)', UNSAFE_LINK_TEXT, CENTRE],
    ['an https address', 'https://docs.example/help', undefined, '/pages/annex/web_view/index'],
  ])('a menu entry with %s', async (_, url, toast, opens) => {
    const { page } = await openCentre(DEMO_TOKEN_2)
    await page.authTo(url)
    await settle()
    if (toast) expect(toasts()).toContain(toast)
    expect('/' + top().path).toBe(opens)
  })

  it.each([
    [3, 'customer_url', 'ftp://chat.example', UNSAFE_LINK_TEXT],
    [4, 'customer_link', 'http://work.example', UNSAFE_LINK_TEXT],
  ])('customer service of type %s refuses %s %s', async (type, field, link, toast) => {
    // Committed before opening so the page starts with this service type, and again afterwards so
    // the same values hold at the tap, whatever loading has done to the configuration.
    testServices().store.commit('SET_CONFIG', { service_type: { sys_service_switch: type, [field]: link } })
    const { page } = await openCentre(DEMO_TOKEN_2)
    testServices().store.commit('SET_CONFIG', { service_type: { sys_service_switch: type, [field]: link } })
    page.customer()
    await settle()
    expect(toasts()).toContain(toast)
    expect('/' + top().path).toBe(CENTRE)
  })

  it('the role switch sets the role and opens its page', async () => {
    const { page } = await openCentre(DEMO_TOKEN_2)
    page.handleToggleRole(ROLES.STAFF)
    await settle()
    // The role is read back through RoleManager, not from the page, because it outlives the page;
    // that is also why the test clears it at the end.
    expect(RoleManager.getRole()).toBe(ROLES.STAFF)
    expect('/' + top().path).toBe('/pages/staff/order_list')
    RoleManager.clearRole()
  })

  it('goRouter to its own page does nothing', async () => {
    const { page, router } = await openCentre(DEMO_TOKEN_2)
    // The whole page stack is copied, not just the top, so pushing a second user centre would show
    // up as a longer list.
    const before = router.getCurrentPages().map((p) => p.url)
    await page.goRouter({ link: CENTRE })
    await settle()
    expect(router.getCurrentPages().map((p) => p.url)).toEqual(before)
  })
})

/** The demo backend's own order counts of the demo practice. */
async function fetchCounts() {
  // Imported when called, after the test has opened the app. The returned function sends a new
  // request on each call.
  const { orderData } = await import('@/api/order')
  return async () => (await orderData()) as Record<string, number>
}

// The page reads the replies only; a failing menu leaves the placeholders.
describe('user centre failures', () => {
  it('a failing menu load keeps what the page had', async () => {
    useHandlers(http.get(api('menus'), () => fail('系统繁忙')))
    const { page } = await openCentre(null)
    // Placeholders are recognised by their empty name, so a single named entry would mean that
    // something replaced them.
    expect(page.personalMenu.every((e) => e.name === '')).toBe(true)
    expect(toasts()).not.toContain('系统繁忙')
  })

  it('a reload on show that fails keeps the figures shown and says why once', async () => {
    const { wrapper, router } = await drawPage(CENTRE)
    await until(() => expect(wrapper.find('[data-figures]').exists()).toBe(true))
    // Taken once the first load has drawn the figures; it is the text that must survive the failed
    // reload.
    const figures = wrapper.find('[data-figures]').text()
    // Set only after the first load, so just the reload fails. All three requests give the same
    // reason, which makes a repeated toast countable.
    useHandlers(
      http.get(api('user'), () => fail('系统繁忙')),
      http.get(api('order/number'), () => fail('系统繁忙')),
      http.get(api('menus'), () => fail('系统繁忙')),
    )
    // Called directly on the model to stand for coming back to the page.
    topModel<UserCentrePage>(router).onShow()
    await settle()
    expect(wrapper.find('[data-figures]').text()).toBe(figures)
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    // Three requests fail with one text, yet exactly one toast may carry it.
    expect(toasts().filter((t) => t === '系统繁忙')).toHaveLength(1)
  })

  it('a user record without promoter leaves the promoter state empty', async () => {
    useHandlers(http.get(api('user'), () => ok({ uid: 1002, nickname: '李护士' })))
    const { page } = await openCentre(DEMO_TOKEN_2)
    // An undefined status is neither 0 nor 1, so the promotion entry keeps the server's
    // visibility. Signed out, the same entry is hidden.
    expect(page.extension_status).toBeUndefined()
    expect(page.personalMenu.find((e) => e.name === '我的推广')?.isShow).toBe(true)
  })
})

describe('the card counters', () => {
  it.each([
    ['余额', '/pages/users/user_money/index'],
    ['积分', '/pages/users/user_integral/index'],
    ['佣金', '/pages/users/user_spread_user/index'],
    ['订单', '/pages/users/order_list/index'],
  ])('%s opens %s', async (label, opens) => {
    const { wrapper } = await drawPage(CENTRE)
    // The balance and points switches are turned on after drawing, so that all four counters are
    // there; the next line waits for that number.
    testServices().store.commit('SET_CONFIG', { balance_func_status: 1, integral_status: 1 })
    await until(() => expect(wrapper.findAll('[data-figures] button')).toHaveLength(4))
    // Found by the start of the label, because the rest of it may hold the figure.
    const button = wrapper.findAll('[data-figures] button').find((b) => b.attributes('aria-label')?.startsWith(label))
    expect(button).toBeDefined()
    await button!.trigger('click')
    await settle()
    expect('/' + top().path).toBe(opens)
  })

  it('signed out, a counter asks for the sign-in', async () => {
    const { wrapper } = await drawPage(CENTRE, { token: null })
    await settle()
    await wrapper.find('.uc__counter').trigger('click')
    await settle()
    expect('/' + top().path).toBe('/pages/users/login/index')
  })
})

describe('the membership strip', () => {
  const strip = (wrapper: Awaited<ReturnType<typeof drawPage>>['wrapper']) => wrapper.find('[data-membership]')

  it.each([
    ['a certified practice is shown its state', undefined, 'certified', '/pages/certification/info-submit'],
    ['an uncertified user is urged to certify', DEMO_TOKEN_2, 'urge', '/pages/certification/index'],
  ])('%s', async (_, token, kind, opens) => {
    const { wrapper } = await drawPage(CENTRE, { token })
    // The strip depends on this switch; without it, the wait on the next line could run out.
    testServices().store.commit('SET_CONFIG', { svip_switch_status: 1 })
    await until(() => expect(strip(wrapper).exists()).toBe(true))
    expect(strip(wrapper).attributes('data-membership')).toBe(kind)
    // The call to open a membership belongs to the urging form alone, so the certified form must
    // not contain it.
    expect(strip(wrapper).text().includes('立即开通')).toBe(kind === 'urge')
    await strip(wrapper).trigger('click')
    await settle()
    expect('/' + top().path).toBe(opens)
  })

  it.each([
    ['shows', 1, true],
    ['does not show', 0, false],
  ])('keeps its place until the configuration says whether it shows: it %s', async (_, on, shows) => {
    const { wrapper } = await drawPage(CENTRE)
    const { store } = testServices()
    // Puts the page back into the state before the configuration is known. The placeholder then
    // holds the strip's place until SET_CONFIG arrives, and goes in both cases; only a switch of 1
    // puts the strip there.
    store.state.app.configSettled = false
    await settle()
    expect(wrapper.find('.uc__vip--waiting').exists()).toBe(true)
    expect(strip(wrapper).exists()).toBe(false)
    store.commit('SET_CONFIG', { svip_switch_status: on })
    await settle()
    expect(wrapper.find('.uc__vip--waiting').exists()).toBe(false)
    expect(strip(wrapper).exists()).toBe(shows)
  })

  it('draws no strip until the user record is in', async () => {
    const held = holdReplies('user')
    const { wrapper } = await drawPage(CENTRE)
    testServices().store.commit('SET_CONFIG', { svip_switch_status: 1 })
    await settle()
    // The switch is already on, so the held user reply is the only thing still keeping the strip
    // away.
    expect(strip(wrapper).exists()).toBe(false)
    held.forEach((h) => h.release(undefined))
  })
})

describe('places kept while the data comes', () => {
  it('the banners’ place stays while the menu is on its way, then the banners take it', async () => {
    const held = holdReplies('menus')
    const { wrapper } = await drawPage(CENTRE)
    // Waits until the menu request has really been caught; checking earlier could see the
    // placeholder before any request was sent.
    await until(() => expect(held.length).toBeGreaterThan(0))
    expect(wrapper.find('.uc__banner--waiting').exists()).toBe(true)
    // After the release the menu's banners arrive, and the slide takes the placeholder's place.
    held.forEach((h) => h.release(undefined))
    await until(() => expect(wrapper.find('.uc__banner--waiting').exists()).toBe(false))
    expect(wrapper.find('.uc__slide').exists()).toBe(true)
  })

  it('a menu that fails gives the banners’ place up to its failure block', async () => {
    useHandlers(http.get(api('menus'), () => fail('服务繁忙')))
    const { wrapper } = await drawPage(CENTRE)
    await settle()
    // The waiting banner must not stay beside the failure text, or the page would look as if it
    // were still loading.
    expect(wrapper.find('.uc__banner--waiting').exists()).toBe(false)
    expect(wrapper.text()).toContain('服务繁忙')
  })
})
