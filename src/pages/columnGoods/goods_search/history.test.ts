/*
 * Pins down the pure helpers behind the search field: which texts count as share codes, how a
 * search changes the history, and what is made of a stored value of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, HISTORY_LIMIT, isShareCode, readHistory } from './history'

describe('share codes', () => {
  // The code must start the text and close on the same line; spaces inside it and text after it
  // are allowed.
  it.each([
    ['/@1abc*/', true],
    ['/@9MLV4540UID1001*/ 复制整段文字', true],
    ['/@3 x */ tail', true],
    ['/@0abc*/', false],
    ['/@1abc', false],
    [' /@1abc*/', false],
    ['x/@1abc*/', false],
    ['/@1ab\nc*/', false],
    ['', false],
  ])('%j is a share code: %s', (text, yes) => expect(isShareCode(text)).toBe(yes))
})

describe('search history', () => {
  // Only the empty text is refused. Two blanks are kept as an entry, since nothing is trimmed.
  it.each([
    [[], 'a', ['a']],
    [['b', 'c'], 'a', ['a', 'b', 'c']],
    // A repeated search is the newest and is kept once.
    [['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    [['a', 'b'], 'a', ['a', 'b']],
    [['a'], '', ['a']],
    [['a'], '  ', ['  ', 'a']],
    [['x'], 'A&B #1 50%', ['A&B #1 50%', 'x']],
  ])('%j after searching %j is %j', (before, text, after) => expect(addToHistory(before, text)).toEqual(after))

  it('keeps only the newest entries', () => {
    // The history holds w0 to w29, so adding one pushes out w29, the last and oldest.
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => `w${i}`)
    const next = addToHistory(full, 'new')
    expect(next).toHaveLength(HISTORY_LIMIT)
    expect(next[0]).toBe('new')
    expect(next).not.toContain(`w${HISTORY_LIMIT - 1}`)
  })

  it.each([
    [undefined, []],
    ['text', []],
    [{ a: 1 }, []],
    [
      ['a', 3, '', 'b'],
      ['a', 'b'],
    ],
  ])('stored %j reads as %j', (stored, list) => expect(readHistory(stored)).toEqual(list))
})
