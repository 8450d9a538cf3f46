/*
 * Renders the sheet with a body and a footer in its slots and checks what each prop makes visible.
 * Closing is a request to the parent: the clicks are checked through the emitted `close` event,
 * and the sheet is not expected to hide itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import bottomSheet from './bottomSheet.vue'

/**
 * Test utils replace `transition` with a stub by default; `false` keeps the real one, so showing
 * and hiding go through Vue's own transition.
 */
const open = (props: { show: boolean; title: string; done?: string }) =>
  mount(bottomSheet, { props, slots: { default: '<p class="body-text">正文</p>', footer: '<i class="extra" />' }, global: { stubs: { transition: false } } })

describe('bottom sheet', () => {
  it('shut: nothing shows', () => {
    const wrapper = open({ show: false, title: '商品参数' })
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(wrapper.find('.bottom-sheet__mask').exists()).toBe(false)
  })

  it('open: the dialog is named by its title, the body and the footer are there', () => {
    const wrapper = open({ show: true, title: '商品参数', done: '完成' })
    const dialog = wrapper.find('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe('商品参数')
    expect(wrapper.find('.bottom-sheet__title').text()).toContain('商品参数')
    expect(wrapper.find('.bottom-sheet__body .body-text').text()).toBe('正文')
    expect(wrapper.find('.extra').exists()).toBe(true)
  })

  it('the mask, the close button and the done button all ask to close', async () => {
    const wrapper = open({ show: true, title: '运费说明', done: '确定' })
    await wrapper.find('.bottom-sheet__mask').trigger('click')
    await wrapper.find('.bottom-sheet__close').trigger('click')
    await wrapper.find('.bottom-sheet__done').trigger('click')
    // `show` stays true throughout because no parent answers the event, so the three clicks can
    // land on one open sheet.
    expect(wrapper.emitted('close')).toHaveLength(3)
  })

  it('without `done` there is no done button', () => {
    expect(open({ show: true, title: '优惠券' }).find('.bottom-sheet__done').exists()).toBe(false)
  })
})
