import { getUserInfo } from '@/api/user'
import { appServices } from '@/app/services'
import { CERTIFIED, USER_VERIFY_STATUS } from '@/records/certification'
import type { UserInfo } from '@/records/user'
import { failureText } from '@/utils/failure'
import { checkLogin } from '@/features/login'
import type { RoutePath } from '@/config/routes'

/**
 * Whether the user may use the dental service: a certified practice
 * (`is_certified` 1); otherwise by its certification record (`verify_status`
 * 0 under review, 2 rejected, 3 or anything else none). "unknown": signed out
 * or no user record to tell; the server then decides.
 */
export type ToothAccess = 'certified' | 'pending' | 'rejected' | 'none' | 'unknown'

export function accessOf(user: UserInfo | null | undefined): ToothAccess {
  if (!user) return 'unknown'
  if (Number(user.is_certified) === CERTIFIED) return 'certified'
  const status = Number(user.verify_status)
  if (status === USER_VERIFY_STATUS.PENDING) return 'pending'
  if (status === USER_VERIFY_STATUS.REJECTED) return 'rejected'
  return 'none'
}

/**
 * The access of the signed-in user: `fresh` asks for the user record anew, else
 * the record the app holds is used when it has one. A failed load falls back
 * on the held record.
 */
export async function loadToothAccess(fresh = false): Promise<ToothAccess> {
  const { store } = appServices()
  if (!checkLogin()) return 'unknown'
  const held = store.state.app.userInfo
  if (held && !fresh) return accessOf(held)
  try {
    // Asked directly: the store's own load gives way to a newer one (the launch's) and would leave us without an answer.
    const user = await getUserInfo()
    store.commit('UPDATE_USERINFO', user)
    return accessOf(user)
  } catch (reason) {
    console.warn('[dorvi-order] user record not loaded:', failureText(reason))
    return accessOf(store.state.app.userInfo)
  }
}

/** What the gate says and where its button leads, for a user who may not use the service. */
export const ACCESS_GATE: Record<Exclude<ToothAccess, 'certified' | 'unknown'>, { text: string; button: string; url: RoutePath }> = {
  pending: { text: '资质认证审核中，审核通过后即可使用义齿服务', button: '查看认证资料', url: '/pages/certification/info-submit' },
  rejected: { text: '资质认证未通过，请修改资料后重新提交', button: '修改认证资料', url: '/pages/certification/info-submit' },
  none: { text: '完成资质认证后即可使用义齿服务', button: '去认证', url: '/pages/certification/index' },
}

export const isBlocked = (access: ToothAccess): access is keyof typeof ACCESS_GATE => access in ACCESS_GATE
