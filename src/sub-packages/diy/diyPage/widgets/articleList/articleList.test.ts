/*
 * Checks the article rules twice over: first the query and time functions alone, then the mounted
 * widget against mocked replies. The widget cases follow a layout change, a tap on a card and a
 * refused load.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { api } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import articleList from './articleList.vue'
import { articleQuery, formatTime, timeFormat } from './articles'

/**
 * The given fields come last and replace whole records: passing `styleConfig` drops the default
 * one, while `numConfig` stays at 3.
 */
const config = (fields: DataConfig = {}): DataConfig => ({ name: 'articleList', numConfig: { val: 3 }, styleConfig: { tabVal: 0 }, ...fields })

describe('article query and times', () => {
  it.each([
    ['an unset category asks for 0', {}, 0],
    ['an empty selection asks for 0', { selectConfig: { activeValue: '' } }, 0],
    ['the chosen category', { selectConfig: { activeValue: 2 } }, 2],
  ])('%s', (_, fields, category) => expect(articleQuery(config(fields))).toEqual({ categoryId: category, limit: 3 }))

  // 1765183500 is in seconds, 08:45 UTC on 8 December 2025, and layout 2 keeps just the day. The
  // last row is no date, so it must come back unchanged.
  it.each([
    [0, '2026-12-08 16:45:00', '2026-12-08 16:45'],
    [1, '2026-12-08 16:45:00', '2026-12-08 16:45'],
    [2, '2026-12-08 16:45:00', '2026-12-08'],
    [2, 1765183500, '2025-12-08'],
    [0, '不是日期', '不是日期'],
  ])('layout %i shows %s as %s', (layout, value, text) => expect(formatTime(value, timeFormat(layout))).toBe(text))
})

describe('article widget', () => {
  it('loads its category and count, and again with dates only when switched to two columns', async () => {
    const seen: string[] = []
    useHandlers(
      http.get(api('article/lst/:cid'), ({ request }) => {
        const url = new URL(request.url)
        // Notes the category, which is the last part of the path, together with the query, such as
        // `0?page=1&limit=3`.
        seen.push(`${url.pathname.split('/').pop()}?${url.searchParams}`)
        // Returning nothing lets msw go on to the next matching handler, so the usual mock still
        // answers.
        return undefined
      }),
    )
    const dataConfig = ref(config())
    const { wrapper } = await mountInPage(() => h(articleList, { dataConfig: dataConfig.value, index: 0 }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-articles__card')).toHaveLength(3))
    expect(wrapper.find('.diy-articles__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    dataConfig.value = config({ styleConfig: { tabVal: 2 } })
    await nextTick()
    await vi.waitFor(() => expect(wrapper.find('.diy-articles__time').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/))
    // Both requests are the same because the layout is not sent. The second is still needed, since
    // the times are formatted as a reply is loaded.
    expect(seen).toEqual(['0?page=1&limit=3', '0?page=1&limit=3'])
  })

  it('opens a tapped article; a failed load draws the failure row and no cards', async () => {
    const { wrapper, platform } = await mountInPage(() => h(articleList, { dataConfig: config({ numConfig: { val: 1 } }), index: 0 }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-articles__card')).toHaveLength(1))
    await wrapper.find('.diy-articles__card').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/news_details/index?id=7')

    // The refusal is in the body's `status`; the HTTP status itself is 200. Set only now, so that
    // the first half of the test gets its article.
    useHandlers(http.get(api('article/lst/:cid'), () => Response.json({ status: 400, message: '系统繁忙', data: null })))
    const failed = await mountInPage(() => h(articleList, { dataConfig: config(), index: 0 }))
    await settle()
    expect(failed.wrapper.find('.diy-articles').exists()).toBe(false)
    expect(failed.wrapper.find('.diy-widget-failure').text()).toContain('系统繁忙')
    // The failure is told once, in the widget's own row, and not by a toast as well.
    expect(failed.platform.ui.toasts).toEqual([])
  })
})
