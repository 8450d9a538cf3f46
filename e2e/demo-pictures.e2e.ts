/*
 * Opens a range of demo screens as buyer, merchant, courier, staff or service agent and checks how
 * they are drawn: pictures that show a file name, characters used as icons, and tap targets under
 * 44 px. A screen is first brought to rest and photographed, then inspected by a script inside the
 * page that returns three lists of findings. The tests compare these lists with an empty set, so a
 * failure prints what was found and where. One test plants a bad picture and a tiny button to
 * prove that the inspection can find them.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_SERVICE_TOKEN, DEMO_SERVICE_UID } from '../mock/chat-seed'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT, DEMO_UID, DEMO_UID_MERCHANT } from '../mock/db'
import { DEMO_TOKEN_COURIER, DEMO_TOKEN_STAFF, DEMO_UID_COURIER, DEMO_UID_STAFF } from '../mock/work-people'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn, type SignIn } from './support/session'

afterAll(closeBrowser)

const buyer: SignIn = { token: DEMO_TOKEN, uid: DEMO_UID }
const merchant: SignIn = { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT }
const courier: SignIn = { token: DEMO_TOKEN_COURIER, uid: DEMO_UID_COURIER }
const staff: SignIn = { token: DEMO_TOKEN_STAFF, uid: DEMO_UID_STAFF }
const service: SignIn = { token: DEMO_SERVICE_TOKEN, uid: DEMO_SERVICE_UID }

/** What the test finds wrong on one screen. */
interface Findings {
  placeholders: string[]
  glyphs: string[]
  smallTargets: string[]
}

/** Characters that stood in for icons. */
const GLYPHS = ['×', '⌄', '☰', '⤴', '♡', '♥', '◷', '✎', '✓', '▾', '▸', '☆', '★']

/** A file name written as a label: "atmosphere-4520-750x120", "courier-401". */
const LABEL = /^[a-z][a-z0-9]*(?:[-_][a-z0-9]+)+(?:\.[a-z]{3,4})?$/i

/**
 * Looks at the screen as drawn: every picture (an img, or a background picture)
 * whose address, alt or drawn text reads as a file name, every character standing in for an icon, and every visible tap
 * target whose touch area (its box, or the 44 px area a `.tap-area` adds around it) is under 44 × 44.
 */
