import { getFollowings } from '@/api/community'
import type { FollowingRow } from '@/records/community'
import { RelationsPage } from '../plant_user/relations'

/** The users the viewer follows. A row's `is_fans` is set once the viewer stopped following that user, so its button offers "关注". */
export default class FollowingsPage extends RelationsPage<FollowingRow> {
  constructor() {
    super(getFollowings)
  }

  userOf(row: FollowingRow) {
    return row.focus
  }

  follows(row: FollowingRow): boolean {
    return !row.is_fans
  }

  protected setFollows(row: FollowingRow, follows: boolean): void {
    row.is_fans = !follows
  }
}
