/*
 * Checks visual rules on the running pages: icons are drawn instead of typed as glyphs or lone
 * letters, certain tap targets are large enough for a finger, and the page's grey reaches the
 * bottom of the screen. The helpers read texts, boxes and computed colours from the live page and
 * return plain values for the tests to compare. A search for glyphs finds nothing on an empty page
 * too, so those checks come after a wait for an element known to belong there. Pages open signed
 * in with a token and user id that belong together, except the store tabs, which open without a
 * sign-in.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { DEMO_TOKEN_COURIER, DEMO_TOKEN_STAFF, DEMO_UID_COURIER, DEMO_UID_STAFF } from '../mock/work-people'
import { closeBrowser, go, openApp, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const COMMUNITY = '/pages/plant_grass/index'
const DETAIL = '/pages/plantGrass/plant_detail/index'
const FEATURED = '/pages/plantGrass/plant_featured/index'
const AUTHOR = '/pages/plantGrass/plant_user/index'
const VIDEOS = '/pages/short_video/appSwiper/index'
const MONEY = '/pages/users/user_money/index'
const PAYMENT = '/pages/users/order_payment/index?order_id=8003&from_type=order'
const CENTRE = '/pages/user/index'

/** Glyphs that stood in for icons, and the single letters that did. */
const GLYPHS = ['☰', '⤴', '♡', '♥', '◷', '✎']
/**
 * Ordinary characters that also occur inside labels, hence a list apart from the glyphs with a
 * stricter match.
 */
const LETTERS = ['账', '消', '充', '微', '支', '余', '线']

/** The texts of the elements on the visible page that draw a glyph, or a lone letter, as their icon. */
function glyphIcons(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so both lists are
  // handed over as its argument.
  return visiblePage(page).evaluate(
    (root, [glyphs, letters]) => {
      const found: string[] = []
      for (const el of [root, ...root.querySelectorAll('*')]) {
        // Joins only the element's own text nodes. For a heart in an `i` beside the number 12 in a
        // `div`, the `i` is reported and the `div` yields just "12"; with `textContent` every
        // ancestor would be reported as well.
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim()
        // A glyph counts anywhere in the text, a letter only when it is the whole text: "账" alone
        // is found, while the label "账单记录" passes.
        if (glyphs.some((g) => own.includes(g)) || letters.includes(own)) found.push(`${el.className}: ${own}`)
      }
      return found
    },
    [GLYPHS, LETTERS] as const,
  )
}

async function hitArea(target: Locator) {
  await target.waitFor()
  const box = await target.boundingBox()
  // An element without a box becomes 0 by 0 and so fails `fingerSized`. Rounding comes before the
  // comparison: 43.5 counts as 44, 43.4 as 43.
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) }
}

const fingerSized = (area: { width: number; height: number }) => area.width >= 44 && area.height >= 44

/**
 * Whether the page's own background shows at the bottom of the screen, just above a bottom bar:
 * the first painted element under that point belongs to the page and is painted in its grey.
 */
