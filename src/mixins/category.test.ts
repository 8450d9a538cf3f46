/*
 * Drives the platform and merchant category models against mocked HTTP and checks two things:
 * which product queries leave the app, and what state the models hold afterwards. Before each test
 * a blank app is started and the request recorder is attached. A helper then builds a reactive
 * model, starts it and waits for its first loads. Most tests empty the recorded calls at that
 * point, make a choice or reach the end of the list, settle, and compare the new queries. Replies
 * come from the demo data unless a test installs its own handler or holds them back.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { DEMO_TOKEN } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { settle, stopWatchingCalls, type SeenCall, watchCalls } from '@tests/support/open'
import { startBlankApp } from '@tests/support/pages'
import { MerchantCategoryModel, PlatformCategoryModel, type CategoryHost } from './category'

/**
 * Tests empty this array in place with `calls.length = 0`. Assigning a new array would detach it
 * from the one the recorder fills, and later requests would go unseen.
 */
let calls: SeenCall[] = []
beforeEach(async () => {
  await startBlankApp()
  calls = watchCalls()
})
afterEach(stopWatchingCalls)

/**
 * Matches by path prefix and keeps only the query, whose values are strings: district 6 is
 * compared as '6'.
 */
const productCalls = (path = 'product/spu/lst') => calls.filter((c) => c.path.startsWith(path)).map((c) => c.query)

/**
 * The model is wrapped in `reactive` before `start()`, because the watcher set up there reads the
 * indices through `this`; on the raw object later changes would go unnoticed. After `settle()` the
 * tree and the first product page are in.
 */
async function platform(host: CategoryHost = {}) {
  const model = reactive(new PlatformCategoryModel(host)) as PlatformCategoryModel
  model.start()
  await settle()
  return model
}

async function merchant(merId: number, host: CategoryHost = {}) {
  const model = reactive(new MerchantCategoryModel(merId, host)) as MerchantCategoryModel
  model.start()
  await settle()
  return model
}

/** Ten products a page: every page is full, so the list is never finished. */
const fullPages = () =>
  useHandlers(
    http.get(api('product/spu/lst'), ({ request }) => {
      // Ids follow from the page, 100 to 109 for page 1 and 200 to 209 for page 2, so rows of
      // different pages never share one.
      const page = Number(new URL(request.url).searchParams.get('page'))
      return Response.json({
        status: 200,
        message: 'ok',
        data: { count: 99, list: Array.from({ length: 10 }, (_, i) => ({ product_id: page * 100 + i, store_name: `P${page}-${i}` })) },
      })
    }),
  )

