import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, currentHash, openApp, screenshot, visiblePage, visibleRoutes } from './support/browser'

afterAll(closeBrowser)

const MICRO = '/pages/small_page/index'
const SHOWCASE = `${MICRO}?id=45`

async function openShowcase(width: number) {
  const app = await openApp({ hash: `#${SHOWCASE}` })
  if (width !== 375) {
    // The device is read at start-up: a wider phone is a fresh start at that width.
    await app.page.setViewportSize({ width, height: 896 })
    await app.page.reload()
  }
  await expect.poll(() => visibleRoutes(app.page), { timeout: 10_000 }).toEqual([MICRO])
  await visiblePage(app.page).locator('.diy-nav-bar').getByText('图文与视频').waitFor()
  await visiblePage(app.page).locator('.diy-rich-text__card').waitFor()
  return app
}

const body = (page: Page) => visiblePage(page).locator('.diy-page__body').first()

function drawnCounts(page: Page) {
  return body(page).evaluate((el) => {
    const counts: Record<string, number> = {}
    for (const child of el.children) counts[child.classList[0]] = (counts[child.classList[0]] ?? 0) + 1
    return counts
  })
}

async function box(page: Page, selector: string, nth = 0) {
  const found = await visiblePage(page).locator(selector).nth(nth).boundingBox()
  if (!found) throw new Error(`${selector} #${nth} is not drawn`)
  return found
}

/** Scrolls a widget to the top and waits until the lazily loaded pictures in view have faded in. */
async function scrollTo(page: Page, selector: string) {
  await visiblePage(page)
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await expect
    .poll(() =>
      visiblePage(page)
        .locator('.easy-load-image')
        .evaluateAll((els) =>
          els
            .filter((el) => {
              const r = el.getBoundingClientRect()
              return r.bottom > 0 && r.top < window.innerHeight
            })
            .every((el) => el.classList.contains('is-loaded')),
        ),
    )
    .toBe(true)
  await page.waitForTimeout(350)
}

const near = (a: number, b: number, within = 1) => Math.abs(a - b) <= within

