/*
 * Checks that the gallery draws in two stages: at first a single picture without `van-swipe`, then
 * the full swiper. The index is changed in between, and both stages must agree on the slide and on
 * the counter.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installTestServices } from '@tests/support/app'
import { until } from '@tests/support/open'
import productConSwiper from './productConSwiper.vue'

const PICTURES = ['https://img.molvara.test/a.png', 'https://img.molvara.test/b.png', 'https://img.molvara.test/c.png']

describe('the product gallery', () => {
  it('draws the slide in view alone until the page has painted, then swipes from that slide', async () => {
    installTestServices()
    const gallery = mount(productConSwiper, { props: { imgUrls: PICTURES } })
    // Indexes start at 0, so 2 selects the third picture and the counter reads 3/3.
    gallery.vm.setCurrentIndex(2)
    await gallery.vm.$nextTick()
    expect(gallery.find('.van-swipe').exists()).toBe(false)
    expect(gallery.findAll('.product-con-swiper__picture').map((p) => p.attributes('src'))).toEqual([PICTURES[2]])
    expect(gallery.find('.product-con-swiper__count').text()).toBe('3/3')
    await until(() => expect(gallery.findAll('.van-swipe-item')).toHaveLength(3))
    // The swiper's own state is read because the counter text alone would not show which slide it
    // started on.
    expect((gallery.findComponent({ name: 'van-swipe' }).vm as unknown as { state: { active: number } }).state.active).toBe(2)
    expect(gallery.find('.product-con-swiper__count').text()).toBe('3/3')
    gallery.unmount()
  })
})