describe('platform categories', () => {
  it('asks once, after the tree, for every product of the district: "全部分类", "推荐", "全部商品"', async () => {
    const model = await platform()
    // The entry at index 0 of levels 2 and 3 has id 0, which `idOrEmpty` turns into an empty
    // string, hence no category filter.
    expect(productCalls()).toEqual([{ page: '1', limit: '10', region_id: '', pid: '', cate_pid: '' }])
    expect(model.allCategoryList[0]).toMatchObject({ cate_name: '全部分类', store_category_id: 0 })
    // With level 1 at index 0, the children of every level-1 node are flattened behind '推荐'.
    expect(model.activeSecondCategoryList.map((c) => c.cate_name).slice(0, 3)).toEqual(['推荐', '一次性用品', '根管治疗'])
    // Level 3 lists the children of the chosen level-2 entry; for '推荐' these are the hot
    // categories.
    expect(model.activeThirdCategoryList.map((c) => c.cate_name)).toEqual(['全部商品', '器械包', '根管锉', '全瓷冠', '印模材料', '高速手机'])
    expect(model.productList).toHaveLength(10)
  })

  // Each row gives a name, the action, the expected ids and the expected level-2 and level-3
  // indices. In the third row level 2 is first set to 3, then the level-1 toggle puts both lower
  // levels back to 0, so both ids go out empty.
  it.each([
    ['a level-2 entry', (m: PlatformCategoryModel) => m.handleToggleSecondCategory(2), { pid: '12', cate_pid: '' }, [2, 0]],
    [
      'a level-3 tab under it',
      (m: PlatformCategoryModel) => (m.handleToggleSecondCategory(2), m.handleToggleThirdCategory(1)),
      { pid: '12', cate_pid: '112' },
      [2, 1],
    ],
    [
      'a level-1 entry: levels 2 and 3 start again, one load',
      (m: PlatformCategoryModel) => (m.handleToggleSecondCategory(3), m.handleToggleFirstCategory(2)),
      { pid: '', cate_pid: '' },
      [0, 0],
    ],
    [
      'level 1 then its second entry',
      (m: PlatformCategoryModel) => (m.handleToggleFirstCategory(1), m.handleToggleSecondCategory(1)),
      { pid: '11', cate_pid: '' },
      [1, 0],
    ],
  ])('choosing %s loads its page 1 once', async (_name, choose, params, [second, third]) => {
    const model = await platform()
    calls.length = 0
    choose(model)
    await settle()
    expect(productCalls()).toEqual([{ page: '1', limit: '10', region_id: '', ...params }])
    expect([model.levelSecondCateIndex, model.levelThirdCateIndex]).toEqual([second, third])
  })

  it('choosing the entry already chosen loads nothing', async () => {
    const model = await platform()
    calls.length = 0
    model.handleToggleSecondCategory(0)
    await settle()
    expect(productCalls()).toEqual([])
  })

  it('sends the chosen district as region_id', async () => {
    // Committed before the model starts: `fetchPage` reads the district when it builds the
    // request, and the district is not among the values the model watches.
    testServices().store.commit('SET_SELECTED_CIRCLE', { circleId: 6, name: '中关村商圈' })
    await platform()
    expect(productCalls()[0]).toMatchObject({ region_id: '6' })
  })

  it('pages on at the end of a full page, and moves to the next level-2 entry once a category is all loaded', async () => {
    const model = await platform()
    // All products: 10 of the demo's, a full page, so not finished.
    expect(model.loaded).toBe(false)
    calls.length = 0
    model.handleLoadMoreProduct()
    // This second call finds the first still loading and is dropped, so page 2 is asked for once.
    model.handleLoadMoreProduct()
    await settle()
    expect(productCalls().map((q) => q.page)).toEqual(['2'])
    expect(model.loaded).toBe(true)
    calls.length = 0
    // The list is now finished, so this call raises the level-2 index from 0 to 1, and the watcher
    // loads page 1 for pid 11.
    model.handleLoadMoreProduct()
    await settle()
    expect(model.levelSecondCateIndex).toBe(1)
    expect(productCalls()).toEqual([{ page: '1', limit: '10', region_id: '', pid: '11', cate_pid: '' }])
  })

  it('does nothing at the end of the last level-2 entry once it is all loaded', async () => {
    const model = await platform()
    const last = model.activeSecondCategoryList.length - 1
    model.handleToggleSecondCategory(last)
    await settle()
    // Needed for the next step to mean anything: an unfinished list would ask for its next page
    // instead of trying to step on.
    expect(model.loaded).toBe(true)
    calls.length = 0
    model.handleLoadMoreProduct()
    await settle()
    expect(model.levelSecondCateIndex).toBe(last)
    expect(productCalls()).toEqual([])
  })

  it('asks for a failed page again at the next end of the list, and keeps what it showed', async () => {
    fullPages()
    const model = await platform()
    useHandlers(http.get(api('product/spu/lst'), () => fail('网络繁忙')))
    calls.length = 0
    model.handleLoadMoreProduct()
    await settle()
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe('网络繁忙')
    expect(model.productList).toHaveLength(10)
    // The failed page is not counted, so the next request is again for page 1 + 1 = 2.
    expect(model.page).toBe(1)
    model.handleLoadMoreProduct()
    await settle()
    expect(productCalls().map((q) => q.page)).toEqual(['2', '2'])
  })

  it('drops a late reply for a category already left', async () => {
    const model = await platform()
    const held = holdReplies('product/spu/lst')
    model.handleToggleSecondCategory(2)
    await settle()
    model.handleToggleSecondCategory(4)
    await settle()
    expect(held).toHaveLength(2)
    // The newer reply is let through first, so the older one arrives last and would overwrite the
    // list if it were accepted.
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    expect(model.productList.map((p) => p.store_name)).toEqual(['氧化锆全瓷冠（单颗）'])
    expect(model.loading).toBe(false)
  })

  it('requests no products at all for a host that shows none', async () => {
    const model = await platform({ ignoreProduct: true })
    model.handleToggleFirstCategory(1)
    model.handleLoadMoreProduct()
    await settle()
    expect(productCalls()).toEqual([])
  })

  it('shows the failure of the tree and asks for no products', async () => {
    useHandlers(http.get(api('store/product/category/lst'), () => fail('分类加载失败')))
    const model = await platform()
    expect(model.treeError).toBe('分类加载失败')
    expect(testServices().platform.ui.toasts.map((t) => t.title)).not.toContain('分类加载失败')
    expect(model.activeSecondCategoryList.map((c) => c.cate_name)).toEqual(['推荐'])
    // Product loads start from the watched indices and tree lists, and a failed tree changes none
    // of them.
    expect(productCalls()).toEqual([])
  })
})

