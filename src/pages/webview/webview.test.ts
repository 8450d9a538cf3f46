/*
 * Checks which address a web-view query leads to, first by calling webViewAddress directly and
 * then by opening the page in a mounted test app. The mounted cases look at what is framed, at the
 * page stack after an empty query, and at the fields setData writes.
 */
import { linkUrl } from '@/config/links'
import { describe, expect, it } from 'vitest'
import { mountTestApp } from '@tests/support/app'
import { settle } from '@tests/support/open'
import type WebViewPage from './webview.page'
import { webViewAddress } from './webview.page'

// An empty base counts as no partner site, so even a full do and m pair gives an empty address.
describe('web-view page', () => {
  it.each([
    [{ url: 'https://example.com/a?b=1' }, '', 'https://example.com/a?b=1'],
    [
      { do: 'reg', m: 'erp', adtag: 'app', pid: '7' },
      'https://erp.example.com/app/index.php',
      'https://erp.example.com/app/index.php?i=4&c=entry&do=reg&m=erp&adtag=app&pid=7',
    ],
    [{ do: 'reg', m: 'erp' }, 'https://erp.example.com/app/index.php', 'https://erp.example.com/app/index.php?i=4&c=entry&do=reg&m=erp&adtag=&pid='],
    [{ do: 'reg', m: 'erp' }, '', ''],
    [{ do: 'reg' }, 'https://erp.example.com/', ''],
    [{ m: 'erp' }, 'https://erp.example.com/', ''],
    [{}, 'https://erp.example.com/', ''],
  ])('takes %j with the partner site %j as %j', (query, base, address) => {
    expect(webViewAddress(query, base)).toBe(address)
  })

  it('shows an address that was encoded once, decoded', async () => {
    // Encoding turns %E4 into %25E4, so one decoding restores this text exactly; a second one
    // would change the escapes and fail the match.
    const target = 'https://example.com/p?x=1&y=%E4%B8%AD#part'
    const { wrapper } = await mountTestApp({ url: `/pages/webview/webview?url=${encodeURIComponent(target)}` })
    expect(wrapper.find('iframe').attributes('src')).toBe(target)
  })

  it('frames no script address', async () => {
    const { wrapper } = await mountTestApp({ url: `/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}` })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开此地址')
  })

  it.each([['?do=reg'], ['?m=erp'], ['']])('goes back at once when opened with %j', async (query) => {
    // Another page is opened first, so going back has somewhere to land.
    const { platform } = await mountTestApp({ url: '/pages/dorvi-order/order-teeth-detail' })
    await platform.router.open(linkUrl(`/pages/webview/webview${query}`))
    // onLoad does not wait for its back call, so the stack is read only after things settle.
    await settle()
    expect(platform.router.getCurrentPages().map((p) => p.path)).toEqual(['pages/dorvi-order/order-teeth-detail'])
  })

  it('sets data by dotted paths, making the records on the way, and never the prototype', async () => {
    const { platform } = await mountTestApp({ url: `/pages/webview/webview?url=${encodeURIComponent('https://example.com/')}` })
    const page = platform.router.top!.model as WebViewPage
    // A path with a refused key is skipped whole, before any record on its way is made.
    page.setData({ 'webviewStyles.progress.color': '#fff', 'a.b.c': 1, '__proto__.polluted': true, 'x.__proto__.y': 2 })
    expect(page.webviewStyles.progress.color).toBe('#fff')
    expect((page as unknown as { a: unknown }).a).toEqual({ b: { c: 1 } })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(({} as Record<string, unknown>).y).toBeUndefined()
  })
})
