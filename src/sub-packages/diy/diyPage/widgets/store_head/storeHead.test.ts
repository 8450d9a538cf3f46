/*
 * Checks the rules that turn a store header's configuration into a keyword, a link, carousel
 * settings and a backdrop, then the mounted header itself. The rule cases call plain functions and
 * need no page. The mounted cases go through one helper that provides the merchant id from a
 * parent component, as the header takes it by injection and not as a prop. A ref passed to that
 * helper lets a case change the scroll state after mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, provide, ref } from 'vue'
import { PARENT_MER_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import { backdropOf, carouselConfig, searchKeyword, storeSearchLink, turnsHotWords } from './head'
import storeHead from './storeHead.vue'

/**
 * Builds only the hot word part of a configuration, so it can be spread into a larger one.
 */
const words = (...list: string[]) => ({ searchHotWord: { list: list.map((val) => ({ val })) } })

describe('store header rules', () => {
  // In the last case the list has two entries, so the keyword is the first one even though it is
  // empty: ?? replaces only null and undefined. The box looks for a text in that same entry and
  // therefore does not turn.
  it.each<[string, DataConfig, number, string, boolean]>([
    ['hot words: the one on screen', words('全瓷冠', '口罩'), 1, '口罩', true],
    ['no hot words: the hint', { searchTipConfig: { value: '搜本店' } }, 0, '搜本店', false],
    ['no hot words and no hint', {}, 0, '请输入搜索内容', false],
    ['an empty first hot word: the link carries it, the box shows the hint', { ...words('', '口罩'), searchTipConfig: { value: '搜本店' } }, 0, '', false],
  ])('%s', (_, config, index, keyword, turning) => {
    expect(searchKeyword(config, index)).toBe(keyword)
    expect(turnsHotWords(config)).toBe(turning)
  })

  it('encodes the keyword into the store search', () => {
    // Without encoding, the & and = inside the keyword would be read as separators of further
    // query parameters.
    expect(storeSearchLink(7, 'a & b=c')).toBe('/pages/store/list/index?mer_id=7&keyword=a%20%26%20b%3Dc')
  })

  // Only style 0 goes without the margin of 10, and only style 1 gets a white background, so style
  // 2 shows that the two rules are independent.
  it.each([
    [0, 'transparent', 0],
    [1, '#fff', 10],
    [2, 'transparent', 10],
  ])('carousel style %i: background %s, side and bottom %i', (style, bg, side) => {
    // docPosition is expected under two keys, txtStyle and docPosition. The short strings merely
    // show which source key ends up under which target key.
    const built = carouselConfig({
      swiperStyle: { tabVal: style },
      docPosition: { tabVal: 2 },
      docToneConfig: { tabVal: 1 },
      docActiveColor: 'a',
      docNormalColor: 'b',
      fillet: 'f',
      imgGap: 'g',
    })
    expect(built).toMatchObject({
      styleConfig: { tabVal: style },
      txtStyle: { tabVal: 2 },
      docPosition: { tabVal: 2 },
      toneConfig: { tabVal: 1 },
      dotColor: 'a',
      dotBgColor: 'b',
      filletImg: 'f',
      imgConfig: 'g',
      bgColor: { color: [{ item: bg }] },
      topConfig: { val: 0 },
      mbConfig: { val: 0 },
      offsetYConfig: { val: 0 },
      bottomConfig: { val: side },
      prConfig: { val: side },
    })
  })

  it('puts the slide on screen behind the header, with the server origin', () => {
    const config = { swiperConfig: { list: [{ img: '/uploads/a.png' }, { img: 'https://x.test/b.png' }] } }
    // A relative path gets an origin put before it, whatever that is in the test setup; the
    // absolute address of the second slide has to come through unchanged.
    expect(backdropOf(config, 0)).toMatch(/^https?:\/\/.+\/uploads\/a\.png$/)
    expect(backdropOf(config, 1)).toBe('https://x.test/b.png')
    expect(backdropOf({}, 0)).toBe('')
  })
})

describe('store header', () => {
  // Parts 0 and 2 are the tag and the follow button; 1, the stars, is left out on purpose for the
  // merchant case below.
  const config: DataConfig = {
    name: 'store_head',
    ...words('全瓷冠', '口罩'),
    hotWordsColor: { color: [{ item: '#00ff00' }] },
    storeHeadVisible: { type: [0, 2] },
    swiperStyle: { tabVal: 0 },
    swiperConfig: { list: [] },
  }

  async function draw(merId: number, leave = ref(false)) {
    const Host = defineComponent(() => {
      provide(
        PARENT_MER_ID,
        computed(() => merId),
      )
      // leave.value is read inside the render function, so changing the ref renders the header
      // again with the new prop.
      return () => h(storeHead, { dataConfig: config, index: 0, isLeaveTop: leave.value, compCount: 4 })
    })
    const app = await mountInPage(() => h(Host))
    await settle()
    return app
  }

  it('turns its bar white once the page leaves its top, and back', async () => {
    const leave = ref(false)
    const { wrapper } = await draw(7, leave)
    const bar = () => wrapper.find('.store-head__bar').element as HTMLElement
    expect(bar().style.background).toBe('transparent')
    expect(bar().style.zIndex).toBe('5')
    expect((wrapper.find('.store-head__word').element as HTMLElement).style.color).toBe('#00ff00')
    leave.value = true
    await settle()
    // Either notation is accepted, because the DOM implementation may keep the hex value or
    // rewrite it as rgb.
    expect(bar().style.background).toMatch(/^(#fff|rgb\(255, 255, 255\))$/)
    // The configured word colour applies only over the transparent bar; an empty inline value
    // leaves the colour to the stylesheet.
    expect((wrapper.find('.store-head__word').element as HTMLElement).style.color).toBe('')
    leave.value = false
    await settle()
    expect(bar().style.background).toBe('transparent')
  })

  it('searches the store for the hot word on screen', async () => {
    const { wrapper, platform } = await draw(7)
    await wrapper.find('.store-head__search').trigger('click')
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/store/list/index'))
    // The router hands back decoded values, and mer_id is a string because the link converts the
    // number.
    expect(platform.router.top!.query).toEqual({ mer_id: '7', keyword: '全瓷冠' })
  })

  it('shows the chosen parts of the merchant, and only its bar and carousel on a platform page', async () => {
    const { wrapper } = await draw(7)
    await vi.waitFor(() => expect(wrapper.find('.store-head-info__name').text()).toContain('佳美口腔耗材自营店'))
    expect(wrapper.find('.store-head-info__tag').text()).toBe('自营')
    expect(wrapper.find('.score-stars').exists()).toBe(false)
    expect(wrapper.find('.store-follow').exists()).toBe(true)
    // Merchant 0 means a platform page, for which no merchant record is requested.
    const platformPage = await draw(0)
    expect(platformPage.wrapper.find('.store-head__bar').exists()).toBe(true)
    expect(platformPage.wrapper.find('.store-head-info').exists()).toBe(false)
  })
})
