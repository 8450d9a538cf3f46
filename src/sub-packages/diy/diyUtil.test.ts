/*
 * Checks the layout and link helpers of the micro page with tables of input and expected CSS text,
 * number or link. Helpers that depend on the device read it from the test platform, so `phone` has
 * to set the insets before they are called. The tab bar check is judged by its effect on the
 * router, the others by what they return.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '@tests/support/app'
import {
  buildBorderRadius,
  buildLinearColor,
  buildMarginTopOffset,
  buildShadowStyle,
  calcFollowCompHeight,
  calcStickyTopOffset,
  calcTabbarHeight,
  calcZIndex,
  checkTabbarStatus,
  checkUrl,
  type DiyEntry,
} from './diyUtil'
import type { CornerRecord, DataConfig } from './values'

/** The test phone is 375 px wide: 100 design units are 50 px. */
function phone(insets: { top?: number; bottom?: number } = {}) {
  // An inset that is not passed becomes 0, so a call sets all four and none carries over from an
  // earlier one. The top inset is written to the status bar height as well.
  const { device } = testServices().platform
  device.info = { ...device.info, statusBarHeight: insets.top ?? 0, safeAreaInsets: { top: insets.top ?? 0, bottom: insets.bottom ?? 0, left: 0, right: 0 } }
}

const corners = (type: number, val: number, list: number[] = [0, 0, 0, 0]): CornerRecord => ({ type, val, valList: list.map((v) => ({ val: v })) })

describe('buildBorderRadius', () => {
  // Naming a part sets the two corners outside it to 0. The last row has type and value as text
  // and no `valList`: text must be read as a number and a missing list accepted.
  it.each([
    [corners(0, 8), undefined, '8px 8px 8px 8px'],
    [corners(0, 8), 'top', '8px 8px 0px 0px'],
    [corners(0, 8), 'bottom', '0px 0px 8px 8px'],
    // Per corner: the lower two entries are written swapped without a part...
    [corners(1, 0, [1, 2, 3, 4]), undefined, '1px 2px 4px 3px'],
    [corners(1, 0, [1, 2, 3, 4]), 'top', '1px 2px 0px 0px'],
    // ...and in list order for the lower part.
    [corners(1, 0, [1, 2, 3, 4]), 'bottom', '0px 0px 3px 4px'],
    [{ type: '0', val: '6' }, undefined, '6px 6px 6px 6px'],
  ] as const)('%j with part %s gives %s', (record, part, expected) => {
    expect(buildBorderRadius(record as CornerRecord, part)).toBe(expected)
  })
})

describe('buildLinearColor', () => {
  // An empty entry becomes `transparent`, and a lone colour gives a gradient with one stop.
  // `gradientOf` in widget-box.ts meets neither case, as it drops unset entries and doubles a lone
  // colour first.
  it.each([
    [['#fff', ''], undefined, 'linear-gradient(to right, #fff,transparent)'],
    [['#E93323'], undefined, 'linear-gradient(to right, #E93323)'],
    [['#111', '#222', '#333'], '180deg', 'linear-gradient(180deg, #111,#222,#333)'],
  ])('%j toward %s gives %s', (items, direction, expected) => {
    expect(buildLinearColor({ color: items.map((item) => ({ item })) }, direction)).toBe(expected)
  })
})

describe('buildShadowStyle', () => {
  const shadow = (visible: number, x: number | string, y: number | string, blur: number | string, spread: number | string) => ({
    color: 'rgba(0,0,0,0.1)',
    visible,
    x,
    y,
    blur,
    spread,
  })
  // The switch alone is not enough: with all sizes 0 the result is `none`. Sizes given as "0" must
  // count as zero too, although a non-empty string is truthy in JavaScript.
  it.each([
    ['visible with all sizes 0', shadow(1, 0, 0, 0, 0), 'none'],
    ['visible with sizes given as text "0"', shadow(1, '0', '0', '0', '0'), 'none'],
    ['switched off with sizes', shadow(0, 0, 2, 8, 0), 'none'],
    ['visible with sizes', shadow(1, 0, 2, 8, 0), '0px 2px 8px 0px rgba(0,0,0,0.1)'],
  ])('%s: %s', (_, record, expected) => {
    expect(buildShadowStyle(record)).toBe(expected)
  })
})

