/*
 * Runs many pages through the same two situations: a first load that is refused and then retried,
 * and a first load whose reply is still on its way. In the first, the server's reason and a retry
 * button must stand where the content would be, with no empty-list text beside them. In the
 * second, no figure or status may be drawn yet. Each table row names the page, the request to
 * interfere with and the texts that tell the states apart.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { expectRefusedThenRetried } from '@tests/support/load-failure'
import { drawPage, settle, until } from '@tests/support/open'

/**
 * Matches the whole label and gives undefined when there is no such button, which the tests use
 * both to wait for it and to prove it has gone.
 */
const retryButton = (wrapper: VueWrapper, text = '重试') => wrapper.findAll('button').find((b) => b.text() === text)

describe('a first load that fails says why in place of the content, and 重试 loads it', () => {
  // The columns are the page, the request refused, a text that appears only once the data is in,
  // and a text that would wrongly suggest an empty or still loading list.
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
    // The handler reads this flag on each call, so flipping it later changes the answer without a
    // new handler. Returning undefined passes the request on to the ordinary mock.
    let refuse = true
    let calls = 0
    useHandlers(
      http.get(api(path), () => {
        calls++
        return refuse ? fail('系统繁忙') : undefined
      }),
    )
    const { wrapper: drawn, platform } = await drawPage(url)
    // Waits for the button before reading the text, since the refusal arrives some time after the
    // page is drawn.
    await until(() => expect(retryButton(drawn)).toBeDefined())
    const text = drawn.text()
    expect(text).toContain('系统繁忙')
    // Rows that give no such text skip this check.
    if (silent) expect(text).not.toContain(silent)
    expect(text).not.toContain(content)
    // The reason is on the page; no toast says it again.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('系统繁忙')

    refuse = false
    // Only calls after this point count, however many the first load made.
    const before = calls
    const retry = retryButton(drawn)!
    await retry.trigger('click')
    // A second tap on the same button while the retry may still be under way; the difference of
    // exactly 1 below shows that it asked for nothing.
    await retry.trigger('click')
    await until(() => expect(drawn.text()).toContain(content))
    // Lets late requests come in before the count, so a second one could not slip by unnoticed.
    await settle()
    expect(calls - before).toBe(1)
    expect(drawn.text()).not.toContain('系统繁忙')
    expect(retryButton(drawn)).toBeUndefined()
  })
})

