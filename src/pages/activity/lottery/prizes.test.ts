/*
 * Runs the winners list and the my-prizes page inside the opened app and checks them against the
 * mock database and the requests sent. A case changes the mock data or handlers first, starts
 * watching calls before opening the route so that the first load is counted, then takes the page
 * model from the router. Actions go through the model or through real buttons, and until or settle
 * lets the replies arrive before the checks.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { DEMO_LOTTERY_ROUND_ID, lotteryPicture } from '@mock/lottery'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type LotteryMyPrizePage from './my_prize.page'
import type LotteryWinListPage from './win_list.page'

afterEach(stopWatchingCalls)

const CLAIMABLE = 35390

/**
 * Copies a prize already shipped and blanks its address, courier and receive_id, which turns it
 * back into one still to be claimed. It goes to the front of the records, and the refused-claim
 * case relies on finding it as items[0].
 */
function addClaimablePrize() {
  const shipped = db.lotteryPrizeRecords.find((r) => r.express_no)!
  db.lotteryPrizeRecords.unshift({
    ...shipped,
    record_id: CLAIMABLE,
    uid: DEMO_UID,
    round_id: DEMO_LOTTERY_ROUND_ID,
    prize_title: '电动冲牙器',
    prize_image: lotteryPicture('flosser'),
    receive_id: 0,
    real_name: '',
    phone: '',
    province: '',
    city: '',
    district: '',
    detail: '',
    express_name: '',
    express_no: '',
  })
}

describe('the winners list', () => {
  // Round 0 and a missing round_id both end as roundId 0, so onLoad sends nothing and empty is
  // true through its roundId check, without a finished list.
  it.each(['/pages/activity/lottery/win_list?round_id=0', '/pages/activity/lottery/win_list'])('%s shows 暂无数据 and asks nothing', async (url) => {
    const calls = watchCalls()
    const { router } = await openAppAt(url)
    expect(topModel<LotteryWinListPage>(router).empty).toBe(true)
    expect(calls.filter((c) => c.path === 'lottery/win/list')).toHaveLength(0)
  })

  it('pages by 20 until a short page ends it', async () => {
    const calls = watchCalls()
    // The trailing letters test the parsing: parseInt keeps the leading digits, so the requests
    // must carry the bare round id.
    const { router } = await openAppAt(`/pages/activity/lottery/win_list?round_id=${DEMO_LOTTERY_ROUND_ID}abc`)
    const page = topModel<LotteryWinListPage>(router)
    await until(() => expect(page.winners.items).toHaveLength(20))
    expect(page.winners.finished).toBe(false)
    page.loadMore()
    // The second page brings 6 rows, fewer than the limit of 20, and that ends the list: 20 + 6 =
    // 26.
    await until(() => expect(page.winners.items).toHaveLength(26))
    expect(page.winners.finished).toBe(true)
    // The list is finished here, so this call must not add a third request to the two expected
    // below.
    page.loadMore()
    await settle()
    expect(calls.filter((c) => c.path === 'lottery/win/list').map((c) => [c.query.round_id, c.query.page, c.query.limit])).toEqual([
      [String(DEMO_LOTTERY_ROUND_ID), '1', '20'],
      [String(DEMO_LOTTERY_ROUND_ID), '2', '20'],
    ])
  })
})

describe('a winners list that cannot be read', () => {
  it('says why with 重试 instead of 暂无数据, without a toast of the same, and 重试 shows the winners', async () => {
    let refuse = true
    // Returning undefined lets msw fall through to the next matching handler, so once refuse is
    // false the mock's own winners answer. The flag is read at each request.
    useHandlers(http.get(api('lottery/win/list'), () => (refuse ? fail('服务繁忙') : undefined)))
    const { router, platform } = await openAppAt(`/pages/activity/lottery/win_list?round_id=${DEMO_LOTTERY_ROUND_ID}`, { mount: true })
    const page = topModel<LotteryWinListPage>(router)
    const footer = () => document.querySelector('.list-footer')
    await until(() => expect(footer()?.textContent).toContain('服务繁忙'))
    expect(document.body.textContent).not.toContain('暂无数据')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    refuse = false
    const retry = footer()!.querySelector('button')!
    retry.click()
    retry.click()
    await until(() => expect(page.winners.items).toHaveLength(20))
    await settle()
    expect(document.querySelectorAll('[data-winner-row]').length).toBeGreaterThan(0)
    expect(footer()?.textContent).not.toContain('服务繁忙')
  })
})

