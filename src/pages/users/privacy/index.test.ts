// @vitest-environment jsdom
// DOMPurify needs a full DOM to strip anything; under happy-dom it lets scripts through.
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '@mock/envelope'
import { flush, mountTestApp, startTestApp, useHandlers } from '@tests/support/app'
import PrivacyPage from './index.page'

/**
 * `onLoad` starts a load without exposing its promise, so the helper calls `load` itself to have
 * something to wait for before the checks.
 */
async function open(type: string) {
  const platform = await startTestApp({ url: `/pages/users/privacy/index?type=${type}` })
  const page = platform.router.top!.model as unknown as PrivacyPage
  await page.load()
  return { platform, page }
}

describe('agreement text page', () => {
  it.each([
    ['4', '<h3>Molvara 用户协议</h3>', '用户协议'],
    ['3', '<h3>Molvara 隐私政策</h3>', '隐私政策'],
  ])('type %s shows its agreement and its title, signed out too', async (type, start, title) => {
    const { page, platform } = await open(type)
    expect(page.content.startsWith(start)).toBe(true)
    expect(platform.router.top!.state.title).toBe(title)
    // A single page on the stack shows that no login page was opened for the signed-out reader.
    expect(platform.router.getCurrentPages()).toHaveLength(1)
  })

  it('draws server HTML only after it was made safe', async () => {
    // Replaces the agreement reply with markup carrying inline handlers, a script element and a
    // `javascript:` link, each of which must be gone from the drawn page.
    useHandlers(
      http.get(api('agreement/sys_user_agree'), () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            title: '用户协议',
            sys_user_agree: '<p onclick="steal()">条款</p><script>steal()</script><img src="x.png" onerror="steal()"><a href="javascript:steal()">链接</a>',
          },
        }),
      ),
    )
    const { wrapper } = await mountTestApp({ url: '/pages/users/privacy/index?type=4' })
    const html = wrapper.find('.agreement-text').html()
    // The plain text has to survive; without this check, an empty result would also pass the next
    // one.
    expect(html).toContain('条款')
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/)
  })

  it('an unknown type or a failed load says so', async () => {
    // Type 9 has no entry in `AGREEMENT_KEYS`, so the error is thrown before any agreement is
    // requested.
    expect((await open('9')).page.failure).toBe('协议不存在')
    useHandlers(http.get(api('agreement/sys_userr_privacy'), () => HttpResponse.json({ status: 500, message: '服务繁忙', data: null })))
    const { page } = await open('3')
    // The envelope's own message becomes the failure, and `content` falls back to an empty string
    // because no data arrived.
    expect(page).toMatchObject({ failure: '服务繁忙', content: '' })
  })

  // The last column is the whole page stack after the tap, so a single entry means the tap opened
  // nothing.
  it.each([
    ['a page of the app opens it inside the app', '/pages/goods_details/index?id=3101', ['pages/users/privacy/index', 'pages/goods_details/index']],
    ["an https address opens in the app's web page", 'https://molvara.example/news/1', ['pages/users/privacy/index', 'pages/annex/web_view/index']],
    ['an unknown relative address does nothing', '/about/us.html', ['pages/users/privacy/index']],
    ['a plain http address does nothing', 'http://molvara.example/news/1', ['pages/users/privacy/index']],
  ])('a tap on a link of the text: %s, never reloading or leaving it', async (_, href, pages) => {
    useHandlers(
      http.get(api('agreement/sys_user_agree'), () =>
        HttpResponse.json({ status: 200, message: '', data: { title: '用户协议', sys_user_agree: `<p>见<a href="${href}"><b>说明</b></a></p>` } }),
      ),
    )
    const { wrapper, platform } = await mountTestApp({ url: '/pages/users/privacy/index?type=4' })
    // The tap lands on the bold text inside the link, so the page has to find the link from a
    // nested element.
    const link = wrapper.find('.agreement-text b')
    // No element around the text keeps an `href`, which leaves the browser no link of its own to
    // follow.
    expect(link.element.closest('[href]')).toBeNull()
    // The event must bubble to reach a handler further up, and must be cancelable, or
    // `defaultPrevented` would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(tap)
    await flush()
    expect(platform.router.getCurrentPages().map((page) => page.path)).toEqual(pages)
    // The default is prevented exactly in the rows where the tap opened a second page.
    expect(tap.defaultPrevented).toBe(pages.length > 1)
  })
})
