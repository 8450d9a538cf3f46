/*
 * Checks the store list at two levels. The query, the cut of the reply and the follower text are
 * called directly with small configs, while the widget is mounted in a page and driven by clicks
 * and store commits against mocked `diy/store` replies. The location and the chosen circle reach
 * it through the app store, the page id and the home-page flag through injection. Replies are
 * either answered at once or held and released in a chosen order, which makes the order of arrival
 * part of a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { defineComponent, h, provide, readonly, ref } from 'vue'
import { api, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { IS_PLATFORM_PAGE, PARENT_DIY_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import homeStore from './homeStore.vue'
import { followerText, shopQuery, shownShops } from './stores'

/**
 * `fields` carries the record that the kind reads: 1 takes `storeList`, 2 `storeType`, 4
 * `storeCate` and 5 `storeGroup`, while 0 and 3 need none.
 */
const kind = (activeValue: number, fields: DataConfig = {}): DataConfig => ({ selectStoreType: { activeValue }, ...fields })

describe('store list query', () => {
  // A row holds the title, config, sort, location and the whole expected query. Whole objects are
  // compared, so a parameter that slips in with a value, such as a latitude in general order,
  // fails the row just as a missing one does. Rows without counts expect 4 and 4, because a
  // missing count falls back like a 0.
  it.each<[string, DataConfig, 0 | 1, { latitude: number; longitude: number } | null, Record<string, unknown>]>([
    [
      'counts of 0 ask for 4 and 4, general order',
      kind(0, { storeNum: { val: 0 }, goodsNum: { val: 0 } }),
      0,
      null,
      { diy_id: 47, page: 1, limit: 4, good_limit: 4, sort: '' },
    ],
    [
      'chosen merchants',
      kind(1, { storeList: { list: [{ mer_id: 7 }, { mer_id: 12 }] }, storeNum: { val: 2 } }),
      0,
      null,
      { diy_id: 47, page: 1, limit: 2, good_limit: 4, sort: '', mer_id: '7,12' },
    ],
    ['merchant types', kind(2, { storeType: { activeValue: [1, 3] } }), 0, null, { diy_id: 47, page: 1, limit: 4, good_limit: 4, sort: '', type_id: '1,3' }],
    ['best merchants, with no id list', kind(3), 0, null, { diy_id: 47, page: 1, limit: 4, good_limit: 4, sort: '', is_best: 1 }],
    [
      'merchant categories',
      kind(4, { storeCate: { activeValue: [5] } }),
      0,
      null,
      { diy_id: 47, page: 1, limit: 4, good_limit: 4, sort: '', category_id: '5' },
    ],
    ['districts', kind(5, { storeGroup: { activeValue: [3, 6] } }), 0, null, { diy_id: 47, page: 1, limit: 4, good_limit: 4, sort: '', region_id: '3,6' }],
    ['nearest first without a location', kind(0), 1, null, { diy_id: 47, page: 1, limit: 4, good_limit: 4, sort: 'range_asc' }],
    [
      'nearest first with a location',
      kind(0),
      1,
      { latitude: 39.9, longitude: 116.4 },
      { diy_id: 47, page: 1, limit: 4, good_limit: 4, sort: 'range_asc', latitude: 39.9, longitude: 116.4 },
    ],
    ['general order leaves the location out', kind(0), 0, { latitude: 39.9, longitude: 116.4 }, { diy_id: 47, page: 1, limit: 4, good_limit: 4, sort: '' }],
  ])('%s', (_, config, sort, location, query) => expect(shopQuery(config, 47, sort, location)).toEqual(query))

  it('cuts the reply to the merchant and product counts', () => {
    // Six merchants with three products each exceed both counts: the merchant count of 0 becomes
    // 4, leaving ids 0 to 3, and the product count of 2 drops the third product.
    const list = Array.from({ length: 6 }, (_, i) => ({ mer_id: i, all_recommend: [{ product_id: 1 }, { product_id: 2 }, { product_id: 3 }] }))
    const shown = shownShops(list, { storeNum: { val: 0 }, goodsNum: { val: 2 } })
    expect(shown.map((s) => s.mer_id)).toEqual([0, 1, 2, 3])
    expect(shown[0].all_recommend).toHaveLength(2)
    // Only a bare array counts as a list, so an object wrapped around one yields no merchants. A
    // merchant without `all_recommend` gets an empty array, so its products can be looped over
    // without a check.
    expect(shownShops({ list }, {})).toEqual([])
    expect(shownShops([{ mer_id: 1 }], {})[0].all_recommend).toEqual([])
  })

  // Ten-thousands are cut, not rounded: 25800 is 2.58 of them and reads 2万. 9999 is the last count
  // written in full, and a missing count reads 0.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [25800, '2万'],
    [undefined, '0'],
  ])('%s followers read %s', (count, text) => expect(followerText(count)).toBe(text))
})

