/*
 * Runs the icon grid model without a component, with a stub in place of the measurement of the
 * first page. The model sets its timer while mounting, so each test waits in real time until just
 * past the delay before it looks at the height.
 */
import { describe, expect, it, vi } from 'vitest'
import { widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { MEASURE_DELAY_MS, MenusModel } from './menus.model'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ show: true, img: `i${i}.png`, info: [{ value: `入口${i}` }, { value: '' }] }))
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function make(config: DataConfig, height: number | undefined) {
  const measure = vi.fn(() => height)
  return { measure, ...widgetModel((props) => new MenusModel(props, widgetContext(), measure), config) }
}

describe('icon grid model', () => {
  // Columns are settings, measured height, expected `navHigh`, and whether measuring happens at
  // all. An undefined height leaves `navHigh` at 0 although the stub was called.
  it.each([
    ["a paged grid takes the first page's height", { showConfig: { tabVal: 1 } }, 180, 180, true],
    ['a page not drawn keeps the swiper unsized', { showConfig: { tabVal: 1 } }, undefined, 0, true],
    ['one grid is never measured', { showConfig: { tabVal: 0 } }, 180, 0, false],
  ])('%s', async (_, settings, height, navHigh, measured) => {
    const { model, measure } = make({ name: 'menus', menuConfig: { list: entries(12) }, ...settings }, height)
    await model.mounted()
    await wait(MEASURE_DELAY_MS + 30)
    expect(model.navHigh).toBe(navHigh)
    expect(measure.mock.calls.length > 0).toBe(measured)
  })

  it('measures nothing once it ended before the grid settled', async () => {
    const { model, measure } = make({ name: 'menus', menuConfig: { list: entries(12) }, showConfig: { tabVal: 1 } }, 180)
    await model.mounted()
    // `mounted` has already set the timer by now, so disposing has to cancel it.
    model.dispose()
    await wait(MEASURE_DELAY_MS + 30)
    expect(measure).not.toHaveBeenCalled()
  })
})
