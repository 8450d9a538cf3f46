/*
 * Checks what a configured tab stands for, first on the pure functions and then on a whole micro
 * page with a tab strip, its replies served by mock handlers. `mountStrip` serves the page
 * configuration and mounts it, `tap` chooses a tab, and `names` reads the products drawn. Tab 0 is
 * the page itself, so configured tabs count from 1. Product handlers are set before the tap that
 * needs them, since the products are requested when a category tab is chosen.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { h, provide, ref, defineComponent } from 'vue'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { IS_PLATFORM_PAGE } from '../../../inject'
import { mountInPage, settle, warmWidgets } from '../../../testing'
import type { DataConfig } from '../../../values'
import DiyPage from '../../diyPage.vue'
import { categoryKey, microTarget } from './model'
import type { TabEntry } from '../tabNav/strip'

beforeAll(warmWidgets)

/**
 * The casts let ids through that `TabEntry` does not allow, such as an empty or missing one, as
 * stored configurations may hold them.
 */
const micro = (id: unknown): TabEntry => ({ dataType: { tabVal: 0 }, microPage: { id: id as number } })
const category = (id: unknown): TabEntry => ({ dataType: { tabVal: 1 }, classPage: { id: id as number } })

describe('what a tab stands for', () => {
  // Text ids are turned into numbers before the comparison, so '3' is found in [3, 7] and refused
  // as a loop. 'abc' becomes NaN, which is no integer, and an empty id counts as not set; both
  // give null.
  it.each([
    ['a micro page by number', micro(12), [1], { diyId: 12 }],
    ['a micro page by numeric text', micro('12'), [1], { diyId: 12 }],
    ['a micro page id that is no number', micro('abc'), [1], null],
    ['an empty micro page id', micro(''), [1], null],
    ['the page that holds the strip', micro(7), [7], { loop: 7 }],
    ['a page further out', micro('3'), [3, 7], { loop: 3 }],
    ['a category tab', category(5), [1], null],
  ])('%s', (_, entry, parents, expected) => {
    expect(microTarget(entry, parents)).toEqual(expected)
  })

  // An empty key means there is nothing to load: `categoryChanged` returns at once for it.
  it.each([
    ['a list of ids', category([3, 5]), '3,5'],
    ['one id', category(3), '3'],
    ['one id as text', category('8'), '8'],
    ['an empty list', category([]), ''],
    ['no id', category(undefined), ''],
    ['a micro-page tab', micro(3), ''],
  ])('the category key of %s', (_, entry, expected) => {
    expect(categoryKey(entry)).toBe(expected)
  })
})

const strip = (...tabs: TabEntry[]): DataConfig => ({
  name: 'tabNav',
  tabListConfig: { list: tabs.map((tab, i) => ({ text: { val: `第${i + 1}栏` }, ...tab })) },
})

/** Serves one page configuration (id 8) with this strip and a title after it. */
function servePage(config: DataConfig) {
  // The title '之后' marks the page's own content after the strip; a test can tell by it whether
  // that content is drawn.
  useHandlers(http.get(api('diy/detail'), () => ok({ id: 8, title: '测试页', value: { a: config, b: { name: 'titles', titleConfig: { value: '之后' } } } })))
}

/** Notes each product query; answers with products named after the category and the district. */
function recordProducts() {
  const queries: Record<string, string>[] = []
  useHandlers(
    http.get(api('product/spu/lst'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      queries.push(query)
      // Category 5 in district 6 gives '5@6', without a district just '5', so a drawn name tells
      // which query it answers.
      const label = `${query.cate_id}${query.region_id ? `@${query.region_id}` : ''}`
      return ok({ count: 2, list: [1, 2].map((n) => ({ product_id: n, store_name: `${label} 商品${n}`, image: '', price: '10.00' })) })
    }),
  )
  return queries
}

async function mountStrip(config: DataConfig, options: { platformPage?: boolean } = {}) {
  servePage(config)
  const Host = defineComponent(() => {
    // Without the option nothing is provided, and the page behaves like any page other than the
    // home page.
    if (options.platformPage) provide(IS_PLATFORM_PAGE, ref(true))
    return () => h(DiyPage, { diyId: 8 })
  })
  const app = await mountInPage(() => h(Host))
  await settle()
  // Waits after the tap, so unless its reply is held back the products are drawn when this
  // returns.
  const tap = async (k: number) => {
    await app.wrapper.findAll('.diy-tab-nav__tab')[k].trigger('click')
    await settle()
  }
  const names = () => app.wrapper.findAll('.wf-item__name').map((n) => n.text())
  return { ...app, tap, names }
}

