/** What the group page shows for a group's state. */
import { GROUP_STATUS } from '@/records/promotion'

export type GroupButton = 'invite' | 'cancel' | 'join' | 'again' | 'order'

export const GROUP_BUTTON_TEXT: Record<GroupButton, string> = {
  invite: '邀请好友参团',
  cancel: '取消开团',
  join: '我要参团',
  again: '再次开团',
  order: '查看订单信息',
}

/** The buttons by state, whether the viewer is in the group and how many places are left. */
export function groupButtons(status: number, inGroup: boolean, missing: number): GroupButton[] {
  if (status === GROUP_STATUS.SUCCEEDED) return ['again', 'order']
  if (status === GROUP_STATUS.FAILED) return ['again']
  if (inGroup) return ['invite', 'cancel']
  return missing > 0 ? ['join'] : []
}

/** The line under the header by state. */
export function groupStateLine(status: number, missing: number): string {
  if (status === GROUP_STATUS.SUCCEEDED) return '恭喜您拼团成功'
  if (status === GROUP_STATUS.FAILED) return `还差${missing}人，拼团失败`
  return `拼团中，还差${missing}人拼团成功`
}

/** Empty places drawn after the members: only while running or failed. */
export const emptyPlaces = (status: number, missing: number): number => (status === GROUP_STATUS.SUCCEEDED ? 0 : Math.max(0, missing))

/** The poster's title: the first 28 characters and "..." when longer. */
export function posterTitle(name: string): string {
  const chars = Array.from(name)
  return chars.length > 28 ? `${chars.slice(0, 28).join('')}...` : name
}
