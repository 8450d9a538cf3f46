/*
 * Mounts the component once per row and compares its whole text, so the prefix, symbol and
 * decimals are pinned together; `money: 5` checks that a number also gets two decimals.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestServices } from '@tests/support/app'
import baseMoney from './baseMoney.vue'

describe('baseMoney', () => {
  it.each([
    [{ money: '10.50', isCoupon: true }, '￥10.50'],
    [{ money: '10.00', isCoupon: true }, '￥10'],
    [{ money: '5.00' }, '￥5.00'],
    [{ money: 5, preFix: '' }, '￥5.00'],
    [{ money: '12.3', preFix: '到手价' }, '到手价￥12.30'],
    [{ money: '12.3', symbol: false, digits: false }, '12'],
  ])('%o prints "%s"', (props, text) => {
    installTestServices()
    expect(mount(baseMoney, { props }).text()).toBe(text)
  })
})
