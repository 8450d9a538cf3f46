/**
 * Following a store from any screen that shows its cached record: sign-in
 * first, then follow or unfollow, turn the cached `care` over at once and
 * reload the record (its follower count changes too). One request at a time
 * per merchant, however many widgets of the page show the same button.
 */
import { followStore, unfollowStore } from '@/api/store'
import { appServices, type AppServices } from '@/app/services'
import type { StoreDetail } from '@/store/modules/store'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

export const FOLLOWED_TEXT = '已关注'
export const UNFOLLOWED_TEXT = '已取消关注'

/** Merchants whose follow request is on its way, for every screen of the run. */
const pending = new InFlightByKey()

/** Whether a follow or unfollow of the merchant is on its way. */
export const isFollowPending = (merId: unknown): boolean => pending.busy(String(merId))

/**
 * Follows the merchant of `record` when it is not followed, else unfollows
 * it. Resolves to the new follow state, or undefined when nothing was sent
 * (not signed in, no merchant, or a request for it already running).
 */
export async function handleToggleFollow(
  record: Pick<StoreDetail, 'mer_id' | 'care'> | null | undefined,
  services: AppServices = appServices(),
): Promise<boolean | undefined> {
  if (!checkLogin(services)) {
    toLogin()
    return undefined
  }
  const merId = record?.mer_id
  if (!record || !merId) return undefined
  const key = String(merId)
  const { store } = services
  const care = !!record.care
  return pending.run(key, async () => {
    try {
      // A reply other than 200 rejects with its message.
      await (care ? unfollowStore(merId) : followStore(merId))
      store.commit('UPDATE_STORE_FOLLOW', { id: merId, is_follow: !care })
      store.dispatch('getStoreInfo', { merId, forceFresh: true }).catch(() => undefined)
      const cached = (store.state as { store?: { storeInfoMap?: Record<string, StoreDetail> } }).store?.storeInfoMap?.[key]
      const now = cached ? !!cached.care : !care
      Tips({ title: now ? FOLLOWED_TEXT : UNFOLLOWED_TEXT })
      return now
    } catch (reason) {
      showFailure(reason, services.platform.ui)
      return undefined
    }
  })
}

/** For a widget's setup: the toggle and whether the merchant's request is running (to disable the button). */
export function useStoreFollow() {
  return { handleToggleFollow: (record: Pick<StoreDetail, 'mer_id' | 'care'> | null | undefined) => handleToggleFollow(record), isFollowPending }
}
