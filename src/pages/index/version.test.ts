/*
 * Runs the version helpers over tables of inputs. Comparison is checked as a yes or no answer and
 * as a sort order, and the package test by address.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isHotUpdatePackage, isNewerVersion } from './version'

describe('version comparison', () => {
  it.each([
    ['1.2.4', '1.2.3', true],
    ['1.2.4', '1.2.4', false],
    ['1.3.0', '1.2.9', true],
    // Part by part as numbers: as digit texts "1100" < "190" would say the opposite.
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2.0', '1.99.99', true],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2', true],
    ['v1.3.0', '1.2.8', true],
    ['', '1.2.8', false],
    [undefined, '1.2.8', false],
    ['1.2.8', '', true],
  ])('server %s over installed %s: newer %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer)
  })

  // Sorting also needs a correct sign for older versions, which the yes or no table cannot show.
  it('orders a list of versions', () => {
    expect(['1.10.0', '1.2.10', '1.9.0', '1.2.9', '0.9'].sort(compareVersions)).toEqual(['0.9', '1.2.9', '1.2.10', '1.9.0', '1.10.0'])
  })

  // The query is cut before the ending is tested, so "download?file=app.wgt" is judged as
  // "download" and fails.
  it.each([
    ['https://x.example/app.wgt', true],
    ['https://x.example/APP.WGT?token=1', true],
    ['https://x.example/app.apk', false],
    ['https://x.example/download?file=app.wgt', false],
    ['https://x.example/app.wgt#top', true],
  ])('%s is a hot-update package: %s', (address, wgt) => {
    expect(isHotUpdatePackage(address)).toBe(wgt)
  })
})
