/*
 * Mounts the banner in a page of the test platform and checks its height, placeholder, turning,
 * swipes, links and styling through the DOM it draws. `draw` registers picture sizes, watches the
 * size requests and only then shows the widget; it hands back the slides reported through
 * `onChange` and the addresses asked. Tests change the configuration on the mounted widget with
 * `setConfig`, so state such as remembered picture sizes carries over within one test. A test of
 * the auto-play has to fake the interval functions before it calls `draw`, because the interval
 * starts as the banner is set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, provide, ref } from 'vue'
import { HTTP_REQUEST_URL } from '@/config/build'
import { usePageInstance } from '@/platform'
import { PARENT_MER_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import swiperBg from './swiperBg.vue'

const colors = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
const slide = (img: string, link = '') => ({ img, info: [{ value: link }] })

/**
 * Overrides replace whole top-level fields and are not merged: a test that passes `swiperConfig`
 * gives the complete slide list. By default only the first of the three slides has a link.
 */
const bannerConfig = (fields: DataConfig = {}): DataConfig => ({
  name: 'swiperBg',
  swiperConfig: { list: [slide('/banner/a.png', '/pages/goods_details/index?id=5'), slide('/banner/b.png'), slide('/banner/c.png')] },
  styleConfig: { tabVal: 0 },
  imgConfig: { val: 0 },
  docConfig: { tabVal: 0 },
  docPosition: { tabVal: 1 },
  toneConfig: { tabVal: 0 },
  dotColor: colors('#2F6FE4'),
  dotBgColor: colors('#C9D8F5'),
  bgColor: colors('#FFFFFF'),
  topConfig: { val: 5 },
  bottomConfig: { val: 5 },
  prConfig: { val: 10 },
  mbConfig: { val: 0 },
  offsetYConfig: { val: 0 },
  shadowConfig: { color: '#000', x: 0, y: 0, blur: 0, spread: 0, visible: 0 },
  imgShadowConfig: { color: '#000', x: 0, y: 0, blur: 0, spread: 0, visible: 0 },
  filletImg: { type: 0, val: 8, valList: [] },
  ...fields,
})

/** Where the size of a slide picture is asked: the server address on the secure scheme. */
const sizeAddress = (path: string) => `${HTTP_REQUEST_URL}${path}`.replace(/^http:\/\//, 'https://')

/** Draws the banner on the micro page only: other pages opened over it have none. */
async function draw(first: DataConfig, options: { merId?: number; sizes?: Record<string, [number, number]> } = {}) {
  const changes: number[] = []
  // Holds the widget back until the picture sizes and the spy below are in place. The banner asks
  // for the size as soon as it gets its slides, so showing it at once would lose that first
  // request.
  const shown = ref(false)
  const config = ref(first)
  const Host = defineComponent(() => {
    // Provided only when a test names a merchant, so the other tests run on what the widget does
    // without that injection.
    if (options.merId !== undefined)
      provide(
        PARENT_MER_ID,
        computed(() => options.merId!),
      )
    const here = usePageInstance()
    return () =>
      shown.value && here.path.includes('small_page') ? h(swiperBg, { dataConfig: config.value, index: 0, onChange: (i: number) => changes.push(i) }) : null
  })
  const app = await mountInPage(() => h(Host))
  const asked: string[] = []
  const media = app.platform.media
  // A picture left out of `sizes` has no readable size, which is how a test reaches the fallback
  // height.
  for (const [path, [w, hgt]] of Object.entries(options.sizes ?? {})) media.addImage(sizeAddress(path), w, hgt)
  // Bound before the spy replaces the method; calling `media.getImageInfo` from inside the mock
  // would call the mock again without end.
  const getImageInfo = media.getImageInfo.bind(media)
  vi.spyOn(media, 'getImageInfo').mockImplementation((src) => (asked.push(src), getImageInfo(src)))
  shown.value = true
  await settle()
  // `changes` and `asked` are the live arrays, so they go on filling after `draw` has returned.
  return { ...app, changes, asked, setConfig: (next: DataConfig) => (config.value = next) }
}

const el = (wrapper: { find(s: string): { element: Element } }, selector: string) => wrapper.find(selector).element as HTMLElement

// Two tests fake the intervals; without this reset the tests after them would inherit a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers()
})

