/*
 * Mounts the app on test services and reads the drawn DOM to check which page hosts are visible,
 * when the tab bar and the back button appear, and how scroll events reach a page model. Cases
 * drive the router or trigger DOM events, then wait with flush() where the drawing has to catch up
 * with a navigation. The shared loader leaves one route without a page, which serves both as an
 * ordinary stacked page and as the placeholder case.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountTestApp } from '@tests/support/app'
import { loadPageWithout } from '@tests/support/pages'

// A route of the table without a page file, however many pages are built.
const UNBUILT = '/pages/points_mall/integral_goods_list'
const loadPage = loadPageWithout(UNBUILT)

describe('page stack view', () => {
  it('draws the top page only, with the tab bar on tab pages and its badge', async () => {
    const { platform, wrapper } = await mountTestApp({ url: '/pages/index/index', loadPage })
    // Hidden hosts stay in the DOM with an inline `display: none`. A host without a style
    // attribute gives undefined here, which also counts as visible.
    const visible = () => wrapper.findAll('section.page-host').filter((s) => s.attributes('style')?.includes('display: none') !== true)
    expect(visible().map((s) => s.attributes('data-route'))).toEqual(['/pages/index/index'])
    expect(wrapper.find('nav.tab-bar').exists()).toBe(true)
    platform.router.setTabBarBadge(2, '7')
    await flush()
    expect(wrapper.find('.tab-bar__badge').text()).toBe('7')

    await wrapper.findAll('.tab-bar__item')[3].trigger('click')
    await flush()
    expect(platform.router.top?.path).toBe('pages/user/index')

    await platform.router.open(UNBUILT)
    await flush()
    expect(visible().map((s) => s.attributes('data-route'))).toEqual([UNBUILT])
    expect(wrapper.find('nav.tab-bar').exists()).toBe(false)
    // Both tab pages stay drawn, hidden, beside the stack.
    expect(wrapper.findAll('section.page-host')).toHaveLength(3)
  })

  it('gives pages with a system bar their title and a back button that goes back', async () => {
    const { platform, wrapper } = await mountTestApp({ url: '/pages/index/index', loadPage })
    await platform.router.open(UNBUILT)
    await flush()
    const top = wrapper.find(`section[data-route="${UNBUILT}"]`)
    expect(top.find('.nav-bar__title').text()).toBe('商品列表')
    expect(platform.device.title).toBe('商品列表')
    await top.find('.nav-bar__back').trigger('click')
    await flush()
    expect(platform.router.top?.path).toBe('pages/index/index')
  })

  it.each([
    ['a shared link offers its way home', UNBUILT, '首页', 'pages/index/index'],
    ['the site-closed page offers no way out', '/pages/error/index', null, 'pages/error/index'],
  ])('%s', async (_, url, button, after) => {
    // No flush is needed before the button is read, since the mount has already drawn the first
    // page. A missing button is turned into null to match the table.
    const { platform, wrapper } = await mountTestApp({ url, loadPage })
    const back = wrapper.find('.nav-bar__back')
    expect(back.exists() ? back.attributes('aria-label') : null).toBe(button)
    await platform.router.back()
    expect(platform.router.getCurrentPages().map((p) => p.path)).toEqual([after])
  })

  it('says which page is not built yet', async () => {
    const { wrapper } = await mountTestApp({ url: UNBUILT, loadPage })
    expect(wrapper.text()).toContain('此页面尚未开放')
    expect(wrapper.text()).toContain(UNBUILT)
  })

  it('a burst of scroll events reaches the page once a frame, with the position the burst ended at', async () => {
    const frames: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as the frame handle. The callbacks wait in
    // `frames` until the test runs them.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    try {
      const { platform, wrapper } = await mountTestApp({ url: UNBUILT, loadPage })
      const calls = vi.spyOn(platform.router.top!, 'call')
      const scroller = wrapper.find(`section[data-route="${UNBUILT}"] .page-host__scroller`)
      for (const top of [40, 120, 300]) {
        ;(scroller.element as HTMLElement).scrollTop = top
        await scroller.trigger('scroll')
      }
      const scrolls = () => calls.mock.calls.filter(([hook]) => hook === 'onPageScroll').map(([, event]) => event)
      expect(scrolls()).toEqual([])
      expect(frames).toHaveLength(1)
      // The position is read when the frame runs, so of 40, 120 and 300 only 300 arrives.
      frames.shift()!(0)
      expect(scrolls()).toEqual([{ scrollTop: 300 }])
      // A scroll after the frame must ask for a new one; otherwise `frames` is empty and the next
      // shift yields nothing to call.
      await scroller.trigger('scroll')
      frames.shift()!(0)
      expect(scrolls()).toHaveLength(2)
    } finally {
      // Runs even when an expectation throws, or later tests would wait on frames that nobody
      // runs.
      vi.unstubAllGlobals()
    }
  })
})
