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
  it('shows the figures and the records; a short first page ends the list with its own end text', async () => {
    const { router } = await openAppAt('/pages/users/user_integral/index')
    await settle()
    const page = topModel<PointsPage>(router)
    // 当前积分 is what the records add up to: 1720 gained, 200 spent.
    expect(page.userInfo).toMatchObject({ integral: 1520, totalGainIntegral: 1720, deductionIntegral: 200 })
    expect(page.integralList.map((r) => [r.title, r.pm])).toEqual([
      ['签到奖励', 1],
      ['签到奖励', 1],
      ['年终活动赠送积分', 1],
      ['购买商品赠送积分', 1],
      ['积分抵扣', 0],
      ['购买商品赠送积分', 1],
    ])
    expect(page.loadend).toBe(true)
    expect(page.loadTitle).toBe(POINTS_END_TEXT)
    expect(page.protocol).toContain('积分')
  })

  it('a failed summary: its reason, no records, back after 2 s', async () => {
    const clock = useClock()
    useHandlers(http.get(api('user/integral/info'), () => fail('积分功能维护中')))
    const { router, platform } = await openAppAt('/pages/goods_details/index?id=3101')
    await router.open('/pages/users/user_integral/index')
    await settle()
    const page = topModel<PointsPage>(router)
    expect(platform.ui.lastToast).toBe('积分功能维护中')
    expect(page.integral_status).toBe(false)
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
    expect(page.loadtitle).toBe(POINTS_LIST_END_TEXT)
    expect(wrapper!.findAll('[data-points-row] .rl__num').map((n) => n.text())).toEqual(['+15', '+15', '+1086', '+268', '-200', '+336'])
  })
})
