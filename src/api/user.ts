import request from '@/utils/request'
import type { UserInfo } from '@/store/modules/app'
import type { UserAddress } from '@/store/modules/address'

/** The current user record. */
export function getUserInfo() {
  return request.get<UserInfo>('user')
}

/** A page of the user's delivery addresses. */
export function getAddressList(data: { page?: number; limit?: number } = {}) {
  return request.get<{ list: UserAddress[]; count: number }>('user/address/lst', data)
}
