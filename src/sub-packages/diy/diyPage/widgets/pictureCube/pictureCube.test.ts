/*
 * Mounts the picture cube in a test page and checks the inline styles and navigation that result
 * from its configuration. A helper builds a complete configuration, and another mounts the page
 * first, lets the test prepare the platform, and only then brings in the cube. That order matters
 * for the case that needs a picture's size to be known. The remaining cases read box, area and
 * cell styles or tap cells and compare the router's pages.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, provide, ref } from 'vue'
import { HTTP_REQUEST_URL } from '@/config/build'
import { PARENT_MER_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import pictureCube from './pictureCube.vue'

/**
 * A picture's own `link` overrides the blank default because it is spread after it. `fields`
 * replaces whole keys, so a test passing `picStyle` discards the one built from `layout` and
 * `pictures`.
 */
const cubeConfig = (layout: number, pictures: { image: string; link?: string }[], fields: DataConfig = {}): DataConfig => ({
  name: 'pictureCube',
  picStyle: { tabVal: layout, picList: pictures.map((p) => ({ link: '', ...p })), docPicList: [] },
  imgConfig: { val: 2 },
  filletImg: { type: 1, val: 0, valList: [{ val: 1 }, { val: 2 }, { val: 3 }, { val: 4 }] },
  bgColor: { color: [{ item: '' }] },
  topConfig: { val: 6 },
  bottomConfig: { val: 6 },
  prConfig: { val: 8 },
  mbConfig: { val: 0 },
  offsetYConfig: { val: 0 },
  ...fields,
})

/**
 * Draws the cube in two steps, so that `prepare` can work on the mounted app before the cube's
 * setup runs. `merId` puts it on a merchant's page.
 */
async function draw(config: DataConfig, merId?: number, prepare?: (app: Awaited<ReturnType<typeof mountInPage>>) => void) {
  const ready = ref(false)
  const Host = defineComponent(() => {
    if (merId !== undefined)
      provide(
        PARENT_MER_ID,
        computed(() => merId),
      )
    return () => h(pictureCube, { dataConfig: config, index: 2 })
  })
  // A plain div holds the place until `ready` turns true; the host and the cube inside it are not
  // created before that.
  const app = await mountInPage(() => (ready.value ? h(Host) : h('div')))
  prepare?.(app)
  ready.value = true
  await settle()
  return app
}

const style = (el: Element) => (el as HTMLElement).style

describe('picture cube', () => {
  it('draws nothing at all without pictures', async () => {
    const { wrapper } = await draw(cubeConfig(3, []))
    expect(wrapper.find('.diy-cube').exists()).toBe(false)
  })

  it('lays out its cells in fractions of an area as high as the layout says, on a white box', async () => {
    const { wrapper } = await draw(cubeConfig(4, [{ image: '/a.png' }, { image: '/b.png' }, { image: '/c.png' }]))
    const box = style(wrapper.find('.diy-cube').element)
    // The 6 is the top and bottom setting, the 8 the side one, and the widget at index 2 is
    // expected at z-index 3.
    expect([box.padding, box.background, box.zIndex]).toEqual(['6px 8px', '#ffffff', '3'])
    // A percentage padding resolves against the container's width, not its height, so 100% makes
    // the area a square, matching this layout's ratio of 1.
    expect(style(wrapper.find('.diy-cube__area').element).paddingTop).toBe('100%')
    const cells = wrapper.findAll('.diy-cube__cell').map((c) => [style(c.element).left, style(c.element).top, style(c.element).width, style(c.element).height])
    expect(cells).toEqual([
      ['0%', '0%', '100%', '50%'],
      ['0%', '50%', '50%', '50%'],
      ['50%', '50%', '50%', '50%'],
    ])
    // The gap is a transparent border of twice the configured points in design units; corners per picture.
    expect(style(wrapper.find('.diy-cube__cell').element).borderWidth).toBe('2px')
    // CSS lists corners clockwise from the top left, while the configured list 1, 2, 3, 4 goes top
    // left, top right, bottom left, bottom right; the last two therefore appear swapped.
    expect(style(wrapper.find('.diy-cube__picture').element).borderRadius).toBe('1px 2px 4px 3px')
  })

  it('keeps the empty cells of a layout given fewer pictures, and taps on them lead nowhere', async () => {
    // Layout 9 has four cells and only two pictures are given, the second without a link of its
    // own.
    const { wrapper, platform } = await draw(cubeConfig(9, [{ image: '/a.png', link: '/pages/goods_details/index?id=1' }, { image: '/b.png' }]))
    const cells = wrapper.findAll('.diy-cube__cell')
    expect(cells.map((c) => c.classes('is-empty'))).toEqual([false, false, true, true])
    const before = platform.router.getCurrentPages().length
    await cells[3].trigger('click')
    // This cell has a picture but no target, unlike cell 3, which has no picture either; neither
    // tap may add a page.
    await cells[1].trigger('click')
    await settle()
    expect(platform.router.getCurrentPages()).toHaveLength(before)
  })

  it.each([
    ['on a platform page as configured', undefined, '/pages/goods_details/index?id=1'],
    ["on a merchant's page with the merchant filled in", 12, '/pages/goods_details/index?id=1&mer_id=12'],
  ])("opens a tapped cell's link %s", async (_, merId, url) => {
    const { wrapper, platform } = await draw(cubeConfig(1, [{ image: '/a.png', link: '/pages/goods_details/index?id=1' }, { image: '/b.png' }]), merId)
    await wrapper.find('.diy-cube__cell').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe(url)
  })

  it("gives full-width rows the first picture's shape once its size is known", async () => {
    const { wrapper } = await draw(cubeConfig(0, [{ image: '/wide.png' }, { image: '/b.png' }]), undefined, ({ platform }) => {
      // The size is registered under the full address, host included, while the configuration
      // holds only the path. It must be there before the cube is created, which `prepare`
      // guarantees.
      platform.media.addImage(`${HTTP_REQUEST_URL}/wide.png`, 750, 300)
    })
    // Two rows of 300/750 of the width each.
    expect(style(wrapper.find('.diy-cube__area').element).paddingTop).toBe('80%')
  })

  it('places the free areas of the last layout in its square', async () => {
    const config = cubeConfig(11, [], {
      picStyle: { tabVal: 11, picList: [], docPicList: [{ img: '/f.png', link: '/pages/index/index', doc: { startX: 75, startY: 150, w: 150, h: 75 } }] },
      imgConfig: { val: 3 },
    })
    const { wrapper } = await draw(config)
    const cell = style(wrapper.find('.diy-cube__cell').element)
    // Over the square's side of 375, 75 is 20% and 150 is 40%. The border follows the overridden
    // gap of 3.
    expect([cell.left, cell.top, cell.width, cell.height, cell.borderWidth]).toEqual(['20%', '40%', '40%', '20%', '3px'])
    expect(style(wrapper.find('.diy-cube__area').element).paddingTop).toBe('100%')
  })
})
