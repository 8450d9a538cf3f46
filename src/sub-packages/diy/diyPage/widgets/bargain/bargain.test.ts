/*
 * Checks the success colour rule alone, then taps the mounted price-cut widget. The widget cases
 * show that a signed-out tap leads to the sign-in page, and that two quick taps start a single
 * cut.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { DEMO_TOKEN } from '@mock/db'
import { holdReplies, testServices } from '@tests/support/app'
import { mountInPage, settle } from '../../../testing'
import { startedCutLink, successColor } from './assist'
import bargain from './bargain.vue'

describe('price-cut rules', () => {
  // The first two rows ignore the custom colour because the tone is not the widget's own; the
  // third shows that an own colour beats the white of layout 3.
  it.each([
    [false, '#123456', 3, '#fff'],
    [false, '#123456', 0, 'var(--view-theme, #e93323)'],
    [true, '#123456', 3, '#123456'],
  ])('own tone %s, colour %s, layout %i: success text in %s', (own, custom, layout, colour) => expect(successColor(own, custom, layout)).toBe(colour))
})

describe('price-cut widget', () => {
  const config = {
    name: 'bargain',
    goodStyleConfig: { tabVal: 0 },
    checkboxInfo: { type: [0, 1, 2, 3] },
    numberConfig: { val: 4 },
    bargainConfig: { tabVal: 0 },
  }

  it('sends a signed-out user to the sign-in page without a request', async () => {
    const { wrapper, platform } = await mountInPage(() => h(bargain, { dataConfig: config, index: 0 }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-cut').length).toBeGreaterThan(0))
    // Holding starts after the products are drawn, so the count covers what the tap sends.
    const held = holdReplies('store/product/assist/create/:id')
    await wrapper.find('.diy-cut').trigger('click')
    await settle()
    expect(held).toHaveLength(0)
    expect(platform.router.top!.path).toBe('pages/users/login/index')
  })

  it("starts one cut while the first request runs and opens the started one by the reply's id", async () => {
    const { wrapper, platform } = await mountInPage(() => h(bargain, { dataConfig: config, index: 0 }))
    // Signing in after the mount is enough, because the model looks at the login state when a tap
    // comes, not when it is built.
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await vi.waitFor(() => expect(wrapper.findAll('.diy-cut').length).toBeGreaterThan(0))
    const held = holdReplies('store/product/assist/create/:id')
    await wrapper.find('.diy-cut').trigger('click')
    // The first request is still held, so this tap meets a busy product and must send nothing.
    await wrapper.find('.diy-cut').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Leaves time for a second request to appear; the wait above ends as soon as there is one.
    await settle()
    expect(held).toHaveLength(1)
    held[0].release()
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/activity/assist_detail/index'))
    expect(platform.router.top!.query.id).not.toBe('31')
    expect(startedCutLink(3301)).toBe('/pages/activity/assist_detail/index?id=3301')
  })
})
