// @vitest-environment jsdom
// DOMPurify needs a full DOM to strip anything; under happy-dom it lets scripts through.
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, topModel } from '@tests/support/open'
import type SettledPage from './index.page'

/**
 * One harmless paragraph beside three ways to run script: an event attribute, a script element and
 * a `javascript:` link. The paragraph shows that the sanitiser keeps ordinary markup instead of
 * emptying the text.
 */
const UNSAFE = '<p>条款</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>'

describe('settle-in texts', () => {
  it('the agreement and the help texts are drawn only through the sanitiser', async () => {
    useHandlers(http.get(api('agreement/sys_merchant_type'), () => ok({ title: '', sys_merchant_type: UNSAFE })))
    const { router } = await openAppAt('/pages/store/settled/index')
    // `openAgreement` copies the configured text at the moment it is called, so the commit has to
    // come first.
    testServices().store.commit('SET_CONFIG', { sys_intention_agree: UNSAFE })
    const page = topModel<SettledPage>(router)
    page.openAgreement()
    expect(page.protocolHtml).toContain('<p>条款</p>')
    expect(page.protocolHtml).not.toMatch(/onerror|<script|javascript:/)
    await page.openHelp('category')
    // The field keeps the raw reply; only the `protocolHtml` getter strips it.
    expect(page.protocol).toBe(UNSAFE)
    expect(page.protocolHtml).not.toMatch(/onerror|<script|javascript:/)
  })
})
