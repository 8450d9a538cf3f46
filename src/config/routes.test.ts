/*
 * Pins the page table and everything derived from it, so that adding, moving or restyling a page
 * has to be matched by a deliberate change here. The expected values are written out by hand,
 * while the actual ones are computed when the modules load: the table's pages are flattened,
 * turned into routes, and indexed for lookup by path. Early blocks check order and group sizes,
 * later ones the flags, the window settings and the path lookups. The tests read shared tables
 * without changing them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { pageListSource as table } from './pages'
import { findRoute, isTabPath, pageGroupOf, pageList, routes, TAB_PAGE_PATHS, windowOf } from './routes'
import type { PageListSource, PageStyle, WindowSettings } from './types'

/**
 * The annotation widens the table's inferred type, so that optional fields such as a group's name
 * or a page's style can be read on each entry. It is still the same object, which the identity
 * checks below need.
 */
const pageListSource: PageListSource = table

/**
 * Paths keep table order and their leading "/", so position n of the page list is index n - 1
 * here.
 */
const paths = routes.map((route) => route.path)
/**
 * Tests see the route's own settings without the defaults: a route that sets no title gives
 * undefined here, not the default title.
 */
const pathsWhere = (test: (window: WindowSettings) => boolean) => routes.filter((route) => test(route.window)).map((route) => route.path)

/** Every source page with its full path, top-level pages first, then the groups in order. */
const sourcePages: { path: string; style?: PageStyle }[] = [
  ...pageListSource.pages,
  ...pageListSource.subPackages.flatMap((group) => group.pages.map((page) => ({ ...page, path: `${group.root}/${page.path}` }))),
]

