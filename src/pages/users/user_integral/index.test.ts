/*
 * Covers the points page and the separate points list, which show the same records with different
 * end texts. The first group works on the page model: paging, a failed summary and the share
 * entry. The second mounts the page, since the signs and number format exist only in the drawn
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type PointsListPage from '../user_points_list/index.page'
import { POINTS_LIST_END_TEXT } from '../user_points_list/index.page'
import type PointsPage from './index.page'
import { POINTS_END_TEXT, SHARE_FLAG } from './index.page'

describe('my points', () => {
  it('shows the figures and the records; a short last page ends the list with its own end text', async () => {
    const { router } = await openAppAt('/pages/users/user_integral/index')
    await settle()
    const page = topModel<PointsPage>(router)
    // 当前积分 is what the records add up to: 6920 gained, 5400 spent (200 at a checkout, the rest on exchanges).
    expect(page.userInfo).toMatchObject({ integral: 1520, totalGainIntegral: 6920, deductionIntegral: 5400 })
    // `pm` is 1 for a gain and 0 for a spending. Seven rows are enough to check the order and the
    // direction.
    expect(page.integralList.map((r) => [r.title, r.pm]).slice(0, 7)).toEqual([
      ['签到奖励', 1],
      ['签到奖励', 1],
      ['积分兑换商品', 0],
      ['积分兑换商品', 0],
      ['积分兑换商品', 0],
      ['积分兑换商品', 0],
      ['年终活动赠送积分', 1],
    ])
    // The first page came back full with 10 records, so the end is not known yet. The second
    // brings the remaining 2, fewer than the limit, which ends the list at 12.
    expect(page.loadend).toBe(false)
    await page.getIntegralList()
    expect(page.integralList).toHaveLength(12)
    expect(page.loadend).toBe(true)
    expect(page.loadTitle).toBe(POINTS_END_TEXT)
    expect(page.protocol).toContain('积分')
  })

  it('a failed summary: its reason, no records, back after 2 s', async () => {
    // Installed before the page opens, so that the two-second delay runs on this clock and not in
    // real time.
    const clock = useClock()
    useHandlers(http.get(api('user/integral/info'), () => fail('积分功能维护中')))
    // A page is opened underneath first, because the failure leads back and needs somewhere to
    // return to.
    const { router, platform } = await openAppAt('/pages/goods_details/index?id=3101')
    await router.open('/pages/users/user_integral/index')
    await settle()
    const page = topModel<PointsPage>(router)
    expect(platform.ui.lastToast).toBe('积分功能维护中')
    expect(page.integral_status).toBe(false)
    // The default mock has records to give, so an empty list shows that they were not requested
    // after the summary failed.
    expect(page.integralList).toEqual([])
    await clock.advance(2000)
    expect(router.top!.route.path).toBe('/pages/goods_details/index')
  })

  it('sharing sets the home’s share flag and opens the promoter poster', async () => {
    const { router, platform } = await openAppAt('/pages/users/user_integral/index')
    await settle()
    topModel<PointsPage>(router).shareIntegral()
    await settle()
    expect(platform.storage.get(SHARE_FLAG)).toBe(true)
    expect(router.top!.route.path).toBe('/pages/users/user_spread_code/index')
  })
})

describe('the points list', () => {
  it('gains read "+", spendings "-", numbers without trailing zeros; its own end text', async () => {
    const { router, wrapper } = await openAppAt('/pages/users/user_points_list/index', { mount: true })
    await settle()
    const page = topModel<PointsListPage>(router)
    // Loads the second page; the first alone would not hold all twelve rows.
    page.onReachBottom()
    await settle()
    expect(page.loadtitle).toBe(POINTS_LIST_END_TEXT)
    // These rows agree with the summary above: the gains 15 + 15 + 1086 + 268 + 336 + 5200 make
    // 6920, and the spendings make 5400. Changing a mock record means changing both tests.
    expect(wrapper!.findAll('[data-points-row] .rl__num').map((n) => n.text())).toEqual([
      '+15',
      '+15',
      '-1500',
      '-1200',
      '-800',
      '-300',
      '+1086',
      '+268',
      '-200',
      '+336',
      '-1400',
      '+5200',
    ])
  })
})
