/*
 * Feeds the record readers the loose values a server may send and compares the typed results, then
 * checks how `parser` reports a value it cannot read. The field cases go through `read`, which
 * throws when a schema fails, so a passing row also shows that the reader fell back rather than
 * rejecting the input.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { ApiError } from '@/utils/api-error'
import { code, flag, list, money, num, optNum, optRecord, page, parser, record, text } from './parse'

const read = (schema: v.GenericSchema, value: unknown) => v.parse(schema, value)

describe('field readers', () => {
  // Several rows pass a fallback that differs from the plain conversion, so the result shows which
  // path ran: `Number('  ')` is 0, and only the blank check in `toNumber` yields 7.
  it.each([
    ['num', num(), '12.5', 12.5],
    ['num blank', num(7), '  ', 7],
    ['num junk', num(), 'abc', 0],
    ['num NaN', num(1), NaN, 1],
    ['optNum missing', optNum(), undefined, undefined],
    ['text number', text(), 42, '42'],
    ['text null', text('-'), null, '-'],
    ['money keeps decimals', money(), '0.10', '0.10'],
    ['money number', money(), 0.3, '0.3'],
    ['money junk', money(), 'free', '0'],
    ['flag "1"', flag(), '1', true],
    ['flag 0', flag(true), 0, false],
    ['flag "false"', flag(true), 'false', false],
    ['flag junk', flag(true), 'x', true],
    ['code as text', code([1, 2, 3] as const, 1), '3', 3],
    ['code unknown', code([1, 2, 3] as const, 1), 9, 1],
  ])('%s', (_name, schema, input, expected) => {
    expect(read(schema, input)).toEqual(expected)
  })

  it('a list drops entries that are not its records and reads a non-list as empty', () => {
    const ids = list(record({ id: num() }))
    expect(read(ids, [{ id: '1' }, 'junk', null, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(read(ids, null)).toEqual([])
  })

  it('a record keeps the fields it does not declare', () => {
    expect(read(record({ id: num() }), { id: '3', extra: 'kept' })).toEqual({ id: 3, extra: 'kept' })
  })

  it('an optional record reads a non-object as undefined', () => {
    expect(read(optRecord({ id: num() }), 'x')).toBeUndefined()
    expect(read(optRecord({ id: num() }), { id: '4' })).toEqual({ id: 4 })
  })
})

describe('parser', () => {
  const parsePage = parser(page(record({ id: num() })), 'test page')

  it('reads a paged reply with missing parts', () => {
    // The absent `count` is read as null, which `num()` turns into its fallback 0.
    expect(parsePage({ list: [{ id: '5' }] })).toEqual({ list: [{ id: 5 }], count: 0 })
  })

  it('fails with an invalid ApiError when the shape is not a record', () => {
    let caught: unknown
    try {
      // A string fails `looseObject` at the root. If nothing were thrown, `caught` would stay
      // undefined and the first expectation would fail.
      parsePage('not a page')
    } catch (reason) {
      caught = reason
    }
    expect(caught).toBeInstanceOf(ApiError)
    expect((caught as ApiError).kind).toBe('invalid')
  })
})
