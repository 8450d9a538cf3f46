/*
 * Checks price drawing at two levels. The first table calls `splitPrice` directly with raw values,
 * while the component cases mount `priceFormat` and read the text and inline style of its label,
 * integer and fraction elements. The component cases share the `parts` helper, which gives
 * undefined for an element that is not drawn, so a dropped fraction differs from an empty one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import priceFormat from './priceFormat.vue'
import { splitPrice } from './price'

describe('splitPrice', () => {
  // Rounding may carry into the integer: '1999.995' gives 2000 and .00. The coupon rows drop
  // trailing zeros only, so '9.05' keeps .05. Text that is no number is kept, but the number NaN
  // becomes empty.
  it.each([
    ['19.90', false, '19', '.90'],
    ['19.9', false, '19', '.90'],
    [19.9, false, '19', '.90'],
    ['8', false, '8', '.00'],
    [0, false, '0', '.00'],
    ['0.005', false, '0', '.01'],
    ['12.344', false, '12', '.34'],
    ['12.345', false, '12', '.35'],
    ['1999.995', false, '2000', '.00'],
    ['-5.5', false, '-5', '.50'],
    [' 3.2 ', false, '3', '.20'],
    ['10.00', true, '10', ''],
    ['9.50', true, '9', '.5'],
    ['9.05', true, '9', '.05'],
    ['0.1', true, '0', '.1'],
    ['面议', false, '面议', ''],
    ['12元', false, '12元', ''],
    ['', false, '', ''],
    [null, false, '', ''],
    [undefined, false, '', ''],
    [Number.NaN, false, '', ''],
  ])('%j (coupon %s) → %j %j', (price, coupon, integer, fraction) => {
    expect(splitPrice(price, coupon)).toEqual({ integer, fraction })
  })
})

describe('priceFormat', () => {
  const parts = (wrapper: ReturnType<typeof mount>) =>
    ['label', 'int', 'float'].map((part) => {
      const el = wrapper.find(`.price-format__${part}`)
      return el.exists() ? { text: el.text(), style: el.attributes('style') } : undefined
    })

  it('draws the sign, the integer and the fraction at their design-unit sizes', () => {
    // 750 design units are the test phone's 375 px.
    const [label, int, float] = parts(mount(priceFormat, { props: { price: '128.5', intSize: '40', floatSize: '28', labelSize: '24' } }))
    // Sizes scale by 375 / 750, so 24 units give 12 px, 40 give 20 px and 28 give 14 px.
    expect(label).toEqual({ text: '¥', style: 'font-size: 12px; font-weight: 400;' })
    expect(int).toEqual({ text: '128', style: 'font-size: 20px; font-weight: 400;' })
    expect(float).toEqual({ text: '.50', style: 'font-size: 14px; font-weight: 400;' })
  })

  it.each([
    ['weight', { weight: true }, [600, 600, 600]],
    ['coupon', { coupon: true }, [600, 400, undefined]],
    ['plain', {}, [400, 400, 400]],
  ])('%s sets the weights', (_, props, weights) => {
    const drawn = parts(mount(priceFormat, { props: { price: '10.00', ...props } }))
    // A part that is not drawn stays undefined instead of turning into NaN; the coupon row relies
    // on this, as 10.00 loses its fraction.
    expect(drawn.map((p) => (p ? Number(/font-weight: (\d+)/.exec(p.style ?? '')?.[1]) : undefined))).toEqual(weights)
  })

  // With `unit` set to px the size is not scaled: 18 stays 18px, not 9px.
  it('takes sizes as given with a unit', () => {
    const [, int] = parts(mount(priceFormat, { props: { price: '1', intSize: 18, unit: 'px' } }))
    expect(int?.style).toContain('font-size: 18px')
  })

  it('uses the common sizes when none are given', () => {
    const [label, int, float] = parts(mount(priceFormat, { props: { price: '1' } }))
    expect([label?.style, int?.style, float?.style].map((s) => /font-size: ([\d.]+px)/.exec(s ?? '')?.[1])).toEqual(['12px', '18px', '12px'])
  })
})
