/*
 * Drives the lottery page through joining, drawing, counting down and recovering from a failed
 * load. Tests that depend on exact moments hold a reply back, switch to fake timers and then
 * release it, so that replies and clock move separately. Requests are counted throughout, because
 * a repeated join, draw or round load would not show on the page itself. The mock's stored data,
 * the page's fields and the platform's toasts and storage serve as evidence.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { DEMO_FIRST_PRIZE_ID, DEMO_LOTTERY_ACTIVITY_ID, DEMO_LOTTERY_ROUND_ID } from '@mock/lottery'
import { demoServer } from '@mock/node'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { JOIN_ACTIVITY_ID } from '@/utils/cache'
import type LotteryPage from './index.page'

// Runs after a failed test too, so fake timers or a call watcher left on cannot reach the next
// test.
afterEach(() => {
  vi.useRealTimers()
  stopWatchingCalls()
})

/** Lets replies arrive while the page's own timers stand still. */
async function letRepliesIn(): Promise<void> {
  // setImmediate is never faked in this file, so these turns of the event loop pass while the
  // faked clock stays where it is.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve))
}

async function openLottery(url = '/pages/activity/lottery/index', options: Parameters<typeof openAppAt>[1] = {}) {
  const opened = await openAppAt(url, options)
  const page = topModel<LotteryPage>(opened.router)
  return { ...opened, page }
}

/** The page opened with its round held until fake timers run, so the countdown's timer is a fake one too. */
async function openWithFakeTimers(first?: Response) {
  // The hold must be in place before the page opens, or the first round would load and start its
  // countdown on a real timer.
  const held = holdReplies('lottery/round/current')
  const opened = await openLottery()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  held[0].release(first)
  await letRepliesIn()
  return { ...opened, held }
}

const roundLoads = (calls: { path: string }[]) => calls.filter((c) => c.path === 'lottery/round/current').length

describe('joining from a scanned code', () => {
  it('posts the join once: the stored activity is gone after it went through', async () => {
    const calls = watchCalls()
    // The scene is encoded twice here: %253D decodes to %3D and then to the equals sign. The
    // following tests use the form encoded once.
    const { platform, page } = await openLottery(`/pages/activity/lottery/index?scene=activityId%253D${DEMO_LOTTERY_ACTIVITY_ID}`)
    await until(() => expect(page.roundId).toBe(DEMO_LOTTERY_ROUND_ID))
    expect(calls.filter((c) => c.path === 'lotteries/scanJoin')).toHaveLength(1)
    expect(platform.ui.toasts).toContainEqual({ title: '您已成功参与抽奖活动', icon: 'none' })
    expect(platform.storage.get(JOIN_ACTIVITY_ID)).toBeUndefined()

    // A second visit without a scene finds no stored activity, so it has nothing to post.
    await platform.router.open('/pages/activity/lottery/index')
    await settle()
    expect(calls.filter((c) => c.path === 'lotteries/scanJoin')).toHaveLength(1)
  })

  it('keeps the activity of a join that failed for the next visit', async () => {
    useHandlers(http.post(api('lotteries/scanJoin'), () => fail('网络繁忙', 500)))
    const { platform, page } = await openLottery(`/pages/activity/lottery/index?scene=activityId%3D${DEMO_LOTTERY_ACTIVITY_ID}`)
    await until(() => expect(page.roundId).toBe(DEMO_LOTTERY_ROUND_ID))
    // The stored id is removed only after the join's reply, so a failure leaves it for another
    // try. The reason goes to the console and not to a toast.
    expect(platform.storage.get(JOIN_ACTIVITY_ID)).toBe(String(DEMO_LOTTERY_ACTIVITY_ID))
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('网络繁忙')
  })

  it('signed out, stores the scanned activity and asks for the sign-in, then joins once signed in', async () => {
    const calls = watchCalls()
    const { platform } = await openLottery(`/pages/activity/lottery/index?scene=activityId%3D${DEMO_LOTTERY_ACTIVITY_ID}`, { token: null })
    expect(platform.router.top?.path).toBe('pages/users/login/index')
    expect(platform.storage.get(JOIN_ACTIVITY_ID)).toBe(String(DEMO_LOTTERY_ACTIVITY_ID))
    // Signed out, the page leaves its load before any request; the work is done when it is shown
    // again with a login.
    expect(roundLoads(calls)).toBe(0)

    // Back from the sign-in: the join goes out and the round loads.
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await platform.router.back()
    await until(() => expect(roundLoads(calls)).toBe(1))
    expect(calls.filter((c) => c.path === 'lotteries/scanJoin')).toHaveLength(1)
    await until(() => expect(platform.storage.get(JOIN_ACTIVITY_ID)).toBeUndefined())
  })
})

