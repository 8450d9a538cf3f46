/*
 * Opens the home tab in the test app and checks which template it draws, how it starts up, its
 * list of recommended products, the new-user gift and the work put off until the first screen is
 * idle. openHome writes storage and sign-in before the app starts, since the page depends on them
 * while opening, and commits the config afterwards. Races are played out with holdReplies, which
 * collects requests until the test answers them in the order it wants; the gift's delay is skipped
 * with fake timers. Recording, timers and spies are undone after each test.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, holdReplies, installTestServices, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { settle, topModel, until, watchCalls, stopWatchingCalls } from '@tests/support/open'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { DIY_PAGE_IDS } from '@mock/diy-pages'
import { api, fail, ok } from '@mock/envelope'
import { homeDemo } from '@mock/home'
import { selectCircleWithDiyTemplates, CIRCLE_INFO_KEY } from '@/store/modules/circle'
import { CURRENT_DIY_ID_KEY } from '@/store/modules/diy'
import { SPREAD } from '@/utils/cache'
import type HomePage from './index.page'
import { GIFT_DELAY_MS, HOT_DONE, HOT_FAILED, HOT_MORE, STORAGE } from './index.page'

/** Districts the server offers in these tests: 501 with template 22, 502 with template 23. */
const TREE = [
  {
    store_group_id: 500,
    name: '北京',
    children: [
      { store_group_id: 501, name: '望京', diy_temp_id: DIY_PAGE_IDS.implantTopic },
      { store_group_id: 502, name: '国贸', diy_temp_id: DIY_PAGE_IDS.newArrivals },
    ],
  },
]
/**
 * A district in the shape the app stores once it is chosen: the tree node plus a circleId equal to
 * its own id.
 */
const district = (id: 501 | 502) => {
  const node = TREE[0].children.find((c) => c.store_group_id === id)!
  return { ...node, circleId: id }
}

/** The platform's default template of the demo backend. */
const DEFAULT_TEMPLATE = db.templates.find((t) => t.mer_id === 0 && t.is_default)!.id

interface OpenOptions {
  url?: string
  /** Not the first launch unless said. */
  firstLaunch?: boolean
  /**
   * Entries written to storage before the app starts, by storage key.
   */
  stored?: Record<string, unknown>
  token?: string
  /**
   * Laid over the defaults in openHome, so a test can switch the recommendations off.
   */
  config?: Record<string, unknown>
  /** Work held for the first-screen idle; absent: it runs at once. */
  held?: (() => void)[]
}

/**
 * Starts the app on the home page and returns its model once things have settled. The order
 * matters: district handler, storage and sign-in come first, then the app, then the config.
 */
async function openHome(options: OpenOptions = {}) {
  // Set before the start because a stored district is compared with what the server offers.
  useHandlers(http.get(api('store/group/options'), () => ok(TREE)))
  // A first set of services, used to prepare storage; that same storage is then handed to the app
  // being started.
  const before = installTestServices()
  // Without this mark the page would treat the run as a first launch and skip part of its loading.
  if (!options.firstLaunch) before.platform.storage.set(STORAGE.appLaunched, true)
  if (options.token) before.store.commit('LOGIN', { token: options.token, time: 3600 })
  for (const [key, value] of Object.entries(options.stored ?? {})) before.platform.storage.set(key, value)
  const held = options.held
  const platform = await startTestApp({
    url: options.url ?? '/pages/index/index',
    storage: before.platform.storage,
    afterFirstScreen: held && ((task) => held.push(task)),
  })
  // The recommendations are on by default; options.config is spread last so that it wins.
  testServices().store.commit('SET_CONFIG', { recommend_switch: 1, beian_sn: '', ...options.config })
  await settle()
  return { platform, home: topModel<HomePage>(platform.router), store: testServices().store }
}

