import { getFans } from '@/api/community'
import type { FanRow } from '@/records/community'
import { RelationsPage } from '../plant_user/relations'

/** The users who follow the viewer; `is_start` is set while the viewer follows them back. */
export default class FansPage extends RelationsPage<FanRow> {
  constructor() {
    super(getFans)
  }

  userOf(row: FanRow) {
    return row.fans
  }

  follows(row: FanRow): boolean {
    return row.is_start
  }

  protected setFollows(row: FanRow, follows: boolean): void {
    row.is_start = follows
  }
}
