/*
 * Checks how the detail page's display settings become the entries it draws, from switch lists of
 * values that are on and entry lists that give order and labels. The menu reader ignores the
 * switches, so its caller filters, while the reader of service rows applies them itself. The last
 * case runs the demo backend's own settings through the same functions.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { FOOTER_LABELS, menuEntries, serviceEntries, switchedOn } from './layout'

describe('display settings', () => {
  it.each([
    [[0, 2], 2, true],
    [[0, 2], 1, false],
    [['1'], 1, true],
    [[], 0, false],
    [undefined, 0, false],
    // A lone flag is no list of values: it turns nothing on.
    [1, 0, false],
  ])('switch list %j has %s on: %s', (switches, value, on) => expect(switchedOn(switches, value)).toBe(on))

  it('footer entries keep the order and the labels of the list, and the usual label where one is missing', () => {
    // Value 9 has no label in FOOTER_LABELS and 3 is not a record, so both are dropped. The empty
    // label of value 0 falls back to 店铺, and its absent icon becomes ''.
    const list = [{ value: 2, label: '进货单', icon: '/i/cart.png' }, { value: 0, label: '' }, { value: 9, label: '未知' }, 3]
    expect(menuEntries(list, FOOTER_LABELS)).toEqual([
      { value: 2, label: '进货单', icon: '/i/cart.png' },
      { value: 0, label: '店铺', icon: '' },
    ])
  })

  // In the first case freight has value 1, which [0, 3] does not name, so it drops out. The video
  // row is switched on and still left out, because its name is not a known row.
  it.each([
    [
      'in the order of the list, each when on',
      [
        { props: 'parameter', value: 3 },
        { props: 'specSelect', value: 0 },
        { props: 'freight', value: 1 },
      ],
      [0, 3],
      ['parameter', 'specSelect'],
    ],
    ['no rows without a list', undefined, [0, 1], []],
    ['no rows without switches', [{ props: 'freight', value: 1 }], undefined, []],
    ['an unknown row is left out', [{ props: 'video', value: 4 }], [4], []],
  ])('service rows: %s', (_, list, enabled, rows) => expect(serviceEntries(list, enabled).map((r) => r.props)).toEqual(rows))

  it('the demo backend sends the settings in the server shape', () => {
    const layout = db.productLayout
    expect(serviceEntries(layout.serviceList, layout.showService).map((r) => r.props)).toEqual(['specSelect', 'freight', 'serviceGuarantee', 'parameter'])
    expect(
      menuEntries(layout.footerList, FOOTER_LABELS)
        .filter((e) => switchedOn(layout.menuList, e.value))
        .map((e) => e.label),
    ).toEqual(['店铺', '客服', '购物车'])
    expect([0, 1, 2].map((v) => switchedOn(layout.isOpen, v))).toEqual([true, true, true])
  })
})
