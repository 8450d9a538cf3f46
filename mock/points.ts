/**
 * Points and their records: every change of a user's points writes its
 * record, so 当前积分 is always what the records add up to.
 */
import type { DemoUser } from './db'
import { nowText } from './session'

interface PointsDb {
  integralRecords: { uid: number; title: string; number: number; pm: number; create_time: string }[]
}

/** Adds (`pm` 1) or takes (`pm` 0) points with their record. */
export function movePoints(db: PointsDb, user: DemoUser, number: number, pm: 0 | 1, title: string): void {
  if (number <= 0) return
  user.integral += pm ? number : -number
  db.integralRecords.push({ uid: user.uid, title, number, pm, create_time: nowText() })
}

/** The points a paid checkout gives, as its pay page announces them: one a yuan paid. */
export const pointsFor = (paidCents: number) => Math.floor(paidCents / 100)
