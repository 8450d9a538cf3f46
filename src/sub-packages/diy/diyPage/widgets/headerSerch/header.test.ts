/*
 * Checks the texts and links that the header functions work out, then the mounted header and tab
 * widgets. The widget tests act like a user: mount, settle, tap, settle again, and read the
 * router's top page or the reported changes. State from outside the configuration, such as the
 * chosen district or a refused position, is set through the test services.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountInPage, settle } from '../../../testing'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import type { DataConfig } from '../../../values'
import headerSerch from './headerSerch.vue'
import { locationLabel, searchLink, searchWord, secureUrl } from './header'
import homeComb from '../homeComb/homeComb.vue'

/**
 * `extra` is spread last and can replace the fixed settings. The cast allows records that hold
 * only the fields a case needs.
 */
const config = (extra: Record<string, unknown>) =>
  ({ name: 'headerSerch', styleConfig: { tabVal: 2 }, displaySearchStyleConfig: { tabVal: 1 }, ...extra }) as unknown as DataConfig

describe('header texts', () => {
  it.each([
    ['a chosen district, even with an address', { name: '望京商圈' }, '北京市朝阳区', '望京商圈'],
    ['no district: the address', null, '望京 SOHO', '望京 SOHO'],
    ['neither', null, '', '定位中...'],
  ])('labels the location with %s', (_, circle, address, label) => {
    expect(locationLabel(circle, address)).toBe(label)
  })

  // The failure replaces only the waiting text, so a district chosen earlier keeps its name on the
  // label.
  it('a failed try: the failure and the offer to choose a place, unless a district is chosen', () => {
    expect(locationLabel(null, '', true)).toBe('定位失败，选择地点')
    expect(locationLabel({ name: '望京商圈' }, '', true)).toBe('望京商圈')
  })

  // The tip steps in only when the list has no entries. An empty word on show gives an empty
  // search, even with a filled word next to it.
  it.each([
    ['the hot word on show', { hotWords: { list: [{ val: '种植体' }, { val: '全瓷冠' }] } }, 1, '全瓷冠'],
    ['an empty hot word on show', { hotWords: { list: [{ val: '' }, { val: '全瓷冠' }] } }, 0, ''],
    ['the tip without hot words', { tipConfig: { value: '搜索口腔耗材' } }, 0, '搜索口腔耗材'],
  ])('searches for %s', (_, extra, index, word) => {
    expect(searchWord(config(extra), index)).toBe(word)
  })

  it('encodes the search text into the link', () => {
    // Unencoded, the "&" would end the value after "A" and the rest would be read as another
    // parameter.
    expect(searchLink('A&B=1 牙')).toBe('/pages/columnGoods/goods_search/index?searchVal=A%26B%3D1%20%E7%89%99')
  })

  it.each([
    ['http://a.cn/x.png', 'https://a.cn/x.png'],
    ['https://a.cn/http://x.png', 'https://a.cn/http://x.png'],
    ['/uploads/x.png', '/uploads/x.png'],
  ])('makes %s secure', (url, secure) => {
    expect(secureUrl(url)).toBe(secure)
  })
})

