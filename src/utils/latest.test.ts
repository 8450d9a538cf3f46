/*
 * Checks that a ticket from `begin` stays current only until its key gets a newer serial, from
 * another `begin` or from `invalidate`.
 */
import { describe, expect, it } from 'vitest'
import { Latest } from './latest'

describe('latest reply wins', () => {
  it('lets only the newest request of a key write', () => {
    const latest = new Latest<string>()
    const older = latest.begin('5')
    const other = latest.begin('7')
    const newer = latest.begin('5')
    // The tickets are 1, 2 and 3 from one serial shared by the keys, so '5' ends on 3 while '7'
    // keeps 2.
    expect([latest.isCurrent(older, '5'), latest.isCurrent(newer, '5'), latest.isCurrent(other, '7')]).toEqual([false, true, true])
  })

  it('outdates the running requests of one key, or of every key', () => {
    const latest = new Latest<string>()
    const a = latest.begin('a')
    const b = latest.begin('b')
    latest.invalidate('a')
    expect([latest.isCurrent(a, 'a'), latest.isCurrent(b, 'b')]).toEqual([false, true])
    latest.invalidate()
    expect(latest.isCurrent(b, 'b')).toBe(false)
    expect(latest.isCurrent(latest.begin('b'), 'b')).toBe(true)
  })

  it('works without keys', () => {
    const latest = new Latest()
    // A keyless ticket is stored under undefined, which a bare `invalidate` reaches as well.
    const first = latest.begin()
    expect(latest.isCurrent(first)).toBe(true)
    latest.invalidate()
    expect(latest.isCurrent(first)).toBe(false)
  })
})
