/*
 * Runs the page stack on an in-memory history with pages that draw nothing, and checks each
 * navigation by the pages on the stack, the lifecycle calls in a shared log and the entries left
 * in the history. Router calls can be awaited, but moves played through the history return
 * nothing, so those cases wait with settle() or idle() before they look. Later groups hold idle
 * tasks in an array and run them by hand to separate what happens at start from what waits for the
 * first screen. The last groups build a bare stack to control its route table and start address.
 */
import { linkUrl } from '@/config/links'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { BasePage } from '@/app/BasePage'
import type { PageModule } from '@/platform'
import type { NetworkLink } from '@/platform/network/link'
import type { TestPlatform } from '@/platform/test-platform'
import { installTestServices, startTestApp } from '@tests/support/app'
import { settle } from '@tests/support/open'
import { loadRouteTable, startRoutes } from '@/config/start-routes'
import { MemoryHistory } from './history'
import { PageStack, UNKNOWN_PAGE_TEXT } from './stack'

/**
 * One log for every Recorder, emptied in place by `app()`. Cases that start the platform without
 * `app()` do not empty it, so they must not compare it.
 */
const log: string[] = []

/** A page that writes every lifecycle call it gets into `log`. */
class Recorder extends BasePage {
  /**
   * Set on a single model by a test. onBackPress returns it, and true is what makes
   * PageInstance.call report that the back is to be stopped.
   */
  stopBack = false
  onLoad(query: Record<string, string>) {
    // The query is added only when it has keys: "index/index:load" without one,
    // `order_list/index:load{"status":"1"}` with one.
    log.push(`${this.name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`)
  }
  onShow() {
    log.push(`${this.name}:show`)
  }
  onHide() {
    log.push(`${this.name}:hide`)
  }
  onUnload() {
    log.push(`${this.name}:unload`)
  }
  onBackPress() {
    return this.stopBack
  }
  /**
   * The last two parts of the path, so "pages/users/order_list/index" logs as "order_list/index".
   * It needs the page to be attached already, which happens before onLoad.
   */
  get name() {
    return this.$page!.path.split('/').slice(-2).join('/')
  }
}

const view = defineComponent({ render: () => null })
/** User moves in the history are handled on the navigation queue. */
const loadRecorder = async (): Promise<PageModule> => ({ view, Model: Recorder })

/**
 * The log is emptied before the start, so the first page's own load and show are in it afterwards.
 * Cases that compare the log call clearLog() once their starting stack is built.
 */
async function app(url = '') {
  log.length = 0
  const platform = await startTestApp({ url, loadPage: loadRecorder })
  const { router } = platform
  const paths = () => router.getCurrentPages().map((p) => p.route.path)
  const clearLog = () => (log.length = 0)
  return { platform, router, paths, clearLog }
}

