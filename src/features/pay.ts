import { appServices } from '@/app/services'
import type { PaySwitches } from '@/records/checkout'
import type { PayMethod } from '@/store/modules/app'
import { failureText } from '@/utils/failure'
import { Tips } from '@/app/tips'

/** One pay method as the pay-method popup lists it; `payStatus` is the server's switch as sent. */
export interface PayMode extends PayMethod {
  name: string
  icon: string
  value: 'huifu' | 'weixin' | 'alipay' | 'balance' | 'offline'
  title: string
  payStatus: any
  /** The balance entry only: the user's balance. */
  number?: any
}

/** The five pay methods, always in this order, with their switches from the reply. */
export function buildPayMode(data: PaySwitches | null | undefined): PayMode[] {
  const d = data ?? {}
  return [
    { name: '微信支付', icon: 'icon-a-ic_wechatpay', value: 'huifu', title: '使用微信快捷支付', payStatus: d.huifu_open },
    { name: '微信支付', icon: 'icon-a-ic_wechatpay', value: 'weixin', title: '使用微信快捷支付', payStatus: d.pay_weixin_open },
    { name: '支付宝支付', icon: 'icon-a-ic_alipay', value: 'alipay', title: '使用支付宝支付', payStatus: d.alipay_open },
    { name: '余额支付', icon: 'icon-ic_Money2', value: 'balance', title: '可用余额:', payStatus: d.yue_pay_status, number: d.now_money },
    { name: '线下支付', icon: 'icon-a-ic_offlinepay', value: 'offline', title: '选择线下支付方式', payStatus: d.offline_switch },
  ]
}

/**
 * Loads the pay switches of an order (kind 2 for a presale order, else 0) and
 * stores the pay methods as `orderPayList`. A failure hides the loading mask,
 * shows why and goes back one page 2 s later; the list stays as it was.
 */
export async function getPayTypeList(orderId: number | string, type: number): Promise<void> {
  const { platform, store } = appServices()
  try {
    const { getOrderPayTypeList } = await import('@/api/order')
    const res = await getOrderPayTypeList({ id: orderId, type })
    store.commit('UPDATE_ORDERPAYLIST', buildPayMode(res))
  } catch (reason) {
    platform.ui.hideLoading()
    Tips({ title: failureText(reason), endtime: 2000 }, { then: 'back' })
  }
}
