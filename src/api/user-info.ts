/** The user record, which the start-up asks for a signed-in user, without the rest of the user API (`api/user`, which passes it on). */
import request from '@/utils/request'
import { parseUserInfo } from '@/records/user-info'
import { dataOf } from './reply'

/** The current user record. */
export function getUserInfo() {
  return request.get<unknown>('user').then(dataOf(parseUserInfo))
}