describe('buildMarginTopOffset', () => {
  // An overlap above 0 replaces the gap: 12 and 8 give -8px. A zero overlap yields to a gap, but
  // without a gap record it is still written, as `-0px`.
  it.each([
    ['neither record', undefined, undefined, '0px'],
    ['a gap of 12 and an overlap of 0', { val: 12 }, { val: 0 }, '12px'],
    ['a gap of 12 and an overlap of 8', { val: 12 }, { val: 8 }, '-8px'],
    ['no gap and an overlap of 8', undefined, { val: 8 }, '-8px'],
    ['no gap and an overlap of 0', undefined, { val: 0 }, '-0px'],
    ['a gap alone', { val: 5 }, undefined, '5px'],
  ])('%s: %s', (_, gap, overlap, expected) => {
    expect(buildMarginTopOffset(gap, overlap)).toBe(expected)
  })
})

describe('calcZIndex', () => {
  // Stacking rises with the position, so a later widget pulled up by its overlap lies over the one
  // before it.
  it.each([
    [0, 1],
    [7, 8],
  ])('position %i stacks at %i', (index, expected) => {
    expect(calcZIndex(index)).toBe(expected)
  })
})

describe('calcTabbarHeight', () => {
  const bar = (effect: number, nav: number, top: number, bottom: number, lift: number): DataConfig => ({
    name: 'pageFoot',
    effectConfig: { tabVal: effect },
    navConfig: { tabVal: nav },
    topConfig: { val: top },
    bottomConfig: { val: bottom },
    mbConfig: { val: lift },
  })
  // The 50 is the bar's 100 design units in pixels; the rest is spacing and bottom room, as in 5 +
  // 5 + 34 = 44. A floating bar takes the larger of lift and inset, not their sum: a lift of 50
  // gives 5 + 5 + 50 = 60, while 20 on an inset of 34 stays at 44.
  it.each([
    ['the bar switched off, whatever else', bar(0, 1, 5, 5, 50), 34, 0],
    ['a docked bar: 100 units, spacing and the bottom inset', bar(1, 0, 5, 5, 50), 34, 50 + 44],
    ['a floating bar lifted less than the inset', bar(1, 1, 5, 5, 10), 34, 50 + 44],
    ['a floating bar lifted 20 on an inset of 34', bar(1, 1, 5, 5, 20), 34, 50 + 44],
    ['a floating bar lifted 50 on an inset of 34', bar(1, 1, 5, 5, 50), 34, 50 + 60],
    ['a floating bar lifted 20 on a phone without inset', bar(1, 1, 0, 0, 20), 0, 50 + 20],
    ['a docked bar ignores the lift', bar(1, 0, 0, 0, 20), 0, 50],
  ])('%s', (_, config, inset, expected) => {
    phone({ bottom: inset })
    expect(calcTabbarHeight(config)).toBe(expected)
  })
})

describe('checkTabbarStatus', () => {
  // The first two rows start from the opposite state, so the call itself must cause the change.
  // The last two show that a missing configuration leaves either state alone.
  it.each([
    ['effect choice 0 shows the native bar', { effectConfig: { tabVal: 0 } }, false, true],
    ['effect choice 1 hides it', { effectConfig: { tabVal: 1 } }, true, false],
    ['no configuration leaves it hidden', undefined, false, false],
    ['no configuration leaves it shown', undefined, true, true],
  ])('%s', (_, config, visibleBefore, visibleAfter) => {
    const { router } = testServices().platform
    if (visibleBefore) router.showTabBar()
    else router.hideTabBar()
    checkTabbarStatus(config as DataConfig | undefined)
    expect(router.tabBar.visible).toBe(visibleAfter)
  })
})

describe('calcFollowCompHeight', () => {
  it('is 120 design units plus the status bar', () => {
    phone({ top: 20 })
    // At this width 120 design units are 60 px; the status bar is already in pixels and is added
    // unscaled.
    expect(calcFollowCompHeight()).toBe(60 + 20)
  })
})

