/*
 * Walks five signed-in demo people from two start screens to the activity screens by taps, so that
 * a screen is proved reachable and not only openable by its address. Each road is plain data: the
 * taps, the route they must end on and something only that screen shows. The roads of one person
 * run one after another in the same page, and each begins by opening the home afresh, so a road
 * does not depend on where the last one ended. An arrival counts only when the route, the screen's
 * own content and the window title all agree.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_SERVICE_TOKEN, DEMO_SERVICE_UID } from '../mock/chat-seed'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT, DEMO_UID, DEMO_UID_MERCHANT } from '../mock/db'
import { DEMO_TOKEN_COURIER, DEMO_TOKEN_STAFF, DEMO_UID_COURIER, DEMO_UID_STAFF } from '../mock/work-people'
import { findRoute, windowOf } from '../src/config/routes'
import { closeBrowser, go, screenshot, shows, visiblePage, visibleRoutes } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

/**
 * The two start screens are constants with literal types, so start and follow accept no other
 * route.
 */
const HOME = '/pages/index/index'
const CENTRE = '/pages/user/index'

/**
 * The order matters: the person in the first row is the one whose run takes the screenshots.
 */
const ROLES = [
  ['王医生', DEMO_TOKEN, DEMO_UID],
  ['周店长', DEMO_TOKEN_MERCHANT, DEMO_UID_MERCHANT],
  ['客服小美', DEMO_SERVICE_TOKEN, DEMO_SERVICE_UID],
  ['陈师傅', DEMO_TOKEN_COURIER, DEMO_UID_COURIER],
  ['刘技师', DEMO_TOKEN_STAFF, DEMO_UID_STAFF],
] as const

/**
 * Taps and content are functions of a view rather than ready locators, because the visible page
 * changes along the road and each step must be looked up in the page of that moment.
 */
interface Road {
  /** What the person taps, in order: the first on the start screen. */
  taps: ((view: Locator) => Locator)[]
  /**
   * Must be a route that findRoute knows, since follow reads its window title without a check for
   * a missing one.
   */
  route: string
  /** What only this screen shows. */
  own: (view: Locator) => Locator
}

/**
 * hasText matches part of the text, while menuEntry below wants the whole button name. Tapping a
 * locator that matches two elements fails, so the name given here must fit a single icon.
 */
const entry = (name: string) => (view: Locator) => view.locator('.diy-menus__entry').filter({ hasText: name })
const menuEntry = (name: string) => (view: Locator) => view.getByRole('button', { name, exact: true })

/** From the home's icon grid, whose activity entries sit on its second page. */
const FROM_HOME: [string, Road][] = [
  ['the community home', { taps: [entry('社区')], route: '/pages/plant_grass/index', own: (v) => v.locator('.post-card').first() }],
  [
    "a discover card's featured posts",
    {
      taps: [entry('社区'), (v) => v.locator('.grass__flow .post-card').first()],
      route: '/pages/plantGrass/plant_featured/index',
      own: (v) => v.locator('.fcard').first(),
    },
  ],
  ['the assists', { taps: [entry('好友助力')], route: '/pages/activity/assist/index', own: (v) => v.locator('.assist__item').first() }],
  ['the lottery', { taps: [entry('幸运抽奖')], route: '/pages/activity/lottery/index', own: (v) => v.locator('[data-lottery-grid] [data-cell]').first() }],
  [
    'the registration list',
    { taps: [entry('活动报名')], route: '/pages/activity/registrate_list/index', own: (v) => v.locator('.registrations__card').first() },
  ],
  [
    'a registration activity',
    {
      taps: [entry('活动报名'), (v) => v.locator('.registrations__card').first()],
      route: '/pages/activity/registrate_activity/index',
      // The title of the activity behind the first card, so this road depends on the order of the
      // demo list.
      own: (v) => v.getByText('口腔种植技术沙龙（北京站）').first(),
    },
  ],
  ['the live rooms', { taps: [entry('直播间')], route: '/pages/activity/liveBroadcast/index', own: (v) => v.locator('.live__room').first() }],
  ['the activity topics', { taps: [entry('活动专场')], route: '/pages/activity/topic/index', own: (v) => v.locator('.topics__banner').first() }],
  [
    'an activity topic',
    {
      taps: [entry('活动专场'), (v) => v.locator('.topics__banner').first()],
      route: '/pages/activity/topic_detail/index',
      own: (v) => v.locator('.topic__item').first(),
    },
  ],
  ['the local-service stores', { taps: [entry('本地服务')], route: '/pages/activity/lifeService/index', own: (v) => v.locator('.street-card').first() }],
  ['the presale list', { taps: [entry('新品预售')], route: '/pages/activity/presell/index', own: (v) => v.locator('.presell__item').first() }],
]

