/*
 * Drives the lottery check-in page through its four ways in: a scanned scene, a signed-out visit,
 * a visit without a round and a refused round. The tests read the page model's state and count the
 * requests sent, so a check-in that is doubled or sent too early fails even when the text looks
 * right.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { DEMO_LOTTERY_ROUND_ID } from '@mock/lottery'
import { testServices } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type LotteryCheckinPage from './checkin.page'

afterEach(stopWatchingCalls)

const checkins = (calls: { path: string }[]) => calls.filter((c) => c.path === 'lottery/checkin').length

describe('the lottery check-in', () => {
  it('checks in at once to the round of a scanned scene, and a second tap is told it is done', async () => {
    const calls = watchCalls()
    // Encoded in layers: undoing the outer one leaves round_id%3D…%26round_name%3D…, whose
    // separators are still escaped, and decoding that gives the plain pairs.
    const scene = encodeURIComponent(`round_id%3D${DEMO_LOTTERY_ROUND_ID}%26round_name%3D${encodeURIComponent('新春抽奖')}`)
    const { router } = await openAppAt(`/pages/admin/lottery/checkin?scene=${scene}`)
    const page = topModel<LotteryCheckinPage>(router)
    await until(() => expect(page.statusText).toBe('签到成功'))
    expect(page).toMatchObject({ roundId: DEMO_LOTTERY_ROUND_ID, roundName: '新春抽奖', checked: true })
    expect(db.lotteryCheckins).toEqual([`${DEMO_UID}:${DEMO_LOTTERY_ROUND_ID}`])
    // The scene brought a name, so the current round is not asked for.
    expect(calls.some((c) => c.path === 'lottery/round/current_pc')).toBe(false)

    await page.doCheckin()
    expect(page.statusText).toBe('已签到')
    // One request from opening the page and one from the tap: the repeat is answered by the
    // server, not stopped on the page.
    expect(checkins(calls)).toBe(2)
  })

  it('signed out, waits for the tap, asks for the sign-in and checks in on coming back signed in', async () => {
    const calls = watchCalls()
    const { router } = await openAppAt(`/pages/admin/lottery/checkin?round_id=${DEMO_LOTTERY_ROUND_ID}`, { token: null })
    const page = topModel<LotteryCheckinPage>(router)
    // The name arrives while signed out, as the lookup does not wait for a sign-in.
    await until(() => expect(page.roundName).toBe('新春幸运大抽奖'))
    expect(page.buttonText).toBe('登录后签到')
    expect(checkins(calls)).toBe(0)

    await page.doCheckin()
    await settle()
    expect(router.top?.path).toBe('pages/users/login/index')
    // The token must be in the store before going back, because onShow drops the pending check-in
    // if it finds the visitor still signed out.
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await router.back()
    await until(() => expect(page.statusText).toBe('签到成功'))
    expect(checkins(calls)).toBe(1)
  })

  it('without a round says so and sends nothing; the camera reads the code', async () => {
    const calls = watchCalls()
    const { router, platform } = await openAppAt('/pages/admin/lottery/checkin')
    const page = topModel<LotteryCheckinPage>(router)
    expect(page.statusText).toBe('缺少 round_id')
    // With roundId at 0 the method returns before it looks at the sign-in.
    await page.doCheckin()
    expect(checkins(calls)).toBe(0)

    platform.scanner.read(`https://m.example/#/pages/admin/lottery/checkin?round_id=${DEMO_LOTTERY_ROUND_ID}`)
    await page.scanCode()
    await until(() => expect(page.statusText).toBe('签到成功'))
    expect(page.roundName).toBe('新春幸运大抽奖')
  })

  it('a failed check-in shows the reason and the button works again', async () => {
    const { router } = await openAppAt('/pages/admin/lottery/checkin?round_id=99&round_name=%E5%B9%B4%E4%BC%9A')
    const page = topModel<LotteryCheckinPage>(router)
    await until(() => expect(page.statusText).toBe('活动不存在'))
    // loading is false again after the refusal, which is what lets the next tap through.
    expect(page).toMatchObject({ roundName: '年会', checked: false, loading: false })
  })
})
