/*
 * Opens the bill page at several addresses and checks the filter taken from the query, the reload
 * on a tab change, and the sign and colour of the drawn amounts. `openBills` waits for the first
 * load before it hands over the page model. Only the last test mounts the view, since it alone
 * reads the DOM.
 */
import { describe, expect, it } from 'vitest'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type BillPage from './index.page'

async function openBills(url: string, mount = false) {
  const opened = await openAppAt(url, { mount })
  await settle()
  return { ...opened, page: topModel<BillPage>(opened.router) }
}

describe('the bills', () => {
  it.each([
    ['/pages/users/user_bill/index', 0, ['购买商品', '余额充值', '佣金转入余额']],
    ['/pages/users/user_bill/index?type=1', 1, ['购买商品']],
    ['/pages/users/user_bill/index?type=2', 2, ['余额充值']],
    ['/pages/users/user_bill/index?type=junk', 0, ['购买商品', '余额充值', '佣金转入余额']],
  ])('%s: filter %i', async (url, type, titles) => {
    const { page } = await openBills(url)
    expect(page.type).toBe(type)
    expect(page.userBillList.map((b) => b.title)).toEqual(titles)
  })

  it('a tab reloads from the first page and keeps its filter in the address', async () => {
    const { page, router } = await openBills('/pages/users/user_bill/index')
    page.changeType(1)
    await settle()
    expect(page.userBillList.map((b) => b.title)).toEqual(['购买商品'])
    // The page writes the filter with `String(type)`, so the number 1 comes back as "1".
    expect(router.top!.query).toEqual({ type: '1' })
  })

  it('money out reads "-" in the price colour, money in "+"', async () => {
    const { wrapper } = await openBills('/pages/users/user_bill/index', true)
    const amounts = wrapper!.findAll('[data-bill] .rl__num').map((n) => [n.text(), n.classes().includes('is-price')])
    expect(amounts).toEqual([
      ['-268.00', true],
      ['+500.00', false],
      ['+50.00', false],
    ])
  })
})
