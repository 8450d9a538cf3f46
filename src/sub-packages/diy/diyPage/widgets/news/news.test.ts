/*
 * Checks the news widget from its pure helpers up to the mounted component. The first group runs
 * configurations through line filtering, the "more" target, rank colours and label style. The
 * second mounts the widget under a host that can supply a merchant id, then reads the drawn rows
 * or taps them and looks at the router's top page. The default configuration has a hidden line
 * between two shown ones, so the expectations on order and numbering depend on it.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, provide } from 'vue'
import { PARENT_MER_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import { labelStyle, moreTarget, newsLines, rankColor } from './lines'
import news from './news.vue'

/**
 * The hidden line sits in the middle, and the third is marked with 1 instead of true, so both
 * accepted forms of `show` are exercised. `fields` replaces whole keys.
 */
const config = (fields: DataConfig = {}): DataConfig => ({
  name: 'news',
  styleConfig: { tabVal: 1 },
  listConfig: {
    list: [
      { show: true, title: '甲', link: '/pages/goods_details/index?id=1' },
      { show: false, title: '乙' },
      { show: 1, title: '丙' },
    ],
  },
  ...fields,
})

/**
 * Mounts the widget as on a platform page, or as on a merchant's page when `merId` is given.
 */
async function draw(dataConfig: DataConfig, merId?: number) {
  const Host = defineComponent(() => {
    // `provide` has to run in the setup of an ancestor of the widget, which is why a host
    // component is wrapped around it. Without an id nothing is provided here, rather than an
    // undefined value.
    if (merId !== undefined)
      provide(
        PARENT_MER_ID,
        computed(() => merId),
      )
    return () => h(news, { dataConfig, index: 0 })
  })
  const app = await mountInPage(() => h(Host))
  await settle()
  return app
}

describe('news lines', () => {
  it('shows only the lines marked shown, in order', () => {
    expect(newsLines(config()).map((line) => line.title)).toEqual(['甲', '丙'])
  })

  it.each([
    ['no link: the news list', { value: '' }, '/pages/news_list/index'],
    ['no link record at all: the news list', undefined, '/pages/news_list/index'],
    ['a configured link as it stands', { value: '/pages/small_page/index?id=9' }, '/pages/small_page/index?id=9'],
  ])('"more" leads with %s', (_, linkConfig, target) => {
    expect(moreTarget(config({ linkConfig }))).toBe(target)
  })

  it.each([
    [0, '#e93323'],
    [1, '#ff7300'],
    [2, '#ffc300'],
    [3, '#999'],
  ])('the number of line %i is %s', (position, colour) => expect(rankColor(position)).toBe(colour))

  it.each([
    ['the theme with white text', 0, { background: 'var(--view-theme)', color: '#fff' }],
    ['its own gradient and title colour', 1, { background: 'linear-gradient(to right, #FF7931, #E93323)', color: '#222' }],
  ])('the label takes %s', (_, tone, style) => {
    // Gradient and title colour are present in both cases, so tone 0 has to ignore them and not
    // merely lack them.
    const fields = {
      toneConfig: { tabVal: tone },
      titleBgColor: { color: [{ item: '#FF7931' }, { item: '#E93323' }] },
      titleColor: { color: [{ item: '#222' }] },
    }
    expect(labelStyle(config(fields))).toEqual(style)
  })
})

describe('news widget', () => {
  it("numbers the block's lines and never draws a hidden one", async () => {
    const { wrapper } = await draw(config())
    // Numbers follow the shown lines: the third configured line is drawn as 2 because the hidden
    // one is dropped before numbering.
    expect(wrapper.findAll('.diy-news__row').map((row) => row.text())).toEqual(['1甲', '2丙'])
  })

  it('follows "more" unchanged on a merchant\'s page, and a line with the merchant filled in', async () => {
    const { wrapper, platform } = await draw(config({ linkConfig: { value: '/pages/small_page/index?id=9' } }), 12)
    await wrapper.find('.diy-news__more').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/small_page/index?id=9')
    // Back to the widget's page first, so that the next check reads the address opened by the line
    // and not the one left by "more".
    await platform.router.back()
    await wrapper.find('.diy-news__row').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/goods_details/index?id=1&mer_id=12')
  })

  it('draws the ticker with one line at a time', async () => {
    const { wrapper } = await draw(config({ styleConfig: { tabVal: 0 } }))
    // Two slides for three configured lines: the ticker drops the hidden one as the block does.
    expect(wrapper.findAll('.diy-news__ticker .van-swipe-item')).toHaveLength(2)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })
})
