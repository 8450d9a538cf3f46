/*
 * Checks the drawing order of `groupAndFilterComp` as a table of small pages, each with a chosen
 * tab and the expected list. Pages and results are both written as "key:name" text, so a case
 * shows at once what moved and what was dropped.
 */
import { describe, expect, it } from 'vitest'
import type { DataConfig } from '../values'
import { groupAndFilterComp } from './order'

/** A page from "key:name" pairs. */
const page = (...pairs: string[]): Record<string, DataConfig> =>
  Object.fromEntries(
    pairs.map((pair) => {
      // The key ends at the first colon, so neither a key nor a name in these cases may contain
      // one.
      const [key, name] = pair.split(':')
      return [key, { name }]
    }),
  )

const drawn = (comps: Record<string, DataConfig>, tab = 0) => groupAndFilterComp(comps, tab).map((e) => `${e.key}:${e.config.name}`)

describe('drawing order', () => {
  // Take keys 2, 3, 4 and 9 with tab 1: `goodList` comes before the strip and stays, `tabNav` sets
  // `tabMet`, `coupon` is dropped, and `pageFoot` is exempt. The strip is a header, so it then
  // moves ahead of `goodList`.
  it.each([
    ['keys sort as text, by character codes', page('2:titles', '10:guide', 'a:blankPage'), 0, ['10:guide', '2:titles', 'a:blankPage']],
    [
      'headers come first, each group in key order',
      page('1:titles', '2:headerSerch', '3:guide', '4:follow'),
      0,
      ['2:headerSerch', '4:follow', '1:titles', '3:guide'],
    ],
    ['the first tab shows everything', page('2:goodList', '3:tabNav', '4:coupon', '9:pageFoot'), 0, ['3:tabNav', '2:goodList', '4:coupon', '9:pageFoot']],
    [
      'another tab hides what follows the strip, but not the bottom bar',
      page('2:goodList', '3:tabNav', '4:coupon', '9:pageFoot'),
      1,
      ['3:tabNav', '2:goodList', '9:pageFoot'],
    ],
    ['a header after the strip comes first on the first tab', page('3:tabNav', '5:headerSerch', '6:titles'), 0, ['3:tabNav', '5:headerSerch', '6:titles']],
    ['a header after the strip is hidden on another tab', page('3:tabNav', '5:headerSerch', '6:titles'), 2, ['3:tabNav']],
    ['a header before the strip stays on another tab', page('1:headerSerch', '3:tabNav', '6:titles'), 1, ['1:headerSerch', '3:tabNav']],
    ['the combined header is a tab strip too', page('1:titles', '2:homeComb', '3:guide'), 1, ['2:homeComb', '1:titles']],
    ['a second strip stays while a tab is chosen', page('1:tabNav', '2:titles', '3:tabNav', '4:guide'), 1, ['1:tabNav', '3:tabNav']],
    ['without a strip a tab index hides nothing', page('1:titles', '2:guide'), 3, ['1:titles', '2:guide']],
    [
      "the renderer's navigation bar comes first among the headers",
      page('0_navbar:baseNavBar', '1736812800000:titles', '1736812801137:tabNav'),
      0,
      ['0_navbar:baseNavBar', '1736812801137:tabNav', '1736812800000:titles'],
    ],
    ['unknown names keep their place in the order', page('1:titles', '2:somethingNew', '3:guide'), 0, ['1:titles', '2:somethingNew', '3:guide']],
    ['an empty page draws nothing', {}, 0, []],
  ])('%s', (_, comps, tab, expected) => {
    // Array equality also compares positions, so a right set in the wrong order fails.
    expect(drawn(comps, tab)).toEqual(expected)
  })
})
