/*
 * Drives the article model without mounting its widget. `holdReplies` keeps list requests waiting,
 * so a test can choose when, and in which order, the replies arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies } from '@tests/support/app'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { ArticleListModel } from './articleList.model'

const base: DataConfig = { name: 'articleList' }

function make(config: DataConfig = base) {
  return widgetModel((props) => new ArticleListModel(props, widgetContext()), config)
}

describe('article model', () => {
  it('loads again when the settings change and keeps only the newest reply', async () => {
    const held = holdReplies('article/lst/:cid')
    const { model, props } = make()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    props.dataConfig = { ...base, styleConfig: { tabVal: 1 } }
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The second request is answered first, so the newer list is already shown when the older
    // reply comes in.
    held[1].release()
    await vi.waitFor(() => expect(model.articleList.length).toBeGreaterThan(0))
    const shown = model.articleList
    held[0].release()
    await settle()
    // Compares identity, so even an equal list from the late reply would fail here.
    expect(model.articleList).toBe(shown)
  })

  it('drops a reply that comes after it ended', async () => {
    const held = holdReplies('article/lst/:cid')
    const { model } = make()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Ended while the request is still open; the reply released next must leave the list empty.
    model.dispose()
    held[0].release()
    await settle()
    expect(model.articleList).toEqual([])
  })

  it('opens an article by its id and ignores a card without one', () => {
    const { model } = make()
    const open = vi.spyOn(model.$router, 'open').mockResolvedValue({ ok: true })
    model.open({ article_id: '' } as never)
    model.open({ article_id: 12 } as never)
    // One call in all: the card with the empty id opened nothing, and the number 12 became text in
    // the link.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/news_details/index?id=12'])
  })
})
