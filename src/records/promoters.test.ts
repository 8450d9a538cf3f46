/*
 * Checks the promoter helpers and parsers: first the sort text that `sortMark` reads and
 * `nextSort` advances, then how incomplete replies are filled with defaults. The last test passes
 * a parsed order on to `productNameOf`.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, parseBrokerageProgress, parsePromoterOrderPage, parsePromoterPage, productNameOf, sortMark } from './promoters'

describe('the sort cycle of the promoted users', () => {
  // Each row holds the current sort, the tapped key, its mark before the tap and the sort after
  // it. `as const` keeps the keys literal, as `PromoterSortKey` requires.
  it.each([
    ['', 'spread_count', 'none', 'spread_count DESC'],
    ['spread_count DESC', 'spread_count', 'desc', 'spread_count ASC'],
    ['spread_count ASC', 'spread_count', 'asc', ''],
    // Another key sorting: this one starts at descending and the other is dropped.
    ['spread_count DESC', 'pay_price', 'none', 'pay_price DESC'],
    ['pay_price ASC', 'pay_count', 'none', 'pay_count DESC'],
    ['pay_count ASC', 'pay_count', 'asc', ''],
  ] as const)('sort "%s", a tap on %s (shown %s) sorts "%s"', (sort, key, mark, next) => {
    expect(sortMark(sort, key)).toBe(mark)
    expect(nextSort(sort, key)).toBe(next)
  })
})

describe('promoter records from loose replies', () => {
  it('reads the level progress with its tasks in the order sent, dropping entries that are no task', () => {
    const progress = parseBrokerageProgress({
      brokerage: { brokerage_level: '1', brokerage_name: '铜牌' },
      next_brokerage: null,
      brokerage_rate: { pay_money: { name: '自购', rate: '35', num: '100', task: '35.5' }, junk: 'x', spread_user: { name: '邀请', num: 10 } },
    })
    expect(progress.brokerage).toEqual({ brokerage_level: 1, brokerage_name: '铜牌', brokerage_icon: '' })
    expect(progress.next_brokerage).toBeUndefined()
    expect(progress.down_brokerage).toBeUndefined()
    // Entries are compared as an array because `toEqual` on objects ignores key order.
    expect(Object.entries(progress.brokerage_rate)).toEqual([
      ['pay_money', { name: '自购', info: '', rate: 35, num: 100, task: 35.5 }],
      ['spread_user', { name: '邀请', info: '', rate: 0, num: 10, task: 0 }],
    ])
    expect(parseBrokerageProgress({ brokerage_rate: [] }).brokerage_rate).toEqual({})
  })

  it('reads promoted users without counts as 0 and orders without lines as nameless', () => {
    const users = parsePromoterPage({ count: '2', list: [{ uid: 1, nickname: '甲', spread_count: null, pay_count: '3', pay_price: null }, 'junk'] })
    expect(users.count).toBe(2)
    // The junk row is dropped while `count` stays 2 as sent; a null amount becomes the text '0',
    // but null counts become the number 0.
    expect(users.list).toEqual([{ uid: 1, avatar: '', nickname: '甲', spread_time: '', spread_count: 0, pay_count: 3, pay_price: '0' }])
    const orders = parsePromoterOrderPage({ list: [{ order_sn: 'wx1', status: '2', brokerage: 5.5, user: null }] })
    expect(orders.list[0]).toMatchObject({ order_sn: 'wx1', status: 2, brokerage: '5.5', user: { avatar: '', nickname: '' }, orderProduct: [] })
    // With no order lines, the optional chain yields undefined and the fallback turns it into an
    // empty text.
    expect(productNameOf(orders.list[0])).toBe('')
  })
})