describe('claiming a prize', () => {
  it('claims it once, to the address picked in the address window, and shows what the server holds', async () => {
    addClaimablePrize()
    // Not the user's first address, so a claim that ignored the pick would show in the detail
    // checked below.
    const chosen = db.addresses.filter((a) => a.uid === DEMO_UID)[2]
    const calls = watchCalls()
    const { router, platform } = await openAppAt('/pages/activity/lottery/my_prize', { mount: true })
    const page = topModel<LotteryMyPrizePage>(router)
    await until(() => expect(page.prizes.items.length).toBeGreaterThan(0))

    const claim = [...document.querySelectorAll<HTMLButtonElement>('[data-prize-card] button')].find((b) => b.textContent?.trim() === '去兑换')!
    claim.click()
    await settle()
    // The failing expect inside makes waitFor try again until the window has drawn its addresses;
    // the button found is then its result.
    const option = await vi.waitFor(
      () => {
        const found = [...document.querySelectorAll<HTMLButtonElement>('.address-window__item')].find((b) => b.textContent?.includes(chosen.detail))
        expect(found).toBeDefined()
        return found!
      },
      { interval: 5 },
    )
    // A double tap on the address.
    option.click()
    // onAddressSelected sets currentRecordId to 0 before its first await, so a second pick finds
    // no prize and returns without a request.
    option.click()
    await settle()

    const takes = calls.filter((c) => c.path.startsWith('lottery/take/'))
    expect(takes.map((c) => c.path)).toEqual([`lottery/take/${CLAIMABLE}`])
    expect(db.lotteryPrizeRecords.find((r) => r.record_id === CLAIMABLE)).toMatchObject({
      receive_id: CLAIMABLE,
      detail: chosen.detail,
      real_name: chosen.real_name,
    })
    expect(platform.ui.toasts).toContainEqual({ title: '提交成功', icon: 'success' })
    // The page gets the new receive_id from the reload that follows a successful claim; it does
    // not edit the row itself.
    await until(() => expect(page.prizes.items.find((p) => p.record_id === CLAIMABLE)?.receive_id).toBe(CLAIMABLE))
    expect(document.body.textContent).toContain('待发货')
    expect(page.showAddress).toBe(false)
  })

  it('a refused claim says why and keeps the claim button', async () => {
    addClaimablePrize()
    useHandlers(http.post(api('lottery/take/:id'), () => fail('该奖品已提交收货信息')))
    const { router, platform } = await openAppAt('/pages/activity/lottery/my_prize')
    const page = topModel<LotteryMyPrizePage>(router)
    await until(() => expect(page.prizes.items.length).toBeGreaterThan(0))
    page.onChooseAddress(CLAIMABLE)
    // The address id must not be 0, or onAddressSelected would return before sending the claim.
    await page.onAddressSelected(5001)
    expect(platform.ui.lastToast).toBe('该奖品已提交收货信息')
    // A refused claim skips the reload, so the row stays as first loaded, still with receive_id 0.
    expect(page.prizes.items[0]).toMatchObject({ record_id: CLAIMABLE, receive_id: 0 })
    expect(page.showAddress).toBe(false)
  })

  it('closing the window sends nothing, and a later pick claims nothing', async () => {
    addClaimablePrize()
    const calls = watchCalls()
    const { router } = await openAppAt('/pages/activity/lottery/my_prize')
    const page = topModel<LotteryMyPrizePage>(router)
    await until(() => expect(page.prizes.items.length).toBeGreaterThan(0))
    page.onChooseAddress(CLAIMABLE)
    page.onAddressClose()
    // Closing has reset currentRecordId to 0, so this pick stops at the guard although its address
    // id is valid.
    await page.onAddressSelected(5001)
    expect(calls.some((c) => c.path.startsWith('lottery/take/'))).toBe(false)
  })
})
