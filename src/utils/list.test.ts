/*
 * Pins two list helpers that differ in ownership: `ArrayRemove` filters into a new list, while
 * `SplitArray` pushes into the target it is given and returns that same list.
 */
import { describe, expect, it } from 'vitest'
import { ArrayRemove, SplitArray } from './list'

describe('ArrayRemove', () => {
  // Id 1 stands twice, one id is text and the last element has no `id`.
  const lines = [{ id: 1 }, { id: '2' }, { id: 3 }, { id: 1 }, { other: 1 }]

  it.each([
    ['a number', 1, [{ id: '2' }, { id: 3 }, { other: 1 }]],
    ['the text of a number', '1', [{ id: '2' }, { id: 3 }, { other: 1 }]],
    ['a number against a text field', 2, [{ id: 1 }, { id: 3 }, { id: 1 }, { other: 1 }]],
    ['a value nobody holds', 9, lines],
    ['undefined: the elements without the field', undefined, [{ id: 1 }, { id: '2' }, { id: 3 }, { id: 1 }]],
  ])('removes by %s', (_case, value, rest) => {
    // The copy must come before the call, as `lines` compared with itself could not show a
    // mutation.
    const before = structuredClone(lines)
    expect(ArrayRemove(lines, 'id', value)).toEqual(rest)
    expect(lines).toEqual(before)
  })

  it.each([[null], [undefined], ['1,2'], [{ id: 1 }]])('gives an empty list for %j', (value) => {
    expect(ArrayRemove(value, 'id', 1)).toEqual([])
  })

  it('does not treat other loose equalities as equal', () => {
    // Loose `==` would also match '' and false with 0; here 0 is compared with '' as the text '0'.
    expect(ArrayRemove([{ v: 0 }, { v: '' }, { v: null }, { v: false }], 'v', 0)).toEqual([{ v: '' }, { v: null }, { v: false }])
  })
})

describe('SplitArray', () => {
  it('appends a page to the list it is given and returns that list', () => {
    const list = [1, 2]
    const result = SplitArray([3, 4], list)
    expect(result).toBe(list)
    expect(list).toEqual([1, 2, 3, 4])
  })

  it('starts a new list without a target', () => {
    expect(SplitArray(['a'])).toEqual(['a'])
  })

  it.each([[undefined], [null], ['abc'], [12]])('gives a new empty list for the page %j and leaves the target alone', (page) => {
    const list = [1]
    const result = SplitArray(page, list)
    expect(result).toEqual([])
    expect(result).not.toBe(list)
    expect(list).toEqual([1])
  })

  it('adds nothing for a record that is no list', () => {
    const list = [1]
    // An object passes the typeof test, so the target itself comes back, but without being a real
    // array it adds nothing despite its `length`.
    expect(SplitArray({ 0: 'x', length: 1 }, list)).toBe(list)
    expect(list).toEqual([1])
  })
})
