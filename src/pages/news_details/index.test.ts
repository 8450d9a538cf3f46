// @vitest-environment jsdom
// DOMPurify needs a full DOM to strip anything; under happy-dom it lets scripts through.
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { demoServer } from '@mock/node'
import { flush, holdReplies, mountTestApp, startTestApp, useHandlers } from '@tests/support/app'
import type NewsDetailsPage from './index.page'

const URL_OF = (id: number) => `/pages/news_details/index?id=${id}`

/** The demo article 3 answered with this body. */
function withBody(content: string) {
  // Must run before the app starts, because the page requests its article as soon as it loads.
  useHandlers(
    http.get(api('article/detail/:id'), () =>
      HttpResponse.json({
        status: 200,
        message: '',
        data: { article_id: 3, title: '标题', author: '作者', create_time: '2026-12-01 08:30:00', visit: 1, content },
      }),
    ),
  )
}

describe('article detail', () => {
  it('shows the head, the body and the strip of the product it mentions, which opens the product', async () => {
    // Read before mounting, since opening the article is expected to raise the count by one; a
    // later read could already include this visit.
    const before = db.articles.find((a) => a.article_id === 2)!.visit
    const { platform, wrapper } = await mountTestApp({ url: URL_OF(2) })
    await flush()
    expect(wrapper.find('.article__title').text()).toBe('全瓷冠比色的五个细节')
    expect(wrapper.find('.article__meta').text()).toContain('陈主任')
    expect(wrapper.find('.article__meta').text()).toContain('2026-11-03 14:20:00')
    expect(wrapper.find('.article__meta').text()).toContain(`浏览 ${before + 1}`)
    const strip = wrapper.find('.article__product')
    expect(strip.find('.article__product-name').text()).toBe('氧化锆全瓷冠（单颗）')
    expect(strip.find('.article__price').text()).toBe('¥1299.00')
    expect(strip.find('.article__ot-price').text()).toBe('¥1558.80')
    await strip.find('.article__product-link').trigger('click')
    await flush()
    expect(platform.router.top!.url).toBe('/pages/goods_details/index?id=4520')
  })

  it('an article without a product has no strip and no link', async () => {
    const { wrapper } = await mountTestApp({ url: URL_OF(3) })
    await flush()
    expect(wrapper.find('.article__title').text()).toBe('诊所耗材库存管理实践')
    expect(wrapper.find('.article__product').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('查看商品')
  })

  // Breaks are removed with nothing put in their place, so 甲 and 乙 join up, while harmless tags
  // come through the sanitiser unchanged.
  it.each([
    ['a "<br/>" leaves no break', '<p>甲<br/>乙</p>', '<p>甲乙</p>'],
    ['a "<BR/>" leaves no break either', '<p>甲<BR/>乙</p>', '<p>甲乙</p>'],
    ['other tags are drawn as they are', '<p>甲<b>乙</b></p><h3>丙</h3>', '<p>甲<b>乙</b></p><h3>丙</h3>'],
  ])('%s', async (_, body, drawn) => {
    withBody(body)
    // Nothing is mounted here: the getter is read straight from the page model once the reply has
    // been flushed through.
    const platform = await startTestApp({ url: URL_OF(3) })
    await flush()
    expect((platform.router.top!.model as NewsDetailsPage).content).toBe(drawn)
  })

  // Breaks go before sanitising, and two rows depend on that order: "<scr<br/>ipt>" becomes a real
  // script tag and "java<br/>script:" a real javascript: address, both of which the sanitiser then
  // sees and strips. In the form row the tags go but the button's text 提交 stays.
  it.each([
    ['a script', '<p>正文</p><script>steal()</script>', '<p>正文</p>'],
    ['an event handler', '<p onclick="steal()">正文</p><img src="/a.png" onerror="steal()">', '<p>正文</p><img src="/a.png">'],
    ['a form', '<form action="https://evil.test"><input name="pwd"><button>提交</button></form><p>正文</p>', '提交<p>正文</p>'],
    ['a javascript: link', '<a href="javascript:steal()">链接</a>', '<a>链接</a>'],
    ['a javascript: link split by a break', '<a href="java<br/>script:steal()">链接</a>', '<a>链接</a>'],
    ['a script rebuilt by the break removal', '<scr<br/>ipt>steal()</scr<br/>ipt><p>正文</p>', '<p>正文</p>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>正文</p>', '<p>正文</p>'],
  ])('a hostile body with %s is drawn without it', async (_, body, drawn) => {
    withBody(body)
    const { platform, wrapper } = await mountTestApp({ url: URL_OF(3) })
    await flush()
    expect((platform.router.top!.model as NewsDetailsPage).content).toBe(drawn)
    // The drawn markup is checked as well as the getter, so a view that drew the raw body instead
    // would fail here.
    const html = wrapper.find('.article__body').html()
    expect(html).not.toMatch(/<script|onerror|onclick|<form|<input|<iframe|javascript:/i)
  })

  it('a failed load shows its reason once, with one retry for a burst of taps, then the article and no failure text', async () => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and msw passes the request on to the next matching handler, which answers with the demo
    // article.
    let refuse = true
    useHandlers(http.get(api('article/detail/:id'), () => (refuse ? HttpResponse.json({ status: 400, message: '服务繁忙', data: null }) : undefined)))
    const { platform, wrapper } = await mountTestApp({ url: URL_OF(2) })
    await flush()
    // The reason belongs in the page beside the retry button, not in a toast as well.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    expect(wrapper.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper.find('.load-failure').text()).toContain('服务繁忙')
    expect(wrapper.text()).not.toContain('浏览')
    refuse = false
    const calls: string[] = []
    // Listening starts after the failed first load, so the list holds only requests made from the
    // retry onwards.
    demoServer.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname))
    const retry = wrapper.find('.load-failure button').element as HTMLButtonElement
    // Two native clicks in the same tick, with no await between them, so the second lands while
    // the first load is still running and must not send another request.
    retry.click()
    retry.click()
    await flush()
    expect(wrapper.find('.article__title').text()).toBe('全瓷冠比色的五个细节')
    expect(wrapper.text()).not.toContain('服务繁忙')
    expect(calls.filter((path) => path.includes('article/detail/'))).toHaveLength(1)
    // The demo server outlives this test's listener, which would otherwise go on recording
    // requests from later tests.
    demoServer.events.removeAllListeners('request:start')
  })

  it('draws no visit count while the article is on its way', async () => {
    // Replies must be held before mounting, or the article could arrive before the loading state
    // is looked at.
    const held = holdReplies('article/detail/:id')
    const { wrapper } = await mountTestApp({ url: URL_OF(2) })
    await flush()
    expect(held).toHaveLength(1)
    // Refusing any digit also catches a placeholder such as a count of 0.
    expect(wrapper.find('.article').text()).not.toMatch(/浏览|\d/)
    held[0].release()
    await flush()
    expect(wrapper.find('.article__visit').text()).toMatch(/浏览 \d+/)
  })
})
