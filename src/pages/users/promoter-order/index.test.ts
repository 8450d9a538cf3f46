/*
 * Mounts the promoter order page and checks its queries, its total and its drawn rows. One test
 * feeds made-up orders to cover each status; the others filter the mock's `PROMOTED_ORDERS` by
 * text or period. `openOrders` records calls from before the app opens, so the first entry in
 * `lists()` is the initial load.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { api, ok } from '@mock/envelope'
import { PROMOTED_ORDERS } from '@mock/promoters'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import { fixedPeriod, periodQuery } from '@/components/timeSlot/period'
import type PromoterOrderPage from './index.page'

const URL = '/pages/users/promoter-order/index'

afterEach(stopWatchingCalls)

async function openOrders() {
  const calls = watchCalls()
  const opened = await openAppAt(URL, { mount: true })
  await settle()
  const lists = () => calls.filter((c) => c.path === 'user/spread/order').map((c) => c.query)
  return { ...opened, page: topModel<PromoterOrderPage>(opened.router), wrapper: opened.wrapper!, lists }
}

/**
 * Derives the id, number, buyer and product from the status, so each row can be told apart: status
 * 2 gives order 40002, "sn2" and "商品2". The empty avatar is what brings up the default picture.
 */
const order = (status: number, extra: Record<string, unknown> = {}) => ({
  order_id: 40000 + status,
  order_sn: `sn${status}`,
  pay_time: '2026-12-30 10:00:00',
  status,
  brokerage: '12.50',
  user: { avatar: '', nickname: `买家${status}` },
  orderProduct: [{ cart_info: { product: { store_name: `商品${status}` } } }],
  ...extra,
})

describe('the promoted orders', () => {
  it('settled orders read "返佣：", the others "待结算佣金："; the same amount either way', async () => {
    // The count of 37 differs from the four rows on purpose: the total must come from the server's
    // count, not from the rows loaded.
    useHandlers(http.get(api('user/spread/order'), () => ok({ count: 37, list: [0, 1, 2, 3].map((s) => order(s)) })))
    const { wrapper } = await openOrders()
    expect(wrapper.find('[data-total]').text()).toBe('共 37 笔订单')
    // Statuses 0 and 1 read as pending commission, 2 and 3 as settled; the amount is 12.50 for
    // each.
    expect(wrapper.findAll('[data-brokerage]').map((b) => b.text())).toEqual(['待结算佣金：¥12.50', '待结算佣金：¥12.50', '返佣：¥12.50', '返佣：¥12.50'])
    const first = wrapper.find('[data-order]')
    expect(first.find('img').attributes('src')).toBe('/static/images/f.png')
    // The line labelled "下单时间" is filled from `pay_time`.
    expect(first.findAll('.po__line').map((l) => l.text())).toEqual(['商品名称：商品0', '订单编号：sn0', '下单时间：2026-12-30 10:00:00'])
  })

  it('searches by the text the confirm carries; the total is that of the search', async () => {
    const { wrapper, lists } = await openOrders()
    expect(wrapper.find('[data-total]').text()).toBe(`共 ${PROMOTED_ORDERS.length} 笔订单`)
    // The field's text reaches `searchSubmitValue` only when the form is submitted, which trims it
    // and reloads from page 1.
    await wrapper.find('input[name="keyword"]').setValue('涡轮')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(lists().at(-1)).toMatchObject({ keyword: '涡轮', page: '1' })
    expect(wrapper.find('[data-total]').text()).toBe('共 2 笔订单')
    expect(wrapper.findAll('.po__product').map((p) => p.text())).toEqual(['高速涡轮手机（四孔）', '高速涡轮手机（四孔）'])
  })

  it('lists the period of the time filter from its first page and drops a late page of the period left', async () => {
    const { wrapper, lists, page } = await openOrders()
    // The initial load is already in, so the two held replies belong to the two period taps:
    // `held[0]` to today, `held[1]` to yesterday.
    const held = holdReplies('user/spread/order')
    await wrapper.find('[data-time="today"]').trigger('click')
    await wrapper.find('[data-time="yesterday"]').trigger('click')
    await settle()
    // Yesterday, the current choice, is answered first; today's reply follows late and must not
    // replace its rows.
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    // `slice(1)` skips the initial load. Both taps sent their request at once, each for page 1,
    // without waiting for the other's reply.
    expect(lists().slice(1)).toEqual([
      expect.objectContaining({ ...periodQuery(fixedPeriod('today', new Date())), page: '1' }),
      expect.objectContaining({ ...periodQuery(fixedPeriod('yesterday', new Date())), page: '1' }),
    ])
    // The rows left are those of yesterday: subtracting 30600 from the id picks orders 30602 and
    // 30603.
    expect(page.recordList.map((o) => o.order_sn)).toEqual(PROMOTED_ORDERS.filter((o) => [2, 3].includes(o.order_id - 30600)).map((o) => o.order_sn))
  })

  it('shows "暂无推广订单～" when nothing matches', async () => {
    const { wrapper } = await openOrders()
    await wrapper.find('input[name="keyword"]').setValue('没有这个商品')
    await wrapper.find('form').trigger('submit')
    await settle()
    // With no match the total is not drawn at all, rather than shown as 0.
    expect(wrapper.find('[data-total]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无推广订单～')
  })
})
