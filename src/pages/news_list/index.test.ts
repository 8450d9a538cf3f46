/*
 * Drives the article list page in the test app against a mocked server, reading the page model
 * and, for the failure case, the drawn page too. A test opens the list, flushes so that the loads
 * begun in onLoad() land, calls the model's methods and flushes again before it reads the result.
 * The expected ids and counts rest on the mock database's seed articles.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { demoServer } from '@mock/node'
import { flush, mountTestApp, startTestApp, useHandlers } from '@tests/support/app'
import type NewsListPage from './index.page'

async function open() {
  const platform = await startTestApp({ url: '/pages/news_list/index' })
  await flush()
  return { platform, page: platform.router.top!.model as NewsListPage }
}

describe('article list', () => {
  it("lists every article newest first, then a category's only, and opens the one tapped", async () => {
    const { platform, page } = await open()
    expect(page.tabs.map((t) => t.title)).toEqual(['全部', '临床技术', '诊所经营', '行业动态'])
    expect(page.articles.items.map((a) => a.article_id)).toEqual([7, 6, 5, 4, 3, 2, 1])
    expect(page.articles.finished).toBe(true)

    page.choose(page.tabs[1])
    await flush()
    expect(page.articles.items.map((a) => a.article_id)).toEqual([4, 2, 1])

    // Index 1 of [4, 2, 1] is article 2, hence id=2 in the address below.
    page.open(page.articles.items[1])
    await flush()
    expect(platform.router.top!.url).toBe('/pages/news_details/index?id=2')
  })

  it('pages through a long category and stops at its end', async () => {
    // Fourteen added to the two articles already in this category make 16: a full page of 10, then
    // a last page of 6 that ends the list.
    for (let i = 0; i < 14; i++)
      db.articles.push({ ...db.articles[0], article_id: 100 + i, cid: 2, create_time: `2025-01-${String(i + 1).padStart(2, '0')} 08:00:00` })
    const { page } = await open()
    page.choose(page.tabs[2])
    await flush()
    expect(page.articles.items).toHaveLength(10)
    expect(page.articles.finished).toBe(false)
    page.onReachBottom()
    await flush()
    expect(page.articles.items).toHaveLength(16)
    expect(page.articles.finished).toBe(true)
  })

  it('a failed first page shows its reason in place of the list, untoasted, and one retry for a burst of taps; without categories all articles still show', async () => {
    // The category list fails for the whole test, but the article list fails just once, so the
    // retry below gets the mock server's normal reply.
    useHandlers(
      http.get(api('article/category/lst'), () => HttpResponse.json({ status: 400, message: '分类不存在', data: null })),
      http.get(api('article/lst/:cid'), () => HttpResponse.json({ status: 400, message: '服务繁忙', data: null }), { once: true }),
    )
    const { platform, wrapper } = await mountTestApp({ url: '/pages/news_list/index' })
    await flush()
    const page = platform.router.top!.model as NewsListPage
    expect(page.tabs.map((t) => t.title)).toEqual(['全部'])
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    expect(wrapper.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper.find('.load-failure').text()).toContain('服务繁忙')
    expect(wrapper.text()).not.toContain('暂无资讯')
    const calls: string[] = []
    demoServer.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname))
    const retry = wrapper.find('.load-failure button').element as HTMLButtonElement
    // Both clicks run in the same tick, before the first reload can answer; retry() returns while
    // the list is loading, so one request is counted.
    retry.click()
    retry.click()
    await flush()
    // The server object is shared through its module, so a listener left on it would go on
    // recording requests.
    demoServer.events.removeAllListeners('request:start')
    expect(page.articles.items).toHaveLength(7)
    expect(calls.filter((path) => path.includes('article/lst/'))).toHaveLength(1)
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('服务繁忙')
  })
})
