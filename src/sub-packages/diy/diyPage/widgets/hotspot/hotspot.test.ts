/*
 * Checks how tap areas recorded in the editor are placed over a hot-spot picture, and what a tap
 * on them does. The placement is tested as plain arithmetic on configs; the widget tests then
 * mount the picture, simulate its load and tap an area. The load step has to come before a tap,
 * since no area exists until the picture has loaded.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, provide, ref } from 'vue'
import { PARENT_MER_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import { placeAreas } from './areas'
import hotspot from './hotspot.vue'

/** An area as the editor records it over the picture shown at 375 × 240. */
const area = (starX: number, starY: number, areaWidth: number, areaHeight: number, link = '') => ({
  starX,
  starY,
  areaWidth,
  areaHeight,
  nowImgWidth: 375,
  nowImgHeight: 240,
  link,
})

/**
 * The areas sit under `picStyle.list`, and the remaining records style the box: top 5, sides 10
 * and bottom 4 become the padding `5px 10px 4px`, and the single `fillet` value 8 rounds all
 * corners.
 */
const hotspotConfig = (areas: unknown[], fields: DataConfig = {}): DataConfig => ({
  name: 'hotspot',
  imgConfig: { url: '/hotspot.png' },
  picStyle: { list: areas },
  prConfig: { val: 10 },
  topConfig: { val: 5 },
  bottomConfig: { val: 4 },
  mbConfig: { val: 6 },
  offsetTopConfig: { val: 0 },
  bottomBgColor: { color: [{ item: '#FAFAFA' }] },
  fillet: { type: 0, val: 8, valList: [] },
  ...fields,
})

/**
 * Rounds to two decimals so rows can state short numbers: 107.5 of 375 is 28.666…%, written 28.67.
 */
const placed = (config: DataConfig) => placeAreas(config, true).map((p) => [p.left, p.top, p.width, p.height].map((n) => Math.round(n * 100) / 100))

describe('hot-spot areas', () => {
  // Horizontal values are divided by 375 and vertical ones by 240. A start of -20 would be -5.33%
  // and is raised to 0, yet the width stays 100 / 375 = 26.67%, so the area moves inwards instead
  // of being trimmed.
  it.each([
    ['an area inside the picture', area(15, 75, 107.5, 145), [4, 31.25, 28.67, 60.42]],
    ['an area drawn past the left edge stays at the edge, keeping its width', area(-20, 60, 100, 48), [0, 25, 26.67, 20]],
    ['an area drawn past the top edge stays at the top', area(30, -12, 75, 48), [8, 0, 20, 20]],
  ])('%s', (_, a, expected) => {
    expect(placed(hotspotConfig([a]))).toEqual([expected])
  })

  it('has no areas until the picture has loaded', () => {
    expect(placeAreas(hotspotConfig([area(0, 0, 10, 10)]), false)).toEqual([])
  })

  it('leaves out an area recorded without the size the picture was shown at', () => {
    // A width of 0 cannot be divided by, so the first area is skipped; the second is still placed,
    // which shows that one bad record does not end the loop.
    expect(placed(hotspotConfig([{ ...area(0, 0, 10, 10), nowImgWidth: 0 }, area(0, 0, 75, 48)]))).toEqual([[0, 0, 20, 20]])
  })

  it("keeps the area's own fields beside its place", () => {
    expect(placeAreas(hotspotConfig([area(0, 0, 1, 1, '/pages/index/index')]), true)[0]).toMatchObject({
      area: { starX: 0, nowImgWidth: 375 },
      link: '/pages/index/index',
    })
  })
})

/**
 * The page is mounted empty and the widget is shown afterwards. Without `merId` no merchant is
 * provided at all, which is the platform page case; with one it is provided as a ref.
 */
async function draw(config: DataConfig, merId?: number) {
  const shown = ref(false)
  const Host = defineComponent(() => {
    if (merId !== undefined)
      provide(
        PARENT_MER_ID,
        computed(() => merId),
      )
    return () => (shown.value ? h(hotspot, { dataConfig: config, index: 1 }) : null)
  })
  const app = await mountInPage(() => h(Host))
  shown.value = true
  await settle()
  return app
}

/** The picture reports its natural size as a browser does once it has loaded. */
async function load(wrapper: Awaited<ReturnType<typeof draw>>['wrapper'], width: number, height: number) {
  const img = wrapper.find('.diy-hotspot__picture img')
  // The test DOM fetches no image, so the size is defined on the element itself, and before the
  // load event, so that a load handler can read it. `configurable` allows another call to define
  // it again.
  Object.defineProperty(img.element, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img.element, 'naturalHeight', { value: height, configurable: true })
  await img.trigger('load')
  await settle()
}

describe('hot-spot picture', () => {
  it('draws its box and lays the areas over the picture only once the picture has loaded', async () => {
    const { wrapper } = await draw(hotspotConfig([area(15, 75, 107.5, 145, '/pages/goods_details/index?id=3')]))
    const box = (wrapper.find('.diy-hotspot').element as HTMLElement).style
    expect([box.padding, box.background, box.marginTop, box.zIndex]).toEqual(['5px 10px 4px', '#FAFAFA', '6px', '2'])
    expect((wrapper.find('.diy-hotspot__picture').element as HTMLElement).style.borderRadius).toBe('8px')
    expect(wrapper.findAll('.diy-hotspot__area')).toHaveLength(0)
    // The natural size is twice the editor's 375 × 240, yet the percentages stay those of the
    // editor's size.
    await load(wrapper, 750, 480)
    const style = (wrapper.find('.diy-hotspot__area').element as HTMLElement).style
    expect([style.left, style.top, style.width]).toEqual(['4%', '31.25%', `${(107.5 / 375) * 100}%`])
  })

  it.each([
    ['on a platform page as configured', undefined, '/pages/goods_details/index?id=3'],
    ["on a merchant's page with the merchant filled in", 7, '/pages/goods_details/index?id=3&mer_id=7'],
  ])("opens a tapped area's link %s", async (_, merId, url) => {
    // The link already has a query, so the merchant is appended as `&mer_id=7` behind the existing
    // id.
    const { wrapper, platform } = await draw(hotspotConfig([area(15, 75, 107.5, 145, '/pages/goods_details/index?id=3')]), merId)
    await load(wrapper, 750, 480)
    await wrapper.find('.diy-hotspot__area').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe(url)
  })

  it('refuses an outside address that is not https, as every configured link', async () => {
    const { wrapper, platform } = await draw(hotspotConfig([area(0, 0, 100, 100, 'http://example.test/promo')]))
    await load(wrapper, 750, 480)
    await wrapper.find('.diy-hotspot__area').trigger('click')
    await settle()
    expect(platform.ui.lastToast).toBe('该链接不是安全地址，无法打开')
  })
})
