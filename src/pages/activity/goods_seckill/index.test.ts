/*
 * Tries the slot and phase rules as plain functions, then opens the flash-sale and presale list
 * pages against mocked replies. Mocked products carry the id of the slot or phase they were asked
 * for, so the ids on screen show whose reply landed. In both list tests one choice answers 80 ms
 * late, which makes the order of choices differ from the order of replies.
 */
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import type PresellListPage from '../presell/index.page'
import { presellBar, seckillButton, slotState, slotTime } from '../components/slot-rules'
import type SeckillListPage from './index.page'

describe('flash-sale slots and presale phases', () => {
  it.each([
    [0, 1, 'ended'],
    [1, 1, 'running'],
    [2, 1, 'upcoming'],
  ])('slot %i with slot %i running is %s', (index, running, state) => {
    expect(slotState(index, running)).toBe(state)
  })

  it.each([
    [{ skill_status: 0, percent: '0%' }, '/static/images/seckill-btn0.png', '活动即将开始', undefined],
    [{ skill_status: 1, percent: '45%' }, '/static/images/seckill-btn.png', '已抢45%', '45%'],
    [{ skill_status: -1, percent: '100%' }, '/static/images/seckill-btn.png', '活动已结束', undefined],
  ])('an item %o draws %s with "%s"', (item, picture, text, progress) => {
    // The progress key is expected only for the running item, 45% here; the other two states
    // return no progress.
    expect(seckillButton(item)).toEqual({ picture, text, ...(progress ? { progress } : {}) })
  })

  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('the presale bar of phase %i is faded: %s', (phase, faded) => {
    expect(presellBar(phase)).toEqual({ picture: `/static/images/presell_buy_btn${phase}.png`, faded })
  })

  it('slot times read as hours', () => expect([8, 12].map(slotTime)).toEqual(['08:00', '12:00']))
})

const product = (id: number) => ({ product_id: id, image: '', store_name: `p${id}`, price: '1', ot_price: '2', skill_status: 1, percent: '10%' })

describe('the flash-sale list', () => {
  it('opens on the running slot; a late page of a slot left behind never replaces the chosen one', async () => {
    // The running index is a position in the array, not an id: index 1 is the slot with id 2,
    // starting at 6 + 2 * 4 = 14.
    useHandlers(
      http.get(api('store/product/seckill/select'), () =>
        ok({
          seckillTime: [1, 2, 3].map((id) => ({ seckill_time_id: id, title: '', start_time: 6 + id * 4, end_time: 10 + id * 4, pic: '' })),
          seckillTimeIndex: 1,
        }),
      ),
      http.get(api('store/product/seckill/lst'), async ({ request }) => {
        const id = Number(new URL(request.url).searchParams.get('time_id'))
        // Slot 1 stays in flight long enough for another tap to fall inside its load.
        if (id === 1) await delay(80)
        return ok({ count: 1, list: [product(id)] })
      }),
    )
    const { router } = await openAppAt('/pages/activity/goods_seckill/index')
    const page = topModel<SeckillListPage>(router)
    await until(() => expect(page.items.items.map((i) => i.product_id)).toEqual([2]))
    expect(page.active).toBe(1)
    expect(page.timeList.map((t) => t.state)).toEqual(['已结束', '抢购中', '即将开始'])
    expect(page.intoindex).toBe('sort1')
    page.settimeList(page.timeList[0], 0)
    // A tap is ignored while the list loads, so the test waits for the load to be under way before
    // it taps slot 3.
    await until(() => expect(page.items.loading).toBe(true))
    page.settimeList(page.timeList[2], 2)
    // The second tap was dropped, so the first slot stays active and its product is the one that
    // arrives.
    expect(page.active).toBe(0)
    await until(() => expect(page.items.items.map((i) => i.product_id)).toEqual([1]))
  })
})

describe('the presale list', () => {
  it('opens on the running phase; a late page of a phase left behind never lands', async () => {
    useHandlers(
      http.get(api('store/product/presell/lst'), async ({ request }) => {
        const type = Number(new URL(request.url).searchParams.get('type'))
        if (type === 0) await delay(80)
        return ok({ count: 1, list: [{ product_presell_id: type, store_name: '', price: '1', product: {} }] })
      }),
    )
    const { router } = await openAppAt('/pages/activity/presell/index')
    const page = topModel<PresellListPage>(router)
    await until(() => expect(page.items.items.map((i) => i.product_presell_id)).toEqual([1]))
    page.settimeList(undefined, 0)
    page.settimeList(undefined, 2)
    // 120 ms outlasts the 80 ms delay of phase 0; checking earlier would pass before its late
    // reply had a chance to land.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(page.items.items.map((i) => i.product_presell_id)).toEqual([2])
  })
})
