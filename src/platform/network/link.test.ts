/*
 * Checks when code may be fetched ahead, one row per link and preload rule. Being offline, saving
 * data or a slow class refuses under either rule; only then does the rule look at the kind of
 * link.
 */
import { describe, expect, it } from 'vitest'
import { mayFetchAhead, type NetworkLink } from './link'

describe('fetching code ahead on a link', () => {
  // Missing facts weigh differently: an unknown speed does not refuse, but under 'wifi' an unknown
  // kind of link does. "3g, even on wifi" is refused because speed is checked before the rule.
  it.each<[string, NetworkLink, 'all' | 'wifi', boolean]>([
    ['a fast link the browser tells nothing more of', { saveData: false, effectiveType: '4g' }, 'all', true],
    ['a browser without network information', { saveData: false }, 'all', true],
    ['no link at all: what is fetched would fail', { saveData: false, effectiveType: '4g', type: 'wifi', offline: true }, 'all', false],
    ['Save-Data on, even on wifi', { saveData: true, effectiveType: '4g', type: 'wifi' }, 'all', false],
    ['slow-2g', { saveData: false, effectiveType: 'slow-2g' }, 'all', false],
    ['2g', { saveData: false, effectiveType: '2g' }, 'all', false],
    ['3g, even on wifi', { saveData: false, effectiveType: '3g', type: 'wifi' }, 'all', false],
    ['a wifi-only rule on wifi', { saveData: false, effectiveType: '4g', type: 'wifi' }, 'wifi', true],
    ['a wifi-only rule on a wired link', { saveData: false, effectiveType: '4g', type: 'ethernet' }, 'wifi', true],
    ['a wifi-only rule on a fast cellular link', { saveData: false, effectiveType: '4g', type: 'cellular' }, 'wifi', false],
    ['a wifi-only rule where the kind of link is not told', { saveData: false, effectiveType: '4g' }, 'wifi', false],
  ])('%s', (_case, link, network, allowed) => {
    expect(mayFetchAhead(link, network)).toBe(allowed)
  })
})