describe('the draw', () => {
  it('sends one draw per burst of taps, walks on from the lit cell to the won prize, then shows the card and reloads', async () => {
    const { page } = await openLottery()
    await until(() => expect(page.remain_times).toBe(3))
    const calls = watchCalls()
    const held = holdReplies('lottery/draw')
    // Faked only after the first load, so the walk runs on the test's clock while the already
    // running countdown keeps its real timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    page.onStart()
    page.onStart()
    expect(page.spinning).toBe(true)
    expect(page.activeIndex).toBe(0)
    // Three steps of 100 ms take the lit cell from 0 to 3.
    await vi.advanceTimersByTimeAsync(300)
    expect(page.activeIndex).toBe(3)
    // A tap in the middle of the walk is refused as well, since spinning stays true until the walk
    // lands.
    page.onStart()
    await letRepliesIn()
    expect(held).toHaveLength(1)

    held[0].release()
    await letRepliesIn()
    expect(page.resultData).toMatchObject({ is_win: 1, prize_id: DEMO_FIRST_PRIZE_ID })
    // The first prize sits in cell 0: from cell 3, 24 planned steps and five more, slowing down to 300 ms.
    const walk = 17 * 100 + 130 + 160 + 190 + 220 + 250 + 280 + 6 * 300
    // The walk adds up to 1700 + 1230 + 1800 = 4730 ms over 29 steps, and 3 + 29 = 32 is a
    // multiple of the eight cells, hence cell 0. One millisecond short of that it must still be
    // spinning.
    await vi.advanceTimersByTimeAsync(walk - 1)
    expect(page.spinning).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page).toMatchObject({ spinning: false, activeIndex: 0, showResult: false })
    // The landed cell stays lit for RESULT_DELAY_MS before the card opens.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.showResult).toBe(true)
    vi.useRealTimers()
    await until(() => expect(page.remain_times).toBe(2))
    expect(calls.filter((c) => c.path === 'lottery/draw')).toHaveLength(1)
    // Watching began after the first load, so this one request is the reload that comes with the
    // card.
    expect(roundLoads(calls)).toBe(1)
    expect(db.lotteryPrizeRecords[0]).toMatchObject({ uid: DEMO_UID, prize_id: DEMO_FIRST_PRIZE_ID, receive_id: 0 })

    page.closeResult()
    expect(page).toMatchObject({ showResult: false, activeIndex: -1, resultData: {} })
  })

  it('stops the walk and the countdown when the page closes: nothing lights or loads afterwards', async () => {
    const { router, page, held } = await openWithFakeTimers()
    expect(page.countdown).toBeGreaterThan(0)
    page.onStart()
    await letRepliesIn()
    await vi.advanceTimersByTimeAsync(1000)
    const countdown = page.countdown
    await router.back()
    await letRepliesIn()
    // Closing ends the timers but does not reset the lit cell, so the index must merely stop
    // changing.
    const lit = page.activeIndex
    expect(lit).toBeGreaterThanOrEqual(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.activeIndex).toBe(lit)
    expect(page.countdown).toBe(countdown)
    expect(page.showResult).toBe(false)
    // No timer is pending, so neither the walk, the result card nor the countdown can wake up
    // later.
    expect(vi.getTimerCount()).toBe(0)
    expect(held).toHaveLength(1)
  })

  it('a failed draw says why and leaves no cell lit, and a new draw may start', async () => {
    useHandlers(http.post(api('lottery/draw'), () => fail('系统繁忙，请稍后再试')))
    const { platform, page } = await openLottery()
    await until(() => expect(page.remain_times).toBe(3))
    page.onStart()
    await until(() => expect(page.spinning).toBe(false))
    // Unlike a landed walk, a failed draw puts the light out at once, and spinning is released so
    // that the button works again.
    expect(page.activeIndex).toBe(-1)
    expect(platform.ui.lastToast).toBe('系统繁忙，请稍后再试')
    expect(page.remain_times).toBe(3)
  })

  // Each row changes only what it needs to reach one refusal. The first has 600 seconds left and
  // draws to spare, so only the pending mark can refuse it; the third uses open_mode 0, where an
  // elapsed countdown plays no part.
  it.each([
    { name: 'not started', round: { is_pending: true, start_countdown: 60, countdown: 600 }, toast: '活动尚未开始' },
    { name: 'ended', round: { countdown: 0 }, toast: '活动已结束' },
    { name: 'without draws left', round: { remain_times: 0, round: { round_id: 7, name: 'R', open_mode: 0, draw_times: 0 } }, toast: '抽奖次数已用完' },
    { name: 'without a round', round: { round: null, prizes: [] }, toast: '暂无抽奖活动' },
  ])('refuses a draw of a round $name', async ({ round, toast }) => {
    useHandlers(
      http.get(api('lottery/round/current'), () =>
        ok({
          round: { round_id: 7, name: 'R', open_mode: 1, draw_times: 3 },
          prizes: [{ prize_id: 1, title: 'A', image: '' }],
          remain_times: 3,
          countdown: 100,
          ...round,
        }),
      ),
    )
    const calls = watchCalls()
    const { platform, page } = await openLottery()
    await until(() => expect(calls.some((c) => c.path === 'lottery/round/current')).toBe(true))
    // The reply has to be in before the tap: until then the page has no round id and would answer
    // every row with the message for a missing round.
    await settle()
    page.onStart()
    expect(page.spinning).toBe(false)
    expect(platform.ui.lastToast).toBe(toast)
    expect(calls.some((c) => c.path === 'lottery/draw')).toBe(false)
  })
})

