/*
 * Opens the curated goods page through the app's router with mocked HTTP replies, then reads
 * either the page model or the drawn text. Handlers set with `useHandlers` must be in place before
 * `openCurated`, because the page asks for its block and the first grid page in `onLoad`.
 * `openCurated` starts recording calls before it opens the page, so these first requests are seen
 * too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type HotNewGoodsPage from './index.page'
import { END_LINE } from './index.page'

afterEach(stopWatchingCalls)

const CURATED = '/pages/columnGoods/HotNewGoods/index'
const paths = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.route.path)

async function openCurated(mount = false) {
  const seen = watchCalls()
  const opened = await openAppAt(CURATED, { mount })
  return { ...opened, seen, curated: topModel<HotNewGoodsPage>(opened.router) }
}

const product = (id: number, hot = 0) => ({
  product_id: id,
  spu_id: id,
  store_name: `精选${id}`,
  image: `/uploads/demo/p-${id}.jpg`,
  price: '10.00',
  cate_hot: hot,
})

describe('curated goods page', () => {
  it('shows the banner, the block’s name and description, and only the first three of five featured products', async () => {
    const { wrapper, curated } = await openCurated(true)
    expect(curated.recommendList).toHaveLength(5)
    expect(wrapper!.findAll('.curated__banner-pic')).toHaveLength(2)
    expect(wrapper!.find('.curated__heading').text()).toBe('精品推荐诊所都在用的口腔好物')
    const names = wrapper!.findAll('.curated__item-name').map((n) => n.text())
    expect(names).toEqual(curated.recommendList.slice(0, 3).map((p) => p.store_name))
  })

  it('pages the grid by sales and says it has reached the end only after the last page', async () => {
    // Ten rows fill page 1 up to the limit of 10. Page 2 repeats the first three with ids 650 to
    // 652, which makes the 13 of `count`.
    const rows = Array.from({ length: 10 }, (_, i) => product(600 + i))
    useHandlers(
      http.get(api('product/spu/lst'), ({ request }) =>
        ok({
          count: 13,
          list: new URL(request.url).searchParams.get('page') === '1' ? rows : rows.slice(0, 3).map((r) => ({ ...r, product_id: r.product_id + 50 })),
        }),
      ),
    )
    const { curated, seen, wrapper } = await openCurated(true)
    expect(seen.find((c) => c.path === 'product/spu/lst')?.query).toMatchObject({ order: 'sales', page: '1', limit: '10' })
    expect(curated.isScroll).toBe(true)
    expect(wrapper!.text()).not.toContain(END_LINE)
    curated.onReachBottom()
    await until(() => expect(curated.goodsList).toHaveLength(13))
    // The model holds its 13 rows before the template is drawn again, so the text is read only
    // after settling.
    await settle()
    expect(curated.isScroll).toBe(false)
    expect(wrapper!.text()).toContain(END_LINE)
  })

  it('no end line under an empty grid', async () => {
    useHandlers(http.get(api('product/spu/lst'), () => ok({ count: 0, list: [] })))
    const { wrapper } = await openCurated(true)
    // `showEnd` also asks for at least one row, so a finished but empty list stays without the
    // line.
    expect(wrapper!.text()).not.toContain(END_LINE)
  })

  it('a failed load of the block says why and keeps the grid', async () => {
    useHandlers(http.get(api('product/spu/curated'), () => fail('精选内容暂不可用')))
    const { curated } = await openCurated()
    expect(curated.curatedError).toBe('精选内容暂不可用')
    expect(curated.featured).toEqual([])
    // The grid has a request of its own, so the block's failure leaves its rows alone.
    expect(curated.goodsList.length).toBeGreaterThan(0)
  })

  it.each([
    ['a curated hot product opens the feed from it', 1, '/pages/goods_recommend/index'],
    ['any other product opens its own page', 0, '/pages/goods_details/index'],
  ])('%s', async (_name, hot, route) => {
    // Only `cate_hot` differs between the two cases: 1 leads to the feed, 0 to the product's own
    // page.
    useHandlers(http.get(api('product/spu/curated'), () => ok({ banner: [], name: '精品推荐', desc: '', list: [product(3101, hot)] })))
    const { curated } = await openCurated()
    curated.openProduct(curated.featured[0])
    await settle()
    expect(paths().at(-1)).toBe(route)
    // The id travels as query text, hence '3101' for the number 3101.
    expect(testServices().platform.router.top?.query).toMatchObject({ id: '3101' })
  })

  it('a banner entry opens its link', async () => {
    const { curated } = await openCurated()
    curated.openBanner(curated.banner[1])
    await settle()
    expect(paths().at(-1)).toBe('/pages/columnGoods/goods_list/index')
  })
})