async function inspect(page: Page): Promise<Findings> {
  // The callback runs inside the browser page and cannot see this module's constants, so the
  // pattern and the characters are passed in as an argument. A pattern's source leaves out its
  // flags, hence the 'i' when it is rebuilt.
  return page.evaluate(
    async ([labelSource, glyphList]) => {
      const label = new RegExp(labelSource, 'i')
      const seen = new Set<Element>()
      const visible = (el: Element) => {
        const box = el.getBoundingClientRect()
        if (!box.width || !box.height) return false
        // Elements fully outside the window are left out, so a screen is judged by what shows
        // without scrolling; one that reaches in by a single pixel still counts.
        if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false
        const style = getComputedStyle(el)
        return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
      }
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 20)}"`

      const pictures: { el: Element; address: string }[] = []
      for (const el of document.body.querySelectorAll('img, [style*="background"]')) {
        if (seen.has(el) || !visible(el)) continue
        seen.add(el)
        // currentSrc is the address the browser really chose, for instance from a srcset; src is
        // the fallback while nothing has been chosen yet.
        if (el instanceof HTMLImageElement) pictures.push({ el, address: el.currentSrc || el.src })
        else {
          const url = /url\(["']?([^"')]+)["']?\)/.exec(getComputedStyle(el).backgroundImage)?.[1]
          if (url) pictures.push({ el, address: url })
        }
      }
      const placeholders: string[] = []
      const drawnTexts = new Map<string, Promise<string[]>>()
      // Gives the words an SVG draws in its text elements. The promise itself is stored, so a
      // picture used many times is fetched once. A reply that is not SVG, or a fetch that fails,
      // gives an empty list and so no finding.
      const textsOf = (address: string) => {
        if (!drawnTexts.has(address))
          drawnTexts.set(
            address,
            fetch(address)
              .then((reply) => (reply.headers.get('content-type')?.includes('svg') ? reply.text() : ''))
              .then((body) => [...body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1].trim()))
              .catch(() => []),
          )
        return drawnTexts.get(address)!
      }
      for (const { el, address } of pictures) {
        const alt = el.getAttribute('alt') ?? ''
        if (label.test(alt)) placeholders.push(`${describe(el)}: alt "${alt}"`)
        // Only data, http(s) and root-relative addresses are fetched. Others, such as blob
        // addresses, have had their alt text checked by now and are skipped.
        if (!address.startsWith('data:') && !/^https?:/.test(address) && !address.startsWith('/')) continue
        // Cuts the address down to the bare file name: '/img/topic-81.svg?v=2' loses its query,
        // then its folder, then its ending, and leaves 'topic-81'.
        const base = decodeURIComponent(address.split('?')[0].split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')
        for (const text of await textsOf(address)) {
          // A drawn text counts if it looks like a file name or contains this picture's own. The
          // test for an empty base matters because each string contains the empty string, which
          // would flag the text of a picture without a file name.
          if (label.test(text) || (base && text.includes(base))) placeholders.push(`${describe(el)}: ${address} draws "${text}"`)
        }
      }

      const smallTargets: string[] = []
      for (const el of document.body.querySelectorAll('a[href], button, [role="button"], [role="link"], [role="tab"], .tap-area, .van-button')) {
        if (!visible(el) || el.closest('.server-html')) continue
        // A target under a popup's mask is not what a finger reaches now.
        const box = el.getBoundingClientRect()
        // The centre is held inside the window because elementFromPoint returns null for a point
        // outside it. A target hanging half off the edge is thus probed at its nearest visible
        // point.
        const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2))
        const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2))
        const hit = document.elementFromPoint(x, y)
        // Skips a target when something unrelated lies on top of its centre. A hit on its own
        // child or on an ancestor does not count as covered.
        if (hit && !el.contains(hit) && !hit.contains(el) && !(hit.closest('.tap-area') === el)) continue
        let width = box.width
        let height = box.height
        const after = getComputedStyle(el, '::after')
        // An absolutely placed ::after can widen the touch area beyond the drawn box: a 24 px icon
        // with a 44 px ::after measures 44 and passes. A size that is not a number, such as
        // 'auto', counts as 0, so the box decides.
        if (after.content !== 'none' && after.position === 'absolute') {
          width = Math.max(width, parseFloat(after.width) || 0)
          height = Math.max(height, parseFloat(after.height) || 0)
        }
        // Sizes are rounded first, so layout fractions do not matter much: 43.6 becomes 44 and
        // passes, 43.4 becomes 43 and is reported.
        if (Math.round(width) < 44 || Math.round(height) < 44) smallTargets.push(`${describe(el)} ${Math.round(width)}×${Math.round(height)}`)
      }
      const glyphs: string[] = []
      for (const el of document.body.querySelectorAll('*')) {
        if (!visible(el)) continue
        // Joins the element's direct text nodes and leaves out its children's text. Otherwise one
        // character would be reported again for each ancestor up to the body.
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
        const glyph = glyphList.find((g) => own.includes(g))
        if (glyph) glyphs.push(`${describe(el)}: ${glyph}`)
      }
      return { placeholders, glyphs, smallTargets }
    },
    [LABEL.source, GLYPHS] as const,
  )
}

async function settled(page: Page, name: string): Promise<Findings> {
  // The order matters: pictures finish loading and motion ends before sizes are measured. The
  // screenshot comes before the inspection, so there is a picture to look at even when the
  // comparison then fails.
  await page.waitForLoadState('networkidle')
  await still(page)
  await screenshot(page, `demo-pictures-${name}`)
  return inspect(page)
}

const clean: Findings = { placeholders: [], glyphs: [], smallTargets: [] }

/**
 * Each row holds a name, used for both the test title and the screenshot, the account, the route,
 * and a selector that must appear before the screen counts as loaded.
 */
