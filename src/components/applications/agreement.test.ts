// @vitest-environment jsdom
// DOMPurify needs a full DOM to strip anything; under happy-dom it lets scripts through.
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type { ApplicationFormPage } from './form'

/**
 * Mixes markup that must survive, the paragraph and the link's text, with an event handler, a
 * script and a script link that must not.
 */
const UNSAFE = '<p>条款</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>'

describe('entry agreements', () => {
  it.each([
    ['merchant', '/pages/merchant/apply/index', 'agreement/business_entry_agree', 'business_entry_agree'],
    ['agent', '/pages/agent/form', 'agreement/circle_entry_agree', 'circle_entry_agree'],
  ] as const)('the %s agreement is drawn only through the sanitiser', async (_, url, path, key) => {
    // Each agreement arrives under its own field name, so the key is part of the case.
    useHandlers(http.get(api(path), () => ok({ title: '入驻协议', [key]: UNSAFE })))
    const { router } = await openAppAt('/pages/users/user_info/index')
    await router.open(url)
    await settle()
    const page = topModel<ApplicationFormPage>(router)
    page.openProtocol()
    expect(page.showProtocol).toBe(true)
    // The kept text is checked first, because an empty result would also pass the check for
    // forbidden markup.
    expect(page.protocolHtml).toContain('<p>条款</p>')
    expect(page.protocolHtml).toContain('链接')
    expect(page.protocolHtml).not.toMatch(/onerror|<script|javascript:/)
    // An empty toast list shows that neither opening the form nor loading its agreement reported a
    // failure.
    expect(testServices().platform.ui.toasts).toEqual([])
  })
})