function greyAtBottom(page: Page, above = 0): Promise<string> {
  return visiblePage(page).evaluate((root, lift) => {
    // The point lies two pixels inside the lower edge, raised by `lift` to clear a bar: in a
    // window 812 high, a lift of 90 gives 720.
    const y = window.innerHeight - 2 - lift
    // Elements come topmost first, so the first one with a background colour is what the user sees
    // at this point, apart from background images, which are not looked at.
    for (const el of document.elementsFromPoint(4, y)) {
      const colour = getComputedStyle(el).backgroundColor
      if (colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent') continue
      // The prefix makes a bar or overlay outside the page fail the comparison even when it is
      // painted in the very same grey.
      return root.contains(el) ? colour : `outside the page: ${colour}`
    }
    return 'nothing painted'
  }, above)
}

/**
 * Written the way browsers report computed colours; a hex value would not match the string.
 */
const GREY = 'rgb(245, 245, 245)'

describe('icons and targets', () => {
  it('community: line icons, finger-sized menu, topic and like buttons, the grey reaching the bottom', async () => {
    const { page } = await openSignedIn(COMMUNITY, { token: DEMO_TOKEN, uid: DEMO_UID })
    const view = visiblePage(page)
    await view.locator('.post-card').first().waitFor({ timeout: 10_000 })
    expect(fingerSized(await hitArea(view.getByRole('button', { name: '菜单' })))).toBe(true)
    expect(fingerSized(await hitArea(view.getByRole('button', { name: '话题' })))).toBe(true)
    await view.getByRole('tab', { name: '发现' }).tap()
    const like = view.locator('.post-card__like').first()
    expect(await hitArea(like)).toSatisfy(fingerSized)
    await still(page)
    await screenshot(page, 'icons-community-discover')
    expect(await glyphIcons(page)).toEqual([])

    // The like still answers a tap on the drawn heart.
    const count = await like.locator('.post-card__count').innerText()
    // Taps the drawing itself, not the button's centre, so an svg that swallowed the tap would
    // show up here.
    await like.locator('svg').tap()
    // Asks only for a change, so the check holds whether the tap adds a like or takes one back.
    await expect.poll(() => like.locator('.post-card__count').innerText()).not.toBe(count)

    // A category of few posts: the grey still fills the screen.
    await view.locator('.grass__cate').filter({ hasText: '技工交流' }).tap()
    await view.locator('.grass__cate.on').filter({ hasText: '技工交流' }).waitFor()
    await view.locator('.grass__spinner').waitFor({ state: 'detached' })
    await page.waitForLoadState('networkidle')
    await still(page)
    await screenshot(page, 'icons-community-short')
    expect(await greyAtBottom(page)).toBe(GREY)

    await view.getByRole('button', { name: '菜单' }).tap()
    await view.getByRole('button', { name: '我的主页' }).waitFor()

    await view.getByRole('tab', { name: '关注' }).tap()
    await view.locator('.follow-card').first().waitFor()
    await still(page)
    await screenshot(page, 'icons-community-follow')
    expect(await glyphIcons(page)).toEqual([])
  })

  it.each([
    ['a post', `${DETAIL}?id=1`, '.detail__share'],
    ['the featured page', `${FEATURED}?id=1`, '.fcard__share'],
    ["an author's home", `${AUTHOR}?id=${DEMO_UID}`, '.author__btn'],
  ])('%s draws its icons as icons', async (_name, route, icon) => {
    const { page } = await openSignedIn(route, { token: DEMO_TOKEN, uid: DEMO_UID })
    await visiblePage(page).locator(icon).first().waitFor({ timeout: 10_000 })
    await still(page)
    // The fourth part of the split route names the picture:
    // `/pages/plantGrass/plant_detail/index?id=1` gives `plant_detail`.
    await screenshot(page, `icons-${route.split('/')[3]}`)
    // An icon that had simply vanished would satisfy the glyph check, so at least one svg is
    // required too.
    expect(await visiblePage(page).locator(`${icon} svg`).count()).toBeGreaterThan(0)
    expect(await glyphIcons(page)).toEqual([])
  })

  // The selectors in this group only tell that the page has been drawn; no svg is asked for inside
  // them.
  it.each([
    ['the check-in page', '/pages/users/user_sgin/index', '.sg__detail'],
    ['the profile', '/pages/users/user_info/index', '.ui__avatar'],
    ['a registration', '/pages/activity/registrate_activity/index?id=61', '.registration__time'],
  ])('%s draws its icons as icons', async (_name, route, part) => {
    const { page } = await openSignedIn(route, { token: DEMO_TOKEN, uid: DEMO_UID })
    await visiblePage(page).locator(part).first().waitFor({ timeout: 10_000 })
    await page.waitForLoadState('networkidle')
    await still(page)
    await screenshot(page, `icons-${route.split('/')[3]}`)
    expect(await glyphIcons(page)).toEqual([])
  })

  it('the video sheet: icons, and the comment toast opaque over the sheet', async () => {
    const { page } = await openSignedIn(`${VIDEOS}?id=42006&user=1&uid=${DEMO_UID}`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const view = visiblePage(page)
    await view.locator('.sv__item').first().getByRole('button', { name: '评论' }).tap()
    const sheet = view.getByRole('dialog', { name: '评论' })
    await sheet.getByRole('textbox', { name: '评论' }).fill('消毒柜用的哪一款？')
    await sheet.getByRole('button', { name: '发送' }).tap()
    const toast = page.locator('.van-toast').filter({ hasText: '评论成功' })
    await toast.waitFor()
    // An opaque colour is reported as `rgb(...)` and a translucent one as `rgba(...)`, so a
    // background of `rgba(0, 0, 0, 0.7)` fails.
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
    await screenshot(page, 'icons-video-toast')
    expect(await glyphIcons(page)).toEqual([])
  })

  it('the wallet entries and the pay methods draw icons, not letters', async () => {
    const { page } = await openSignedIn(MONEY, { token: DEMO_TOKEN, uid: DEMO_UID })
    const money = visiblePage(page)
    await money.getByRole('button', { name: '账单记录' }).waitFor()
    await still(page)
    await screenshot(page, 'icons-wallet')
    expect(await money.locator('.acc__icon svg').count()).toBeGreaterThanOrEqual(2)
    expect(await glyphIcons(page)).toEqual([])

    await go(page, PAYMENT)
    const pay = visiblePage(page)
    await pay.locator('[data-pay="balance"]').waitFor()
    await still(page)
    await screenshot(page, 'icons-pay-methods')
    // Comparing the two counts lets the number of pay methods vary. The wait for the balance entry
    // rules out a match of zero with zero.
    expect(await pay.locator('.pay-methods__badge svg').count()).toBe(await pay.locator('[data-pay]').count())
    expect(await glyphIcons(page)).toEqual([])
  })

  it('我的: the wallet and membership entries have pictures of their own, the 签到 pill is whole', async () => {
    const { page } = await openSignedIn(CENTRE, { token: DEMO_TOKEN, uid: DEMO_UID })
    const centre = visiblePage(page)
    const sign = centre.getByRole('button', { name: '签到', exact: true })
    await sign.waitFor({ timeout: 10_000 })
    await centre.getByText('汇付进件').waitFor()
    await still(page)
    await screenshot(page, 'icons-user-centre')
    const box = await sign.boundingBox()
    // The right edge may lie at 367 at most: a pill at 300 passes with a width of 67 and fails
    // with 68. A missing box gives null, which the matcher rejects.
    expect(box && box.x + box.width).toBeLessThanOrEqual(375 - 8)
    const pictures = await centre.evaluate((root) => {
      const names = ['我的积分', '我的余额', '会员中心', '我的等级', '汇付进件']
      return names.map((name) => {
        // The whole trimmed text must equal the name, which passes over containers of several
        // entries, and an img must be inside, which passes over the bare label.
        const entry = [...root.querySelectorAll('a, button, [role="link"], li, div')].find((el) => el.textContent?.trim() === name && el.querySelector('img'))
        return entry?.querySelector('img')?.getAttribute('src') ?? `${name}: no picture`
      })
    })
    expect(new Set(pictures).size).toBe(5)
    await centre.getByText('汇付进件').scrollIntoViewIfNeeded()
    await still(page)
    await screenshot(page, 'icons-user-centre-menu')
  })

  it.each([
    ["a courier's work order", `/pages/delivery/order_detail?id=37001`, DEMO_TOKEN_COURIER, DEMO_UID_COURIER],
    ["a staff member's work order", `/pages/staff/order_detail?id=37011`, DEMO_TOKEN_STAFF, DEMO_UID_STAFF],
  ])('%s: the grey reaches the bottom bar', async (_name, route, token, uid) => {
    const { page } = await openSignedIn(route, { token, uid })
    await visiblePage(page).getByText('订单详情').first().waitFor({ timeout: 10_000 })
    await page.waitForLoadState('networkidle')
    await still(page)
    await screenshot(page, `icons-bottom-${uid}`)
    // Measured 92 pixels above the lower edge, so that the point falls on the page and not on the
    // bottom bar.
    expect(await greyAtBottom(page, 90)).toBe(GREY)
  })

  it.each([
    ['topics', '/pages/store/home/special?id=7'],
    ['coupons', '/pages/store/home/coupon?id=12'],
  ])('the store %s tab: the grey reaches the bottom bar', async (tab, route) => {
    const { page } = await openApp({ hash: `#${route}` })
    // The route is compared without its query, so `?id=7` is cut off first.
    await shows(page, route.split('?')[0])
    await page.waitForLoadState('networkidle')
    await still(page)
    await screenshot(page, `icons-store-${tab}`)
    expect(await greyAtBottom(page, 70)).toBe(GREY)
  })
})
