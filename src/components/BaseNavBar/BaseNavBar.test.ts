/*
 * Mounts the navigation bar and checks two things: where a tap on its back button leaves the page
 * stack, and which parts its props switch on. The stack tests start the app first, because the tap
 * acts on that app's router, and flush after the tap before they read the stack.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { flush, startTestApp } from '@tests/support/app'
import BaseNavBar from './BaseNavBar.vue'

const LINK_PAGE = '/pages/annex/web_view/index?url=https%3A%2F%2Fmolvara.test%2Fa'
/**
 * Paths read back without the leading slash and the query, so LINK_PAGE shows up as
 * 'pages/annex/web_view/index'.
 */
const paths = (platform: Awaited<ReturnType<typeof startTestApp>>) => platform.router.getCurrentPages().map((p) => p.path)

describe('BaseNavBar', () => {
  it('on the only page of the stack relaunches the home page', async () => {
    const platform = await startTestApp({ url: LINK_PAGE })
    expect(paths(platform)).toEqual(['pages/annex/web_view/index'])
    await mount(BaseNavBar, { props: { title: '网页' } })
      .find('.base-nav-bar__back')
      .trigger('click')
    await flush()
    expect(paths(platform)).toEqual(['pages/index/index'])
  })

  it('goes back one page when there are more', async () => {
    const platform = await startTestApp({ url: LINK_PAGE })
    await platform.router.open('/pages/auth/index')
    await mount(BaseNavBar).find('.base-nav-bar__back').trigger('click')
    await flush()
    expect(paths(platform)).toEqual(['pages/annex/web_view/index'])
  })

  // The first row passes nothing but the title added below, so it pins the defaults: back button
  // shown, no light text, bold title.
  it.each([
    ['the defaults', {}, { back: true, light: false, bold: true }],
    ['no back button, light text, plain title', { showBack: false, lightText: true, bold: false }, { back: false, light: true, bold: false }],
  ])('draws %s', (_, props, drawn) => {
    const wrapper = mount(BaseNavBar, { props: { title: '确认订单', ...props } })
    expect(wrapper.find('h1').text()).toBe('确认订单')
    expect({
      back: wrapper.find('.base-nav-bar__back').exists(),
      light: wrapper.classes().includes('base-nav-bar--light'),
      bold: wrapper.find('h1').classes().includes('base-nav-bar__title--bold'),
    }).toEqual(drawn)
  })
})
