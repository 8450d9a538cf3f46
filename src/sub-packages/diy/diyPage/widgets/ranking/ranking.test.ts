/*
 * Checks the ranking's pure rules first and then the mounted widget. The rule tests call the
 * functions directly with small lists and prices. The widget tests mount it in a page and read
 * numbers, classes and styles from the drawn cards, or follow taps through the router. Where the
 * district matters, the widget sits inside a host that marks the page as a platform page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, readonly, ref } from 'vue'
import { holdReplies, testServices } from '@tests/support/app'
import { IS_PLATFORM_PAGE } from '../../../inject'
import { mountInPage } from '../../../testing'
import { podium, showOtPrice, shownCategories } from './rank'
import ranking from './ranking.vue'

describe('ranking rules', () => {
  it('gives no card to a category without products', () => {
    // Category 1 has an empty list and category 3 has none at all; both are left out.
    expect(shownCategories([{ cate_id: 1, list: [] }, { cate_id: 2, list: [{ product_id: 1 }] }, { cate_id: 3 }]).map((c) => c.cate_id)).toEqual([2])
  })

  it.each([
    [1, [true, false, false]],
    [2, [true, true, false]],
    [5, [true, true, true]],
  ])('a podium of %i products fills %o', (n, places) => {
    // Products are objects and so truthy, even with id 0, while a missing place is undefined. With
    // two products the places read true, true, false; with five the podium still stops at three.
    const cate = { cate_id: 1, list: Array.from({ length: n }, (_, i) => ({ product_id: i })) }
    expect(podium(cate).map(Boolean)).toEqual(places)
  })

  // The text '0.00' is not empty but converts to the number 0, so it is not struck either.
  it.each([
    [undefined, false],
    [0, false],
    ['0.00', false],
    ['99.00', true],
  ])('a regular price of %s is struck: %s', (price, shown) => expect(showOtPrice(price)).toBe(shown))
})

describe('ranking widget', () => {
  // The red link colour is set on purpose together with the list look, so the grey expected below
  // shows that it is ignored.
  const config = {
    name: 'ranking',
    styleConfig: { tabVal: 0 },
    titleConfig: { tabVal: 1 },
    titleTxtConfig: { value: '热销排行' },
    rightBntConfig: { value: '更多' },
    headerBntColor: { color: [{ item: '#ff0000' }] },
  }
  // Provides the platform flag to whatever is put in its slot; without it the chosen district
  // would not be expected in the request or the link.
  const onHome = defineComponent({
    setup(_, { slots }) {
      provide(IS_PLATFORM_PAGE, readonly(ref(true)))
      return () => slots.default?.()
    },
  })

  it("numbers past 3 without medal, and keeps the list cards' link grey", async () => {
    const { wrapper } = await mountInPage(() => h(ranking, { dataConfig: config, index: 0 }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-rank__card').length).toBeGreaterThan(0))
    const numbers = wrapper.findAll('.diy-rank__card')[0].findAll('.diy-rank__no')
    expect(numbers.map((n) => n.text()).slice(0, 4)).toEqual(['1', '2', '3', '4'])
    // Index 3 is the fourth product, the first one past the medals.
    expect(numbers[3].classes()).not.toContain('diy-rank__no--medal')
    expect(wrapper.find('.diy-rank__more').attributes('style')).toContain('#999999')
  })

  it('scopes the request and the more link to the district on the home page; the blank box opens the ranking plainly', async () => {
    const held = holdReplies('diy/hot_ranking')
    const { wrapper, platform } = await mountInPage(() => h(onHome, () => h(ranking, { dataConfig: config, index: 0 })))
    // The district is chosen after mounting, so a request without it may already be out. The test
    // therefore looks for some request with region 7 and does not rely on the first.
    testServices().store.commit('SET_SELECTED_CIRCLE', { circleId: 7, name: '望京商圈' })
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(held.some((r) => new URL(r.request.url).searchParams.get('region_id') === '7')).toBe(true))
    // Releases all held replies, since an earlier request may be waiting besides the one for
    // region 7.
    held.forEach((r) => r.release())
    await wrapper.find('.diy-rank__more').trigger('click')
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/activity/rank/index'))
    expect(platform.router.top!.query).toEqual({ circle_id: '7' })
    // Goes back to the widget's page first, so that the path and query read next belong to the
    // second tap.
    await platform.router.back()
    await wrapper.find('.diy-rank__content').trigger('click')
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/activity/rank/index'))
    expect(platform.router.top!.query).toEqual({})
  })
})
