/*
 * Runs the group-buy model without mounting a component, against mocked endpoints. Creating a
 * model through `make` already starts its product list and header count loads, so the tests steer
 * what follows by overriding a reply or by holding replies and releasing them in a chosen order.
 * That makes the late cases repeatable: a reply after `dispose`, and an older reply after a newer
 * one.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { CombinationModel } from './combination.model'

const colour = (item: string) => ({ color: [{ item }] })
const base: DataConfig = { name: 'combination', numberConfig: { val: 2 } }

function make(config: DataConfig = base) {
  const ctx = widgetContext({ diyId: 2 })
  return widgetModel((props) => new CombinationModel(props, ctx), config)
}

describe('group-buy model', () => {
  it.each([
    ['the theme without a tone of its own', { toneConfig: { tabVal: 0 }, labelColor: colour('#0f0') }, 'var(--view-theme, #e93323)'],
    ['its own label colour with tone 1', { toneConfig: { tabVal: 1 }, labelColor: colour('#0f0') }, '#0f0'],
    ['the theme where its own colour is empty', { toneConfig: { tabVal: 1 }, labelColor: colour('') }, 'var(--view-theme, #e93323)'],
  ])('labels with %s', (_, settings, expected) => {
    expect(make({ ...base, ...settings }).model.tagColor).toBe(expected)
  })

  it('shows the count of groups formed and the first three avatars', async () => {
    // The count goes out as the string '12' but is expected as the number 12. The model passes
    // `res.count` on untouched, so the conversion belongs to the API layer.
    useHandlers(http.get(api('store/product/group/count'), () => ok({ count: '12', list: [1, 2, 3, 4].map((n) => ({ avatar: `a${n}.png` })) })))
    const { model } = make()
    await vi.waitFor(() => expect(model.pink.data?.pinkCount).toBe(12))
    expect(model.pink.data!.pinkUserList.map((u) => u.avatar)).toEqual(['a1.png', 'a2.png', 'a3.png'])
  })

  it('drops list and count replies that come after it ended, failures included', async () => {
    const list = holdReplies('diy/group')
    const count = holdReplies('store/product/group/count')
    const { model } = make()
    // Both requests must be under way before `dispose`, or there would be no late reply to drop.
    await vi.waitFor(() => expect([list.length, count.length]).toEqual([1, 1]))
    model.dispose()
    list[0].release(new Response('', { status: 500 }))
    count[0].release()
    await settle()
    expect([model.combinationList, model.pink.data]).toEqual([[], undefined])
    expect(testServices().platform.ui.toasts).toEqual([])
  })

  it('loads again when the settings change and keeps only the newest list', async () => {
    const list = holdReplies('diy/group')
    const { model, props } = make()
    await vi.waitFor(() => expect(list).toHaveLength(1))
    props.dataConfig = { ...base, numberConfig: { val: 1 } }
    await vi.waitFor(() => expect(list).toHaveLength(2))
    // The newer request, for 1 product, is answered first and the older one, for 2, last. If the
    // older reply landed, the length would change from 1.
    list[1].release()
    await vi.waitFor(() => expect(model.combinationList).toHaveLength(1))
    list[0].release()
    await settle()
    expect(model.combinationList).toHaveLength(1)
  })
})
