// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import { CART_ID, FORM } from '@/utils/cache'
import type AgreementRulesPage from '../agreement_rules/index.page'
import type UserAboutPage from './index.page'
import { AGREE_FIRST_TEXT, articleHtml } from './index.page'

/**
 * `from` is the article's key. Leaving `token` out keeps the helper's default sign-in, while null
 * opens the page signed out.
 */
async function openArticle(from: string, token?: string | null) {
  const { router } = await openAppAt(`/pages/users/user_about/index?from=${from}`, { token })
  await settle()
  return topModel<UserAboutPage>(router)
}

describe('article text', () => {
  it.each([
    ['no br tag', '<p>一、条款</p>', '<p>一、条款</p>'],
    ['br', 'a<br>b', 'a\nb'],
    ['upper case with a closing slash and spaces', 'a<BR />b< br/>c', 'a\nb\nc'],
  ])('%s', (_, html, shown) => {
    // The spellings `<BR />` and `< br/>` both have to become one line break, and other tags such
    // as `p` stay.
    expect(articleHtml(html)).toBe(shown)
  })

  it('keeps no form, button, base or script of the server', () => {
    const shown = articleHtml(
      '<base href="https://evil.example/"><form action="https://evil.example"><input name="pwd"><button>提交</button></form><script>alert(1)</script><p onclick="x()">条款</p>',
    )
    // Looks for opening tags in any letter case, whatever attributes follow them.
    expect(shown).not.toMatch(/<(form|input|button|base|script)/i)
    expect(shown).not.toContain('onclick')
    // Guards against passing by returning nothing: the paragraph loses its handler but keeps its
    // text.
    expect(shown).toContain('条款')
  })
})

describe('article page', () => {
  it('the user agreement opened signed out shows the article alone, titled', async () => {
    const page = await openArticle('sys_user_agree', null)
    expect(page.content).toContain('Molvara 用户协议')
    expect(page.isCancellation).toBe(false)
    // The title comes with the article, so it is set only after the load has finished.
    expect(testServices().platform.router.top?.state.title).toBe('用户协议')
  })

  it('a failed load shows its reason and loads again on retry', async () => {
    // Answers the first request alone. The retry below falls through to the mock backend's normal
    // reply.
    useHandlers(http.get(api('agreement/:key'), () => fail('协议不存在'), { once: true }))
    const page = await openArticle('sys_userr_privacy')
    expect(page.failure).toBe('协议不存在')
    await page.load()
    // A successful load also has to clear the earlier reason, not just fill in the content.
    expect(page.failure).toBe('')
    expect(page.content).toContain('隐私政策')
  })

  it('the cancellation asks for the tick first, then confirms, cancels and ends the session here', async () => {
    const page = await openArticle('the_cancellation_msg')
    expect(page.content).not.toMatch(/<br/i)
    // Leaves traces of the session in two places, the cache and the platform storage, to see below
    // that ending it clears both.
    testServices().cache.set(CART_ID, [801])
    testServices().platform.storage.set(FORM, 'draft')
    // Not ticked yet, so this attempt must stop at the toast and leave the confirmation closed.
    page.apply()
    expect(testServices().platform.ui.lastToast).toBe(AGREE_FIRST_TEXT)
    expect(page.confirming).toBe(false)
    page.toggleAgree()
    // The same call now passes the tick and the login check and opens the confirmation. Nothing is
    // cancelled until `confirmCancel`.
    page.apply()
    expect(page.confirming).toBe(true)
    await page.confirmCancel()
    expect(db.cancelled).toContain(DEMO_UID)
    // The backend has recorded the cancellation above; from here on the local side is checked: the
    // session, the cart ids and the saved form.
    expect(testServices().store.getters.isLogin).toBe(false)
    expect(testServices().cache.has(CART_ID)).toBe(false)
    expect(testServices().platform.storage.get(FORM)).toBeUndefined()
    expect(testServices().platform.ui.lastToast).toBe('账号已注销')
  })

  it('a refused cancellation keeps the account signed in and tells why', async () => {
    // The refusal is in place before the page opens, though it matters only when `confirmCancel`
    // sends its request.
    useHandlers(http.post(api('user/cancel'), () => fail('您有未完成的订单，暂不能注销')))
    const page = await openArticle('the_cancellation_msg')
    page.toggleAgree()
    page.apply()
    await page.confirmCancel()
    expect(testServices().platform.ui.lastToast).toBe('您有未完成的订单，暂不能注销')
    // Logging out comes after the server's answer in `confirmCancel`, so a refusal never reaches
    // it.
    expect(testServices().store.getters.isLogin).toBe(true)
  })
})

describe('agreement list', () => {
  it('lists the server’s agreements and opens one by key', async () => {
    const { router } = await openAppAt('/pages/users/agreement_rules/index')
    await settle()
    const page = topModel<AgreementRulesPage>(router)
    expect(page.list.find((e) => e.key === 'sys_user_agree')?.label).toBe('用户协议')
    // The call is not awaited, so `settle` gives the navigation time to finish before the address
    // is read.
    page.open('sys_coupon_agree')
    await settle()
    expect(router.top?.url).toBe('/pages/users/user_about/index?from=sys_coupon_agree')
  })

  it('a failed load leaves an empty list without a message', async () => {
    useHandlers(http.get(api('user/agreement/lst'), () => fail('系统繁忙')))
    const { router } = await openAppAt('/pages/users/agreement_rules/index')
    await settle()
    expect(topModel<AgreementRulesPage>(router).list).toEqual([])
    // No toast of any kind is allowed, which makes this failure silent, unlike that of a single
    // article.
    expect(testServices().platform.ui.toasts).toEqual([])
  })
})