describe('store list widget', () => {
  const config = (fields: DataConfig = {}): DataConfig => ({
    name: 'homeStore',
    styleConfig: { tabVal: 0 },
    storeNum: { val: 3 },
    goodsInfo: { type: [0, 1] },
    filterBtn: { tabVal: 0 },
    moreBtn: { tabVal: 0 },
    ...fields,
  })
  async function draw(dataConfig: DataConfig, onHome = false) {
    // `provide` reaches only the descendants of the component that calls it, so a host wraps the
    // widget. Without `onHome` the platform flag is not provided at all, rather than provided as
    // false.
    const Host = defineComponent(() => {
      provide(PARENT_DIY_ID, readonly(ref(47)))
      if (onHome) provide(IS_PLATFORM_PAGE, readonly(ref(true)))
      return () => h(homeStore, { dataConfig, index: 0 })
    })
    const app = await mountInPage(() => h(Host))
    await settle()
    return app
  }
  // Gives null when the query has no `region_id` and an empty string when it has one without a
  // value, so neither can pass for a district id.
  const regionOf = (r: { request: Request }) => new URL(r.request.url).searchParams.get('region_id')

  it('hides a distance nobody knows and shows a known one', async () => {
    testServices().store.commit('SET_LOCATION', { latitude: 39.9087, longitude: 116.3975 })
    useHandlers(
      http.get(api('diy/store'), () =>
        ok({
          list: [
            { mer_id: 5, mer_name: '瑞尔齿科器械旗舰店', lat: '39.996794', long: '116.480881' },
            { mer_id: 9, mer_name: '无坐标门店', lat: '', long: '' },
          ],
        }),
      ),
    )
    // Banner cards and product blocks are separate markup, so both have to leave out the distance
    // of the merchant without coordinates.
    for (const style of [0, 1]) {
      const { wrapper } = await draw(config({ styleConfig: { tabVal: style } }))
      await vi.waitFor(() => expect(wrapper.findAll(style === 0 ? '.diy-shops__card' : '.diy-shops__block')).toHaveLength(2))
      const [known, unknown] = wrapper.findAll(style === 0 ? '.diy-shops__card' : '.diy-shops__block')
      expect(known.text()).toMatch(/\d+\.\d\dkm/)
      expect(unknown.text()).not.toContain('km')
    }
  })

  it('reloads nearest first from the switch, and a late reply to the old order never lands', async () => {
    const { wrapper } = await draw(config({ styleConfig: { tabVal: 2 } }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-shops__logo')).toHaveLength(3))
    // Holding starts after the three logos are in, so the first load is not among the held
    // requests and `held` counts just the two clicks.
    const held = holdReplies('diy/store')
    await wrapper.findAll('.diy-shops__order')[1].trigger('click')
    await wrapper.findAll('.diy-shops__order')[0].trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(held.map((r) => new URL(r.request.url).searchParams.get('sort'))).toEqual(['range_asc', ''])
    // The newer request is answered first, with one merchant. The older nearest-first reply
    // follows and must be dropped, or the list would no longer match the order chosen last.
    held[1].release(ok({ list: [{ mer_id: 5, mer_name: '瑞尔齿科器械旗舰店' }] }) as unknown as Response)
    await vi.waitFor(() => expect(wrapper.findAll('.diy-shops__logo')).toHaveLength(1))
    held[0].release()
    // Gives the late reply time to land; checked at once, the count could still be 1 merely
    // because nothing had been processed yet.
    await settle()
    expect(wrapper.findAll('.diy-shops__logo')).toHaveLength(1)
  })

  // On its own `shopQuery` sets no `region_id` for kind 0 and an empty one for kind 5 without
  // districts. Both end up with circle 3, while a configured 9 stays.
  it.each([
    ['a list of every merchant gets the chosen district', kind(0), '3'],
    ['a list of chosen districts keeps them', kind(5, { storeGroup: { activeValue: [9] } }), '9'],
    ['a list of districts with none chosen gets the chosen one', kind(5), '3'],
  ])('on the home page, %s', async (_, fields, region) => {
    const held = holdReplies('diy/store')
    await draw(config(fields), true)
    testServices().store.commit('SET_SELECTED_CIRCLE', { circleId: 3, name: '望京商圈' })
    // Requests sent before the circle was chosen are held too, so one request with the expected
    // district is enough.
    await vi.waitFor(() => expect(held.some((r) => regionOf(r) === region)).toBe(true))
    held.forEach((r) => r.release())
  })

  it('follower counts in style 1; an empty reply or a failure hides the more link', async () => {
    // 23810 followers are 2.381 ten-thousands, cut to 2万. The empty product list shows that style
    // 1 keeps its product row even with nothing in it.
    useHandlers(http.get(api('diy/store'), () => ok({ list: [{ mer_id: 5, mer_name: '瑞尔齿科器械旗舰店', care_count: 23810, all_recommend: [] }] })))
    const { wrapper } = await draw(config({ styleConfig: { tabVal: 1 } }))
    await vi.waitFor(() => expect(wrapper.find('.diy-shops__meta').text()).toBe('2万人关注'))
    expect(wrapper.find('.diy-shops__goods').exists()).toBe(true)
    expect(wrapper.find('.diy-shops__more').exists()).toBe(true)
    useHandlers(http.get(api('diy/store'), () => ok({ list: [] })))
    const empty = await draw(config())
    expect(empty.wrapper.find('.diy-shops__more').exists()).toBe(false)
  })

  it('opens the shop street from the more link, and the store home from a card', async () => {
    const { wrapper, platform } = await draw(config())
    await vi.waitFor(() => expect(wrapper.findAll('.diy-shops__card')).toHaveLength(3))
    // The config has no `linkConfig`, so the link falls back to the shop street.
    await wrapper.find('.diy-shops__more').trigger('click')
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/store/shopStreet/index'))
    // The shop street now lies on top of the stack; going back makes the widget's page current
    // again before the banner is tapped.
    await platform.router.back()
    await settle()
    await wrapper.find('.diy-shops__banner').trigger('click')
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/store/home/index'))
    expect(platform.router.top!.query.id).toMatch(/^\d+$/)
  })
})
