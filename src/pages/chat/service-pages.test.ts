/*
 * Drives the customer card, the service sign-in and the message centre inside the opened app,
 * against the mock database. Tests edit db before opening a page, then read either the page model
 * taken from the router or the drawn text. The token given at opening decides who is asking: the
 * demo user, the service agent or nobody. Checks that depend on a reply still on its way are
 * wrapped in until.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { DEMO_SERVICE_TOKEN } from '@mock/chat'
import { nowText } from '@mock/session'
import { drawPage, openAppAt, settle, topModel, until } from '@tests/support/open'
import { signIn } from '@tests/support/sign-in'
import type CustomerInfo from './customer_info/index.page'
import type CustomerLogin from './customer_login/index.page'
import type MessageCentre from './customer_list/index.page'

/**
 * Passes over page hosts hidden by an inline display: none, so text of a page covered by another
 * one cannot decide a check.
 */
const shown = (wrapper: VueWrapper) => wrapper.find('section.page-host:not([style*="display: none"])')

describe('service pages: the customer card', () => {
  it.each([
    ['a customer without phone who is no promoter', { phone: '', isPromoter: false }, false, '否'],
    ['a promoter with a phone', { phone: '13800138000', isPromoter: true }, true, '是'],
  ])('%s', async (_, { phone, isPromoter }, phoneRow, promoter) => {
    // The record is changed in place before the app opens, so the card's first request already
    // answers with these values.
    const user = db.users.find((u) => u.uid === DEMO_UID)!
    user.phone = phone
    user.promoter.isPromoter = isPromoter
    const { wrapper } = await openAppAt(`/pages/chat/customer_info/index?uid=${DEMO_UID}&mer_id=5`, { token: DEMO_SERVICE_TOKEN, mount: true })
    const text = shown(wrapper!).text()
    expect(text).toContain('王医生')
    expect(text.includes('手机号')).toBe(phoneRow)
    expect(text).toContain(`推广员${promoter}`)
    wrapper!.unmount()
  })

  it('keeps the remark name, one save per burst of taps', async () => {
    const { router, platform } = await openAppAt(`/pages/chat/customer_info/index?uid=${DEMO_UID}&mer_id=5`, { token: DEMO_SERVICE_TOKEN })
    const card = topModel<CustomerInfo>(router)
    await until(() => expect(card.record).toBeDefined())
    card.mark = '王医生（望京）'
    // Both calls start before either can finish, so the single toast below shows that the second
    // one did not save again.
    await Promise.all([card.saveMark(), card.saveMark()])
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // Remarks are kept per store and customer, with the store id first in the key.
    expect(db.customerMarks[`5:${DEMO_UID}`]).toBe('王医生（望京）')
  })

  it('a user who is no agent of the store sees the refusal in place of the card, not toasted', async () => {
    const { platform, wrapper } = await drawPage(`/pages/chat/customer_info/index?uid=${DEMO_UID}&mer_id=5`, { token: DEMO_TOKEN })
    await until(() => expect(shown(wrapper).find('.load-failure').text()).toContain('您不是该店铺的客服'))
    expect(shown(wrapper).text()).not.toContain('备注昵称')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('您不是该店铺的客服')
  })
})

describe('service pages: the service sign-in', () => {
  it('a user with no service account sees the empty state and no rows', async () => {
    const { wrapper, router } = await openAppAt('/pages/chat/customer_login/index', { token: DEMO_TOKEN, mount: true })
    expect(topModel<CustomerLogin>(router).loaded).toBe(true)
    const text = shown(wrapper!).text()
    expect(text).toContain('暂无权限')
    expect(text).toContain('返回首页')
    expect(shown(wrapper!).find('.service-login__row').exists()).toBe(false)
    wrapper!.unmount()
  })

  // Going back fires onShow, which loads only while the accounts are idle or failed. That is how
  // the signed-out attempt gets repeated with the new token.
  it('opened signed out, it loads the accounts when shown again after the sign-in', async () => {
    const { wrapper, router } = await drawPage('/pages/chat/customer_login/index', { token: null })
    await until(() => expect(router.top?.route.path).toBe('/pages/users/login/index'))
    signIn(DEMO_SERVICE_TOKEN)
    await router.back()
    await until(() => expect(router.top?.route.path).toBe('/pages/chat/customer_login/index'))
    await until(() => expect(shown(wrapper).findAll('.service-login__row')).toHaveLength(2))
    // Lets pending work end first; the two absence checks could otherwise pass before a late
    // failure is drawn.
    await settle()
    expect(shown(wrapper).find('.load-failure').exists()).toBe(false)
    expect(shown(wrapper).text()).not.toContain('未登录')
  })

  it('the agent signs in to a store, closes the box and lands on its conversations', async () => {
    // Replaces the whole list, so the exact comparison of conversations further down sees one row.
    db.chats = [{ service_log_id: 90, uid: DEMO_UID, mer_id: 5, msn: '请问发货了吗', msn_type: 1, send_type: 0, send_time: nowText() }]
    const { router } = await openAppAt('/pages/chat/customer_login/index', { token: DEMO_SERVICE_TOKEN })
    const login = topModel<CustomerLogin>(router)
    expect(login.list.map((a) => [a.merchant.mer_name, a.account])).toEqual([
      ['瑞尔齿科器械旗舰店', '客服小美'],
      ['登士柏数字化义齿中心', '数字化客服'],
    ])
    // signedIn is set only after serviceLogin succeeds, and close takes the store id from it, so
    // the login has to be awaited before the box is closed.
    await login.login(login.list[0])
    expect(login.signedIn?.mer_id).toBe(5)
    login.close()
    await until(() => expect(router.top?.url).toBe('/pages/chat/customer_list/index?type=1&mer_id=5'))
    const centre = topModel<MessageCentre>(router)
    await until(() => expect(centre.list.items.map((c) => [c.nickname, centre.preview(c)])).toEqual([['王医生', '请问发货了吗']]))
    centre.open(centre.list.items[0])
    // On the service side the address carries both the customer and the store; a buyer's would
    // carry mer_id alone.
    await until(() => expect(router.top?.url).toBe(`/pages/chat/customer_list/chat?userId=${DEMO_UID}&mer_id=5`))
  })
})

describe('service pages: the message centre', () => {
  it.each([
    ['a buyer', '/pages/chat/customer_list/index?type=0', DEMO_TOKEN],
    ['an agent of a store', '/pages/chat/customer_list/index?type=1&mer_id=5', DEMO_SERVICE_TOKEN],
  ])('with no conversations shows the empty state to %s', async (_, url, token) => {
    db.chats = []
    const { wrapper, router } = await drawPage(url, { token })
    // The list is empty before the first reply too, so the test waits for finished, not for an
    // empty list.
    await until(() => expect(topModel<MessageCentre>(router).list.finished).toBe(true))
    await until(() => expect(shown(wrapper).find('.empty-page').text()).toContain('暂无消息~'))
    expect(shown(wrapper).find('.load-failure').exists()).toBe(false)
  })
})