const SCREENS: [string, SignIn, string, string][] = [
  ['home', buyer, '/pages/index/index', '.diy-goods'],
  ['category', buyer, '/pages/goods_cate/goods_cate', 'img'],
  ['cart', buyer, '/pages/order_addcart/order_addcart', 'img'],
  ['user-centre', buyer, '/pages/user/index', 'img'],
  ['crown-product', buyer, '/pages/goods_details/index?id=4520', '.goods-details__atmosphere'],
  ['article', buyer, '/pages/news_details/index?id=2', 'img'],
  ['certification', buyer, '/pages/certification/info-submit', 'img'],
  ['membership', buyer, '/pages/annex/vip_paid/index', 'img'],
  ['levels', buyer, '/pages/users/user_grade/index', 'img'],
  ['community', buyer, '/pages/plant_grass/index', '.post-card'],
  ['short-video', buyer, '/pages/short_video/appSwiper/index', '.sv__item'],
  ['live-list', buyer, '/pages/activity/liveBroadcast/index', '.live__room'],
  ['registrations', buyer, '/pages/activity/registrate_list/index', '.registrations__card'],
  ['workbench', merchant, '/pages/admin/business/index?is_sys=0', '[data-role="tools"]'],
  ['merchant-orders', merchant, '/pages/admin/orderList/index?merId=7', '[data-order-id]'],
  ['courier-orders', courier, '/pages/delivery/order_list', 'img'],
  ['staff-orders', staff, '/pages/staff/order_list', 'img'],
]

describe('demo screens: drawn pictures and finger-sized targets', () => {
  it.each(SCREENS)('%s', async (name, who, route, ready) => {
    const { page } = await openSignedIn(route, who)
    await visiblePage(page).locator(ready).first().waitFor({ timeout: 15_000 })
    expect(await settled(page, name)).toEqual(clean)
  })

  it('the assignment popup', async () => {
    const { page } = await openSignedIn('/pages/admin/orderList/index?merId=7', merchant)
    const list = visiblePage(page)
    await list.locator('[data-order-id]').first().waitFor({ timeout: 15_000 })
    // 待核销 lists the city deliveries, each with its courier to assign or reassign.
    await list.locator('[data-tab="verify"]').tap()
    // The button reads 派单 or 改派 depending on whether a courier is already assigned; both open the
    // popup. The pattern is anchored at both ends to shut out longer names.
    const assign = list.getByRole('button', { name: /^(派单|改派)$/ }).first()
    await assign.waitFor({ timeout: 10_000 })
    await assign.scrollIntoViewIfNeeded()
    await assign.tap()
    await page.locator('[data-role="order-assign"] img').first().waitFor()
    expect(await settled(page, 'assign')).toEqual(clean)
  }, 60_000)

  it('finds a picture that writes its own name and a target under 44 px', async () => {
    const { page } = await openSignedIn('/pages/index/index', buyer)
    await visiblePage(page).locator('.diy-goods').first().waitFor({ timeout: 15_000 })
    await page.evaluate(() => {
      // The picture draws 'topic-81', which fits the file name pattern: a word, a hyphen, then
      // digits. Its address is a data URL, so the finding comes from the look of the text and not
      // from a match with a real file name.
      const label = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><text x="10" y="50">topic-81</text></svg>'
      const picture = Object.assign(new Image(200, 100), { src: `data:image/svg+xml,${encodeURIComponent(label)}` })
      const button = Object.assign(document.createElement('button'), { textContent: '小' })
      // Fixed inside the window with a high z-index, so the button is visible and nothing covers
      // its centre; a covered button would be skipped and the test would prove nothing.
      button.style.cssText = 'position:fixed;left:10px;top:300px;width:20px;height:20px;z-index:9999'
      picture.style.cssText = 'position:fixed;left:10px;top:400px;z-index:9999'
      document.body.append(picture, button)
    })
    const found = await inspect(page)
    // The exact list also shows that the home screen adds no such picture of its own. The small
    // targets are checked with toContain, which leaves room for others.
    expect(found.placeholders).toEqual([expect.stringContaining('draws "topic-81"')])
    expect(found.smallTargets).toContain('button. "小" 20×20')
  })

  it('the service chat list', async () => {
    const { page } = await openSignedIn('/pages/chat/customer_login/index', service)
    await visiblePage(page).getByText('选择登录店铺').waitFor()
    // The shop has to be chosen and the notice closed before the chat list opens; a known message
    // is then awaited, so the list is inspected with its rows drawn.
    await tapText(visiblePage(page), '瑞尔齿科器械旗舰店')
    await tapText(visiblePage(page), '我知道了')
    await shows(page, '/pages/chat/customer_list/index')
    await visiblePage(page).getByText('你好，种植机有现货吗？').waitFor()
    expect(await settled(page, 'service-chats')).toEqual(clean)
  })
})