describe('orders, refunds and their screens: a first load that fails says why in place of the content', () => {
  // These rows also name the retry button's label, because the screens word it differently. The
  // shared helper carries out the steps, and the fourth column is the text that must be absent
  // while the load has failed.
  it.each([
    ['/pages/users/privacy/index?type=4', 'agreement/:key', '用户协议', '', '重新加载'],
    ['/pages/users/user_about/index?from=sys_user_agree', 'agreement/:key', '用户协议', '', '重新加载'],
    ['/pages/users/feedback/detail?id=9001', 'user/feedback/detail/:id', '反馈类型', '', '重新加载'],
    ['/pages/users/feedback/list', 'user/feedback/lst', '已回复', '暂无反馈记录~', '重新加载'],
    ['/pages/users/feedback/index', 'user/feedback/type', '功能异常', '', '重试'],
    ['/pages/users/goods_comment_con/index?order_id=9002', 'order/reply/:id', '立即评价', '都已评价', '重试'],
    ['/pages/users/user_invoice_order/index?order_id=9103', 'order/receipt/:id', '订单编号', '未申请开票', '重试'],
    ['/pages/users/goods_logistics/index?orderId=9001', 'order/express/:id', '顺丰', '', '点击重试'],
    ['/pages/users/refund/detail?id=6001', 'refund/detail/:id', '申请时间', '', '重新加载'],
    ['/pages/users/refund/list', 'refund/list', '¥', '暂无退款订单~', '加载失败，点击重试'],
    ['/pages/users/order_list/index', 'order/list', '总金额', '暂无订单~', '加载失败，点击重试'],
    ['/pages/users/presell_order_list/index', 'order/presell/list', '¥', '暂无订单~', '加载失败，点击重试'],
    ['/pages/order_details/index?order_id=9002', 'order/detail/:id', '订单编号', '', '重试'],
    ['/pages/order_details/delivery?order_id=9201', 'order/detail/:id', '配送员', '', '重试'],
    ['/pages/order_details/stay?order_id=8301', 'order/group/detail/:id', '实付款', '', '重试'],
    ['/pages/users/user_invoice_form/index?id=302', 'user/receipt/detail/:id', '保存', '', '重试'],
    ['/pages/users/goods_return/index?orderId=9103', 'order/detail/:id', '请选择售后服务类型', '', '重试'],
    ['/pages/users/user_address/index?id=5003', 'user/address/detail/:id', '立即保存', '', '重试'],
    ['/pages/reservation/reservation/index?id=5201', 'store/product/detail/:id', '下一步', '', '重新加载'],
    ['/pages/users/refund/index?order_id=9101&refund_type=2&type=2', 'refund/product/:id', '¥', '暂无可退款', '重试'],
    ['/pages/users/refund/confirm?order_id=9101&ids=91011&refund_type=2&type=1', 'refund/product/:id', '¥', '', '重试'],
    ['/pages/users/goods_comment_list/index?product_id=3101', 'store/product/reply/lst/:id', '好评率', '暂无评论~', '重试'],
    ['/pages/users/order_payment/index?order_id=8003', 'order/pay_status/:id', '选择支付方式', '', '重试'],
    ['/pages/order_pay_status/index?order_id=8003', 'order/pay_status/:id', '订单', '', '重试'],
  ])('%s', (url, path, content, absent, buttonText) => expectRefusedThenRetried({ url, path, content, absent, buttonText, method: 'get' }))

  // Kept apart from the table because this page loads its content with a POST, while the rows
  // above are all refused on GET.
  it('the order confirmation', () =>
    expectRefusedThenRetried({
      url: '/pages/users/order_confirm/index?cartId=801',
      path: 'order/check',
      content: '立即结算',
      buttonText: '重试',
      method: 'post',
    }))
})

describe('figures and statuses before their data', () => {
  // The pattern lists what must not show too early, and the last column is what must show in the
  // end. For the order list, the held request is order/number, and the texts concern its totals,
  // not the orders.
  it.each([
    ['/pages/order_details/index?order_id=9002', 'order/detail/:id', /¥|待|已|订单编号/, '订单编号'],
    ['/pages/order_details/stay?order_id=8301', 'order/group/detail/:id', /¥|实付款/, '实付款'],
    ['/pages/users/refund/detail?id=6001', 'refund/detail/:id', /¥|退款中|申请时间/, '申请时间'],
    ['/pages/users/user_invoice_order/index?order_id=9103', 'order/receipt/:id', /¥|开票|支付/, '订单编号'],
    ['/pages/users/presell_order_list/index', 'order/presell/list', /暂无订单|¥/, '¥'],
    ['/pages/reservation/reservation/index?id=5201', 'store/product/detail/:id', /¥|下一步/, '下一步'],
    ['/pages/users/order_list/index', 'order/number', /消费订单|总消费/, '总消费'],
    ['/pages/users/goods_comment_list/index?product_id=3101', 'store/product/reply/lst/:id', /好评率|暂无评论/, '好评率'],
  ])('%s draws none while its reply is on its way', async (url, path, figures, content) => {
    // Replies are held before the page is drawn, so even its first request is caught.
    const held = holdReplies(path)
    const { wrapper } = await drawPage(url)
    // Without a request in hand, the check below could pass merely because the page had not asked
    // yet.
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    expect(wrapper.text()).not.toMatch(figures)
    // A page may have asked more than once, so every held reply is let go. The content that then
    // appears shows that the page was waiting for them and not simply blank.
    for (const reply of held) reply.release()
    await until(() => expect(wrapper.text()).toContain(content))
  })
})
