/*
 * Checks the layout number chosen from a link's query, the server's answer and the allowed
 * maximum, and whether the server was asked at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { chooseCateTemplate } from './template-choice'

describe('the layout a category page draws', () => {
  it.each([
    ['tab, query 2', 2, '2', undefined, 2, false],
    ['tab, query 1.5 reads 1', 2, '1.5', undefined, 1, false],
    ["tab, query 4 is out of range: the server's 2", 2, '4', 2, 2, true],
    ["tab, query abc: the server's", 2, 'abc', 1, 1, true],
    ["tab, query -1: the server's", 2, '-1', 0, 0, true],
    ['tab, server 3 is out of range: 0', 2, undefined, 3, 0, true],
    ['store, server 3', 5, undefined, 3, 3, true],
    ['store, server "3" as text: 0', 5, undefined, '3', 0, true],
    ['store, query 5', 5, '5', undefined, 5, false],
    ['store, the call fails: 0', 5, undefined, new Error('网络错误'), 0, true],
  ])('%s', async (_name, max, query, server, expected, asked) => {
    const ask = vi.fn(async () => {
      // Throwing inside the async function gives a rejected promise, like a failed call.
      if (server instanceof Error) throw server
      return { value: { index: server } }
    })
    expect(await chooseCateTemplate(query, max, ask)).toBe(expected)
    // A usable query spares the request: with maximum 2, '2' asks zero times and '4' once.
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})
