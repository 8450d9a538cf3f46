/*
 * Draws the smaller widgets one at a time on a test page and checks the inline styles, elements
 * and events that a given configuration leads to. Widgets with many keys start from a base
 * configuration in which a test replaces single keys, so a table row shows just what matters to
 * it. The shared draw function supplies what a surrounding renderer would, waits until rendering
 * has settled and hands back the wrapper and the platform. On the 375 px wide screen one
 * configured point comes out as one pixel.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, provide, ref, type Component } from 'vue'
import { testServices } from '@tests/support/app'
import { PARENT_DIY_ID_LIST, PARENT_MER_ID } from '../../inject'
import { mountInPage, settle } from '../../testing'
import type { DataConfig } from '../../values'
import blankPage from './blankPage/blankPage.vue'
import guide from './guide/guide.vue'
import liveBroadcast from './liveBroadcast/liveBroadcast.vue'
import { stripScrollLeft, tabTitles } from './tabNav/strip'
import tabNav from './tabNav/tabNav.vue'
import titles from './titles/titles.vue'

/** Draws one widget on a page, with what an enclosing renderer would provide. */
async function draw(
  widget: Component,
  props: Record<string, unknown>,
  provided: { merId?: number; diyIdList?: number[] } = {},
  /** Runs on the fresh app before the widget is drawn. */
  prepare?: () => void,
) {
  const ready = ref(false)
  const Host = defineComponent(() => {
    // Compared with undefined, so merchant 0 would still be provided. `provide` works only during
    // setup, which is why it stands here and not in the render function.
    if (provided.merId !== undefined)
      provide(
        PARENT_MER_ID,
        computed(() => provided.merId!),
      )
    if (provided.diyIdList)
      provide(
        PARENT_DIY_ID_LIST,
        computed(() => provided.diyIdList!),
      )
    return () => (ready.value ? h(widget, props) : null)
  })
  const app = await mountInPage(() => h(Host))
  // Has to come after mounting, which sets up the app that `prepare` changes, and before `ready`,
  // so that the widget's setup and first render already see the change.
  prepare?.()
  ready.value = true
  await settle()
  return app
}

const colors = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

/**
 * The spread comes last and is not a deep merge: a test that passes `fillet` must give its type,
 * value and list together.
 */
const titleConfig = (fields: DataConfig = {}): DataConfig => ({
  name: 'titles',
  titleConfig: { value: '热门推荐' },
  fontSize: { val: 16 },
  themeColor: colors('#333333'),
  textStyle: { tabVal: 0 },
  buttonConfig: { tabVal: 0 },
  textPosition: { tabVal: 0 },
  titleConfigRight: { value: '更多' },
  buttonText: { val: 12 },
  buttonColor: colors('#999999'),
  titleColor: colors('#FFF1EE', '#FFFFFF'),
  fillet: { type: 0, val: 8, valList: [{ val: 0 }, { val: 0 }, { val: 0 }, { val: 0 }] },
  linkConfig: { value: '' },
  topConfig: { val: 10 },
  prConfig: { val: 12 },
  bottomConfig: { val: 4 },
  mbConfig: { val: 0 },
  offsetYConfig: { val: 0 },
  bottomBgColor: colors('#FAFAFA'),
  shadowConfig: { color: '#000', x: 0, y: 0, blur: 0, spread: 0, visible: 0 },
  ...fields,
})

