/*
 * Checks the style variables, the device report and the length conversion against made-up phones,
 * with a plain halving function in place of the device's own conversion. The variables are read
 * back from the style text before comparing, so order matters just for the theme, which must come
 * last.
 */
import { describe, expect, it } from 'vitest'
import type { SystemInfo } from '@/platform'
import { cssLength, envCssVars, envInfoOf } from './env'

const phone = (statusBarHeight: number, bottom: number): SystemInfo => ({
  platform: 'ios',
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 3,
  statusBarHeight,
  safeAreaInsets: { top: statusBarHeight, bottom, left: 0, right: 0 },
  language: 'zh-CN',
})

// 750 design units are the 375 px width.
const upx2px = (units: number) => units / 2

/**
 * Cuts at the first colon alone, so a value may hold colons; the filter drops the blank piece that
 * an empty theme leaves after the last semicolon.
 */
const variables = (style: string) =>
  Object.fromEntries(
    style
      .split(';')
      .filter(Boolean)
      .map((entry) => [entry.slice(0, entry.indexOf(':')), entry.slice(entry.indexOf(':') + 1)]),
  )

describe('page style variables', () => {
  // A zero inset stays 0px, but its default variable falls back to 20 design units, 10 px here.
  it.each([
    ['a phone with a notch', phone(44, 34), { top: '44px', topDefault: '44px', bottom: '34px', bottomDefault: '34px' }],
    ['a device without a status bar or home bar', phone(0, 0), { top: '0px', topDefault: '10px', bottom: '0px', bottomDefault: '10px' }],
  ])('on %s', (_, info, expected) => {
    const vars = variables(envCssVars(info, upx2px, ''))
    expect(vars).toMatchObject({
      '--safe-area-inset-top': expected.top,
      '--safe-area-inset-top-default': expected.topDefault,
      '--safe-area-inset-bottom': expected.bottom,
      '--safe-area-inset-bottom-default': expected.bottomDefault,
      '--nav-padding-y-gap': '5px',
      '--nav-content-height': '29px',
      '--nav-bar-height': 'calc(var(--safe-area-inset-top) + var(--nav-padding-y-gap) * 2 + var(--nav-content-height))',
    })
  })

  it('ends with the theme variables', () => {
    const style = envCssVars(phone(20, 0), upx2px, '--view-theme:#E93323;--view-priceColor:#E93323')
    expect(style.endsWith(';--view-theme:#E93323;--view-priceColor:#E93323')).toBe(true)
    expect(variables(style)['--view-theme']).toBe('#E93323')
  })

  it('reports the device measures', () => {
    expect(envInfoOf(phone(44, 34))).toEqual({
      safeArea: { top: 44, bottom: 34, left: 0, right: 0 },
      safeAreaBottomSize: 34,
      statusBarHeight: 44,
      screenWidth: 375,
      screenHeight: 812,
    })
  })
})

// A bare number counts as design units, so the two zeros of a radius become 0px; blank or
// undefined input gives an empty text, not 0px.
describe('cssLength', () => {
  it.each([
    ['200rpx', '100px'],
    ['200upx', '100px'],
    ['200', '100px'],
    [200, '100px'],
    ['-20rpx', '-10px'],
    ['0.5rpx', '0.25px'],
    ['100%', '100%'],
    ['12px', '12px'],
    ['auto', 'auto'],
    ['10rpx 10rpx 0 0', '5px 5px 0px 0px'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (value, css) => {
    expect(cssLength(value, upx2px)).toBe(css)
  })
})
