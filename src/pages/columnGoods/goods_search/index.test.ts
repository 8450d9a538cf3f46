/*
 * Opens the search page as three kinds of visitor, submits a pasted share code and checks both
 * results: the product page on top of the router and the inviter that was kept. The inviter is
 * looked up in the cache and in the global data, as both must agree.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { testServices } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import { SPREAD } from '@/utils/cache'
import type GoodsSearchPage from './index.page'

const CODE = '/@9MLV4540UID1001*/ 复制整段文字'

describe('search page: a pasted share code', () => {
  // The demo's codes are all the certified practice's (user 1001).
  it.each([
    ['keeps the sharer as the inviter for a signed-out visitor', null, 0, String(DEMO_UID)],
    ['keeps the sharer as the inviter for another signed-in user', DEMO_TOKEN_2, DEMO_UID_2, String(DEMO_UID)],
    ['keeps no inviter when the sharer is the user', DEMO_TOKEN, DEMO_UID, undefined],
  ])('opens the product and %s', async (_, token, uid, inviter) => {
    const { router } = await openAppAt('/pages/columnGoods/goods_search/index', { token })
    // A uid of 0 marks the signed-out case, where the store is left alone. Otherwise the store
    // needs the uid, because the page compares the sharer with it.
    if (uid) testServices().store.commit('SETUID', uid)
    const page = topModel<GoodsSearchPage>(router)
    page.searchValue = CODE
    await page.searchBut()
    await settle()
    expect(router.top?.path).toBe('pages/goods_details/index')
    expect(router.top?.query.id).toBe('4540')
    const { cache, globalData } = testServices()
    expect(cache.get(SPREAD)).toBe(inviter)
    // Folds any falsy value into undefined, so "no inviter" compares equal in both places.
    expect(globalData.spid || undefined).toBe(inviter)
  })
})