describe('title bar', () => {
  // The columns are the `buttonConfig` choice, the `textPosition` choice, whether "more" appears
  // and the alignment. The first row uses position 2, which gives `flex-end` in the last row, to
  // show that the "more" text overrides it.
  it.each([
    ['the "more" text keeps the title at the start, whatever the position', 0, 2, true, 'space-between'],
    ['without "more" the title stands at the start', 1, 0, false, 'flex-start'],
    ['without "more" the title stands in the centre', 1, 1, false, 'center'],
    ['without "more" the title stands at the end', 1, 2, false, 'flex-end'],
  ])('%s', async (_, button, position, more, justify) => {
    const { wrapper } = await draw(titles, { dataConfig: titleConfig({ buttonConfig: { tabVal: button }, textPosition: { tabVal: position } }), index: 0 })
    expect(wrapper.find('.diy-titles__more').exists()).toBe(more)
    expect((wrapper.find('.diy-titles__bar').element as HTMLElement).style.justifyContent).toBe(justify)
  })

  it.each([
    [0, 'normal', '400'],
    [1, 'italic', '400'],
    [2, 'normal', '500'],
  ])('text style %i is %s in weight %s', async (choice, slant, weight) => {
    const { wrapper } = await draw(titles, { dataConfig: titleConfig({ textStyle: { tabVal: choice } }), index: 0 })
    const style = (wrapper.find('.diy-titles__title').element as HTMLElement).style
    expect([style.fontStyle, style.fontWeight]).toEqual([slant, weight])
  })

  it('draws lengths as twice as many design units, and the box by its gap, position and background', async () => {
    // Index 3 must stack at 4, one above the position.
    const { wrapper } = await draw(titles, { dataConfig: titleConfig({ mbConfig: { val: 12 } }), index: 3 })
    const box = (wrapper.find('.diy-titles').element as HTMLElement).style
    // 375 px wide: 2 × 10 units are 10 px.
    expect([box.padding, box.marginTop, box.zIndex, box.background]).toEqual(['10px 12px 4px', '12px', '4', '#FAFAFA'])
    const title = (wrapper.find('.diy-titles__title').element as HTMLElement).style
    expect(title.fontSize).toBe('16px')
  })

  // The overlap is not subtracted from the gap: 12 and 8 give -8px, not 4px. The gap counts again
  // when the overlap is 0.
  it.each([
    ['a configured overlap pulls the bar up over the gap', { mbConfig: { val: 12 }, offsetYConfig: { val: 8 } }, '-8px'],
    ['a zero overlap leaves the gap', { mbConfig: { val: 12 }, offsetYConfig: { val: 0 } }, '12px'],
  ])('%s', async (_, fields, margin) => {
    const { wrapper } = await draw(titles, { dataConfig: titleConfig(fields), index: 0 })
    expect((wrapper.find('.diy-titles').element as HTMLElement).style.marginTop).toBe(margin)
  })

  // CSS lists corners clockwise from the upper left, so the lower right comes third. The
  // configured list has the lower left third, hence entries 3 and 4 come out as `4px 3px`.
  it.each([
    ['one radius for all corners', { type: 0, val: 8, valList: [] }, '8px'],
    [
      'per corner, the last two entries being the lower left and right',
      { type: 1, val: 0, valList: [{ val: 1 }, { val: 2 }, { val: 3 }, { val: 4 }] },
      '1px 2px 4px 3px',
    ],
  ])('%s', async (_, fillet, radius) => {
    const { wrapper } = await draw(titles, { dataConfig: titleConfig({ fillet }), index: 0 })
    expect((wrapper.find('.diy-titles__bar').element as HTMLElement).style.borderRadius).toBe(radius)
  })

  it('leads nowhere without a link', async () => {
    const { wrapper, platform } = await draw(titles, { dataConfig: titleConfig(), index: 0 })
    const before = platform.router.getCurrentPages().length
    await wrapper.find('.diy-titles__bar').trigger('click')
    await settle()
    expect(platform.router.getCurrentPages()).toHaveLength(before)
    expect(platform.ui.toasts).toEqual([])
  })

  // With `merId` undefined, draw provides no merchant and the link stays as it is. With 12 the
  // link gains `&mer_id=12`, as it names no merchant itself.
  it.each([
    ['on a platform page the link as configured', undefined, '/pages/goods_details/index?id=5'],
    ["on a merchant's page with the merchant filled in", 12, '/pages/goods_details/index?id=5&mer_id=12'],
  ])('follows %s', async (_, merId, url) => {
    const { wrapper, platform } = await draw(
      titles,
      { dataConfig: titleConfig({ linkConfig: { value: '/pages/goods_details/index?id=5' } }), index: 0 },
      { merId },
    )
    await wrapper.find('.diy-titles__bar').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe(url)
  })
})

const blankConfig = (fields: DataConfig = {}): DataConfig => ({
  name: 'blankPage',
  heightConfig: { val: 10 },
  bgColor: colors('#FFFFFF'),
  fillet: { type: 0, val: 4, valList: [] },
  topConfig: { val: 5 },
  lrEdge: { val: 6 },
  bottomConfig: { val: 7 },
  offsetYConfig: { val: 0 },
  bottomBgColor: colors(''),
  shadowConfig: { color: '#000', x: 0, y: 0, blur: 0, spread: 0, visible: 0 },
  ...fields,
})

describe('spacer', () => {
  it('is a block of its height and colour inside its padding', async () => {
    const { wrapper } = await draw(blankPage, { dataConfig: blankConfig(), index: 1 })
    const box = (wrapper.find('.diy-blank').element as HTMLElement).style
    const block = (wrapper.find('.diy-blank__block').element as HTMLElement).style
    expect([box.padding, box.zIndex, box.marginTop]).toEqual(['5px 6px 7px', '2', ''])
    expect([block.height, block.borderRadius]).toEqual(['10px', '4px'])
  })

  // A height of 0 is a real value, not a missing one: the block must still be in the DOM, at
  // `0px`.
  it('with a height of 0 draws only its padding', async () => {
    const { wrapper } = await draw(blankPage, { dataConfig: blankConfig({ heightConfig: { val: 0 } }), index: 0 })
    expect((wrapper.find('.diy-blank__block').element as HTMLElement).style.height).toBe('0px')
  })

  it('moves up by its offset', async () => {
    const { wrapper } = await draw(blankPage, { dataConfig: blankConfig({ offsetYConfig: { val: 6 } }), index: 0 })
    expect((wrapper.find('.diy-blank').element as HTMLElement).style.marginTop).toBe('-6px')
  })
})