describe('the round on screen', () => {
  it('counts down to the start and loads the round again when it is reached', async () => {
    const round = { round_id: 7, name: 'R', open_mode: 1 }
    const { page, held } = await openWithFakeTimers(ok({ round, prizes: [], is_pending: true, start_countdown: 3, countdown: 100 }))
    expect(page.statusLine).toBe('距活动开始：00:00:03')
    await vi.advanceTimersByTimeAsync(2000)
    // After two ticks one second is left, so the round must not have been asked for again.
    expect(held).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The third tick reaches zero, asks for the round and sets no further timer; the countdown
    // resumes only from the new reply.
    await letRepliesIn()
    expect(held).toHaveLength(2)
    held[1].release(ok({ round, prizes: [], countdown: 97 }))
    await letRepliesIn()
    expect(page).toMatchObject({ isPending: false, countdown: 97 })
    await vi.advanceTimersByTimeAsync(1000)
    // One tick takes 97 to 96 seconds, shown as 1 minute 36.
    expect(page.statusLine).toBe('距活动结束：00:01:36')
    // A second countdown running beside the first would make the seconds drop twice as fast, so
    // exactly one timer may be pending.
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('a round that fails to load', () => {
  it('shows why with 重试 in place of the grid, and 重试 draws the round', async () => {
    useHandlers(http.get(api('lottery/round/current'), () => fail('抽奖服务繁忙')))
    const { wrapper } = await openLottery('/pages/activity/lottery/index', { mount: true })
    await settle()
    const failure = wrapper!.find('.load-failure')
    expect(failure.text()).toContain('抽奖服务繁忙')
    expect(wrapper!.text()).not.toContain('暂无抽奖活动')
    // Dropping the failing handler brings back the demo reply, so the tap on the button can
    // succeed.
    demoServer.resetHandlers()
    await failure.find('button').trigger('click')
    await settle()
    expect(wrapper!.find('[data-lottery-grid]').exists()).toBe(true)
  })
})
