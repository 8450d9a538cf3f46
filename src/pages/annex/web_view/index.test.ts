/*
 * Checks which addresses the outside-link page may put in a frame, first through
 * `isFramableAddress` alone and then through the mounted page.
 */
import { describe, expect, it } from 'vitest'
import { mountTestApp } from '@tests/support/app'
import { isFramableAddress } from '@/components/outsideFrame'

describe('outside-link page', () => {
  it.each([
    ['https://example.com/a?b=1#c', '', true],
    ['http://example.com/', '', false],
    ['javascript:alert(1)', '', false],
    ['data:text/html,<script>alert(1)</script>', '', false],
    ['//evil.example/x', '', false],
    ['/api/agreement/page/sys_user_agree', '', true],
    ['/api/agreement/page/sys_user_agree', 'https://shop.example', false],
    ['https://shop.example/pages/dorvi-order/step1', 'https://shop.example', true],
    ['https://shop.example.evil.test/', 'https://shop.example', true],
    ['http://shop.example/pages/x', 'http://shop.example', true],
    ['http://shop.example.evil.test/', 'http://shop.example', false],
    ['', '', false],
  ])('%s with server origin %j may be framed: %s', (address, origin, allowed) => {
    expect(isFramableAddress(address, origin)).toBe(allowed)
  })

  it('shows an address that was encoded for the link decoded, query and fragment included', async () => {
    // Contains escapes of its own: encoding turns "%E4" into "%25E4", so one decoding restores the
    // address and a second would alter it.
    const target = 'https://example.com/path?x=1&y=%E4%B8%AD#part'
    const { wrapper } = await mountTestApp({ url: `/pages/annex/web_view/index?url=${encodeURIComponent(target)}` })
    expect(wrapper.find('iframe').attributes('src')).toBe(target)
  })

  it('shows a refused address as text, never as a frame', async () => {
    const { wrapper } = await mountTestApp({ url: `/pages/annex/web_view/index?url=${encodeURIComponent('javascript:alert(1)')}` })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('javascript:alert(1)')
  })
})
