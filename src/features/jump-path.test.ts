/*
 * Drives `JumpPath` inside an app with blank pages and reads the outcome from the page stack and
 * the toasts. `JumpPath` returns nothing and leaves the router's promises unawaited, so a case
 * flushes the pending work before it looks. A followed link shows in the stack, a refused one as a
 * toast over an unchanged stack, and an empty one in neither.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import { JumpPath, UNSAFE_LINK_TEXT, webViewUrl } from './jump-path'

describe('JumpPath', () => {
  // Each row holds the link, the stack from bottom to top and the query of the top page. The rows
  // with "http" or an address in the query start with "/", so no scheme matches and they open as
  // routes.
  it.each([
    ['a tab path switches tabs', '/pages/user/index', ['/pages/user/index'], {}],
    ['an ordinary route opens on top', '/pages/goods_details/index?id=3101', ['/pages/index/index', '/pages/goods_details/index'], { id: '3101' }],
    [
      'an https address opens the web-view page with the address',
      'https://shop.example.com/a?b=1&c=%E7%89%99#top',
      ['/pages/index/index', '/pages/annex/web_view/index'],
      { url: 'https://shop.example.com/a?b=1&c=%E7%89%99#top' },
    ],
    [
      'a route that merely holds "http" stays a route',
      '/pages/goods_details/index?id=1&from=http_banner',
      ['/pages/index/index', '/pages/goods_details/index'],
      { id: '1', from: 'http_banner' },
    ],
    [
      'a route whose query holds an address stays a route',
      '/pages/goods_details/index?id=1&back=https%3A%2F%2Fx.example',
      ['/pages/index/index', '/pages/goods_details/index'],
      { id: '1', back: 'https://x.example' },
    ],
  ])('%s', async (_name, link, stack, query) => {
    const { paths, router } = await startBlankApp('/pages/user/index')
    // Home must be on top before the jump: the first row then shows a real switch to the user tab,
    // and the others show home below the new page.
    await router.switchTab('/pages/index/index')
    JumpPath(link)
    await flush()
    expect(paths()).toEqual(stack)
    expect(router.top?.query).toEqual(query)
  })

  it.each([
    ['plain http', 'http://shop.example.com/a'],
    ['a script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<b>x</b>'],
    ['a scheme in capitals', 'HTTP://shop.example.com'],
  ])('refuses an outside address that is not https: %s', async (_name, link) => {
    // The scheme is lowercased before it is compared, so "HTTP:" becomes "http" and is refused
    // like the plain form.
    const { paths, platform } = await startBlankApp()
    JumpPath(link)
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(platform.ui.lastToast).toBe(UNSAFE_LINK_TEXT)
  })

  it('refuses a link to another mini program with a toast', async () => {
    const { paths, platform } = await startBlankApp()
    JumpPath('/pages/index/index@APPID=wx1234567890')
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(platform.ui.lastToast).toBe('h5与app端不支持跳转外部小程序')
  })

  it('opens a tab path with a query as an ordinary page, which the page stack refuses', async () => {
    const { paths, platform } = await startBlankApp('/pages/user/index')
    JumpPath('/pages/index/index?diyId=3')
    await flush()
    expect(paths()).toEqual(['/pages/user/index'])
    expect(platform.ui.lastToast).toContain('标签页只能切换打开')
  })

  // Null and undefined become an empty string and blanks are trimmed away, so all four return
  // before the router is touched.
  it.each([[''], ['   '], [null], [undefined]])('opens nothing for the empty link %j', async (link) => {
    const { paths, platform } = await startBlankApp()
    JumpPath(link)
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(platform.ui.toasts).toEqual([])
  })

  it('encodes the address once, so the router hands the page the address itself', () => {
    expect(webViewUrl('https://a.example/?q=a&b=c')).toBe('/pages/annex/web_view/index?url=https%3A%2F%2Fa.example%2F%3Fq%3Da%26b%3Dc')
  })
})
