/*
 * Puts the widgets that load their own records through one shared scenario: the first load is
 * refused, then a retry succeeds. Each case names a widget, its config, the request to refuse and
 * a selector for its drawn records. A flag shared with the mocked handlers switches from refusal
 * to the normal reply, and a counter shows how often the main request was sent. A new widget with
 * a load of its own is covered by adding a case.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { api, fail } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { mountInPage, settle } from '../../testing'
import type { DataConfig } from '../../values'
import articleList from './articleList/articleList.vue'
import bargain from './bargain/bargain.vue'
import combination from './combination/combination.vue'
import community from './community/community.vue'
import coupon from './coupon/coupon.vue'
import goodList from './goodList/goodList.vue'
import homeStore from './homeStore/homeStore.vue'
import ranking from './ranking/ranking.vue'
import seckill from './seckill/seckill.vue'

interface Case {
  widget: Component
  config: DataConfig
  /**
   * The request that is refused and counted, as a mock route pattern; a segment such as `:cid`
   * matches any value.
   */
  path: string
  /** Other loads of the widget that fail with it, e.g. the flash sale's slots. */
  alsoRefused?: string
  /** What the widget draws of its records once they are in. */
  content: string
  /** Runs once the widget is drawn. */
  before?: () => void
}

/**
 * The configs are kept small, but each must let its widget load and draw records, or the wait for
 * `content` after the retry would time out.
 */
const cases: [string, Case][] = [
  [
    'price cut',
    {
      widget: bargain,
      config: { name: 'bargain', goodStyleConfig: { tabVal: 0 }, checkboxInfo: { type: [0, 1, 2, 3] }, numberConfig: { val: 4 } },
      path: 'diy/assist',
      content: '.diy-cut',
    },
  ],
  [
    'group buy',
    {
      widget: combination,
      config: { name: 'combination', goodStyleConfig: { tabVal: 0 }, checkboxInfo: { type: [0, 1, 2, 3] }, numberConfig: { val: 4 } },
      path: 'diy/group',
      content: '.diy-group',
    },
  ],
  [
    'coupons',
    {
      widget: coupon,
      config: { name: 'coupon', styleConfig: { tabVal: 1 }, numberConfig: { val: 4 }, timestamp: 5 },
      path: 'diy/coupon',
      content: '.diy-coupon__item',
    },
  ],
  [
    'flash sale',
    {
      widget: seckill,
      config: { name: 'seckill', goodStyleConfig: { tabVal: 0 }, checkboxInfo: { type: [0, 1, 2, 3] }, numberConfig: { val: 4 }, timestamp: 9 },
      path: 'diy/seckill',
      alsoRefused: 'store/product/seckill/select',
      content: '.diy-spike',
    },
  ],
  [
    'hot ranking',
    {
      widget: ranking,
      config: { name: 'ranking', styleConfig: { tabVal: 0 }, titleConfig: { tabVal: 1 } },
      path: 'diy/hot_ranking',
      content: '.diy-rank__card',
    },
  ],
  [
    'products',
    {
      widget: goodList,
      config: {
        name: 'goodList',
        numberConfig: { val: 6 },
        typeConfig: { activeValue: 0 },
        filterConfig: { tabVal: 0 },
        styleConfig: { tabVal: 0 },
        checkboxInfo: { type: [0] },
      },
      path: 'product/spu/lst',
      content: '.good-info__name',
    },
  ],
  [
    'shops',
    {
      widget: homeStore,
      config: {
        name: 'homeStore',
        styleConfig: { tabVal: 0 },
        storeNum: { val: 3 },
        goodsInfo: { type: [0, 1] },
        filterBtn: { tabVal: 0 },
        moreBtn: { tabVal: 0 },
      },
      path: 'diy/store',
      content: '.diy-shops__card',
    },
  ],
  [
    'articles',
    {
      widget: articleList,
      config: { name: 'articleList', numConfig: { val: 3 }, styleConfig: { tabVal: 0 } },
      path: 'article/lst/:cid',
      content: '.diy-articles__card',
    },
  ],
  [
    'community',
    {
      widget: community,
      config: { name: 'community', numberConfig: { val: 6 }, styleConfig: { tabVal: 1 }, displayConfig: { type: [0, 1, 2] }, titleConfig: { tabVal: 1 } },
      path: 'diy/community',
      content: '.diy-community__post',
      // Committed after mounting, so the widget has to react to the setting when it arrives and
      // not only read it at the start.
      before: () => testServices().store.commit('SET_CONFIG', { community_status: 1 }),
    },
  ],
]

describe('a decorated widget whose first load fails', () => {
  it.each(cases)('%s: one failure row with the reason in place of its records; 重试 asks once and leaves no failure behind', async (_, c) => {
    let refusing = true
    let asked = 0
    useHandlers(
      http.get(api(c.path), () => {
        // Counts the main request only; the flash sale's slot request is refused along with it but
        // does not enter the count.
        asked++
        // Returning undefined makes msw pass the request on to the next matching handler, so after
        // the switch the ordinary mock reply supplies the records.
        return refusing ? fail('服务繁忙，请稍后') : undefined
      }),
      ...(c.alsoRefused ? [http.get(api(c.alsoRefused), () => (refusing ? fail('服务繁忙，请稍后') : undefined))] : []),
    )
    const { wrapper, platform } = await mountInPage(() => h(c.widget, { dataConfig: c.config, index: 0 }))
    c.before?.()
    await settle()
    // Looked up anew on each call, because the row appears only after the failure has been
    // rendered.
    const row = () => wrapper.find('.diy-widget-failure .list-footer')
    await vi.waitFor(() => expect(row().text()).toContain('服务繁忙，请稍后'))
    // Exactly one row is expected even for the flash sale, where two requests are refused. The
    // reason belongs in that row alone, so it must not appear as a toast as well.
    expect(wrapper.findAll('.diy-widget-failure')).toHaveLength(1)
    expect(wrapper.findAll(c.content)).toHaveLength(0)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙，请稍后')

    refusing = false
    // The first phase may have sent more than one request, so the retry is measured as a
    // difference from here.
    const before = asked
    const retry = row().find('button')
    // The same button is pressed twice in a row, as by an impatient double tap; the second press
    // must not send another request.
    await retry.trigger('click')
    await retry.trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll(c.content).length).toBeGreaterThan(0))
    // Leaves time for a surplus request to be counted before the difference is compared with 1.
    await settle()
    expect(asked - before).toBe(1)
    expect(wrapper.find('.diy-widget-failure').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('服务繁忙，请稍后')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙，请稍后')
  })
})