describe('page stack', () => {
  it('opens at the splash page when the address names none', async () => {
    const { paths, platform } = await app()
    expect(paths()).toEqual(['/pages/guide/index'])
    // The history began with one entry of depth null. The stack has taken it over with the page's
    // url and depth 0, the depth of the bottom page.
    expect(platform.history.current()).toEqual({ url: '/pages/guide/index', depth: 0 })
  })

  it('opens a shared link as the only page, whose back leads home', async () => {
    const { router, paths } = await app('/pages/error/index')
    expect(paths()).toEqual(['/pages/error/index'])
    // A lone page that is no root has nothing below it, so back replaces it with the home and does
    // not leave the stack empty.
    await router.back()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['an unknown route', '/pages/nowhere/index', '页面不存在'],
    ['an address of no page at all', '/about-us.html', '页面不存在'],
    ['an unknown route with a query', '/pages/users/nothing/index?id=1#top', '页面不存在'],
    ['a broken escape', '/pages/users/order_list/index?q=%E4%B', '页面地址无法解析：/pages/users/order_list/index?q=%E4%B'],
  ])('at start-up says so for %s before it shows the home', async (_, url, message) => {
    // Each load notes the toasts shown up to that moment. The last load is the home's, so finding
    // the message in the last note proves it was told before the home was fetched.
    const toldBeforeLoads: string[][] = []
    const { platform } = installTestServices({
      url,
      // The loader reads `platform`, which is assigned only when installTestServices returns. That
      // works because nothing is loaded until start() below.
      loadPage: async () => {
        toldBeforeLoads.push(platform.ui.toasts.map((t) => t.title))
        return loadRecorder()
      },
    })
    await platform.router.start()
    expect(platform.router.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/index/index'])
    expect(platform.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(toldBeforeLoads.at(-1)).toEqual([message])
    expect(platform.history.current()).toEqual({ url: '/pages/index/index', depth: 0 })
  })

  // Unlike the empty address, which opens the splash page, these name a route that is empty, and
  // they lead to the home with no toast.
  it.each(['/', '//', '/?from=share', '#'])('opens the home without a word at the empty route %s', async (url) => {
    const { paths, platform } = await app(url)
    expect(paths()).toEqual(['/pages/index/index'])
    expect(platform.ui.toasts).toEqual([])
    expect(platform.history.current()).toEqual({ url: '/pages/index/index', depth: 0 })
  })

  it('opens a page over the top one with the lifecycle in order and the query decoded', async () => {
    const { router, paths, clearLog } = await app('/pages/index/index')
    clearLog()
    // The query must be split before it is decoded: `next=a%3Db%26c` has to arrive as the single
    // value "a=b&c". Decoding first would cut it at the "&" and make a stray key "c".
    const result = await router.open(linkUrl('pages/users/order_list/index?status=1&kw=%E7%89%99%E5%88%B7&next=a%3Db%26c'))
    expect(result).toEqual({ ok: true })
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
    // The covered page hides before the new one loads, and the new page shows only after its load.
    expect(log).toEqual(['index/index:hide', 'order_list/index:load{"status":"1","kw":"牙刷","next":"a=b&c"}', 'order_list/index:show'])
  })

  it.each([
    ['an unknown route', () => '/pages/users/nothing/index', '页面不存在'],
    ['a broken query', () => '/pages/users/order_list/index?a=%zz', '页面地址无法解析'],
    ['a tab page', () => '/pages/user/index', '标签页只能切换打开'],
  ])('refuses to open %s and leaves the stack unchanged', async (_, url, message) => {
    const { router, paths, platform, clearLog } = await app('/pages/index/index')
    clearLog()
    // A refusal resolves with `ok: false` and does not reject, so callers need no catch. The
    // reason reaches the user as a toast.
    const result = await router.open(linkUrl(url()))
    expect(result.ok).toBe(false)
    expect(platform.ui.lastToast).toContain(message)
    expect(paths()).toEqual(['/pages/index/index'])
    // An empty log means the top page was not even hidden: the target is checked before any
    // lifecycle call is made.
    expect(log).toEqual([])
  })

  it('goes back by a count, stopping at the bottom page', async () => {
    const { router, paths, clearLog } = await app('/pages/index/index')
    await router.open('/pages/users/order_list/index')
    await router.open('/pages/users/user_coupon/index')
    clearLog()
    // Two pages lie above the bottom one, so a count of 5 is cut to 2. The closed pages unload
    // from the top down, and order_list is not shown on the way.
    await router.back(5)
    expect(paths()).toEqual(['/pages/index/index'])
    expect(log).toEqual(['user_coupon/index:unload', 'order_list/index:unload', 'index/index:show'])
    clearLog()
    // The home is already at the bottom, so a further back changes nothing and makes no lifecycle
    // call.
    await router.back()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(log).toEqual([])
  })

  it('keeps the page when it stops its back', async () => {
    const { router, paths } = await app('/pages/index/index')
    await router.open('/pages/users/order_list/index')
    ;(router.top!.model as Recorder).stopBack = true
    // Back still resolves when the model refuses it; only the unchanged length of two tells that
    // the page stayed.
    await router.back()
    expect(paths()).toHaveLength(2)
  })

  it('keeps tab pages alive, closes the pages above, and ignores a switch to the tab on top', async () => {
    const { router, paths, clearLog } = await app('/pages/index/index')
    await router.switchTab('/pages/user/index')
    await router.open('/pages/users/order_list/index')
    clearLog()
    // The user tab was already hidden when order_list opened over it, so the switch does not hide
    // it a second time.
    await router.switchTab('/pages/index/index')
    expect(paths()).toEqual(['/pages/index/index'])
    expect(log).toEqual(['order_list/index:unload', 'index/index:show'])
    clearLog()
    await router.switchTab('/pages/index/index')
    expect(log).toEqual([])
    await router.switchTab('/pages/user/index')
    // There is a show but no load here: the user tab's instance was kept from the first switch and
    // is used again.
    expect(log).toEqual(['index/index:hide', 'user/index:show'])
    expect(router.tabPages.size).toBe(2)
  })

  it('refuses to switch to a page that is not a tab', async () => {
    const { router, paths } = await app('/pages/index/index')
    expect((await router.switchTab(linkUrl('/pages/error/index'))).ok).toBe(false)
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('relaunches with every page closed, tab pages too', async () => {
    const { router, paths, clearLog } = await app('/pages/index/index')
    await router.switchTab('/pages/user/index')
    await router.open('/pages/users/order_list/index')
    clearLog()
    await router.relaunch('/pages/error/index')
    expect(paths()).toEqual(['/pages/error/index'])
    // Sorted because this case checks which calls were made, not their order. The tab pages are
    // unloaded as well, where a tab switch would have kept them.
    expect(log.sort()).toEqual(['error/index:load', 'error/index:show', 'index/index:unload', 'order_list/index:unload', 'user/index:unload'])
    expect(router.tabPages.size).toBe(0)
  })

  it('redirects in place of the top page', async () => {
    const { router, paths, platform } = await app('/pages/index/index')
    await router.open('/pages/users/order_list/index')
    await router.redirect('/pages/users/user_coupon/index?type=1')
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/user_coupon/index'])
    // The depth is still 1: the redirect rewrites the top page's entry and adds none, so a later
    // back leads to the home.
    expect(platform.history.current()).toEqual({ url: '/pages/users/user_coupon/index?type=1', depth: 1 })
  })

  it('runs navigations one after another in call order', async () => {
    const { router, paths } = await app('/pages/index/index')
    // The two opens are not awaited, so three navigations are queued at once. Back runs last and
    // closes user_coupon; had it run right away, it would have found no page to close above the
    // home.
    void router.open('/pages/users/order_list/index')
    void router.open('/pages/users/user_coupon/index')
    await router.back()
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
  })
})

describe('page stack and browser history', () => {
  it('writes one entry per stacked page and goes back with the back button', async () => {
    const { router, paths, platform } = await app('/pages/index/index')
    await router.open('/pages/users/order_list/index')
    await router.open('/pages/users/user_coupon/index')
    expect(platform.history.entries.map((e) => e.depth)).toEqual([0, 1, 2])
    platform.history.userGo(-1)
    // userGo calls the listeners at once, but the stack does its work on the navigation queue, so
    // the result can be read only after settling.
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
    // The page of this entry was closed by the move back, so going forward builds it again from
    // the url kept in the history.
    platform.history.userGo(1)
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index', '/pages/users/user_coupon/index'])
  })

  it('returns the browser to the bottom entry after a tab switch', async () => {
    const { router, platform } = await app('/pages/index/index')
    await router.open('/pages/users/order_list/index')
    await router.open('/pages/users/user_coupon/index')
    await router.switchTab('/pages/user/index')
    // The switch starts at index 2 and closes both pages. The history has to follow down to index
    // 0, whose entry then gets the new tab's url, or the back button would lead through pages that
    // are closed.
    expect(platform.history.index).toBe(0)
    expect(platform.history.current()).toEqual({ url: '/pages/user/index', depth: 0 })
  })

  it('opens an address the user typed, and refuses an unknown one', async () => {
    const { paths, platform } = await app('/pages/index/index')
    // A typed address arrives as an entry of depth null. The stack opens it over the top page and
    // rewrites the entry with the next depth, here 1.
    platform.history.userNavigate('/pages/users/order_list/index?status=2')
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
    expect(platform.history.current().depth).toBe(1)
    platform.history.userNavigate('/pages/nothing/here')
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
    expect(platform.ui.lastToast).toContain('页面不存在')
    // The unknown address had its own entry above the open page. After the refusal the current
    // entry is again that of the page on screen, so the address and the stack agree.
    expect(platform.history.current()).toEqual({ url: '/pages/users/order_list/index?status=2', depth: 1 })
  })

  it('keeps the top page on a reload, and the back button brings back the page below', async () => {
    // The history is given with depths already written, as after a reload. Only the page of the
    // current entry is built; the one below it comes when the user goes back.
    const { router, history } = await startTestApp({
      loadPage: loadRecorder,
      history: [
        { url: '/pages/index/index', depth: 0 },
        { url: '/pages/users/order_list/index', depth: 1 },
      ],
    })
    expect(router.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/users/order_list/index'])
    expect(router.top?.reopened).toBe(true)
    history.userGo(-1)
    await settle()
    expect(router.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/index/index'])
    // Built again from its entry: nothing of it was in memory.
    expect(router.top?.reopened).toBe(true)
    // Opened by the app and not from an old entry, so it must not count as reopened, although the
    // same path was on screen before.
    await router.open('/pages/users/order_list/index')
    expect(router.top?.reopened).toBe(false)
  })
})

describe('page models', () => {
  class Timed extends BasePage {
    fired: string[] = []
    onLoad() {
      // A single shot at 10 ms set on load, against a poll every 5 ms set on show. The first
      // should last until unload, the second only until hide.
      this.setTimer(() => this.fired.push('timer'), 10)
    }
    onShow() {
      this.setPoll(() => this.fired.push('poll'), 5)
    }
  }
  const loadTimed = async (): Promise<PageModule> => ({ view, Model: Timed })

  it('cancels timers on unload and stops polls on hide', async () => {
    const platform = await startTestApp({ url: '/pages/users/order_list/index', loadPage: loadTimed })
    const { router } = platform
    const first = router.top!.model as Timed
    await router.open('/pages/users/user_coupon/index')
    const second = router.top!.model as Timed
    await router.back()
    // 30 ms is well past the closed page's 10 ms timer, so an empty `fired` shows it was
    // cancelled. The first page's timer survives, since being covered is no unload.
    await new Promise((r) => setTimeout(r, 30))
    expect(second.fired).toEqual([])
    expect(first.fired).toContain('timer')
    await router.open('/pages/users/user_coupon/index')
    // Counted after the open has hidden the page. In the 20 ms that follow, a poll still running
    // would fire about four times and change the count.
    const pollsBefore = first.fired.filter((f) => f === 'poll').length
    await new Promise((r) => setTimeout(r, 20))
    expect(first.fired.filter((f) => f === 'poll').length).toBe(pollsBefore)
    // Closes the pages of this case, the top one of which is still polling.
    await router.relaunch('/pages/error/index')
  })

  it('lets work that ends after its page closed start nothing: no timer, poll or watcher', async () => {
    const platform = await startTestApp({ url: '/pages/users/order_list/index', loadPage: loadTimed })
    const { router } = platform
    await router.open('/pages/users/user_coupon/index')
    const closed = router.top!.model as Timed
    await router.back()
    // What a reply arriving now would set up.
    closed.setTimer(() => closed.fired.push('late timer'), 1)
    closed.setPoll(() => closed.fired.push('late poll'), 1)
    const source = ref(0)
    // Covers the third kind of late work. The change to `source` below would reach the callback
    // during the wait if the watcher had been set up on the disposed model.
    closed.watch(source, () => closed.fired.push('late watch'))
    source.value++
    await new Promise((r) => setTimeout(r, 20))
    expect(closed.disposed).toBe(true)
    expect(closed.fired.filter((f) => f.startsWith('late'))).toEqual([])
  })
})

describe('tab bar and pull-down refresh', () => {
  it.each([
    ['3', { 2: '3' }],
    ['0', {}],
    ['', {}],
  ])('badge text %j on the cart tab', async (text, badges) => {
    const { router } = await app('/pages/index/index')
    router.setTabBarBadge(2, '5')
    // The badge already reads "5", so "0" and the empty text must remove it. Starting without a
    // badge would not tell removing from ignoring.
    router.setTabBarBadge(2, text)
    expect({ ...router.tabBar.badges }).toEqual(badges)
  })

  it('refreshes only pages that offer it, until the page stops it', async () => {
    const { router } = await app('/pages/users/order_list/index')
    router.startPullDownRefresh()
    // Asking for a refresh on a page that does not offer one is ignored, with no error. The home
    // does offer it, so there the same call sets the state.
    expect(router.top!.state.refreshing).toBe(false)
    await router.relaunch('/pages/index/index')
    router.startPullDownRefresh()
    expect(router.top!.state.refreshing).toBe(true)
    router.stopPullDownRefresh()
    expect(router.top!.state.refreshing).toBe(false)
  })
})

describe('preload rules', () => {
  it('fetch the page groups that a page names when it is entered', async () => {
    const { createTestPlatform } = await import('@/platform/test-platform')
    const { installAppServices } = await import('@/app/services')
    const { createAppServices } = await import('@/app/start')
    const groups: string[] = []
    // No `afterFirstScreen` is given here, so the groups have been asked for by the time start()
    // resolves. Other cases pass one to hold them back.
    const platform = createTestPlatform(loadRecorder, '', { preloadGroup: (root) => groups.push(root) })
    installAppServices(createAppServices(platform))
    await platform.router.start()
    expect(groups).toEqual(['sub-packages/diy'])
    await platform.router.switchTab('/pages/index/index')
    // "sub-packages/diy" is listed twice: each page entered asks for its own groups, and the
    // recorder sees a group again when a second page names it.
    expect(groups).toEqual(['sub-packages/diy', 'sub-packages/diy', 'pages/circle', 'pages/goods_details'])
    await platform.router.open('/pages/users/order_list/index')
    // order_list names no groups, so the count stays at the four from before.
    expect(groups).toHaveLength(4)
  })

  it('wait until the page is idle after its first screen', async () => {
    const { createTestPlatform } = await import('@/platform/test-platform')
    const { installAppServices } = await import('@/app/services')
    const { createAppServices } = await import('@/app/start')
    const groups: string[] = []
    const held: (() => void)[] = []
    const platform = createTestPlatform(loadRecorder, '#/pages/index/index', {
      preloadGroup: (root) => groups.push(root),
      afterFirstScreen: (task) => held.push(task),
    })
    installAppServices(createAppServices(platform))
    await platform.router.start()
    expect(groups).toEqual([])
    // splice(0) empties the array before the tasks run, so a task is run once and anything queued
    // by it waits for the next round.
    for (const task of held.splice(0)) task()
    expect(groups).toEqual(['sub-packages/diy', 'pages/circle', 'pages/goods_details'])
  })

  it('fetch the other tab pages from a tab page once it is idle, and none from other pages', async () => {
    const { createTestPlatform } = await import('@/platform/test-platform')
    const { installAppServices } = await import('@/app/services')
    const { createAppServices } = await import('@/app/start')
    const pages: string[] = []
    const held: (() => void)[] = []
    const platform = createTestPlatform(loadRecorder, '#/pages/index/index', {
      preloadPage: (path) => pages.push(path),
      afterFirstScreen: (task) => held.push(task),
    })
    installAppServices(createAppServices(platform))
    await platform.router.start()
    expect(pages).toEqual([])
    for (const task of held.splice(0)) task()
    // The home is on screen already and is left out; the other tab pages follow.
    expect(pages).toEqual(['pages/goods_cate/goods_cate', 'pages/order_addcart/order_addcart', 'pages/user/index'])
    await platform.router.open('/pages/users/order_list/index')
    // Runs whatever entering order_list has queued. The count stays at three because a page that
    // is no tab fetches no tab pages.
    for (const task of held.splice(0)) task()
    expect(pages).toHaveLength(3)
  })

  it.each([
    ['a fast link', { saveData: false, effectiveType: '4g' }, ['pages/users/order_confirm/index']],
    ['Save-Data', { saveData: true, effectiveType: '4g' }, []],
    ['3G', { saveData: false, effectiveType: '3g' }, []],
  ] as [string, NetworkLink, string[]][])('fetch a page a page names as one tap away only once it is idle, on %s', async (_, link, fetched) => {
    const { createTestPlatform } = await import('@/platform/test-platform')
    const pages: string[] = []
    const held: (() => void)[] = []
    const platform = createTestPlatform(loadRecorder, '', {
      preloadPage: (path) => pages.push(path),
      afterFirstScreen: (task) => held.push(task),
      network: { link: () => link },
    })
    // The app is not started here; prefetchPage alone queues the task. The path goes in with a
    // leading "/" and reaches preloadPage without it.
    platform.prefetchPage('/pages/users/order_confirm/index')
    expect(pages).toEqual([])
    for (const task of held.splice(0)) task()
    expect(pages).toEqual(fetched)
  })

  it.each([
    ['Save-Data is on', { saveData: true, effectiveType: '4g' }, [] as string[]],
    ['the link is 3G', { saveData: false, effectiveType: '3g' }, []],
    ['the link became 3G while the first screen loaded', { saveData: false, effectiveType: '3g' }, []],
    [
      'the link is fast',
      { saveData: false, effectiveType: '4g' },
      ['sub-packages/diy', 'pages/circle', 'pages/goods_details', 'pages/goods_cate/goods_cate', 'pages/order_addcart/order_addcart', 'pages/user/index'],
    ],
  ])('fetch ahead by the link the device tells of when the page is idle: %s', async (label, link, fetched) => {
    const { createTestPlatform } = await import('@/platform/test-platform')
    const { installAppServices } = await import('@/app/services')
    const { createAppServices } = await import('@/app/start')
    // Groups and pages go into one list, so the fast case also fixes their order: the groups
    // first, then the tab pages.
    const asked: string[] = []
    const held: (() => void)[] = []
    // `link` reads this variable on each call, so the test can change the network under a running
    // platform. Only the "became" case starts fast and turns slow.
    let now: NetworkLink = label.includes('became') ? { saveData: false, effectiveType: '4g' } : link
    const platform = createTestPlatform(loadRecorder, '#/pages/index/index', {
      preloadGroup: (root) => asked.push(root),
      preloadPage: (path) => asked.push(path),
      afterFirstScreen: (task) => held.push(task),
      network: { link: () => now },
    })
    installAppServices(createAppServices(platform))
    await platform.router.start()
    // Set after the start but before the held tasks run. The "became" case would fetch everything
    // if the link were judged at start and not when idle.
    now = link
    for (const task of held.splice(0)) task()
    expect(asked).toEqual(fetched)
  })
})

describe('layers over the page', () => {
  async function withLayer() {
    const { router, paths, platform } = await app('/pages/index/index')
    await router.open('/pages/users/order_list/index')
    let closes = 0
    const layer = router.openLayer(() => closes++)
    // Opening a layer writes its history entry on the queue, so the entry exists only once the
    // router is idle.
    await router.idle()
    // `closes` is handed out as a function, because a plain number would be copied here and stay
    // 0.
    return { router, paths, platform, layer, closes: () => closes }
  }

  it.each([
    ['the browser back button', (p: TestPlatform) => p.history.userGo(-1)],
    ["the app's back", (p: TestPlatform) => void p.router.back()],
  ])('close on %s and keep the page under them', async (_, back) => {
    const { paths, platform, closes } = await withLayer()
    // The layer has an entry of its own at depth 2 with the url of the page under it. That entry
    // is what one back can use up without touching the page.
    expect(platform.history.entries.map((e) => e.depth)).toEqual([0, 1, 2])
    expect(platform.history.current()).toEqual({ url: '/pages/users/order_list/index', depth: 2, layer: true })
    back(platform)
    await settle()
    await platform.router.idle()
    expect(closes()).toBe(1)
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
    expect(platform.history.current()).toEqual({ url: '/pages/users/order_list/index', depth: 1 })
    // The next back leaves the page as before.
    back(platform)
    await settle()
    await platform.router.idle()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('close by their own button through the history, and forward does not bring them or a page back', async () => {
    const { router, paths, platform, layer, closes } = await withLayer()
    // Closing by button also steps the history back, from index 2 to 1. Without that step the next
    // back would only use up the dead entry.
    layer.close()
    await router.idle()
    expect(closes()).toBe(1)
    expect(platform.history.index).toBe(1)
    // The layer's entry still lies ahead in the history. Landing on it must open nothing, and the
    // stack returns to index 1.
    platform.history.userGo(1)
    await settle()
    await router.idle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
    expect(platform.history.index).toBe(1)
    // A second close does nothing: the callback count stays at 1 and the history does not move
    // again.
    layer.close()
    await router.idle()
    expect(closes()).toBe(1)
  })

  it.each([
    ['a page opened', (p: TestPlatform) => void p.router.open('/pages/users/user_coupon/index')],
    ['an address typed', (p: TestPlatform) => p.history.userNavigate('/pages/users/user_coupon/index')],
  ])('close when %s over them, whose back returns to the page under them', async (_, move) => {
    const { router, paths, platform, closes } = await withLayer()
    move(platform)
    await settle()
    await router.idle()
    expect(closes()).toBe(1)
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index', '/pages/users/user_coupon/index'])
    // The new page takes the place of the layer's entry. A typed address first lands at index 3,
    // above the layer, and still ends at depth 2, so one back reaches order_list.
    expect(platform.history.entries.map((e) => e.depth)).toEqual([0, 1, 2])
    platform.history.userGo(-1)
    await settle()
    await router.idle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
  })

  it('close on back before the first page opened, and the app then opens where it was asked', async () => {
    const { platform } = installTestServices({ url: '/pages/users/order_list/index', loadPage: loadRecorder })
    let closes = 0
    // No page is open yet, but the layer still gets an entry over the initial one, which makes
    // two. Back must close it without taking the move for a page navigation.
    platform.router.openLayer(() => closes++)
    await platform.router.idle()
    expect(platform.history.entries).toHaveLength(2)
    platform.history.userGo(-1)
    await settle()
    await platform.router.idle()
    expect(closes).toBe(1)
    expect(platform.router.getCurrentPages()).toEqual([])
    // Closing the layer returned the history to the asked address, so the start finds it there
    // unchanged.
    await platform.router.start()
    expect(platform.router.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/users/order_list/index'])
  })

  it('open no page on a move before the first page opened, after a reload at a layer entry too', async () => {
    const { platform } = installTestServices({ loadPage: loadRecorder })
    // Written straight into the history to play a reload at a layer's entry: the entry is there,
    // but this new stack knows of no open layer.
    platform.history.entries = [
      { url: '/pages/users/order_list/index', depth: null },
      { url: '/pages/users/order_list/index', depth: 1, layer: true },
    ]
    platform.history.index = 1
    platform.history.userGo(-1)
    await settle()
    await platform.router.idle()
    expect(platform.router.getCurrentPages()).toEqual([])
    expect(platform.history.index).toBe(0)
  })

  it('show the page under a layer after a reload at its entry', async () => {
    const { router, history } = await startTestApp({
      loadPage: loadRecorder,
      history: [
        { url: '/pages/index/index', depth: 0 },
        { url: '/pages/users/order_list/index', depth: 1 },
        { url: '/pages/users/order_list/index', depth: 2, layer: true },
      ],
    })
    expect(router.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/users/order_list/index'])
    // The layer itself is not built again. The history steps from depth 2 to 1, so the current
    // entry belongs to the page shown.
    expect(history.current()).toEqual({ url: '/pages/users/order_list/index', depth: 1 })
  })
})

describe('the route table beyond the tab pages', () => {
  it('is read with the first page outside the start routes, the page opening as it comes', async () => {
    const { createTestPlatform } = await import('@/platform/test-platform')
    const { installAppServices } = await import('@/app/services')
    const { createAppServices } = await import('@/app/start')
    const held: (() => void)[] = []
    // A shared link to a page of a group, the idle moment not come yet: nothing has read the whole table before.
    const platform = createTestPlatform(loadRecorder, '/pages/users/order_list/index?status=1', { afterFirstScreen: (task) => held.push(task) })
    installAppServices(createAppServices(platform))
    await platform.router.start()
    expect(platform.router.getCurrentPages().map((p) => p.url)).toEqual(['/pages/users/order_list/index?status=1'])
    // Another page outside the start routes opens, while an unknown path is still refused with the
    // whole table read.
    expect((await platform.router.open('/pages/goods_details/index?id=1')).ok).toBe(true)
    expect((await platform.router.open(linkUrl('/pages/nowhere/index'))).ok).toBe(false)
    expect(platform.ui.lastToast).toBe(UNKNOWN_PAGE_TEXT)
  })

  it('that could not be read fails the one navigation with a retry-able reason, and is read again with the next', async () => {
    const toasts: string[] = []
    let refusals = 1
    const stack = new PageStack({
      routes: startRoutes,
      // The counter is compared before it drops: the first call sees 1 and rejects, the next sees
      // 0 and reads the real table.
      moreRoutes: () => (refusals-- > 0 ? Promise.reject(new Error('chunk failed')) : loadRouteTable()),
      windowDefaults: {},
      entryPath: 'pages/guide/index',
      homePath: 'pages/index/index',
      load: loadRecorder,
      history: new MemoryHistory('/pages/index/index'),
      ui: { toast: (options) => void toasts.push(typeof options === 'string' ? options : options.title) },
    })
    // The home is among the start routes, so the start succeeds without the larger table and the
    // refusal is left for the first open.
    await stack.start()
    expect(await stack.open('/pages/users/order_list/index')).toEqual({ ok: false, message: '页面加载失败，请重试' })
    expect(stack.getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index'])
    expect(toasts).toEqual(['页面加载失败，请重试'])
    // Succeeds only because the failed read was not kept; a stored rejected promise would fail
    // every later open as well.
    expect(await stack.open('/pages/users/order_list/index')).toEqual({ ok: true })
    expect(stack.getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/users/order_list/index'])
  })
})

describe('the page the app is about to open', () => {
  // Has no `moreRoutes`, so the addresses used with it have to be found in the start routes.
  const stackAt = (address: string) =>
    new PageStack({
      routes: startRoutes,
      windowDefaults: {},
      entryPath: 'pages/guide/index',
      homePath: 'pages/index/index',
      load: loadRecorder,
      history: new MemoryHistory(address),
      ui: { toast: () => undefined },
    })

  // The empty address and "/" differ: the first gives the entry page, the second the home. Paths
  // come back without the leading "/", and query values stay strings, so diyId is "7" and not 7.
  it.each([
    ['no address: the entry page', '', { path: 'pages/guide/index', query: {} }],
    ['"#/": the home', '/', { path: 'pages/index/index', query: {} }],
    ['a page with its query', '/pages/index/index?diyId=7&spid=3', { path: 'pages/index/index', query: { diyId: '7', spid: '3' } }],
  ])('is read from the address before start: %s', (_case, address, target) => {
    expect(stackAt(address).launchTarget()).toEqual(target)
  })

  it('is no longer told once the app has started', async () => {
    const stack = stackAt('/pages/index/index')
    await stack.start()
    // From here on the open page is the one to ask; null keeps a caller from taking the start
    // address for a page still to come.
    expect(stack.launchTarget()).toBeNull()
  })
})