describe('page list and route table', () => {
  it('hold the same 199 paths in the same order, each once', () => {
    // 199 is the 7 top-level pages plus the 192 pages of the thirty groups counted further down.
    // Adding a page means changing this number, its group's count and the positions of the pages
    // after it.
    expect(routes).toHaveLength(199)
    // Exactly one leading slash: routeOf puts "/" before the table's path, so a path already
    // written with one would come out as "//pages/...".
    expect(paths.every((path) => /^\/[^/]/.test(path))).toBe(true)
    expect(pageList.pages).toEqual(paths.map((path) => path.slice(1)))
    // Lookup goes through a Map keyed by path, where a repeated path would silently replace the
    // earlier route.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('open on the splash page, which is also the first page', () => {
    expect(pageList.entryPagePath).toBe('pages/guide/index')
    // The two sides come from different places: the entry path from the start list's first page,
    // the page list from the full table. They agree only while the table begins with the start
    // pages.
    expect(pageList.pages[0]).toBe(pageList.entryPagePath)
  })

  it('list the pages in the numbered order', () => {
    // One-based positions, chosen mostly where groups begin or end. For example 79 is the last
    // page of pages/users: 7 top-level pages, then groups of 2, 7 and 63.
    const positions: [number, string][] = [
      [1, '/pages/guide/index'],
      [7, '/pages/error/index'],
      [8, '/pages/certification/index'],
      [79, '/pages/users/huifu/index'],
      [107, '/pages/admin/booking/reschedule'],
      [108, '/pages/goods_details/index'],
      [109, '/pages/order_pay_status/index'],
      [113, '/pages/small_page/index'],
      [117, '/pages/order_pay_back/index'],
      [118, '/pages/product/list/index'],
      [169, '/pages/short_video/appSwiper/index'],
      [188, '/pages/plant_grass/index'],
      [189, '/sub-packages/diy/index'],
      [199, '/pages/merchant/apply/detail'],
    ]
    expect(positions.map(([n]) => paths[n - 1])).toEqual(positions.map(([, path]) => path))
  })

  it('carry the source settings over unchanged', () => {
    expect(pageList.window).toEqual({
      navigationBarTitleText: '加载中...',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#fff',
      backgroundColor: '#F8F8F8',
      titleNView: true,
    })
    // Identity, not equality: the app settings read the start list while this side reads the full
    // table, so the table has to pass on the very same object and not a copy.
    expect(pageList.tabBar).toBe(pageListSource.tabBar)
    expect(pageList.preloadRule).toBe(pageListSource.preloadRule)
    expect(pageList.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(pageList).toMatchObject({ appname: 'Molvara', darkmode: false, splashscreen: { alwaysShowBeforeRender: false, autoclose: true } })
  })

  it('preload only existing groups, from existing pages', () => {
    const roots = pageListSource.subPackages.map((group) => group.root)
    // The keys are page paths without a leading "/", a form findRoute also accepts. They may name
    // pages inside groups as well as top-level ones.
    for (const [page, rule] of Object.entries(pageList.preloadRule)) {
      expect(findRoute(page)).toBeDefined()
      // Checks that the rule's packages are a subset of the roots, in any order. A package here is
      // a group's root, not its name.
      expect(roots).toEqual(expect.arrayContaining([...rule.packages]))
    }
  })
})

describe('source form', () => {
  it('has the seven top-level pages in order', () => {
    expect(pageListSource.pages.map((page) => page.path)).toEqual([
      'pages/guide/index',
      'pages/index/index',
      'pages/order_addcart/order_addcart',
      'pages/user/index',
      'pages/goods_cate/goods_cate',
      'pages/auth/index',
      'pages/error/index',
    ])
  })

  // Each row is root, name and page count, in table order. The name is undefined where a group has
  // none and need not match its folder, as with pages/admin and adminOrder. The counts add up to
  // 192.
  const groups: [string, string | undefined, number][] = [
    ['pages/certification', 'certification', 2],
    ['pages/dorvi-order', 'dorvi-order', 7],
    ['pages/users', 'users', 63],
    ['pages/store', 'store', 13],
    ['pages/admin', 'adminOrder', 15],
    ['pages/goods_details', 'goods_details', 1],
    ['pages/order_pay_status', 'order_pay_status', 1],
    ['pages/order_details', 'order_details', 3],
    ['pages/small_page', 'small_page', 1],
    ['pages/goods_recommend', 'goods_recommend', 1],
    ['pages/news_list', 'news_list', 1],
    ['pages/news_details', 'news_details', 1],
    ['pages/order_pay_back', 'order_pay_back', 1],
    ['pages/product', 'product', 8],
    ['pages/plantGrass', 'plant_grass', 10],
    ['pages/columnGoods', 'columnGoods', 5],
    ['pages/chat', 'chat', 4],
    ['pages/activity', 'activity', 22],
    ['pages/reservation', 'reservation', 2],
    ['pages/short_video', 'shortVideo', 1],
    ['pages/points_mall', undefined, 7],
    ['pages/annex', 'annx', 4],
    ['pages/staff', undefined, 5],
    ['pages/delivery', undefined, 2],
    ['pages/plant_grass', undefined, 1],
    ['sub-packages/diy', undefined, 1],
    ['pages/webview', 'webview', 2],
    ['pages/agent', undefined, 3],
    ['pages/circle', undefined, 2],
    ['pages/merchant', undefined, 3],
  ]

  it('has the thirty groups in order', () => {
    expect(pageListSource.subPackages.map((group) => group.root)).toEqual(groups.map(([root]) => root))
  })

  it.each(groups)('group %s is named %s and holds %i pages', (root, name, count) => {
    const group = pageListSource.subPackages.find((g) => g.root === root)!
    expect(group.name).toBe(name)
    expect(group.pages).toHaveLength(count)
    // Page paths are relative, because the route table joins them as root, "/", path. Repeating
    // the root would give "pages/users/pages/users/...".
    expect(group.pages.every((page) => !page.path.startsWith('/') && !page.path.startsWith(root))).toBe(true)
  })

  it('lists each natively drawn page in its group with the same style', () => {
    expect(pageListSource.nativePages.map((page) => page.path)).toEqual(['pages/short_video/appSwiper/index'])
    // A native page is written twice, and its route takes the style from the group entry; the
    // native list only supplies the flag. This keeps the two copies from drifting apart.
    for (const native of pageListSource.nativePages) {
      expect(sourcePages.find((page) => page.path === native.path)?.style).toEqual(native.style)
    }
  })
})

describe('flags', () => {
  const flagged = (flag: 'isQuit' | 'isTabBar' | 'isNative') => routes.filter((route) => route.meta[flag]).map((route) => route.path)

  it('mark the entry page and the tab pages as stack roots', () => {
    // The order is that of the table, not of the tab bar, so the cart comes before the categories.
    // The first entry is a root because it is the entry page, the other four because they are
    // tabs.
    expect(flagged('isQuit')).toEqual([
      '/pages/guide/index',
      '/pages/index/index',
      '/pages/order_addcart/order_addcart',
      '/pages/user/index',
      '/pages/goods_cate/goods_cate',
    ])
  })

  it('mark the four tab pages, which are the tab-switch list', () => {
    expect(TAB_PAGE_PATHS).toEqual(['/pages/index/index', '/pages/goods_cate/goods_cate', '/pages/order_addcart/order_addcart', '/pages/user/index'])
    // The routes stand in table order and the tab list in tab order, so both are sorted before
    // comparing. Sorting copies matters, since sort works in place and the tab list is shared.
    expect([...flagged('isTabBar')].sort()).toEqual([...TAB_PAGE_PATHS].sort())
  })

  // The match is on the exact text, so a query or a missing leading "/" makes a tab page's path
  // fail.
  it.each([
    ['/pages/index/index', true],
    ['/pages/user/index', true],
    ['/pages/index/index?diyId=3', false],
    ['pages/index/index', false],
    ['/pages/small_page/index', false],
  ])('%j is a tab path: %s', (path, isTab) => {
    expect(isTabPath(path)).toBe(isTab)
  })

  it('mark the one natively drawn page', () => {
    expect(flagged('isNative')).toEqual(['/pages/short_video/appSwiper/index'])
  })

  it('leave the other 193 routes without flags', () => {
    // 199 less the five stack roots, four of which are also the tabs, and the one native page.
    // Counting keys works because routeOf adds a flag only when it holds and never stores false.
    expect(routes.filter((route) => Object.keys(route.meta).length === 0)).toHaveLength(193)
  })
})

describe('tab bar', () => {
  // The page title and the tab text are separate settings: they agree for tabs 0 and 2 and differ
  // for 1 and 3.
  it.each([
    [0, '/pages/index/index', '首页', '首页'],
    [1, '/pages/goods_cate/goods_cate', '商品分类', '分类'],
    [2, '/pages/order_addcart/order_addcart', '购物车', '购物车'],
    [3, '/pages/user/index', '个人中心', '我的'],
  ])('tab %i opens %s titled %s under the text %s', (index, path, title, text) => {
    const tab = pageListSource.tabBar.list[index]
    expect(`/${tab.pagePath}`).toBe(path)
    expect(tab.text).toBe(text)
    expect(findRoute(path)?.window.navigationBarTitleText).toBe(title)
    // Icon files are numbered from one, so tab 0 uses 1-001.svg when idle and 1-002.svg when
    // selected.
    expect(tab.iconPath).toBe(`static/images/${index + 1}-001.svg`)
    expect(tab.selectedIconPath).toBe(`static/images/${index + 1}-002.svg`)
  })
})

describe('window settings', () => {
  // The counts cover settings a route makes itself, after phone-only ones are lifted. An explicit
  // false differs from an absent setting: 9 routes turn refresh on, 4 turn it off and the other
  // 186 say nothing.
  it.each<[string, number, (window: WindowSettings) => boolean]>([
    ['set a title', 197, (w) => w.navigationBarTitleText !== undefined],
    // The onboarding page draws its own header (back arrow, a title once scrolled) where a system bar would double it.
    ['draw their own bar', 62, (w) => w.navigationStyle === 'custom'],
    ['offer pull-down refresh', 9, (w) => w.enablePullDownRefresh === true],
    ['turn pull-down refresh off', 4, (w) => w.enablePullDownRefresh === false],
    ['have white bar text', 15, (w) => w.navigationBarTextStyle === 'white'],
    ['have a "#FFFFFF" page', 14, (w) => w.backgroundColor === '#FFFFFF'],
    ['hide the system title bar', 2, (w) => w.titleNView === false],
    ['use the default system bar', 14, (w) => typeof w.titleNView === 'object' && w.titleNView.type === 'default'],
  ])('%s: %i routes', (_, count, test) => {
    expect(pathsWhere(test)).toHaveLength(count)
  })

  // The two cases behave differently once defaults are applied: an absent title falls back to the
  // default one, while an empty string overrides it and stays empty.
  it('leave exactly these routes without a title, or with an empty one', () => {
    expect(pathsWhere((w) => w.navigationBarTitleText === undefined)).toEqual(['/pages/goods_details/index', '/sub-packages/diy/index'])
    expect(pathsWhere((w) => w.navigationBarTitleText === '')).toEqual([
      '/pages/users/user_about/index',
      '/pages/users/wechat_login/index',
      '/pages/users/privacy/index',
      '/pages/annex/web_view/index',
      '/pages/webview/webview',
      '/pages/webview/live_jump',
    ])
  })

  it('give the blue bar only to the certification and dental pages', () => {
    const blue = pathsWhere((w) => w.navigationBarBackgroundColor === '#4CA4FE')
    // Two and seven are the full sizes of these groups, so this also proves that none of their
    // pages lacks the colour.
    expect(blue.map((path) => pageGroupOf(path))).toEqual([...Array(2).fill('pages/certification'), ...Array(7).fill('pages/dorvi-order')])
  })

  it('give the early bottom notice to the three merchant product lists', () => {
    expect(pathsWhere((w) => w.onReachBottomDistance === 100)).toEqual([
      '/pages/product/goodsOnSale/index',
      '/pages/product/soldOutGoods/index',
      '/pages/product/recycleBin/index',
    ])
  })

  it.each([
    ['订单详情', 6],
    ['商品列表', 4],
  ])('share the title %s among %i routes', (title, count) => {
    // Titles are not unique, so a page has to be identified by its path.
    expect(pathsWhere((w) => w.navigationBarTitleText === title)).toHaveLength(count)
  })
})

describe('derivation of a window from its source style', () => {
  it('gives a colour-written white text style as "white"', () => {
    const hexWhite = sourcePages.filter((page) => page.style?.navigationBarTextStyle?.startsWith('#'))
    expect(new Set(hexWhite.map((page) => page.style!.navigationBarTextStyle))).toEqual(new Set(['#FFF', '#fff']))
    for (const page of hexWhite) {
      expect(findRoute(page.path)?.window.navigationBarTextStyle).toBe('white')
    }
    // No route sets black itself; dark text comes from the window defaults, which windowOf fills
    // in.
    expect(routes.every((route) => [undefined, 'white'].includes(route.window.navigationBarTextStyle))).toBe(true)
  })

  it('lifts phone-only settings to the top level', () => {
    const withApp = sourcePages.filter((page) => page.style?.app)
    // Without this guard the loop below would pass without checking anything if no page had
    // phone-only settings.
    expect(withApp.length).toBeGreaterThan(0)
    for (const page of withApp) {
      expect(findRoute(page.path)?.window).toMatchObject(page.style!.app!)
    }
    // The "in" test looks for the key itself, so even an app key holding undefined would fail.
    expect(routes.some((route) => 'app' in route.window)).toBe(false)
  })

  // Only the settings listed are compared. The scroll indicator's false and 'none' are distinct
  // values, and both are carried over as written.
  it.each<[string, WindowSettings]>([
    ['/pages/index/index', { scrollIndicator: false }],
    ['/pages/users/login/index', { scrollIndicator: 'none' }],
    ['/pages/users/wechat_login/index', { scrollIndicator: 'none' }],
    ['/pages/users/user_spread_money/receiving', { titleNView: { type: 'default' } }],
    ['/pages/short_video/appSwiper/index', { titleNView: false, bounce: 'none' }],
  ])('%s has %o', (path, settings) => {
    expect(findRoute(path)?.window).toMatchObject(settings)
  })

  it('writes the short-video window in full', () => {
    // Unlike the partial match above, this fails on any additional setting that has a value.
    expect(findRoute('/pages/short_video/appSwiper/index')?.window).toEqual({
      navigationBarTitleText: '社区短视频',
      navigationStyle: 'custom',
      titleNView: false,
      bounce: 'none',
    })
  })
})

describe('edge routes', () => {
  it('goods details draws its own bar and keeps the default title', () => {
    const route = findRoute('/pages/goods_details/index')!
    expect(route.window).toEqual({ navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' })
    expect(windowOf(route).navigationBarTitleText).toBe('加载中...')
  })

  it('the decorated page takes every default', () => {
    const route = findRoute('/sub-packages/diy/index')!
    expect(route.window).toEqual({})
    // With nothing to overlay, the resolved window equals the app-wide defaults.
    expect(windowOf(route)).toEqual(pageList.window)
  })

  it('the splash page neither scrolls nor shows a system bar, and is a root but not a tab', () => {
    const route = findRoute('/pages/guide/index')!
    expect(route.meta).toEqual({ isQuit: true })
    expect(route.window).toMatchObject({ disableScroll: true, titleNView: false, navigationStyle: 'custom' })
    expect(isTabPath(route.path)).toBe(false)
  })

  it('a route setting overrides the default it names and keeps the rest', () => {
    // Three settings come from the route and replace the defaults; the page background and
    // titleNView are not named by it and keep theirs.
    expect(windowOf(findRoute('/pages/certification/index')!)).toEqual({
      navigationBarTitleText: '资质认证',
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: '#4CA4FE',
      backgroundColor: '#F8F8F8',
      titleNView: true,
    })
  })
})

describe('lookup', () => {
  // Both the stored keys and the argument are stripped of one leading "/", so either form reaches
  // the same entry.
  it.each(['pages/user/index', '/pages/user/index'])('findRoute(%s) finds the user centre', (path) => {
    expect(findRoute(path)?.path).toBe('/pages/user/index')
  })

  // Lookup needs a whole page path: a group's root such as /pages/users is not a page and finds
  // nothing.
  it.each(['pages/nowhere/index', '/pages/users', ''])('findRoute(%o) finds nothing', (path) => {
    expect(findRoute(path)).toBeUndefined()
  })

  // The group comes from a lookup by full path, not from a prefix, which keeps plant_grass and
  // plantGrass apart. Undefined covers both a top-level page and an unknown one; findRoute tells
  // them apart.
  it.each([
    ['pages/plant_grass/index', 'pages/plant_grass'],
    ['/pages/plantGrass/plant_detail/index', 'pages/plantGrass'],
    ['pages/plantGrass/plant_detail/index', 'pages/plantGrass'],
    ['/sub-packages/diy/index', 'sub-packages/diy'],
    ['pages/index/index', undefined],
    ['pages/nowhere/index', undefined],
  ])('pageGroupOf(%s) is %s', (path, group) => {
    expect(pageGroupOf(path)).toBe(group)
  })
})
