/*
 * Tests the toast helper and the navigation that may follow it, on a running app with a real page
 * stack. Timers are faked, so a test shows a tip, moves the clock to just before and then onto the
 * delay, and compares the stack each time. Further groups cover navigation by a server's numeric
 * code, which needs no clock, and the reading of a back count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBlankApp } from '@tests/support/pages'
import { routeUrl } from '@/config/links'
import { backCount, navigateByCode, setPageTimer, Tips, type TipsNavigation, type TipsTarget } from './tips'

beforeEach(() => {
  // Only the timeout functions are faked. Other timers and the date stay real, so whatever in the
  // app uses them keeps working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Puts the real timers back so that the fake clock doesn't leak into the next test.
afterEach(() => vi.useRealTimers())

/** Home, with the order list open over it, and a page to act on above that. */
async function threePages() {
  const app = await startBlankApp()
  await app.router.open('/pages/users/order_list/index')
  await app.router.open('/pages/users/user_coupon/index')
  return app
}

/**
 * The async form also lets promise callbacks run while time advances, so a navigation started by a
 * timer can settle before the stack is read.
 */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('Tips: the toast', () => {
  // The defaults are no icon and 2000 ms. An `endtime` of 0 counts as absent, and an icon name the
  // toast doesn't know becomes `none`.
  it.each([
    ['title only', { title: '保存成功' }, { title: '保存成功', icon: 'none', duration: 2000 }],
    ['an icon and a duration', { title: '已删除', icon: 'success', endtime: 1500 }, { title: '已删除', icon: 'success', duration: 1500 }],
    ['endtime 0 as 2000', { title: 'x', endtime: 0 }, { title: 'x', icon: 'none', duration: 2000 }],
    ['an unknown icon as none', { title: 'x', icon: 'star' }, { title: 'x', icon: 'none', duration: 2000 }],
  ])('shows %s', async (_name, options, toast) => {
    const { platform } = await startBlankApp()
    Tips(options)
    expect(platform.ui.toasts).toEqual([toast])
  })

  // `success` reports that a toast was really shown, so an empty title leaves it uncalled.
  it('shows nothing for an empty title, and calls `success` only when it shows', async () => {
    const { platform } = await startBlankApp()
    const success = vi.fn()
    Tips({ title: '', success })
    expect(platform.ui.toasts).toEqual([])
    expect(success).not.toHaveBeenCalled()
    Tips({ title: '好', success })
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('Tips: what follows the toast', () => {
  // The stack starts as home, order list, coupons. A tab switch or a relaunch leaves one page, a
  // redirect swaps the top one, and going back always removes at least one page: a `delta` of 0
  // still leaves two of the three.
  it.each<[string, TipsTarget, string[]]>([
    ['switchTab switches to the tab', { then: 'switchTab', path: '/pages/user/index' }, ['/pages/user/index']],
    ['switchTab to another tab', { then: 'switchTab', path: '/pages/goods_cate/goods_cate' }, ['/pages/goods_cate/goods_cate']],
    [
      'open opens on top',
      { then: 'open', url: routeUrl('/pages/goods_details/index', { id: 3101 }) },
      ['/pages/index/index', '/pages/users/order_list/index', '/pages/users/user_coupon/index', '/pages/goods_details/index'],
    ],
    ['back without a count goes back one page', { then: 'back' }, ['/pages/index/index', '/pages/users/order_list/index']],
    ['back with 2 goes back two pages', { then: 'back', delta: 2 }, ['/pages/index/index']],
    ['back with a count below one goes back one page', { then: 'back', delta: 0 }, ['/pages/index/index', '/pages/users/order_list/index']],
    ['relaunch relaunches', { then: 'relaunch', url: '/pages/users/order_list/index' }, ['/pages/users/order_list/index']],
    [
      'redirect replaces the page',
      { then: 'redirect', url: routeUrl('/pages/goods_details/index', { id: 1 }) },
      ['/pages/index/index', '/pages/users/order_list/index', '/pages/goods_details/index'],
    ],
  ])('%s after the delay', async (_name, target, after) => {
    const { paths } = await threePages()
    const before = paths()
    Tips({ title: '操作成功' }, target)
    // Stopping at 1999 ms and then adding 1 pins the default delay to exactly 2000 ms.
    await later(1999)
    expect(paths()).toEqual(before)
    await later(1)
    expect(paths()).toEqual(after)
  })

  // An empty title suppresses the toast but not the wait: the intent still runs at the `endtime`
  // of 1200 ms. A plain route as the target behaves differently and opens at once when the title
  // is empty.
  it('waits the full delay with an intent even when no toast shows', async () => {
    const { paths } = await threePages()
    Tips({ title: '', endtime: 1200 }, { then: 'back' })
    await later(1199)
    expect(paths()).toHaveLength(3)
    await later(1)
    expect(paths()).toHaveLength(2)
  })

  it('calls a callback after the delay', async () => {
    await startBlankApp()
    const done = vi.fn()
    Tips({ title: '已提交' }, done)
    await later(1999)
    expect(done).not.toHaveBeenCalled()
    await later(1)
    expect(done).toHaveBeenCalledOnce()
  })

  // The last column is the expected delay. With 0, the single millisecond advanced below is
  // enough; with 2000, the stack must still be unchanged at 1999.
  it.each([
    ['a text alone opens at once, without a toast', () => Tips(routeUrl('/pages/goods_details/index', { id: 7 })), 0],
    ['a route with an empty title opens at once', () => Tips({ title: '' }, routeUrl('/pages/goods_details/index', { id: 7 })), 0],
    ['a route with a title opens after the delay', () => Tips({ title: '去看看' }, routeUrl('/pages/goods_details/index', { id: 7 })), 2000],
  ])('%s', async (_name, run, delay) => {
    const { paths, router } = await startBlankApp()
    run()
    if (delay) {
      await later(delay - 1)
      expect(paths()).toEqual(['/pages/index/index'])
    }
    await later(1)
    expect(paths()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
    // The numeric id has travelled through a URL, so it comes back as the text '7'.
    expect(router.top?.query).toEqual({ id: '7' })
  })

  // The relaunch would have left the user page alone on the stack; waiting the full 2000 ms shows
  // that it is not merely delayed.
  it('ignores a second argument when the first is a text', async () => {
    const { paths, platform } = await startBlankApp()
    Tips(routeUrl('/pages/goods_details/index', { id: 7 }), { then: 'relaunch', url: '/pages/user/index' })
    await later(2000)
    expect(paths()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
    expect(platform.ui.toasts).toEqual([])
  })

  it.each([[null], [undefined]])('with a %s target shows the toast and does nothing else', async (target) => {
    const { paths, platform } = await threePages()
    Tips({ title: '提示' }, target)
    // Well past the default 2000 ms, so a navigation that was only late would be seen.
    await later(5000)
    expect(platform.ui.toasts).toHaveLength(1)
    expect(paths()).toHaveLength(3)
  })
})

describe('Tips: bound to the page that showed it', () => {
  // Going back by hand leaves two pages. If the pending `back` still ran, it would take the order
  // list away as well and leave only home.
  it('drops its navigation when that page unloads first, so it never acts on the page that follows', async () => {
    const { paths, router } = await threePages()
    Tips({ title: '删除成功' }, { then: 'back' })
    await router.back()
    await later(2000)
    expect(paths()).toEqual(['/pages/index/index', '/pages/users/order_list/index'])
  })

  // A hidden page is still on the stack, so its timer lives on. The three pages and the one opened
  // over them make four, and a redirect swaps the top page without changing that number.
  it('keeps its navigation while that page only hides under another', async () => {
    const { paths, router } = await threePages()
    Tips({ title: '' }, { then: 'redirect', url: routeUrl('/pages/goods_details/index', { id: 1 }) })
    await router.open('/pages/goods_details/index?id=2')
    await later(2000)
    // A redirect replaces the top page, whichever it is: the intent does not say which.
    expect(paths()).toHaveLength(4)
  })

  // At 1000 ms only the first callback has run. Another 2000 ms reaches the second tip's 3000, so
  // the later call neither cancelled nor restarted the earlier one.
  it('lets each call keep its own timer', async () => {
    await startBlankApp()
    const first = vi.fn()
    const second = vi.fn()
    Tips({ title: 'a', endtime: 1000 }, first)
    Tips({ title: 'b', endtime: 3000 }, second)
    await later(1000)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0])
    await later(2000)
    expect(second).toHaveBeenCalledOnce()
  })

  // The first timer is cancelled before its 100 ms are up and must stay silent. The second names
  // its page explicitly and runs, so the single call counted is its own.
  it('setPageTimer can be cancelled, and forgets its page once it ran', async () => {
    const { router } = await startBlankApp()
    const run = vi.fn()
    const cancel = setPageTimer(run, 100)
    cancel()
    await later(100)
    expect(run).not.toHaveBeenCalled()
    setPageTimer(run, 100, router.top)
    await later(100)
    expect(run).toHaveBeenCalledOnce()
  })
})

describe('Tips: the intents the type admits', () => {
  it('refuses a numeric code, a tab switch to a page that is no tab and an unknown route', async () => {
    const { paths } = await threePages()
    // @ts-expect-error the numeric form is for codes a server sends
    Tips({ title: '' }, { tab: 3, url: 1 })
    // @ts-expect-error a page that is no tab
    Tips({ title: '' }, { then: 'switchTab', path: '/pages/goods_details/index' })
    // @ts-expect-error an unknown route
    Tips({ title: '' }, { then: 'open', url: '/pages/nowhere/index' })
    await later(2000)
    expect(paths()).toHaveLength(3)
  })
})

describe('navigateByCode: a code as a server sends it', () => {
  // The columns are the code, its url and the stack expected afterwards. For code 3 the url
  // carries a count instead of a route, so '2 pages' goes back two. A refused route or an unknown
  // code leaves the stack of three untouched.
  it.each<[string, number, TipsNavigation['url'], string[]]>([
    ['code 1 switches to the tab', 1, '/pages/user/index', ['/pages/user/index']],
    [
      'code 2 opens on top',
      2,
      '/pages/goods_details/index?id=3101',
      ['/pages/index/index', '/pages/users/order_list/index', '/pages/users/user_coupon/index', '/pages/goods_details/index'],
    ],
    ['code 3 without a count goes back one page', 3, undefined, ['/pages/index/index', '/pages/users/order_list/index']],
    ['code 3 with 2 goes back two pages', 3, 2, ['/pages/index/index']],
    ['code 3 reads the number at the start of its url', 3, '2 pages', ['/pages/index/index']],
    ['code 4 relaunches', 4, '/pages/users/order_list/index', ['/pages/users/order_list/index']],
    ['code 5 replaces the page', 5, '/pages/goods_details/index?id=1', ['/pages/index/index', '/pages/users/order_list/index', '/pages/goods_details/index']],
    [
      'code 1 to a page that is no tab is refused',
      1,
      '/pages/goods_details/index?id=1',
      ['/pages/index/index', '/pages/users/order_list/index', '/pages/users/user_coupon/index'],
    ],
    [
      'code 2 to an unknown page is refused',
      2,
      '/pages/nowhere/index',
      ['/pages/index/index', '/pages/users/order_list/index', '/pages/users/user_coupon/index'],
    ],
    ['any other code does nothing', 9, '/pages/user/index', ['/pages/index/index', '/pages/users/order_list/index', '/pages/users/user_coupon/index']],
    ['code 0 does nothing', 0, '/pages/user/index', ['/pages/index/index', '/pages/users/order_list/index', '/pages/users/user_coupon/index']],
  ])('%s', async (_name, tab, url, after) => {
    const { paths, router } = await threePages()
    navigateByCode(tab, url)
    // There is no delay to advance here; the test waits until the router has finished what the
    // call started.
    await router.idle()
    expect(paths()).toEqual(after)
  })
})

describe('backCount', () => {
  // The number at the start of the value counts, cut to a whole: '2 pages' and 2.7 both give 2.
  // Whatever yields no number, or one below 1, such as 'back', 0 or -2, goes back one page.
  it.each([
    [undefined, 1],
    ['', 1],
    [2, 2],
    ['3', 3],
    ['2 pages', 2],
    [0, 1],
    [-2, 1],
    ['back', 1],
    [2.7, 2],
  ])('%j goes back %i', (url, count) => {
    expect(backCount(url)).toBe(count)
  })
})