describe('divider', () => {
  // The first row passes only a name, and its pixels are half the design units: 1 becomes 0.5px,
  // 20 becomes 10px. In the second row an `mbConfig` of 0 gives 0px, so a configured zero must not
  // be replaced by the default gap.
  it.each([
    ['the defaults: a solid line of 1 design unit, 20 units of side padding and gap', { name: 'guide' }, ['0.5px', 'solid', '0px 10px', '10px']],
    [
      'the configured line and spacing',
      { name: 'guide', lineStyle: { tabVal: 1 }, heightConfig: { val: 2 }, lrEdge: { val: 15 }, mbConfig: { val: 0 }, lineColor: colors('#DDDDDD') },
      ['2px', 'dashed', '0px 15px', '0px'],
    ],
  ])('%s', async (_, config, [width, lineStyle, padding, gap]) => {
    const { wrapper } = await draw(guide, { dataConfig: config, index: 0 })
    const line = (wrapper.find('.diy-guide__line').element as HTMLElement).style
    const box = (wrapper.find('.diy-guide').element as HTMLElement).style
    expect([line.borderBottomWidth, line.borderBottomStyle, box.padding, box.marginTop]).toEqual([width, lineStyle, padding, gap])
  })
})

describe('live widget', () => {
  it('draws one empty element that takes no room', async () => {
    const { wrapper } = await draw(liveBroadcast, { dataConfig: { name: 'liveBroadcast' }, index: 0 })
    const element = wrapper.find('.diy-live')
    expect(element.exists()).toBe(true)
    expect(element.element.childNodes).toHaveLength(0)
    // There must be no style attribute at all: a padding, margin or stacking value from the common
    // box would make this fail.
    expect(element.attributes('style')).toBeUndefined()
  })
})

/**
 * `tabs` sets just the titles, and a `tabListConfig` in `fields` overrides it. The corners are all
 * unequal, and so are the decoration colours, so an assertion can tell which entry a value came
 * from.
 */
const stripConfig = (fields: DataConfig = {}, tabs = ['甲', '乙']): DataConfig => ({
  name: 'tabNav',
  tabListConfig: { list: tabs.map((val) => ({ text: { val }, dataType: { tabVal: 1 }, classPage: { id: [1] } })) },
  stickyConfig: { tabVal: 0 },
  styleConfig: { tabVal: 0 },
  toneConfig: { tabVal: 1 },
  decorateColor: colors('#E93323', '#FF7931'),
  decorateColor2: colors('#00AA00'),
  textColor: colors('#111111'),
  textColor2: colors('#222222'),
  textColor3: colors('#FFFFFF'),
  moduleColor: colors('#FFFFFF', '#F5F5F5'),
  fillet: { type: 1, val: 0, valList: [{ val: 1 }, { val: 2 }, { val: 3 }, { val: 4 }] },
  topConfig: { val: 0 },
  bottomConfig: { val: 0 },
  prConfig: { val: 0 },
  mbConfig: { val: 0 },
  ptConfig: { val: 0 },
  shadowConfig: { color: '#000', x: 0, y: 0, blur: 0, spread: 0, visible: 0 },
  ...fields,
})