describe('home tab page', () => {
  afterEach(() => {
    stopWatchingCalls()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  describe('template choice', () => {
    // The rows follow the order of precedence: link, stored district, default. The first row
    // stores a district as well, to show that the link beats it.
    it.each([
      ['the link wins over the stored district', `/pages/index/index?diyId=${DIY_PAGE_IDS.newArrivals}`, DIY_PAGE_IDS.implantTopic, DIY_PAGE_IDS.newArrivals],
      ['the stored district without a link', '/pages/index/index', DIY_PAGE_IDS.implantTopic, DIY_PAGE_IDS.implantTopic],
      ['the default template with neither', '/pages/index/index', undefined, DEFAULT_TEMPLATE],
    ])('%s', async (_case, url, storedTemplate, drawn) => {
      // The template id and the district are stored as a pair or not at all.
      const stored = storedTemplate ? { [CURRENT_DIY_ID_KEY]: storedTemplate, [CIRCLE_INFO_KEY]: district(501) } : {}
      const { home } = await openHome({ url, stored })
      expect(home.diyId).toBe(drawn)
      expect(home.drawsTemplate).toBe(true)
    })

    it('switches to a chosen district template after a mask, and back to the default when cleared', async () => {
      const { home, store, platform } = await openHome()
      expect(home.diyId).toBe(DEFAULT_TEMPLATE)
      selectCircleWithDiyTemplates(district(502), store)
      // The template arrives by request, so the change is polled for; once it is drawn, the
      // loading mask must be gone.
      await until(() => expect(home.diyId).toBe(DIY_PAGE_IDS.newArrivals))
      expect(platform.ui.loading).toBe(false)
      store.commit('CLEAR_SELECTED_CIRCLE')
      // The district and its template id live in separate store modules, so clearing the choice
      // takes both commits.
      store.commit('CLEAR_CURRENT_DIY_ID')
      await until(() => expect(home.diyId).toBe(DEFAULT_TEMPLATE))
    })

    it('keeps the template it has when the district template fails to load', async () => {
      const { home, store, platform } = await openHome()
      // Replaced after opening, so the default template is already drawn and just the switch
      // fails.
      useHandlers(http.get(api('diy/detail'), () => fail('页面不存在')))
      selectCircleWithDiyTemplates({ ...district(501), diy_temp_id: 999 }, store)
      await until(() => expect(platform.ui.lastToast).toBe('页面不存在'))
      expect(home.diyId).toBe(DEFAULT_TEMPLATE)
      expect(home.drawsTemplate).toBe(true)
      expect(platform.ui.loading).toBe(false)
    })

    // Each row answers the first, outdated request in its own way, because success and failure
    // take different paths and both must be ignored.
    it.each([
      ['a late reply', (held: { release(reply?: Response): void }) => held.release()],
      ['a late failure', (held: { release(reply?: Response): void }) => held.release(Response.json({ status: 400, message: '页面不存在' }))],
    ])('two quick district choices draw the second one: %s of the first is dropped', async (_, settleFirst) => {
      const { home, store, platform } = await openHome()
      const held = holdReplies('diy/detail')
      selectCircleWithDiyTemplates(district(501), store)
      // Waiting here makes sure held[0] belongs to the first district before the second is chosen.
      await until(() => expect(held).toHaveLength(1))
      selectCircleWithDiyTemplates(district(502), store)
      await until(() => expect(held).toHaveLength(2))
      // The newer request is answered first, so the older reply arrives when its template is no
      // longer wanted.
      held[1].release()
      await until(() => expect(home.diyId).toBe(DIY_PAGE_IDS.newArrivals))
      expect(platform.ui.loading).toBe(false)
      settleFirst(held[0])
      await settle()
      expect(home.diyId).toBe(DIY_PAGE_IDS.newArrivals)
      expect(store.state.diy.currentDiyId).toBe(DIY_PAGE_IDS.newArrivals)
      // A dropped failure must stay silent: its message would concern a district the user has
      // already left.
      expect(platform.ui.toasts.map((t) => t.title)).not.toContain('页面不存在')
      expect(platform.ui.loading).toBe(false)
    })

    it('shows why the template could not load, and loads it on retry', async () => {
      // Fails a single time, so the retry further down gets the normal reply.
      useHandlers(http.get(api('diy/detail'), () => fail('系统繁忙'), { once: true }))
      const { home } = await openHome()
      expect(home.drawsTemplate).toBe(false)
      expect(home.templateError).toBe('系统繁忙')
      await home.loadTemplate()
      expect(home.templateError).toBe('')
      expect(home.diyId).toBe(DEFAULT_TEMPLATE)
    })

    it('drops a stored district the server no longer offers, with its template', async () => {
      // Id 777 does not occur in TREE, so the stored choice has to go, together with the template
      // it brought.
      const gone = { store_group_id: 777, circleId: 777, name: '已撤销商圈', diy_temp_id: DIY_PAGE_IDS.newArrivals }
      const { home, store } = await openHome({ stored: { [CIRCLE_INFO_KEY]: gone, [CURRENT_DIY_ID_KEY]: DIY_PAGE_IDS.newArrivals } })
      await until(() => expect(home.diyId).toBe(DEFAULT_TEMPLATE))
      expect(store.getters.circleId).toBeUndefined()
    })
  })

  describe('start-up', () => {
    it('on the first launch records the inviter of the link but skips the rest of the page load', async () => {
      // Recording starts before the page opens; the check at the end needs the requests made
      // during opening.
      const calls = watchCalls()
      const { home, platform } = await openHome({ url: '/pages/index/index?spid=9', firstLaunch: true, token: DEMO_TOKEN })
      expect(platform.storage.get(STORAGE.appLaunched)).toBe(true)
      // The inviter id stays a string, as it stood in the link.
      expect(testServices().globalData.spid).toBe('9')
      expect(testServices().cache.get(SPREAD)).toBe('9')
      expect(home.currSpid).toBe('9')
      // The user is signed in, so a missing sign-in is not what holds the binding back: the first
      // launch is.
      expect(calls.some((c) => c.path === 'user/binding/spread')).toBe(false)
    })

    it('on later launches binds a signed-in user to the inviter', async () => {
      const calls = watchCalls()
      // Picks another user than the signed-in one, so that nobody is bound to themselves.
      const inviter = db.users.find((u) => u.uid !== DEMO_UID)!.uid
      await openHome({ url: `/pages/index/index?spid=${inviter}`, token: DEMO_TOKEN })
      expect(calls.filter((c) => c.path === 'user/binding/spread')).toHaveLength(1)
      expect(homeDemo.spreadBindings[DEMO_UID]).toBe(inviter)
    })

    it('shows the offline screen when the phone has no network, and reconnects', async () => {
      installTestServices()
      const { home, platform } = await openHome()
      platform.update.setNetwork('none')
      // Read without any wait: the page reacts to the network change at once.
      expect(home.errorNetwork).toBe(true)
      await home.reconnect()
      // Reconnecting while there is still no network must leave the offline screen up.
      expect(home.errorNetwork).toBe(true)
      platform.update.network = 'wifi'
      await home.reconnect()
      expect(home.errorNetwork).toBe(false)
      expect(home.drawsTemplate).toBe(true)
    })

    it('relaunches a fresh home on pull-down, without the first query', async () => {
      const { platform } = await openHome({ url: `/pages/index/index?diyId=${DIY_PAGE_IDS.newArrivals}` })
      platform.router.startPullDownRefresh()
      // The model is fetched anew on each try, because the relaunch puts a fresh page on top and
      // the old model would keep its old template.
      await until(() => expect(topModel<HomePage>(platform.router).diyId).toBe(DEFAULT_TEMPLATE))
      // The query is gone, and with it the diyId that had beaten the default template.
      expect(platform.router.top?.query).toEqual({})
    })
  })

  describe('recommended products', () => {
    // The count says 100 whatever the number of rows, so the end of the list has to be judged by
    // the rows received.
    const pageOf = (count: number) => ({
      count: 100,
      list: Array.from({ length: count }, (_, i) => ({ product_id: 9000 + i, store_name: `商品${i}`, price: '1.00', image: '' })),
    })

    // 12 rows are fewer than the 30 asked for, yet the list goes on; an empty page is what ends
    // it.
    it.each([
      ['a short page keeps the list going', 12, true, HOT_MORE],
      ['an empty page ends it', 0, false, HOT_DONE],
    ])('%s', async (_case, count, more, title) => {
      useHandlers(http.get(api('product/spu/recommend'), () => ok(pageOf(count))))
      const { home } = await openHome()
      expect(home.hostProduct).toHaveLength(count)
      expect(home.hot.finished).toBe(!more)
      expect(home.hotTitle).toBe(title)
      expect(home.hot.page).toBe(1)
    })

    it('asks with the location and the district', async () => {
      const calls = watchCalls()
      const { store } = await openHome({ stored: { [CIRCLE_INFO_KEY]: district(501) } })
      // A new location makes the page ask again from page 1, now with coordinates.
      store.commit('SET_LOCATION', { latitude: 39.9, longitude: 116.4 })
      await settle()
      const asks = calls.filter((c) => c.path === 'product/spu/recommend')
      expect(asks[0].query).toMatchObject({ page: '1', limit: '30', region_id: '501' })
      expect(asks.at(-1)!.query).toMatchObject({ page: '1', region_id: '501', latitude: '39.9', longitude: '116.4' })
    })

    // The numbers are positions in held: [0, 1] answers the outdated page first, [1, 0] answers it
    // last. The outcome must be the same.
    it.each([
      ['lands before the new one', [0, 1]],
      ['lands after the new one', [1, 0]],
    ])('a district change restarts the list from page 1 at once: the page on its way %s and is dropped', async (_case, order) => {
      const { home, store } = await openHome()
      const held = holdReplies('product/spu/recommend')
      // Opening has already loaded page 1, so this asks for page 2 and stays unanswered while the
      // district changes.
      void home.getRecommend()
      await until(() => expect(held).toHaveLength(1))
      expect(home.hotTitle).toBe('')
      selectCircleWithDiyTemplates(district(501), store)
      // The second request goes out although the first is still pending; a load under way must not
      // block the restart.
      await until(() => expect(held).toHaveLength(2))
      const asked = held.map((h) => new URL(h.request.url).searchParams)
      expect(asked.map((q) => q.get('page'))).toEqual(['2', '1'])
      expect(asked[1].get('region_id')).toBe('501')
      // The replies differ in length so that the list shows which one was used: 2 rows mean the
      // new request alone, 5 the old one, 7 both.
      const replies = [ok(pageOf(5)), ok(pageOf(2))]
      for (const i of order) {
        held[i].release(replies[i])
        // Lets one reply be handled completely before the next is released, which keeps the order
        // the row asks for.
        await flush()
      }
      await settle()
      expect(home.hostProduct).toHaveLength(2)
      expect([home.hot.page, home.hot.loading, home.hotTitle]).toEqual([1, false, HOT_MORE])
    })

    it('retries a failed page at the bottom of the page', async () => {
      useHandlers(http.get(api('product/spu/recommend'), () => fail('系统繁忙'), { once: true }))
      const { home } = await openHome()
      expect(home.hotTitle).toBe(HOT_FAILED)
      expect(home.hot.loading).toBe(false)
      // The failed load has ended, with loading back to false, so reaching the bottom may ask
      // again.
      home.onReachBottom()
      await settle()
      expect(home.hostProduct.length).toBeGreaterThan(0)
      // Still page 1: the failure was not counted, otherwise the retry would have skipped the
      // first products.
      expect(home.hot.page).toBe(1)
    })

    it('asks for nothing while switched off', async () => {
      const calls = watchCalls()
      // Since the config is committed after the start, an empty list of calls also shows that the
      // page sent no request before it knew the setting.
      const { home, store } = await openHome({ config: { recommend_switch: 0 } })
      // A district change and reaching the bottom both normally ask for products; neither may do
      // so here.
      selectCircleWithDiyTemplates(district(501), store)
      home.onReachBottom()
      await settle()
      expect(calls.filter((c) => c.path === 'product/spu/recommend')).toEqual([])
    })
  })

  describe('new-user gift', () => {
    it('lists the coupons and the balance after its delay, once per install', async () => {
      // Time still moves by itself, so requests and page loads can finish, while the gift's delay
      // is jumped over below.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const { home, platform } = await openHome({ stored: { [STORAGE.isNewUser]: true } })
      // The page is open, but the delay has not passed yet.
      expect(home.showCoupon).toBe(false)
      await vi.advanceTimersByTimeAsync(GIFT_DELAY_MS)
      expect(home.showCoupon).toBe(true)
      // The demo gift has two coupons; the balance is appended after them, hence the last place.
      expect(home.couponArray.map((g) => g.coupon_type === 'balance')).toEqual([false, false, true])
      // The amount is passed on as the server sent it, with its two decimals.
      expect(home.couponArray[2].coupon_price).toBe('10.00')
      expect(home.register_give_integral).toBe(100)
      expect(platform.storage.get(STORAGE.showCoupon)).toBe(true)
      home.closeCoupon()

      // A new run of the same install, signed in as someone else: decided already.
      const calls = watchCalls()
      // openHome prepares its storage anew, so the mark left by the first run is handed over
      // explicitly.
      const again = await openHome({ stored: { [STORAGE.isNewUser]: true, [STORAGE.showCoupon]: true }, token: DEMO_TOKEN })
      await vi.advanceTimersByTimeAsync(GIFT_DELAY_MS)
      expect(again.home.showCoupon).toBe(false)
      expect(calls.some((c) => c.path === 'coupon/new_people')).toBe(false)
    })

    it('leads a balance-only gift to the goods list', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      // With no coupons the popup depends on the other rule: points switched on together with a
      // balance above 0.
      homeDemo.gift.coupon = []
      const { home, platform } = await openHome({ stored: { [STORAGE.isNewUser]: true } })
      await vi.advanceTimersByTimeAsync(GIFT_DELAY_MS)
      expect(home.showCoupon).toBe(true)
      expect(home.only_register_money).toBe(true)
      home.openGift()
      await flush()
      expect(platform.router.top?.path).toBe('pages/columnGoods/goods_list/index')
    })

    it('is not for a guest: a first launch marks no new user and asks for no gift', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const calls = watchCalls()
      const { home, platform } = await openHome({ firstLaunch: true })
      await vi.advanceTimersByTimeAsync(GIFT_DELAY_MS)
      // The mark is absent, not false: the page never wrote it for a guest.
      expect(platform.storage.get(STORAGE.isNewUser)).toBeUndefined()
      expect(home.showCoupon).toBe(false)
      expect(calls.some((c) => c.path === 'coupon/new_people')).toBe(false)
    })

    it('is not asked for a user who is not new', async () => {
      const calls = watchCalls()
      const { home } = await openHome()
      expect(home.showCoupon).toBe(false)
      expect(calls.some((c) => c.path === 'coupon/new_people')).toBe(false)
    })
  })

  it('asks for the app update and the new-user gift only once the first screen is idle', async () => {
    const calls = watchCalls()
    // Collects what the page puts off until the first screen is idle; nothing in it runs until the
    // test calls it.
    const held: (() => void)[] = []
    const { home } = await openHome({ stored: { [STORAGE.isNewUser]: true }, held })
    const asked = () => calls.map((c) => c.path).filter((path) => path === 'system/app_version' || path === 'coupon/new_people')
    // The template has been requested by now, so the empty list below means that the two requests
    // wait, not that the page has yet to start.
    expect(calls.some((c) => c.path.startsWith('diy/'))).toBe(true)
    expect(asked()).toEqual([])
    expect(home.updater).toBeNull()
    // splice(0) empties the array as it hands the tasks over, so none of them can be run twice.
    for (const task of held.splice(0)) task()
    // Sorted because the two requests may go out in either order.
    await until(() => expect(asked().sort()).toEqual(['coupon/new_people', 'system/app_version']))
    expect(home.updater).not.toBeNull()
  })

  it('draws the share-code popup only once a code waits, and keeps it when the popup clears the code', async () => {
    const { home, store } = await openHome()
    expect(home.sharedCodeSeen).toBe(false)
    store.commit('PARSE_PWD', 'MLV3101')
    await flush()
    expect(home.sharedCodeSeen).toBe(true)
    // The popup clears the code while it is still in use; a flag that followed the code would take
    // the popup away at that moment.
    store.commit('PARSE_PWD', null)
    await flush()
    expect(home.sharedCodeSeen).toBe(true)
  })

  it('shows the points overlay on the show after the points pages asked, and clears it when hidden', async () => {
    const { home, platform } = await openHome({ stored: { [STORAGE.isIntegral]: true } })
    expect(home.isIntegral).toBe(true)
    // Opening another page hides home, and hiding is what resets the stored request.
    await platform.router.open('/pages/columnGoods/goods_list/index')
    expect(platform.storage.get(STORAGE.isIntegral)).toBe(false)
  })
})
