/*
 * Checks the progress calculation by itself, then opens the level page and goes on from it to the
 * growth records, reading both page models.
 */
import { describe, expect, it } from 'vitest'
import { LEVELS } from '@mock/wallet'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type GrowthRecordsPage from '../user_grade_list/index.page'
import type GradePage from './index.page'
import { gradeProgress } from './index.page'

describe('the way to the next level', () => {
  // Progress counts from the level already reached: with a floor of 500, growth 657 towards 2000
  // is 157 of 1500, or 10.47, rounded to 10; counted from zero it would be 33. A next level of 0
  // means the top, hence 100.
  it.each([
    [0, 500, 0],
    [250, 500, 50],
    [657, 2000, 10],
    [6000, 0, 100],
  ])('growth %i towards %i: %i %', (growth, next_growth, progress) => {
    expect(gradeProgress({ growth, next_growth, levels: LEVELS })).toBe(progress)
  })
})

describe('my level and the growth records', () => {
  it('shows the level reached, what the next asks for, the level list and the rules', async () => {
    const { router } = await openAppAt('/pages/users/user_grade/index')
    await settle()
    const page = topModel<GradePage>(router)
    expect(page.info).toMatchObject({ level_name: '白银会员', growth: 657, next_growth: 2000, next_name: '黄金会员' })
    expect(page.info!.levels).toHaveLength(4)
    expect(page.rules).toContain('成长值')
    page.openRecords()
    await settle()
    const records = topModel<GrowthRecordsPage>(router)
    // The sign comes from `pm`, as `number` is shown without one.
    expect(records.growthList.map((g) => [g.month, g.list.map((r) => `${r.pm > 0 ? '+' : '-'}${r.number}`)])).toEqual([
      ['2026年12月', ['+5', '+268']],
      ['2026年11月', ['-36', '+420']],
    ])
  })
})