describe('header widgets on a page', () => {
  it('rolls the hot words one by one, back round to the first, and searches the word on show', async () => {
    // Only the intervals are faked, so mounting and settling can still rely on real timeouts and
    // promises.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      // A value of 2 means 2000 ms for each word, which sets the steps of the clock below.
      const words = { hotWords: { list: [{ val: '种植体' }, { val: '全瓷冠' }, { val: '牙线' }] }, numConfig: { val: 2 } }
      const { wrapper, platform } = await mountInPage(() => h(headerSerch, { dataConfig: config(words), index: 0 }))
      await settle()
      // The copy of the first word at the end of the track is hidden from assistive technology, so
      // this selector finds only the word on show.
      const shown = () => wrapper.findAll('.header-serch__word:not([aria-hidden])').map((word) => word.text())
      const track = () => wrapper.find('.header-serch__track')
      expect(shown()).toEqual(['种植体'])
      vi.advanceTimersByTime(2000)
      await settle()
      expect(shown()).toEqual(['全瓷冠'])
      expect(track().attributes('style')).toContain('translateY(-20px)')
      // Two more steps lead from offset 1 to 3. At 20px a word that is -60px, just past the three
      // real words, where the copy stands.
      vi.advanceTimersByTime(4000)
      await settle()
      // The last word rolls on into the first one's copy at the track's end, then the track jumps back unseen.
      expect(track().attributes('style')).toContain('translateY(-60px)')
      // The jump back waits for the end of the transition, so the event is fired by hand. Without
      // the rolling class the return to 0 is not animated.
      await track().trigger('transitionend')
      expect(track().attributes('style')).toContain('translateY(0px)')
      expect(track().classes()).not.toContain('header-serch__track--rolling')
      expect(shown()).toEqual(['种植体'])
      // One more step puts the second word on show, so the search proves that the tap follows the
      // rotation and not the first entry.
      vi.advanceTimersByTime(2000)
      await settle()
      await wrapper.find('.header-serch__input').trigger('click')
      await settle()
      expect(platform.router.top?.query).toEqual({ searchVal: '全瓷冠' })
    } finally {
      // Runs after a failed expectation too, so the faked intervals don't leak into the next test.
      vi.useRealTimers()
    }
  })

  it('headerSerch shows the chosen district and opens the circle page and the search', async () => {
    const { wrapper, platform } = await mountInPage(() => h(headerSerch, { dataConfig: config({ tipConfig: { value: '搜索 器械' } }), index: 0 }))
    // Committed after mounting, so the label has to follow the store and not just read it once.
    testServices().store.commit('SET_SELECTED_CIRCLE', { circleId: 3, name: '望京商圈' })
    await settle()
    expect(wrapper.find('.location-selector').text()).toBe('望京商圈')
    await wrapper.find('.header-serch__input').trigger('click')
    await settle()
    expect(platform.router.top?.path).toBe('pages/columnGoods/goods_search/index')
    expect(platform.router.top?.query).toEqual({ searchVal: '搜索 器械' })
    // Goes back to the page with the header, so that the next top page can only come from the tap
    // on the location.
    await platform.router.back(1)
    await settle()
    await wrapper.find('.location-selector').trigger('click')
    await settle()
    expect(platform.router.top?.path).toBe('pages/circle/select')
  })

  it.each([
    [
      'the position is refused',
      () => {
        testServices().platform.location.failure = { kind: 'denied', errMsg: 'getLocation:fail auth deny' }
      },
    ],
    ['the address of the position cannot be had', () => useHandlers(http.get(api('lbs/geocoder'), () => fail('地址解析失败')))],
  ])('%s: the header says so and a tap chooses a place, never "定位中..." for ever', async (_, arrange) => {
    let arranged = false
    const { wrapper, platform } = await mountInPage(() => {
      // Arranges the failure during the first render, before the header exists and asks for a
      // position. The flag keeps later renders from arranging it again.
      if (!arranged) {
        arranged = true
        arrange()
      }
      return h(headerSerch, { dataConfig: config({}), index: 0 })
    })
    await settle()
    await settle()
    const selector = wrapper.find('.location-selector')
    expect(selector.text()).toBe('定位失败，选择地点')
    expect(selector.attributes('aria-label')).toBe('定位不可用，选择地点')
    await selector.trigger('click')
    await settle()
    expect(platform.router.top?.path).toBe('pages/circle/select')
  })

  it("homeComb reports a tap on another tab only, and follows the renderer's tab", async () => {
    const changes: number[] = []
    const comb = {
      name: 'homeComb',
      tabListConfig: { list: [{ text: { val: '口腔耗材' } }, { text: { val: '义齿加工' } }] },
      searchConfig: { tabVal: 1 },
    } as unknown as DataConfig
    const { wrapper } = await mountInPage(() => h(homeComb, { dataConfig: comb, onChange: (i: number) => changes.push(i) }))
    const tabs = () => wrapper.findAll('.comb-top__tab')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '口腔耗材', '义齿加工'])
    // Tab 0 is the fixed "首页" and is current at the start, so this tap is silent. The next one
    // moves to 1 and is reported; the repeat on 1 is silent again.
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    await tabs()[1].trigger('click')
    expect(changes).toEqual([1])
  })
})
