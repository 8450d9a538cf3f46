/*
 * Mounts the pay-method popup by itself and checks its rows, its icons and the one event,
 * onChangeFun, through which it tells the host to close or which method was chosen. The two tap
 * cases open the app first, because paying goes through the running app's platform services and
 * router. They contrast the popup paying the order itself with leaving that to the host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { db } from '@mock/db'
import { settlePayment } from '@mock/payment'
import { openAppAt, settle } from '@tests/support/open'
import { buildPayMode } from '@/features/pay'
import payment from './payment.vue'

/**
 * One flag is the number 1 and the other the text "1", and both must count as on. Balance is off
 * here although an amount is given, so it must not be listed.
 */
const MODES = buildPayMode({ huifu_open: 0, pay_weixin_open: 1, alipay_open: '1', yue_pay_status: 0, offline_switch: 0, now_money: '2680.50' })

/**
 * Overrides are spread last, so a case can replace any default, such as the methods or the open
 * state.
 */
function popup(props: Record<string, unknown> = {}) {
  return mount(payment, { props: { payMode: MODES, pay_close: true, order_id: 8003, totalPrice: '268.00', ...props } })
}

describe('the pay-method popup', () => {
  it('lists only the offered methods, in order; a balance row shows the balance after "¥"', () => {
    const closed = popup()
    expect(closed.findAll('[data-pay]').map((b) => b.attributes('data-pay'))).toEqual(['weixin', 'alipay'])
    const withBalance = popup({ payMode: buildPayMode({ yue_pay_status: 1, now_money: '2680.50' }) })
    expect(withBalance.find('[data-pay="balance"]').text()).toContain('可用余额:¥2680.50')
  })

  it('marks each method with a drawn icon of its kind, no letter', () => {
    const all = popup({ payMode: buildPayMode({ pay_weixin_open: 1, alipay_open: 1, yue_pay_status: 1, offline_switch: 1, now_money: '5' }) })
    const badges = all.findAll('.pay-methods__badge')
    expect(badges.map((b) => b.find('svg').attributes('data-icon'))).toEqual(['chat', 'scan', 'wallet', 'cash'])
    // Empty text proves that the badge holds nothing but the drawn icon.
    expect(badges.map((b) => b.text())).toEqual(['', '', '', ''])
  })

  it('the close icon and the mask raise "payClose"; nothing shows while closed', async () => {
    const wrapper = popup()
    await wrapper.find('.payment__close').trigger('click')
    await wrapper.find('.payment__mask').trigger('click')
    // Each inner list holds the arguments of one event, so two clicks give two entries.
    expect(wrapper.emitted('onChangeFun')).toEqual([[{ action: 'payClose' }], [{ action: 'payClose' }]])
    expect(popup({ pay_close: false }).find('[data-pay]').exists()).toBe(false)
  })

  it('a tap pays that order by that method, then the popup closes over the pay-status page', async () => {
    const { platform, router } = await openAppAt('/pages/goods_details/index?id=3101')
    platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
    const wrapper = popup()
    await wrapper.find('[data-pay="alipay"]').trigger('click')
    await settle()
    expect(platform.payment.requests.map((r) => r.provider)).toEqual(['alipay'])
    expect(db.orders.find((o) => o.group_order_id === 8003)!.paid).toBe(1)
    expect(router.top!.route.path).toBe('/pages/order_pay_status/index')
    // Exactly one event: in this mode the popup pays by itself and reports no chosen method, just
    // the close.
    expect(wrapper.emitted('onChangeFun')).toEqual([[{ action: 'payClose' }]])
  })

  it('with isCall a tap only reports the chosen method: nothing is paid, the host creates its own order', async () => {
    const { platform } = await openAppAt('/pages/goods_details/index?id=3101')
    const wrapper = popup({ isCall: true, order_id: 92 })
    await wrapper.find('[data-pay="weixin"]').trigger('click')
    await settle()
    // No "payClose" comes with the choice, so hiding the popup is up to the host in this mode.
    expect(wrapper.emitted('onChangeFun')).toEqual([[{ action: 'payCheck', value: 'weixin' }]])
    expect(platform.payment.requests).toHaveLength(0)
  })
})
