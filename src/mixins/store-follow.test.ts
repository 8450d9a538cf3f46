/*
 * Checks the follow toggle against the mock server: what it resolves to, what the cached store
 * record says afterwards, which toasts appear and how many requests leave. Each test starts its
 * own app, signs in where needed and loads a fresh record through the store before toggling it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { holdReplies, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import type { StoreDetail } from '@/store/modules/store'
import { handleToggleFollow, isFollowPending } from './store-follow'

async function cached(merId: number): Promise<StoreDetail> {
  const { store } = testServices()
  await store.dispatch('getStoreInfo', { merId, forceFresh: true })
  return store.state.store.storeInfoMap[String(merId)]
}

describe('handleToggleFollow', () => {
  it('sends a signed-out user to the sign-in page and sends nothing', async () => {
    const platform = await startTestApp({ url: '/pages/small_page/index' })
    const record = await cached(7)
    // Holding the route makes any follow request visible in `held`, so its emptiness at the end
    // shows that none was sent.
    const held = holdReplies('store/merchant/follow/:id')
    expect(await handleToggleFollow(record)).toBeUndefined()
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/users/login/index'), { timeout: 5000 })
    expect(held).toHaveLength(0)
  })

  it('follows, then unfollows, turning the cached record over and saying so', async () => {
    const platform = await startTestApp()
    signIn()
    const record = await cached(12)
    expect(record.care).toBeFalsy()
    const before = Number(record.care_count)
    expect(await handleToggleFollow(record)).toBe(true)
    const { store } = testServices()
    expect(store.state.store.storeInfoMap['12'].care).toBeTruthy()
    // The record is fetched anew: the count of followers moves with the follow.
    await vi.waitFor(() => expect(store.state.store.storeInfoMap['12'].care_count).toBe(before + 1))
    // The direction is read from the `care` of the record passed in, so the current cache entry is
    // handed over to make this call an unfollow.
    expect(await handleToggleFollow(store.state.store.storeInfoMap['12'])).toBe(false)
    expect(store.state.store.storeInfoMap['12'].care).toBeFalsy()
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['已关注', '已取消关注'])
  })

  it('sends one request for taps while the first runs', async () => {
    await startTestApp()
    signIn()
    const record = await cached(12)
    const held = holdReplies('store/merchant/follow/:id')
    const first = handleToggleFollow(record)
    // Waits until the request has really left, so the second tap meets a running one. That tap
    // resolves to undefined at once, without waiting for the held reply.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(isFollowPending(12)).toBe(true)
    expect(await handleToggleFollow(record)).toBeUndefined()
    held[0].release()
    expect(await first).toBe(true)
    expect(held).toHaveLength(1)
    expect(isFollowPending(12)).toBe(false)
  })

  it('shows the failure and keeps the record as it was', async () => {
    const platform = await startTestApp()
    signIn()
    const record = await cached(12)
    useHandlers(http.post(api('store/merchant/follow/:id'), () => fail('关注失败，请稍后再试')))
    expect(await handleToggleFollow(record)).toBeUndefined()
    expect(testServices().store.state.store.storeInfoMap['12'].care).toBeFalsy()
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['关注失败，请稍后再试'])
    // The pending mark must go after a failure too, or the button would stay blocked for this
    // merchant.
    expect(isFollowPending(12)).toBe(false)
  })
})