describe('banner carousel', () => {
  it('draws an empty box for no slides, and asks no picture size', async () => {
    const { wrapper, asked } = await draw(bannerConfig({ swiperConfig: { list: [] } }))
    expect(wrapper.find('.diy-swiper').exists()).toBe(true)
    // Neither the slides nor the loading placeholder may be there: a banner without slides has
    // nothing to wait for.
    expect(wrapper.find('.diy-swiper__area').exists() || wrapper.find('.diy-swiper__placeholder').exists()).toBe(false)
    expect(wrapper.find('.diy-swiper__indicator').exists()).toBe(false)
    expect(asked).toEqual([])
  })

  it('is as high as the first picture scaled between its paddings', async () => {
    // 750 × 340 between two paddings of 10 points: 340 × 710 / 750 units, half as many px at 375 px.
    const { wrapper, asked } = await draw(bannerConfig(), { sizes: { '/banner/a.png': [750, 340] } })
    // One request for three slides: the first picture alone sets the height.
    expect(asked).toEqual([sizeAddress('/banner/a.png')])
    expect(parseFloat(el(wrapper, '.diy-swiper__area').style.height)).toBeCloseTo((340 * 710) / 750 / 2, 6)
    expect(el(wrapper, '.diy-swiper').style.padding).toBe('0px 10px')
  })

  it("falls back to 375 units when the picture's size cannot be read, and still shows the slides", async () => {
    const { wrapper } = await draw(bannerConfig())
    // 375 units at half a px each. The slides are drawn all the same, since any height above 0
    // ends the loading state.
    expect(el(wrapper, '.diy-swiper__area').style.height).toBe('187.5px')
    expect(wrapper.findAll('.diy-swiper__slide img').length).toBeGreaterThan(0)
  })

  it('shows the loading placeholder until the size is known', async () => {
    // Starts without slides so that no size is asked before `getImageInfo` is replaced below by a
    // promise the test resolves itself.
    const { wrapper, platform, setConfig } = await draw(bannerConfig({ swiperConfig: { list: [] } }))
    let answer!: (size: { width: number; height: number; path: string; type: string }) => void
    vi.spyOn(platform.media, 'getImageInfo').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    setConfig(bannerConfig())
    await settle()
    expect(wrapper.find('.diy-swiper__placeholder').text()).toBe('图片加载中...')
    // Until this answer `imageH` is 0. The size gives 375 × 710 / 750 = 355 units, and the slides
    // take the place of the placeholder.
    answer({ width: 750, height: 375, path: '', type: '' })
    await settle()
    expect(wrapper.find('.diy-swiper__placeholder').exists()).toBe(false)
    expect(wrapper.find('.diy-swiper__area').exists()).toBe(true)
  })

  it.each([
    ['the picture seen before: at its height at once', '/banner/a.png', (340 * 710) / 750 / 2],
    ['another picture: the loading placeholder', '/banner/z.png', undefined],
  ])('draws a banner again with %s, while its size is read', async (_, first, height) => {
    // This first draw stores the size of `/banner/a.png` under its address, which the second draw
    // then finds or, for `/banner/z.png`, does not.
    const { wrapper, platform, setConfig } = await draw(bannerConfig(), { sizes: { '/banner/a.png': [750, 340] } })
    // An empty list sets `imageH` back to 0, so a height seen later cannot be left over from the
    // first draw.
    setConfig(bannerConfig({ swiperConfig: { list: [] } }))
    await settle()
    // This promise never settles, so a height drawn from here on can only come from the stored
    // size.
    vi.spyOn(platform.media, 'getImageInfo').mockImplementation(() => new Promise(() => undefined))
    setConfig(bannerConfig({ swiperConfig: { list: [slide(first), slide('/banner/b.png')] } }))
    await settle()
    expect(wrapper.find('.diy-swiper__placeholder').exists()).toBe(height === undefined)
    if (height !== undefined) expect(parseFloat(el(wrapper, '.diy-swiper__area').style.height)).toBeCloseTo(height, 6)
  })

  it('keeps the height it knows when the picture cannot be read this time', async () => {
    const { wrapper, platform, setConfig } = await draw(bannerConfig(), { sizes: { '/banner/a.png': [750, 340] } })
    setConfig(bannerConfig({ swiperConfig: { list: [] } }))
    await settle()
    // A failed read sets the fallback only when no size was stored. Here the stored 750 × 340
    // keeps the height at about 160.9 px instead of 187.5 px.
    vi.spyOn(platform.media, 'getImageInfo').mockRejectedValue({ kind: 'failed', errMsg: '无法获取图片信息' })
    setConfig(bannerConfig())
    await settle()
    expect(parseFloat(el(wrapper, '.diy-swiper__area').style.height)).toBeCloseTo((340 * 710) / 750 / 2, 6)
  })

  it('turns every 3 s, endlessly, reporting each slide, and stops while its page is hidden', async () => {
    // Only the interval functions are faked; `setTimeout` and promises stay real, so awaiting
    // `settle` still works. This comes before `draw` so that the auto-play's interval is the faked
    // one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, changes, platform, page } = await draw(bannerConfig(), { sizes: { '/banner/a.png': [750, 375] } })
    const current = () => el(wrapper, '.diy-swiper__slide.is-current').dataset.slide
    expect(current()).toBe('0')
    vi.advanceTimersByTime(2999)
    expect(changes).toEqual([])
    // The extra 1 ms completes the first interval and 9000 ms add three more. Four turns bring the
    // position to 4, and modulo three slides the reports are 1, 2, 0, 1.
    vi.advanceTimersByTime(1 + 3000 * 3)
    await settle()
    expect(changes).toEqual([1, 2, 0, 1])
    expect(current()).toBe('1')
    expect(wrapper.findAll('.diy-swiper__mark').map((m) => m.classes('is-active'))).toEqual([false, true, false])

    await platform.router.open('/pages/goods_details/index?id=5')
    await settle()
    expect(platform.router.top).not.toBe(page)
    // Time for three turns, had the interval gone on under the opened page.
    vi.advanceTimersByTime(9000)
    expect(changes).toHaveLength(4)
    await platform.router.back()
    await settle()
    // Coming back starts a whole new interval, and the turning goes on from position 4 to 5, which
    // is slide 2.
    vi.advanceTimersByTime(3000)
    expect(changes).toEqual([1, 2, 0, 1, 2])
  })

  it('never turns a single slide', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { changes, wrapper } = await draw(bannerConfig({ swiperConfig: { list: [slide('/banner/a.png')] } }))
    // With one slide no interval is started at all, yet the indicator still draws its one mark.
    vi.advanceTimersByTime(10_000)
    expect(changes).toEqual([])
    expect(wrapper.findAll('.diy-swiper__mark')).toHaveLength(1)
  })

  it('follows a swipe to the next slide and back', async () => {
    const { wrapper, changes } = await draw(bannerConfig())
    const area = wrapper.find('.diy-swiper__area')
    // 120 px is more than a fifth of any slide narrower than 600 px, so the swipe counts however
    // long it took. `touchend` carries no touches, so the distance has to come from the
    // `touchmove` before it.
    const swipe = async (dx: number) => {
      await area.trigger('touchstart', { touches: [{ clientX: 200, clientY: 50 }], timeStamp: 0 })
      await area.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 52 }] })
      await area.trigger('touchend', { touches: [] })
    }
    await swipe(-120)
    await swipe(120)
    await swipe(120)
    // A swipe to the left steps forwards, to the right backwards: positions 1, 0 and -1. The last
    // wraps round to slide 2.
    expect(changes).toEqual([1, 0, 2])
  })

  it.each([
    ["opens a slide's link on a platform page as configured", undefined, '/pages/goods_details/index?id=5'],
    ["fills in the merchant on a merchant's page", 12, '/pages/goods_details/index?id=5&mer_id=12'],
  ])('%s', async (_, merId, url) => {
    const { wrapper, platform } = await draw(bannerConfig(), { merId })
    await wrapper.find('.diy-swiper__slide.is-current').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe(url)
  })

  it('leads nowhere from a slide without a link', async () => {
    const { wrapper, platform } = await draw(bannerConfig({ swiperConfig: { list: [slide('/banner/b.png')] } }))
    // Compares the depth of the page stack, because a click that opened something would add a page
    // to it.
    const before = platform.router.getCurrentPages().length
    await wrapper.find('.diy-swiper__slide').trigger('click')
    await settle()
    expect(platform.router.getCurrentPages()).toHaveLength(before)
  })

  it("shrinks the card style's neighbours towards the current card, the last one about its right edge", async () => {
    const { wrapper } = await draw(bannerConfig({ styleConfig: { tabVal: 2 }, imgConfig: { val: 10 } }))
    // Three slides fill five places, so slides 1 and 2 are each drawn twice: offsets -2 to 2 show
    // 1, 2, 0, 1, 2. The slide number alone would be ambiguous, hence the match on the offset in
    // the transform as well.
    const picture = (slideIndex: number, offset: number) => {
      const slot = wrapper
        .findAll('.diy-swiper__slide')
        .find((s) => s.attributes('data-slide') === String(slideIndex) && s.attributes('style')!.includes(`translateX(calc(${offset * 100}%`))!
      return (slot.find('.diy-swiper__picture').element as HTMLElement).style
    }
    expect([picture(0, 0).transform, picture(2, -1).transformOrigin, picture(1, 1).transformOrigin]).toEqual(['none', 'right center', 'left center'])
    expect(picture(2, -1).transform).toBe('scale(0.9)')
    // Each card is padded half the gap at each side; the neighbours show 55 units (27.5 px) each side.
    const current = el(wrapper, '.diy-swiper__slide.is-current').style
    expect([current.padding, current.left]).toEqual(['0px 5px', '27.5px'])
  })

  it.each([
    ['plain: the configured slide padding, the indicator 20 units up', 0, '5px 0px', '10px'],
    ['two-tone: 32 units above and below, 20 at the sides, the indicator 52 units up', 1, '16px 10px', '26px'],
  ])('%s', async (_, style, padding, bottom) => {
    const { wrapper } = await draw(bannerConfig({ styleConfig: { tabVal: style } }))
    expect(el(wrapper, '.diy-swiper__slide.is-current').style.padding).toBe(padding)
    // The expected px are half the design units: 20 units up become 10px, 52 become 26px.
    expect(el(wrapper, '.diy-swiper__indicator').style.bottom).toBe(bottom)
  })

  it('colours the indicator with the theme by default and with its own colours when chosen', async () => {
    const active = async (tone: number) => {
      const { wrapper } = await draw(bannerConfig({ toneConfig: { tabVal: tone } }))
      // A newly drawn banner stands on slide 0, so the mark at index 1 is an inactive one and
      // gives the background colour.
      return [el(wrapper, '.diy-swiper__mark.is-active').style.background, (wrapper.findAll('.diy-swiper__mark')[1].element as HTMLElement).style.background]
    }
    expect(await active(0)).toEqual(['var(--view-theme, #e93323)', '#ddd'])
    expect(await active(1)).toEqual(['#2F6FE4', '#C9D8F5'])
  })
})
