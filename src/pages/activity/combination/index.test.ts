/*
 * Drives the group-buy list and the product page it leads to, both on their page models. The list
 * tests switch categories and check which rows remain, including when an earlier category answers
 * last. The product tests go through the SKU sheet into the cart and the confirmation, or join an
 * open group through its own page.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import type GroupBuyDetailPage from '../combination_details/index.page'
import type GroupBuyListPage from './index.page'

const row = (id: number) => ({ product_group_id: id, price: '1', buying_count_num: 2, sales: 0, product: { image: '', store_name: `p${id}` } })

describe('the group-buy list', () => {
  it('a late page of the category left behind never replaces the rows of the one chosen', async () => {
    useHandlers(
      http.get(api('store/product/group/lst'), async ({ request }) => {
        // The list leaves cate_pid out while the overall entry is active, so the first load falls
        // to product 9 below.
        const cate = new URL(request.url).searchParams.get('cate_pid')
        if (cate === '1') {
          await delay(80)
          return ok({ count: 1, list: [row(1)] })
        }
        return ok({ count: 1, list: [row(cate === '2' ? 2 : 9)] })
      }),
    )
    const { router } = await openAppAt('/pages/activity/combination/index')
    const page = topModel<GroupBuyListPage>(router)
    await until(() => expect(page.navTop.map((c) => c.cate_name)).toEqual(['全部', '口腔耗材', '义齿加工', '设备器械']))
    page.changeTab(1)
    page.changeTab(2)
    // Longer than the 80 ms delay of category 1, so its reply has come in by the time the rows are
    // checked.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(page.rows.items.map((r) => r.product_group_id)).toEqual([2])
  })

  it('a category narrows the list to its products, and a row opens its product', async () => {
    const { router } = await openAppAt('/pages/activity/combination/index')
    const page = topModel<GroupBuyListPage>(router)
    await until(() => expect(page.rows.items).toHaveLength(2))
    page.changeTab(2)
    // empty needs a finished list as well as no rows, so this can't pass merely because the reload
    // is still running.
    await until(() => expect(page.empty).toBe(true))
    page.changeTab(3)
    await until(() => expect(page.rows.items.map((r) => r.product_group_id)).toEqual([42]))
    page.goDetails(page.rows.items[0])
    await settle()
    expect(router.top!.route.path).toBe('/pages/activity/combination_details/index')
    expect(router.top!.query).toEqual({ id: '42' })
  })
})

describe('the group-buy product', () => {
  it('opens a new group once per burst of taps, with the count clamped to the stock', async () => {
    const { router } = await openAppAt('/pages/activity/combination_details/index?id=41')
    const page = topModel<GroupBuyDetailPage>(router)
    await until(() => expect(page.detail?.price).toBe('228.00'))
    expect(page.groups.map((g) => g.group_buying_id)).toEqual([4102])
    page.goBuy()
    // goBuy only opens the sheet; the cart line comes from openGroup further down.
    expect(page.sku.attr.cartAttr).toBe(true)
    // Far above the stock on purpose: clampCount cuts 1000 down to the 64 expected in the cart
    // line.
    page.sku.type('1000')
    const before = db.cart.length
    await Promise.all([page.openGroup(), page.openGroup()])
    await settle()
    expect(db.cart.length).toBe(before + 1)
    // A group_buying_id of 0 starts a new group, whereas joining sends the id of an existing one.
    expect(db.cart.at(-1)).toMatchObject({ uid: DEMO_UID, cart_num: 64, group: { group_buying_id: 0 } })
    expect(router.getCurrentPages().filter((p) => p.route.path === '/pages/users/order_confirm/index')).toHaveLength(1)
  })

  it('an open group is joined through its group page', async () => {
    const { router } = await openAppAt('/pages/activity/combination_details/index?id=41')
    const page = topModel<GroupBuyDetailPage>(router)
    await until(() => expect(page.groups).toHaveLength(1))
    page.joinGroup(page.groups[0])
    await settle()
    expect(router.top!.route.path).toBe('/pages/activity/combination_status/index')
    // The id goes out as a number and is read back from the route as a string.
    expect(router.top!.query).toEqual({ id: '4102' })
  })
})