/** From 我的: its server menu and banner. */
const FROM_CENTRE: [string, Road][] = [
  [
    'my assist records',
    {
      taps: [menuEntry('助力记录')],
      route: '/pages/activity/assist_record/index',
      // Accepts a record or the empty note, so the road holds for a person with no assists too.
      own: (v) => v.locator('.assist-record__card, .assist-record__empty').first(),
    },
  ],
  ['the lottery check-in', { taps: [menuEntry('抽奖签到')], route: '/pages/admin/lottery/checkin', own: (v) => v.getByRole('button', { name: '扫码签到' }) }],
  [
    'the presale list by the banner',
    { taps: [(v) => v.locator('.uc__banner')], route: '/pages/activity/presell/index', own: (v) => v.locator('.presell__item').first() },
  ],
]

/** A finger swiping the locator's box from right to left. */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so the target must already be laid
  // out when this is called.
  const box = (await target.boundingBox())!
  // The touches go through the browser's DevTools protocol, which needs a Chromium browser; a
  // locator's tap cannot drag.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts and ends 30 pixels inside the box. For a box at 0 that is 375 wide, the finger goes
  // from 345 to 30.
  const [from, to] = [box.x + box.width - 30, box.x + 30]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Ten even moves make it a drag and not a jump: from 345 to 30 the first lands on 313.5 and the
  // tenth exactly on 30.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] })
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Looks at the horizontal place only, against a screen 375 wide: an entry at 395 is off it, while
 * one below the fold still counts as on it. The vertical part is left to the scroll in
 * bringIntoView.
 */
const onScreen = async (target: Locator) => {
  const box = await target.boundingBox()
  return !!box && box.x >= 0 && box.x + box.width <= 375
}

/** Brings a locator into view, swiping the home's grid to the page that shows it. */
async function bringIntoView(page: Page, target: Locator) {
  // Waits for attached and not for visible, because an entry on the grid's second page exists
  // before it is swiped in.
  await target.waitFor({ state: 'attached' })
  // The spaces around the class make it match as a whole word, so a longer class that merely
  // starts the same is passed over; [1] takes the nearest such ancestor.
  const grid = target.locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " diy-menus__swiper ")][1]')
  if ((await grid.count()) && !(await onScreen(target))) {
    await swipeLeft(page, grid)
    // Waits for the slide to settle, or the tap could land on a moving icon. There is a single
    // swipe, so a target still off the screen after it fails here.
    await expect.poll(() => onScreen(target)).toBe(true)
  }
  await target.scrollIntoViewIfNeeded()
}

async function closeGift(page: Page) {
  const gift = page.locator('section.page-host:visible .gift-mask')
  // isVisible answers at once instead of waiting, so a home without a gift costs no time.
  if (await gift.isVisible()) await gift.getByRole('button', { name: '关闭' }).tap()
}

/** The home opened afresh by its address, then, for 我的, its tab tapped. */
async function start(page: Page, at: typeof HOME | typeof CENTRE) {
  await go(page, HOME)
  await closeGift(page)
  if (at === CENTRE) {
    // The tab may sit in the app's tab bar or in a foot drawn inside the page; the first visible
    // one is used.
    await page.locator('nav.tab-bar:visible, section.page-host:visible nav.diy-foot').first().getByText('我的', { exact: true }).tap()
    await shows(page, CENTRE)
  }
}

async function follow(page: Page, at: typeof HOME | typeof CENTRE, name: string, road: Road, role: string) {
  await start(page, at)
  for (const [i, step] of road.taps.entries()) {
    // Looked up again for each tap, because the previous one may have opened another page.
    const target = step(visiblePage(page))
    await bringIntoView(page, target)
    if (i === 0 && role === ROLES[0][0]) await screenshot(page, `reach-from-${at === HOME ? 'home' : 'centre'}`)
    await target.tap()
    // Between taps, waits until the start screen is no longer the visible one; otherwise the next
    // step could be looked up in the old page. The last tap needs no such wait, as the route check
    // follows.
    if (i < road.taps.length - 1) await expect.poll(() => visibleRoutes(page)).not.toEqual([at])
  }
  await shows(page, road.route)
  await road.own(visiblePage(page)).waitFor({ timeout: 10_000 })
  // The title is compared with the route's own window settings, so a changed title there needs no
  // change here.
  await expect.poll(() => page.title()).toBe(windowOf(findRoute(road.route)!).navigationBarTitleText)
  // Each run of characters other than letters becomes one hyphen: "a discover card's featured
  // posts" gives "reach-a-discover-card-s-featured-posts".
  if (role === ROLES[0][0]) await screenshot(page, `reach-${name.replace(/[^a-z]+/gi, '-')}`)
}

describe('every activity screen is reached by taps', () => {
  it.each(ROLES)(
    '%s reaches each from the home and from 我的',
    async (role, token, uid) => {
      const { page } = await openSignedIn(HOME, { token, uid })
      // Makes a missing element fail after ten seconds, so that one lost step does not use up the
      // three minutes all the roads share.
      page.setDefaultTimeout(10_000)
      // Awaited one by one, since the roads share a single page and would disturb each other if
      // run together.
      for (const [name, road] of FROM_HOME) await follow(page, HOME, name, road, role)
      for (const [name, road] of FROM_CENTRE) await follow(page, CENTRE, name, road, role)
    },
    180_000,
  )
})