describe('merchant categories', () => {
  // A category without children has no second entry to take an id from, so its own id, 708, is
  // sent.
  it.each([
    ['the first sub-category of the first category', 7, [], { mer_cate_id: '702' }],
    ['a category without children itself', 7, [2], { mer_cate_id: '708' }],
    ['a second sub-category', 7, [1, 1], { mer_cate_id: '706' }],
  ])('lists %s', async (_name, merId, choice, params) => {
    const model = await merchant(merId)
    // With an empty choice the recorded calls are kept, since the load made at start is the one
    // under test.
    if (choice.length) {
      calls.length = 0
      model.handleToggleFirstCategory(choice[0])
      if (choice[1] !== undefined) model.handleToggleSecondCategory(choice[1])
      await settle()
    }
    expect(productCalls('store/merchant/product/lst')).toEqual([{ page: '1', limit: '10', ...params }])
  })

  // Stepping through 'first' goes from [0, 0] to [1, 0] and stays at the last index, 3. Stepping
  // through 'second' goes from [0, 0] to [0, 1] and stops there, without moving on to the next
  // first-level category.
  it.each([
    ['first', 1, [0, 0], [1, 0]],
    ['first', 3, [3, 0], [3, 0]],
    ['second', 1, [0, 1], [0, 1]],
    ['second', 0, [0, 0], [0, 1]],
  ] as const)('at the end of a loaded list steps through level %s', async (next, firstIndex, [f0, s0], expected) => {
    const model = await merchant(7, { nextCategory: next })
    model.handleToggleFirstCategory(firstIndex === 3 ? 3 : f0)
    if (s0) model.handleToggleSecondCategory(s0)
    await settle()
    if (next === 'first' && firstIndex === 1) {
      model.handleToggleFirstCategory(0)
      await settle()
    }
    expect(model.loaded).toBe(true)
    model.handleLoadMoreProduct()
    await settle()
    expect([model.levelFirstCateIndex, model.levelSecondCateIndex]).toEqual(expected)
  })

  it('with every product first: no filter at start, none when the tree arrives', async () => {
    const model = await merchant(7, { isRequireAllProduct: true })
    // `start()` asks for this page itself, and no watcher is set up in this mode, so the tree's
    // arrival adds no second request.
    expect(productCalls('store/merchant/product/lst')).toEqual([{ page: '1', limit: '10' }])
    expect(model.isDefaultProductParams).toBe(true)
    expect(model.productList.map((p) => p.product_id).sort()).toEqual([4520, 4533, 4540, 4541])
  })

  // Each row lists the drawer's confirmations, the filter of each expected load and the final
  // unfiltered state. In the last row [0, 0] equals the indices left by the reset, yet it loads
  // 702, because the reset also cleared `filtered`.
  it.each([
    ['confirming a category filters by it', [[1, 1]], [{ mer_cate_id: '706' }], false],
    [
      'confirming the same category again changes nothing',
      [
        [1, 1],
        [1, 1],
      ],
      [{ mer_cate_id: '706' }],
      false,
    ],
    [
      'a reset shows every product',
      [
        [1, 1],
        [-1, -1],
      ],
      [{ mer_cate_id: '706' }, {}],
      true,
    ],
    [
      'after a reset a confirmed first category filters at once',
      [
        [-1, -1],
        [0, 0],
      ],
      [{}, { mer_cate_id: '702' }],
      false,
    ],
  ])('the drawer: %s', async (_name, steps, loads, unfiltered) => {
    const model = await merchant(7, { isRequireAllProduct: true })
    calls.length = 0
    for (const [firstIndex, secondIndex] of steps) {
      model.handleChangeCate({ firstIndex, secondIndex })
      await settle()
    }
    expect(productCalls('store/merchant/product/lst')).toEqual(loads.map((q) => ({ page: '1', limit: '10', ...q })))
    expect(model.isDefaultProductParams).toBe(unfiltered)
  })

  it("copies the signed-in user's cart lines onto the listed products, and takes them off once gone", async () => {
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    const model = await merchant(7, { isRequireAllProduct: true })
    await testServices().store.dispatch('updateCartList')
    await settle()
    // Looks the row up again at each call, so every expectation reads the current list.
    const crown = () => model.productList.find((p) => p.product_id === 4520)!
    expect(crown().cart).toMatchObject({ cart_id: 802, cart_num: 1 })
    testServices().store.commit('SET_CART_LIST', { list: [] })
    await settle()
    expect(crown().cart).toEqual([])
    // A product that was never in the cart has no `cart` at all, while one whose line was removed
    // keeps an empty array.
    expect(model.productList.find((p) => p.product_id === 4541)!.cart).toBeUndefined()
  })
})
