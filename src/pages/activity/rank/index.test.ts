/*
 * Checks the ranking's badge, colour and sales text, then the page itself against the mock server.
 * The page cases wait for the categories, because titles and swiper positions are worked out from
 * them.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, topModel, until } from '@tests/support/open'
import { rankBadge, rankLook, rankSales } from '@/records/promotion'
import type RankPage from './index.page'

describe('ranking figures', () => {
  // Positions count from 0: index 2 reads 03 and is the last in the first colour, index 3 starts
  // the second.
  it.each([
    [0, '01', '#CE8F21'],
    [2, '03', '#CE8F21'],
    [3, '04', '#986561'],
    [8, '09', '#986561'],
    [9, '10', '#986561'],
  ])('position %i reads %s in %s', (index, badge, colour) => {
    expect(rankBadge(index)).toBe(badge)
    expect(rankLook(index).colour).toBe(colour)
  })

  // Only sales above 10000 are shortened: 12040 / 10000 = 1.204 reads 1.20万, while 10000 itself
  // stays plain.
  it.each([
    [10001, '1.00万'],
    [10000, '10000'],
    [12040, '1.20万'],
  ])('%i sales read %s', (sales, text) => expect(rankSales(sales)).toBe(text))
})

describe('the ranking', () => {
  it('opens on the overall list; a category keeps its own list when an earlier reply arrives late', async () => {
    useHandlers(
      http.get(api('store/product/rank/lst'), async ({ request }) => {
        const cate = Number(new URL(request.url).searchParams.get('cate_id'))
        // Holds back category 1 so that category 2, asked later, answers first.
        if (cate === 1) await delay(60)
        return ok([{ spu_id: cate + 100, product_id: cate + 100, store_name: `c${cate}`, sales: 1, price: '1', ot_price: 2 }])
      }),
    )
    const { router } = await openAppAt('/pages/activity/rank/index')
    const page = topModel<RankPage>(router)
    await until(() => expect(page.categoryList).toHaveLength(4))
    expect(page.title).toBe('热销TOP总榜单')
    page.checkActive(page.categoryList[1])
    page.checkActive(page.categoryList[2])
    expect(page.title).toBe('义齿加工热卖榜')
    // The late reply must still fill its own page, index 1, while the page shown keeps 102.
    await until(() => expect(page.spuTopList(1).map((p) => p.spu_id)).toEqual([101]))
    expect(page.spuTopList(page.swiperCurrent).map((p) => p.spu_id)).toEqual([102])
    page.swiperChange(0)
    expect(page.active).toBe(0)
    expect(page.title).toBe('热销TOP总榜单')
  })

  it('opens on the category of the product page that opened it', async () => {
    const { router } = await openAppAt('/pages/activity/rank/index?cate_id=3')
    const page = topModel<RankPage>(router)
    // The category name is known only after the categories load; until then the overall title
    // shows.
    await until(() => expect(page.title).toBe('设备器械热卖榜'))
    await until(() => expect(page.spuTopList(page.swiperCurrent).map((p) => p.store_name)).toEqual(['高速涡轮手机（四孔）']))
  })
})
