/**
 * The demo backend's state as one value the browser can keep between visits:
 * the database with the side tables that hang off it. Taken and restored
 * together, so records shared between tables stay shared.
 */

import { db, replaceDb, resetDb, type DemoDb } from './db'
import { homeDemo, type DemoHomeRecords } from './home'
import { adoptDetailExtras, detailExtrasState, type DetailExtrasState } from './order-detail'

export interface DemoSnapshot {
  /** The database's table names when it was taken: a snapshot of another shape is not restored. */
  tables: string
  db: DemoDb
  home: DemoHomeRecords
  extras: DetailExtrasState
}

const tablesOf = (value: object) => Object.keys(value).sort().join(',')

export function demoSnapshot(): DemoSnapshot {
  return { tables: tablesOf(db), db, home: homeDemo, extras: detailExtrasState() }
}

/** Puts a kept state back; false (with fresh data) when it is missing or of an older shape. */
export function restoreDemo(snapshot: DemoSnapshot | undefined): boolean {
  resetDb()
  if (!snapshot?.db || snapshot.tables !== tablesOf(db) || snapshot.tables !== tablesOf(snapshot.db)) return false
  replaceDb(snapshot.db)
  Object.assign(homeDemo, snapshot.home)
  adoptDetailExtras(snapshot.extras ?? { seeded: false })
  return true
}