describe('calcStickyTopOffset', () => {
  const list = (...configs: DataConfig[]): DiyEntry[] => configs.map((config, i) => ({ key: String(i), config }))
  // The default spacing adds 8 + 6 to the header's own 48 px, which makes the 62px expected below;
  // `header(1, 0, 0)` leaves the bare 48px.
  const header = (fixed: number, top = 8, bottom = 6) => ({
    name: 'headerSerch',
    fixedConfig: { tabVal: fixed },
    topConfig: { val: top },
    bottomConfig: { val: bottom },
  })
  // The position decides whether the safe-area inset is included: a header at position 0 has it,
  // one further down does not. Below the navigation bar the inset is already part of that bar's
  // sum, so the search header adds just 48px. No offset is the number 0, while the other results
  // are `calc()` texts.
  it.each([
    ['nothing above the sticky parts', list({ name: 'titles' }, { name: 'tabNav' }), 0],
    [
      "the renderer's navigation bar",
      list({ name: 'baseNavBar' }, { name: 'titles' }),
      'calc(var(--safe-area-inset-top) + var(--nav-padding-y-gap) * 2 + var(--nav-content-height))',
    ],
    ['a fixed search header at the top', list(header(1)), 'calc(var(--safe-area-inset-top) + 62px)'],
    ['a fixed search header further down', list({ name: 'titles' }, header(1)), 'calc(62px)'],
    ['a search header that scrolls away', list(header(0)), 0],
    [
      'the navigation bar and a fixed search header below it',
      list({ name: 'baseNavBar' }, header(1, 0, 0)),
      'calc(var(--safe-area-inset-top) + var(--nav-padding-y-gap) * 2 + var(--nav-content-height) + 48px)',
    ],
    ['a combined header with its search fixed at the top', list({ name: 'homeComb', searchConfig: { tabVal: 1 } }), 'calc(var(--safe-area-inset-top) + 43px)'],
    ['a combined header with its search fixed further down', list({ name: 'titles' }, { name: 'homeComb', searchConfig: { tabVal: 1 } }), 'calc(43px)'],
    ['a store head at the top', list({ name: 'store_head' }), 'calc(29px + 6px + 6px + var(--safe-area-inset-top))'],
    ['a store head further down', list({ name: 'titles' }, { name: 'store_head' }), 'calc(29px + 6px + 6px)'],
    // Only the first case that applies counts.
    ['a search header wins over a store head, even when it scrolls away', list({ name: 'store_head' }, header(0)), 0],
    ['the first search header decides', list(header(0), header(1)), 0],
  ])('%s', (_, entries, expected) => {
    expect(calcStickyTopOffset(entries)).toBe(expected)
  })
})

describe('checkUrl', () => {
  // The merchant is added only where the link does not name one; an empty `mer_id` counts as
  // named, and the store link uses `id` instead. Adding it rebuilds the query: pieces are split,
  // trimmed, decoded and encoded again, so `q=a b/c` becomes `q=a%20b%2Fc`, while `100%` cannot be
  // decoded and is kept. Merchant 0 or none skips the rebuild, so even an untidy link comes back
  // unchanged.
  it.each([
    ['a product link gains mer_id after its query', '/pages/goods_details/index?id=5', 7, '/pages/goods_details/index?id=5&mer_id=7'],
    ['a store link without query gains id', '/pages/store/home/index', 7, '/pages/store/home/index?id=7'],
    ['a store link keeps its own id', '/pages/store/home/index?id=3', 7, '/pages/store/home/index?id=3'],
    ['a link naming mer_id keeps it, even empty', '/pages/goods_details/index?mer_id=&id=5', 7, '/pages/goods_details/index?mer_id=&id=5'],
    ['merchant 0 leaves the link untouched, spaces and all', '/pages/a/b?x= 1 & y=2', 0, '/pages/a/b?x= 1 & y=2'],
    ['no merchant leaves the link untouched', '/pages/a/b', undefined, '/pages/a/b'],
    ['pieces are trimmed and empty ones dropped', '/pages/a/b? x=1 &&y=2', 7, '/pages/a/b?x=1&y=2&mer_id=7'],
    ['a later repeat replaces the value in the first place', '/pages/a/b?x=1&y=2&x=3', 7, '/pages/a/b?x=3&y=2&mer_id=7'],
    ['text after a second "=" is lost', '/pages/a/b?x=1=2', 7, '/pages/a/b?x=1&mer_id=7'],
    ['a piece without "=" has an empty value', '/pages/a/b?flag', 7, '/pages/a/b?flag=&mer_id=7'],
    ['a piece without key is dropped', '/pages/a/b?=5&x=1', 7, '/pages/a/b?x=1&mer_id=7'],
    ['values are decoded and encoded again', '/pages/a/b?q=%E7%89%99%20%E5%86%A0', 7, '/pages/a/b?q=%E7%89%99%20%E5%86%A0&mer_id=7'],
    ['reserved characters are encoded, the unreserved ones are not', "/pages/a/b?q=a b/c(d)*!~'", 7, "/pages/a/b?q=a%20b%2Fc(d)*!~'&mer_id=7"],
    ['a piece that is no valid encoding stays as written', '/pages/a/b?q=100%&x=1', 7, '/pages/a/b?q=100%&x=1&mer_id=7'],
    ['a merchant id given as text', '/pages/a/b', '12', '/pages/a/b?mer_id=12'],
  ])('%s', (_, link, merId, expected) => {
    expect(checkUrl(link, merId)).toBe(expected)
  })
})
