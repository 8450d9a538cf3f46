import { appServices } from '@/app/services'

/** The WeChat profile the user hands over; rejects with a record whose `errMsg` says why not. */
export function getUserProfile(): Promise<{ userInfo: Record<string, unknown> }> {
  return appServices().platform.wechat.getUserProfile()
}
