/*
 * Checks the flash-sale model without drawing it: the colours it picks, the parameters it sends,
 * and what it does with late replies or a tap before the slots are known. Building a model starts
 * two separate requests, one for products and one for slots. Tests that care about their timing
 * hold one or both back and release them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies, testServices } from '@tests/support/app'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { SeckillModel } from './seckill.model'
import { NO_SLOT_TEXT } from './spike'

const colours = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
/**
 * The count and the timestamp reappear in the request as `limit` and `unique`.
 */
const base: DataConfig = { name: 'seckill', numberConfig: { val: 3 }, timestamp: 9 }

function make(config: DataConfig = base, page = {}) {
  const ctx = widgetContext({ diyId: 4, ...page })
  return widgetModel((props) => new SeckillModel(props, ctx), config)
}
const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

describe('flash-sale model', () => {
  it.each([
    [
      'the theme without a tone of its own',
      { toneConfig: { tabVal: 0 }, progressColor: colours('#111'), seckillPriceColor2: colours('#333') },
      ['--view-theme'],
      '#fff',
    ],
    [
      'its own progress colours and tag price',
      { toneConfig: { tabVal: 1 }, progressColor: colours('#111', '#222'), seckillPriceColor2: colours('#333') },
      ['#111', '#222'],
      '#333',
    ],
    [
      'the theme where its own colours are empty',
      { toneConfig: { tabVal: 1 }, progressColor: colours(''), seckillPriceColor2: colours('') },
      ['--view-theme'],
      '#fff',
    ],
  ])('paints %s', (_, settings, fill, tagPrice) => {
    const { model } = make({ ...base, ...settings })
    // A fill is a whole gradient, so each case lists only the parts it must contain. In the third
    // case the own tone is chosen but its colour is empty, and the theme gradient steps in.
    for (const part of fill) expect(model.progressFill).toContain(part)
    expect(model.tagPrice).toBe(tagPrice)
  })

  it.each([
    ['the picture header', 1, '#a00'],
    ['the plain header', 0, '#0a0'],
    ['no header style', undefined, '#0a0'],
  ])('reads the count-down digits of %s from its own keys', (_, tabVal, digits) => {
    // Both digit colours are set, so reading the wrong key gives a visible wrong colour. The last
    // case removes the header setting altogether and is treated as the plain header.
    const { model } = make({ ...base, styleConfig: tabVal === undefined ? undefined : { tabVal }, numberColor: colours('#a00'), numberColor2: colours('#0a0') })
    expect(model.digits.color).toBe(digits)
  })

  it('asks for its count, page and district, with a merchant left empty on a platform page', async () => {
    const held = holdReplies('diy/seckill')
    make(base, { isPlatformPage: true, circleId: 5 })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Search parameters are text, hence '3' for the count of 3. The merchant is sent as an empty
    // value, not left out.
    expect(query(held[0].request)).toEqual({ diy_id: '4', unique: '9', mer_id: '', limit: '3', region_id: '5' })
  })

  it('drops list and slot replies that come after it ended', async () => {
    const list = holdReplies('diy/seckill')
    const slots = holdReplies('store/product/seckill/select')
    const { model } = make()
    // Both requests must be out before the model ends, or there would be no late reply to drop.
    await vi.waitFor(() => expect([list.length, slots.length]).toEqual([1, 1]))
    model.dispose()
    list[0].release()
    // The slot request fails on purpose: a failure after the end must not raise a toast either.
    slots[0].release(new Response('', { status: 500 }))
    await settle()
    expect([model.spikeList, model.seckillTime, model.datatime]).toEqual([[], [], ''])
    expect(testServices().platform.ui.toasts).toEqual([])
  })

  it('asks for the slots again when a product is tapped before any slot is known', async () => {
    const slots = holdReplies('store/product/seckill/select')
    const { model } = make()
    await vi.waitFor(() => expect(slots).toHaveLength(1))
    const open = vi.spyOn(model.$router, 'open')
    // Status 1 passes the not-started check, so the tap gets as far as looking for a slot and
    // finds the list empty.
    model.goDetails({ product_id: 9, skill_status: 1 })
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe(NO_SLOT_TEXT)
    expect(open).not.toHaveBeenCalled()
    // The first request is still unanswered; the second one comes from the tap.
    await vi.waitFor(() => expect(slots).toHaveLength(2))
  })
})