describe.each([375, 414])('picture, video and rich-text widgets at %i px', (width) => {
  it("draws every style undistorted and aligned, and keeps the rich text's scripts from running", async () => {
    const { page } = await openShowcase(width)
    await expect.poll(() => drawnCounts(page)).toMatchObject({ 'diy-swiper': 4, 'diy-cube': 12, 'diy-hotspot': 1, 'diy-videos': 1, 'diy-rich-text': 1 })

    // The banner is as high as its first picture (750 × 340) scaled to the width between its paddings.
    const area = await box(page, '.diy-swiper__area')
    const inner = width - 2 * ((20 * width) / 750)
    expect(near(area.width, inner)).toBe(true)
    expect(near(area.height, (((340 * (750 - 40)) / 750) * width) / 750)).toBe(true)
    await screenshot(page, `diy-media-banners-${width}`)

    // Cube cells: the two upper cells of layout 3 end where the full-width cell below them ends.
    const cube3 = visiblePage(page).locator('.diy-cube--layout-3 .diy-cube__cell')
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cube3.nth(i).boundingBox()))
    expect(near(a!.x, c!.x) && near(b!.x + b!.width, c!.x + c!.width)).toBe(true)
    expect(near(a!.width, a!.height)).toBe(true)
    // Layout 1's pictures are square at any width; layout 10 shows its 750 × 250 picture whole.
    const square = await box(page, '.diy-cube--layout-1 .diy-cube__picture')
    expect(near(square.width, square.height)).toBe(true)
    const single = await box(page, '.diy-cube--layout-10 .diy-cube__picture')
    expect(near(single.height, single.width / 3)).toBe(true)
    await scrollTo(page, '.diy-cube--layout-3')
    await screenshot(page, `diy-media-cubes-${width}`)
    await scrollTo(page, '.diy-cube--layout-9')
    await screenshot(page, `diy-media-cubes-more-${width}`)

    // The hot-spot areas lie on the picture's tiles: the first at 30/750 of its width, 150/480 of its height.
    await visiblePage(page).locator('.diy-hotspot__area').first().waitFor()
    const picture = await box(page, '.diy-hotspot__picture img')
    const first = await box(page, '.diy-hotspot__area')
    expect(near(first.x - picture.x, (30 / 750) * picture.width)).toBe(true)
    expect(near(first.y - picture.y, (150 / 480) * picture.height)).toBe(true)
    expect(near(first.width, (215 / 750) * picture.width)).toBe(true)
    expect(near(first.height, (290 / 480) * picture.height)).toBe(true)

    // Sanitised: no script, no handler, no script link; the pictures got their fitting style first.
    const card = visiblePage(page).locator('.diy-rich-text__card')
    expect(await page.evaluate(() => (window as unknown as { __richTextRan?: string }).__richTextRan)).toBeUndefined()
    expect(await card.locator('script, [onerror]').count()).toBe(0)
    expect(await card.locator('a').first().getAttribute('href')).toBeNull()
    expect(
      await card
        .locator('img')
        .first()
        .evaluate((img) => img.outerHTML),
    ).toMatch(/^<img style="max-width:100%;height:auto;float:left;display:block" +src=/)
    expect(await card.locator('video').evaluate((v) => (v as HTMLVideoElement).getBoundingClientRect().width)).toBeGreaterThan(0)
    await scrollTo(page, '.diy-hotspot')
    await screenshot(page, `diy-media-hotspot-video-${width}`)
    await scrollTo(page, '.diy-rich-text')
    await screenshot(page, `diy-media-rich-text-${width}`)
  })

  it("opens a hot-spot area's link with a tap", async () => {
    const { page } = await openShowcase(width)
    await scrollTo(page, '.diy-hotspot')
    const area = visiblePage(page).locator('.diy-hotspot__area').first()
    await area.waitFor()
    await area.tap()
    await expect.poll(() => currentHash(page)).toBe(`#${MICRO}?id=23`)
    await visiblePage(page).locator('.diy-nav-bar').getByText('新品上市').waitFor()
  })
})

describe('banner and video in use', () => {
  it('turns the banner by itself every three seconds', async () => {
    const { page } = await openShowcase(375)
    const current = () => visiblePage(page).locator('.diy-swiper').first().locator('.diy-swiper__slide.is-current').getAttribute('data-slide')
    await expect.poll(current).toBe('0')
    await expect.poll(current, { timeout: 5000 }).toBe('1')
    const marks = visiblePage(page).locator('.diy-swiper').first().locator('.diy-swiper__mark')
    expect(await marks.evaluateAll((els) => els.map((el) => el.classList.contains('is-active')))).toEqual([false, true, false])
    await screenshot(page, 'diy-media-banner-turned')
  })

  it('plays the video in place and stops it when another page covers it', async () => {
    const { page } = await openShowcase(375)
    await scrollTo(page, '.diy-videos')
    const video = visiblePage(page).locator('.diy-videos__video')
    // Held by its element: once covered, the page with the video is no longer the visible one.
    const element = await video.elementHandle()
    const state = () => element!.evaluate((v) => ({ paused: (v as HTMLVideoElement).paused, at: (v as HTMLVideoElement).currentTime }))
    // The play button of the player's own control bar, at its left end above the timeline.
    const player = await video.boundingBox()
    await video.tap({ position: { x: 24, y: player!.height - 47 } })
    await expect.poll(async () => (await state()).at, { timeout: 8000 }).toBeGreaterThan(0.3)
    expect((await state()).paused).toBe(false)
    await screenshot(page, 'diy-media-video-playing')

    await visiblePage(page).locator('.diy-hotspot__area').first().tap()
    await expect.poll(() => currentHash(page)).toBe(`#${MICRO}?id=23`)
    await expect.poll(async () => (await state()).paused).toBe(true)
  })
})
