/*
 * Mounts the page container and checks the style variables, classes and slot content it puts on
 * the page.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { testServices } from '@tests/support/app'
import BaseContainer from './BaseContainer.vue'

describe('BaseContainer', () => {
  it('carries the device and theme variables, its classes and the page content', () => {
    // Set before mounting so that the first render already reads 44 as the top inset.
    testServices().platform.device.info.statusBarHeight = 44
    const wrapper = mount(BaseContainer, { props: { customClass: 'order-page' }, slots: { default: '<p class="content">内容</p>' } })
    const style = wrapper.attributes('style') ?? ''
    expect(style).toContain('--safe-area-inset-top: 44px')
    expect(style).toContain('--nav-content-height: 29px')
    expect(style).toContain('--view-theme:')
    // arrayContaining allows further classes. The minimum height class is expected although no
    // prop asks for it, so it is on by default and takes an explicit false to remove.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['base-container', 'order-page', 'base-container--min-height']))
    expect(wrapper.find('.content').text()).toBe('内容')
  })

  it('drops the minimum height when asked', () => {
    expect(mount(BaseContainer, { props: { hasMinHeight: false } }).classes()).not.toContain('base-container--min-height')
  })
})
