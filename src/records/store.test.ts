/*
 * Runs the licence and QR code parsers on sound and malformed replies: a number in the licence
 * list becomes text, unusable entries vanish, and a missing address reads as empty text instead of
 * failing.
 */
import { describe, expect, it } from 'vitest'
import { parseStoreCode, parseStoreLicences } from './store'

describe('storefront records from loose JSON', () => {
  it.each([
    ['licence paths, junk entries dropped', () => parseStoreLicences(['/a.png', 7, null, { url: 'x' }]), ['/a.png', '7']],
    ['no licences at all', () => parseStoreLicences(null), []],
    ['a QR code address', () => parseStoreCode({ url: 'https://x/code.svg', extra: 1 }), { url: 'https://x/code.svg', extra: 1 }],
    ['a QR code reply without an address', () => parseStoreCode({}), { url: '' }],
  ])('%s', (_, parse, expected) => {
    expect(parse()).toEqual(expected)
  })
})
