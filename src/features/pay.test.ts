/*
 * Checks the list of pay methods on its own and then as the store receives it from an order's pay
 * switches. The store tests start a blank app, sign in and call `getPayTypeList`, whose reply
 * comes from mocked HTTP handlers. The last one replaces that reply with a failure and follows the
 * mask, the toast and the delayed way back.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/db'
import { api } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import { buildPayMode, getPayTypeList } from './pay'

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('pay methods', () => {
  it('are always the five methods in order, with the switches and the balance as the server sends them', () => {
    // Numbers and strings are mixed on purpose: `'1'` must come out as `'1'`, neither converted to
    // 1 nor to a boolean.
    const list = buildPayMode({ huifu_open: 0, pay_weixin_open: 1, alipay_open: '1', yue_pay_status: 1, offline_switch: 0, now_money: '2680.50' })
    expect(list.map((m) => [m.name, m.value, m.payStatus])).toEqual([
      ['微信支付', 'huifu', 0],
      ['微信支付', 'weixin', 1],
      ['支付宝支付', 'alipay', '1'],
      ['余额支付', 'balance', 1],
      ['线下支付', 'offline', 0],
    ])
    expect(list[3]).toMatchObject({ icon: 'icon-ic_Money2', title: '可用余额:', number: '2680.50' })
    // Looks for the key itself: a `number` that is present but undefined would count as well.
    expect(list.filter((m) => 'number' in m)).toHaveLength(1)
  })

  it('stores the list of an order as orderPayList', async () => {
    await startBlankApp()
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await getPayTypeList('9003', 0)
    expect(testServices().store.getters.orderPayList.map((m: { value: string }) => m.value)).toEqual(['huifu', 'weixin', 'alipay', 'balance', 'offline'])
    expect(testServices().store.getters.orderPayList[3].number).toBe('2680.50')
  })

  it('on failure hides the mask, shows why, keeps the list and goes back one page 2 s later', async () => {
    const { platform, router, paths } = await startBlankApp()
    await router.open('/pages/users/order_list/index')
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    // Fills the list beforehand, so that its five entries afterwards show that the failure did not
    // empty it.
    testServices().store.commit('UPDATE_ORDERPAYLIST', buildPayMode({}))
    useHandlers(http.get(api('order/pay_config'), () => HttpResponse.json({ status: 400, message: '订单已支付', data: null })))
    platform.ui.showLoading()
    // Faked after the page has opened, and limited to the timeout functions, so that just the 2 s
    // wait is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await getPayTypeList('9002', 0)
    expect(platform.ui.loading).toBe(false)
    expect(platform.ui.lastToast).toBe('订单已支付')
    expect(testServices().store.getters.orderPayList).toHaveLength(5)
    // The async form lets promises settle as well, which the navigation started by the timer needs
    // before the stack is read.
    await vi.advanceTimersByTimeAsync(2000)
    expect(paths()).toEqual(['/pages/index/index'])
  })
})