describe('category tabs', () => {
  it('loads the first ten products of the ids joined with ","', async () => {
    const queries = recordProducts()
    const { tap, names, wrapper } = await mountStrip(strip(category([3, 5])))
    await tap(1)
    // Compares the whole query, so an unexpected parameter such as `region_id` would fail here
    // too.
    expect(queries).toEqual([{ cate_id: '3,5', page: '1', limit: '10' }])
    expect(names()).toEqual(['3,5 商品1', '3,5 商品2'])
    // The chosen tab's content takes the place of what follows the strip on the page.
    expect(wrapper.text()).not.toContain('之后')
  })

  it('loads again after the first tab, but not between two tabs of the same categories', async () => {
    const queries = recordProducts()
    const { tap } = await mountStrip(strip(category([3, 5]), category([3, 5])))
    await tap(1)
    // Both tabs have the key '3,5', so this tap changes no category and asks nothing.
    await tap(2)
    expect(queries).toHaveLength(1)
    // Tab 0 has an empty key, so going back to tab 1 is a change again and loads, although
    // `listKey` has stayed '3,5'.
    await tap(0)
    await tap(1)
    expect(queries.map((q) => q.cate_id)).toEqual(['3,5', '3,5'])
  })

  it("drops the previous tab's products as soon as another category is chosen", async () => {
    recordProducts()
    const { tap, names } = await mountStrip(strip(category(3), category(7)))
    await tap(1)
    expect(names()).toEqual(['3 商品1', '3 商品2'])
    // Held only from here on, so `held[0]` is the request for category 7. While it waits, the list
    // must already be empty: `categoryChanged` clears the products before it loads.
    const held = holdReplies('product/spu/lst')
    await tap(2)
    expect(names()).toEqual([])
    held[0].release()
    await settle()
    expect(names()).toEqual(['7 商品1', '7 商品2'])
  })

  it('never shows the products of a tab left before its reply came', async () => {
    recordProducts()
    const held = holdReplies('product/spu/lst')
    const { tap, names } = await mountStrip(strip(category(3), category(7)))
    await tap(1)
    await tap(2)
    // Releases the replies in reverse order: category 7 first, then the older one for category 3,
    // which must not overwrite it.
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    expect(names()).toEqual(['7 商品1', '7 商品2'])
  })

  it('shows a failed load as a toast and keeps the products it had', async () => {
    recordProducts()
    const { tap, names } = await mountStrip(strip(category(3)))
    await tap(1)
    // Leaving for tab 0 does not clear the products, because an empty key returns before `clear`.
    // The failing reload of the same category therefore still has a list to keep.
    await tap(0)
    useHandlers(http.get(api('product/spu/lst'), () => fail('商品加载失败')))
    await tap(1)
    expect(testServices().platform.ui.lastToast).toBe('商品加载失败')
    expect(names()).toEqual(['3 商品1', '3 商品2'])
  })

  it('a first load that fails says why with 重试 in place of the products (no toast); a burst of taps asks once', async () => {
    let refusing = true
    let asked = 0
    useHandlers(
      http.get(api('product/spu/lst'), () => {
        // Counts before answering, so refused requests are included; the test below compares
        // against the count taken after the failure.
        asked++
        return refusing ? fail('商品加载失败') : ok({ count: 1, list: [{ product_id: 1, store_name: '商品1', image: '', price: '10.00' }] })
      }),
    )
    const { tap, names, wrapper } = await mountStrip(strip(category(3)))
    await tap(1)
    expect(wrapper.find('.diy-tab-content .load-failure').text()).toContain('商品加载失败')
    expect(testServices().platform.ui.toasts.map((t) => t.title)).not.toContain('商品加载失败')
    refusing = false
    const before = asked
    const button = wrapper.find('.diy-tab-content .load-failure button')
    await button.trigger('click')
    // Clicked again without settling in between, so the second click falls into the load that the
    // first one started.
    await button.trigger('click')
    await settle()
    expect(asked - before).toBe(1)
    expect(names()).toEqual(['商品1'])
    expect(wrapper.find('.diy-tab-content .load-failure').exists()).toBe(false)
  })

  it('draws nothing below the strip for a category without products', async () => {
    // A successful reply with an empty list is no failure, so neither products nor a failure text
    // may appear.
    useHandlers(http.get(api('product/spu/lst'), () => ok({ count: 0, list: [] })))
    const { tap, wrapper } = await mountStrip(strip(category(3)))
    await tap(1)
    expect(wrapper.find('.diy-tab-content').text()).toBe('')
  })

  it("opens a tapped product's detail page", async () => {
    recordProducts()
    const { tap, wrapper, platform } = await mountStrip(strip(category(3)))
    await tap(1)
    await wrapper.find('.wf__cell').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/goods_details/index?id=1')
  })
})

describe('business district of the home page', () => {
  function chooseCircle(id: number) {
    const { store } = testServices()
    store.commit('SET_SELECTED_CIRCLE', { circleId: id, store_group_id: id, name: `商圈${id}` })
  }

  it('sends the chosen district and loads again when it changes', async () => {
    const queries = recordProducts()
    const { tap, names } = await mountStrip(strip(category(5)), { platformPage: true })
    // No category tab is chosen yet, so `refreshData` finds an empty key and asks nothing; the
    // district first shows in the query that the tap sends.
    chooseCircle(3)
    await settle()
    await tap(1)
    // The key stays '5', so the same category is loaded again without being cleared, now with
    // district 6.
    chooseCircle(6)
    await settle()
    expect(queries.map((q) => q.region_id)).toEqual(['3', '6'])
    expect(names()).toEqual(['5@6 商品1', '5@6 商品2'])
  })

  it('leaves requests alone on any other page', async () => {
    const queries = recordProducts()
    const { tap } = await mountStrip(strip(category(5)))
    chooseCircle(3)
    await settle()
    await tap(1)
    chooseCircle(6)
    await settle()
    // One exact query covers both rules: no `region_id` is sent, and the change to district 6
    // causes no second load.
    expect(queries).toEqual([{ cate_id: '5', page: '1', limit: '10' }])
  })
})
