import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { drawPage, settle, until } from '@tests/support/dental'

const retryButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '重试')

describe('a first load that fails says why in place of the content, and 重试 loads it', () => {
  it.each([
    ['/pages/users/user_bill/index', 'user/bill', '余额充值', '暂无账单的记录哦～'],
    ['/pages/users/user_coupon/index', 'coupon/user', '全瓷冠专享券', '暂无优惠券'],
    ['/pages/users/user_points_list/index', 'user/integral/lst', '购买商品赠送积分', '暂无记录~'],
    ['/pages/users/user_sgin_list/index', 'user/sign/month', '2026年12月', '暂无记录~'],
    ['/pages/users/user_grade_list/index', 'user/member/log', '订单退款', '加载更多'],
    ['/pages/users/user_return_list/index', 'order/return/lst', '硅橡胶印模材料套装', '加载更多'],
    ['/pages/users/browsingHistory/index', 'user/history', '共 5 条', '暂无浏览记录~'],
    ['/pages/users/user_goods_collection/index', 'user/relation/product/lst', '根管锉（镍钛）', '暂无商品'],
    ['/pages/users/user_goods_collection/index?tab=2', 'user/relation/merchant/lst', '取消关注', '暂无店铺'],
    ['/pages/users/user_address_list/index', 'user/address/lst', '陈采购', '暂无地址'],
    ['/pages/users/user_invoice_list/index', 'user/receipt/lst', '陈晓梅', '加载中…'],
    ['/pages/users/agreement_rules/index', 'user/agreement/lst', '用户协议', ''],
  ])('%s', async (url, path, content, silent) => {
    let refuse = true
    let calls = 0
    useHandlers(
      http.get(api(path), () => {
        calls++
        return refuse ? fail('系统繁忙') : undefined
      }),
    )
    const { wrapper: drawn, platform } = await drawPage(url)
    await until(() => expect(retryButton(drawn)).toBeDefined())
    const text = drawn.text()
    expect(text).toContain('系统繁忙')
    if (silent) expect(text).not.toContain(silent)
    expect(text).not.toContain(content)
    // The reason is on the page; no toast says it again.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('系统繁忙')

    refuse = false
    const before = calls
    const retry = retryButton(drawn)!
    await retry.trigger('click')
    await retry.trigger('click')
    await until(() => expect(drawn.text()).toContain(content))
    await settle()
    expect(calls - before).toBe(1)
    expect(drawn.text()).not.toContain('系统繁忙')
    expect(retryButton(drawn)).toBeUndefined()
  })
})
