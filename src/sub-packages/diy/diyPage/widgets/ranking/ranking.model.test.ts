/*
 * Checks the ranking model without drawing a widget: how settings turn into colours, which replies
 * are kept, and which address a tap opens. Requests are held back by `holdReplies`, so a test
 * decides when and in what order they are answered. The model starts loading as soon as `make` has
 * built it, so the tests with held replies first wait for that request.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies } from '@tests/support/app'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { RankingModel } from './ranking.model'

const colour = (item: string) => ({ color: [{ item }] })
const base: DataConfig = { name: 'ranking' }

/**
 * Hands back the same context object the model reads, so a test can change a page field afterwards
 * and see the next request follow it.
 */
function make(config: DataConfig = base, page = {}) {
  const ctx = widgetContext({ diyId: 5, ...page })
  return { ctx, ...widgetModel((props) => new RankingModel(props, ctx), config) }
}

describe('hot-ranking model', () => {
  it.each([
    [
      'the list look in the theme',
      { toneConfig: { tabVal: 0 }, classColor: colour('#111') },
      { podium: false, classColor: 'var(--view-theme, #e93323)', more: '#999999' },
    ],
    [
      'the podium with its own colours',
      { styleConfig: { tabVal: 1 }, toneConfig: { tabVal: 1 }, classColor: colour('#111'), headerBntColor: colour('#222') },
      { podium: true, classColor: '#111', more: '#222' },
    ],
    ['the list look ignores its more colour', { headerBntColor: colour('#222') }, { podium: false, classColor: 'var(--view-theme, #e93323)', more: '#999999' }],
  ])('reads %s', (_, settings, expected) => {
    // The third case sets neither choice, which counts as 0 for both: list look and theme colours.
    const { model } = make({ ...base, ...settings })
    expect({ podium: model.podiumStyle, classColor: model.classColor, more: model.moreStyle.color }).toEqual(expected)
  })

  it('asks again for the new district and drops the reply of the old one', async () => {
    const held = holdReplies('diy/hot_ranking')
    const { model, ctx } = make(base, { isPlatformPage: true, circleId: 1 })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The model's own watch reads only the config, so a new district takes effect through an
    // explicit `refreshData`.
    ctx.circleId = 2
    model.refreshData()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(held.map((h) => new URL(h.request.url).searchParams.get('region_id'))).toEqual(['1', '2'])
    // The newer reply is released first, which makes the old one arrive last; if it landed, its
    // empty list would replace the shown one.
    held[1].release()
    await vi.waitFor(() => expect(model.rankList.length).toBeGreaterThan(0))
    const shown = model.rankList
    held[0].release(new Response(JSON.stringify({ status: 200, message: 'ok', data: [] })))
    await settle()
    // Compares identity, so even an equal list set anew would fail.
    expect(model.rankList).toBe(shown)
  })

  it('drops a reply that comes after it ended', async () => {
    const held = holdReplies('diy/hot_ranking')
    const { model } = make()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    model.dispose()
    held[0].release()
    // Gives the released reply time to land, otherwise the empty list below would prove nothing.
    await settle()
    expect(model.rankList).toEqual([])
  })

  it('opens the ranking page scoped to the district from "more" only', () => {
    const { model } = make(base, { isPlatformPage: true, circleId: 4 })
    // The stub stands in for real navigation, so both calls can be read back in order.
    const open = vi.spyOn(model.$router, 'open').mockResolvedValue({ ok: true })
    model.goMore()
    model.goRank()
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/activity/rank/index?circle_id=4', '/pages/activity/rank/index'])
  })
})
