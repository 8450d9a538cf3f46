/*
 * Tests the price-cut model directly, with a page context made for each model. The cases cover the
 * colours chosen by tone, the parameters of the list request and the start of a cut. Held replies
 * keep requests open, so that overlapping calls and a late reply can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies, testServices } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { BargainModel } from './bargain.model'

/**
 * Wraps a colour in the record shape the configuration uses, a list whose first entry holds it in
 * `item`.
 */
const colour = (item: string) => ({ color: [{ item }] })
const base: DataConfig = { name: 'bargain', numberConfig: { val: 2 } }

/**
 * `page` is spread last, so a test can add a merchant or replace the page id 6.
 */
function make(config: DataConfig = base, page = {}) {
  const ctx = widgetContext({ diyId: 6, ...page })
  return widgetModel((props) => new BargainModel(props, ctx), config)
}

describe('price-cut model', () => {
  it.each([
    [
      'the theme without a tone of its own',
      { toneConfig: { tabVal: 0 }, joinNumColor: colour('#123'), bargainPriceColor: colour('#456') },
      { join: 'var(--view-theme, #e93323)', price: 'var(--view-theme, #e93323)', button: true },
    ],
    [
      'its own colours with tone 1',
      { toneConfig: { tabVal: 1 }, joinNumColor: colour('#123'), bargainPriceColor: colour('#456') },
      { join: '#123', price: '#456', button: true },
    ],
    ['the button hidden', { bargainConfig: { tabVal: 1 } }, { join: 'var(--view-theme, #e93323)', price: 'var(--view-theme, #e93323)', button: false }],
  ])('reads %s', (_, settings, expected) => {
    // Settings replace whole records of the base. The third row sets no tone, which must read like
    // tone 0 and give the theme colours.
    const { model } = make({ ...base, ...settings })
    expect({ join: model.joinColor, price: model.priceColor, button: model.frame.showButton }).toEqual(expected)
  })

  it("asks for its count on its merchant's page and drops a reply that comes after it ended", async () => {
    const held = holdReplies('diy/assist')
    const { model } = make(base, { merId: 8 })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Query values are texts, hence '2' for the configured count of 2. The merchant id 8 comes
    // from the page context, not from the widget's settings.
    expect(Object.fromEntries(new URL(held[0].request.url).searchParams)).toEqual({ page: '1', limit: '2', diy_id: '6', unique: '', mer_id: '8' })
    model.dispose()
    held[0].release()
    await settle()
    expect(model.bargList).toEqual([])
  })

  it('starts one cut per product while it runs, lets another product start, then opens the cut', async () => {
    signIn()
    const { model } = make()
    await vi.waitFor(() => expect(model.bargList.length).toBeGreaterThan(1))
    const open = vi.spyOn(model.$router, 'open').mockResolvedValue({ ok: true })
    const held = holdReplies('store/product/assist/create/:id')
    const [first, second] = model.bargList
    // None of the three calls is awaited, so they overlap. The repeat for the first product must
    // be swallowed, while the second product has a key of its own, which makes two requests.
    void model.bargDetail(first)
    void model.bargDetail(first)
    void model.bargDetail(second)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Gives a wrongly sent third request time to show up before the count is checked again.
    await settle()
    expect(held).toHaveLength(2)
    expect([model.busy(first), model.busy(second)]).toEqual([true, true])
    // Only the first reply is released, so the first product becomes free while the second one's
    // request stays open.
    held[0].release()
    await vi.waitFor(() => expect(model.busy(first)).toBe(false))
    expect(open.mock.calls[0][0]).toMatch(/^\/pages\/activity\/assist_detail\/index\?id=\d+$/)
  })

  it('frees the product after a refusal and shows why', async () => {
    signIn()
    const { model } = make()
    await vi.waitFor(() => expect(model.bargList.length).toBeGreaterThan(0))
    // An id the mock refuses. The entry is a copy, so the loaded list keeps its own id.
    const entry = { ...model.bargList[0], product_assist_id: 999999 }
    await model.bargDetail(entry)
    expect(testServices().platform.ui.toasts.map((t) => t.title)).toContain('助力活动已结束')
    // The call has already resolved, so a refusal must neither reject it nor leave the product
    // locked.
    expect(model.busy(entry)).toBe(false)
  })

  it('sends a signed-out user to sign in without a request', async () => {
    const { model } = make()
    await vi.waitFor(() => expect(model.bargList.length).toBeGreaterThan(0))
    // Held only after the list has loaded, so a request counted here could come from nothing but
    // the tap.
    const held = holdReplies('store/product/assist/create/:id')
    const open = vi.spyOn(model.$router, 'open').mockResolvedValue({ ok: true })
    await model.bargDetail(model.bargList[0])
    await settle()
    expect(held).toHaveLength(0)
    expect(open.mock.calls[0]?.[0]).toContain('/pages/users/login/index')
  })
})
