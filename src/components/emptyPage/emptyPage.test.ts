/*
 * Mounts the empty-page view and checks which picture it shows, its title and the picture's size
 * in pixels.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import emptyPage from './emptyPage.vue'

describe('emptyPage', () => {
  // The app's own picture may arrive inlined as a data address or as a file, so either form
  // passes.
  it.each([
    ["the app's own picture", {}, /^data:image\/svg\+xml|empty\.svg/],
    ["the caller's picture", { noImage: 'https://img.molvara.test/none.png' }, /^https:\/\/img\.molvara\.test\/none\.png$/],
    ['a picture given as src', { src: 'https://img.molvara.test/src.png' }, /^https:\/\/img\.molvara\.test\/src\.png$/],
  ])('shows %s over the title', (_, props, picture) => {
    const wrapper = mount(emptyPage, { props: { title: '暂无订单~', ...props } })
    expect(wrapper.find('img').attributes('src')).toMatch(picture)
    expect(wrapper.find('.empty-page__title').text()).toBe('暂无订单~')
  })

  // 414 x 305 design units halve to this size.
  it('sizes the picture in design units', () => {
    // 750 design units are the test phone's 375 px.
    expect(mount(emptyPage).find('img').attributes('style')).toBe('width: 207px; height: 152.5px;')
  })
})