describe('tab strip', () => {
  // `tabTitles` adds the home title itself, so configured tabs are shifted by one: '甲' is tab 1 of
  // the strip, not tab 0.
  it('shows "首页" before the configured tabs', () => {
    expect(tabTitles(stripConfig())).toEqual(['首页', '甲', '乙'])
  })

  // Each row gives the tab, the total count and the scroll position for a step of 75. Null means
  // no scrolling at all, unlike 0, which is the resting position at the start. Tab 4 of six gives
  // 2 × 75 = 150.
  it.each([
    ['five tabs in all never scroll', 4, 5, null],
    ['six tabs: tab 4 scrolls by two steps', 4, 6, 150],
    ['six tabs: tab 1 rests at the start', 1, 6, 0],
  ])('%s', (_, k, count, left) => {
    expect(stripScrollLeft(k, count, 75)).toBe(left)
  })

  it('raises change with the tapped tab and leaves the choice to the renderer', async () => {
    const changes: number[] = []
    // Through `h`, `onChange` listens for the `change` event. Nothing here updates
    // `tabActiveIndex`, so the first tab must still be marked after the tap; a widget that kept
    // its own choice would fail.
    const { wrapper } = await draw(tabNav, { dataConfig: stripConfig(), index: 0, tabActiveIndex: 0, onChange: (k: number) => changes.push(k) })
    await wrapper.findAll('.diy-tab-nav__tab')[1].trigger('click')
    expect(changes).toEqual([1])
    expect(wrapper.find('.diy-tab-nav__tab--on').text()).toBe('首页')
  })

  // The passed height counts only further down: position 0 gives 0px even with 60. A height of 0
  // at position 2 falls back to the CSS variable, not to 0px.
  it.each([
    ['at position 2 below a follow bar of 60 px', 2, 60, '60px'],
    ['at position 0', 0, 60, '0px'],
    ["below other headers without a follow bar, at the page's sticky offset", 2, 0, 'var(--diy-sticky-top, 0px)'],
  ])('a sticky strip %s sticks at %s', async (_, index, height, top) => {
    const { wrapper } = await draw(tabNav, { dataConfig: stripConfig(), index, topCompHeight: height })
    const style = (wrapper.find('.diy-tab-nav').element as HTMLElement).style
    expect([style.position, style.top]).toEqual(['sticky', top])
  })

  it('scrolls away when it is not sticky', async () => {
    const { wrapper } = await draw(tabNav, { dataConfig: stripConfig({ stickyConfig: { tabVal: 1 } }), index: 2 })
    expect((wrapper.find('.diy-tab-nav').element as HTMLElement).style.position).toBe('relative')
  })

  // The 24 px are added only when both conditions hold: position 0 and a list with a single page
  // id. A second id means a nested page.
  it.each([
    ['on a top-level page at position 0 it starts below the status bar', 0, [8], 'calc(0px + 24px)'],
    ['further down it does not', 1, [8], 'calc(0px + 0px)'],
    ['inside a nested page it does not', 0, [8, 9], 'calc(0px + 0px)'],
  ])('%s', async (_, index, diyIdList, paddingTop) => {
    // Handed to draw as `prepare`, so the services are asked for only once the app is mounted. The
    // status bar height and the top inset are set together so that they agree.
    const statusBar = () => {
      const { device } = testServices().platform
      device.info = { ...device.info, statusBarHeight: 24, safeAreaInsets: { ...device.info.safeAreaInsets, top: 24 } }
    }
    const { wrapper } = await draw(tabNav, { dataConfig: stripConfig(), index }, { diyIdList }, statusBar)
    expect((wrapper.find('.diy-tab-nav').element as HTMLElement).style.paddingTop).toBe(paddingTop)
  })

  // Unlike in the title bar, entries 3 and 4 are not swapped: the third is the lower right corner.
  // The swapped reading would give `1px 2px 4px 3px`.
  it('lays its corners in list order', async () => {
    const { wrapper } = await draw(tabNav, { dataConfig: stripConfig(), index: 1 })
    expect((wrapper.find('.diy-tab-nav').element as HTMLElement).style.borderRadius).toBe('1px 2px 3px 4px')
  })

  // The numbers are style and tone. With tone 1, style 0 reads `textColor` and `decorateColor`,
  // while style 1 reads `textColor2` and `decorateColor2`. Tone 0 ignores these and uses the theme
  // variable for title and mark alike.
  it.each([
    ['underline bar in its own colours', 0, 1, '#111111', 'linear-gradient(90deg, #E93323 0%, #FF7931 100%)'],
    ['underline border in its own colours', 1, 1, '#222222', '#00AA00'],
    ['underline bar in the theme', 0, 0, 'var(--view-theme)', 'var(--view-theme)'],
  ])('marks the chosen tab: %s', async (_, style, tone, titleColour, mark) => {
    const { wrapper } = await draw(tabNav, {
      dataConfig: stripConfig({ styleConfig: { tabVal: style }, toneConfig: { tabVal: tone } }),
      index: 1,
      tabActiveIndex: 1,
    })
    const chosen = wrapper.find('.diy-tab-nav__tab--on')
    expect(chosen.find('.diy-tab-nav__title').attributes('style')).toContain(`color: ${titleColour}`)
    expect(chosen.find('.diy-tab-nav__mark').attributes('style')).toContain(`background: ${mark}`)
  })

  it('marks the chosen tab of the pill style by the pill alone', async () => {
    const { wrapper } = await draw(tabNav, { dataConfig: stripConfig({ styleConfig: { tabVal: 2 } }), index: 1, tabActiveIndex: 2 })
    const chosen = wrapper.find('.diy-tab-nav__tab--on')
    expect(chosen.find('.diy-tab-nav__mark').exists()).toBe(false)
    // The pill is drawn by the title's own style, so the gradient of `decorateColor` is looked for
    // there and not on a mark element.
    expect(chosen.find('.diy-tab-nav__title').attributes('style')).toContain('linear-gradient(90deg, #E93323 0%, #FF7931 100%)')
  })
})
