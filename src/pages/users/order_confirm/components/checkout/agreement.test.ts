/*
 * Runs the agreement sheet against mocked replies and checks its visibility, its text and the
 * loading mask together, once for texts that arrive and once for a failure.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { api, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { AgreementSheet, couponAgreement, presaleAgreement } from './agreement'

describe('agreement sheet', () => {
  it.each([
    ['the coupon explanation', 'agreement/:key', { sys_coupon_agree: '<p>平台券说明</p>' }, couponAgreement, '<p>平台券说明</p>'],
    ['the presale agreement', 'store/product/presell/agree', { sys_product_presell_agree: '<p>定金不退</p>' }, presaleAgreement, '<p>定金不退</p>'],
    ['a reply without its text', 'store/product/presell/agree', null, presaleAgreement, ''],
  ])('opens %s behind the loading mask', async (_, path, data, load, protocol) => {
    useHandlers(http.get(api(path), () => ok(data)))
    const sheet = reactive(new AgreementSheet(load))
    // Not awaited yet: open() raises the mask before its first await, so the mask can be seen here
    // while the text is still on its way.
    const opening = sheet.open()
    expect(testServices().platform.ui.loading).toBe(true)
    await opening
    expect({ show: sheet.show, protocol: sheet.protocol, loading: testServices().platform.ui.loading }).toEqual({ show: true, protocol, loading: false })
  })

  it('stays closed on a failure and shows its message', async () => {
    // The refusal is in the body's status, while the HTTP reply itself is a 200. As show is set
    // only after the text has loaded, the sheet stays closed.
    useHandlers(http.get(api('store/product/presell/agree'), () => HttpResponse.json({ status: 400, message: '协议不存在', data: null })))
    const sheet = reactive(new AgreementSheet(presaleAgreement))
    await sheet.open()
    const { ui } = testServices().platform
    expect({ show: sheet.show, loading: ui.loading, toast: ui.toasts.at(-1)?.title }).toEqual({ show: false, loading: false, toast: '协议不存在' })
  })
})
