/*
 * Checks the SKU rules from the default choice through the count stepper to loading over the
 * network. The selection and stepper cases work on small hand-made tables and rows, which the
 * tested functions change in place, so many assertions read the input objects again after the
 * call. The loading cases run in a blank app against mocked endpoints and watch the loading mask,
 * the callback and the toast.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import { ChangeCartNum, DefaultSelect, getProductSpecs, stepperState, type SkuAttr, type SkuEntry, type SkuSelection, type SkuTable } from './sku'

const entry = (unique: string, stock: number, extra: Partial<SkuEntry> = {}): SkuEntry => ({ unique, stock, price: '10.00', ...extra })
const rows = (...names: [string, string[]][]) => names.map(([attr_name, attr_values]) => ({ attr_name, attr_values }))

/**
 * DefaultSelect calls back before it returns, so its selection can be passed on as a plain result;
 * the non-null assertion below depends on that.
 */
function select(attr: unknown, table: unknown): SkuSelection {
  let out: SkuSelection | undefined
  DefaultSelect(attr, table, (s) => (out = s))
  return out!
}

describe('DefaultSelect', () => {
  it('chooses the first entry in stock of a two-row product and sets each row to its value', () => {
    // The entry 红,S has no stock and is skipped, 红,M with 5 ends the search, and 蓝,S is never
    // reached although it has more. The key found is split at the comma, one part for each row.
    const table: SkuTable = { '红,S': entry('a', 0), '红,M': entry('b', 5), '蓝,S': entry('c', 9) }
    const attr = rows(['颜色', ['红', '蓝']], ['尺码', ['S', 'M']])
    const s = select(attr, table)
    expect(s.attrValue).toBe('红,M')
    expect(attr.map((r) => (r as { index?: string }).index)).toEqual(['红', 'M'])
    expect(s.attr).toMatchObject({ cartAttr: false, productAttr: attr, productSelect: { unique: 'b', cart_num: 1 } })
  })

  it("takes the table's own entry, not a copy", () => {
    const table: SkuTable = { S: entry('a', 5) }
    const s = select(rows(['尺码', ['S']]), table)
    ;(s.attr as SkuAttr).productSelect.cart_num = 4
    expect(table.S.cart_num).toBe(4)
  })

  it('walks whole-number keys first, in rising order, as the table keeps them', () => {
    // Both entries have stock, so order alone decides. The text lists 10 first, but JavaScript
    // objects enumerate integer-like keys in ascending order, which puts 2 ahead.
    const table: SkuTable = JSON.parse('{"10": {"unique": "ten", "stock": 3}, "2": {"unique": "two", "stock": 3}}')
    expect(select(rows(['型号', ['10', '2']]), table).attrValue).toBe('2')
  })

  it.each([
    ['rows and no stock anywhere', rows(['色号', ['A1', 'A2']]), { A1: entry('a', 0), A2: entry('b', 0) }],
    ['rows and no table', rows(['色号', ['A1']]), undefined],
    ['rows and a table that is no record', rows(['色号', ['A1']]), [entry('a', 3)]],
  ])('with %s delivers an empty choice and clears every row', (_name, attr, table) => {
    // A leftover value makes the reset visible: with nothing chosen, each row's index must be
    // overwritten with undefined, not merely left alone.
    for (const row of attr) (row as { index?: string }).index = 'stale'
    const s = select(attr, table)
    expect(s.attr).toEqual({})
    expect(s.attrValue).toBe('')
    expect(attr.map((r) => (r as { index?: string }).index)).toEqual(attr.map(() => undefined))
  })

  it.each([
    ['in stock', 64, 1],
    ['sold out', 0, 0],
    ['with its stock as text', '7', 1],
  ])('gives a product without rows its one entry, %s, with count %i', (_name, stock, count) => {
    // A product without rows keeps its entry even when sold out, and only the count tells the
    // cases apart. Stock given as the text '7' is converted to a number first, so it counts as
    // available.
    const s = select([], { '': { unique: 'u', stock } })
    expect(s.attrValue).toBe('')
    expect((s.attr as SkuAttr).productSelect).toMatchObject({ unique: 'u', cart_num: count })
  })
})

describe('ChangeCartNum', () => {
  const attrOf = (stock: number, count: number, productAttr: unknown[] = []): SkuAttr => ({
    cartAttr: true,
    productAttr: productAttr as SkuAttr['productAttr'],
    productSelect: entry('u', stock, { cart_num: count }),
  })

  // Each row gives stock, count, direction, new count and reported bound. From 7 with a stock of
  // 3, a step down makes 6, which is still too high, so 3 is stored and reported. NaN is taken as
  // 0, and one step up gives 1 with no report.
  it.each([
    ['up within the stock', 5, 2, true, 3, undefined],
    ['up at the stock stays and reports it', 5, 5, true, 5, 5],
    ['down at 1 stays and reports 1', 5, 1, false, 1, 1],
    ['down within the range', 5, 3, false, 2, undefined],
    ['down from above the stock (stock fell) steps down', 3, 7, false, 3, 3],
    ['up with nothing in stock stays at 0', 0, 0, true, 0, 0],
    ['down with nothing in stock stays at 0, never 1', 0, 0, false, 0, 0],
    ['up from a count that is no number starts at 0', 5, NaN, true, 1, undefined],
  ])('%s', (_name, stock, count, up, next, reported) => {
    const attr = attrOf(stock, count)
    const clamped = vi.fn()
    // The new count is both returned and written to the entry. The callback fires when a step
    // would pass a bound, not when it lands on one: going from 2 to 3 with a stock of 5 stays
    // silent.
    expect(ChangeCartNum(attr.productSelect, attr, up, clamped)).toBe(next)
    expect(attr.productSelect.cart_num).toBe(next)
    if (reported === undefined) expect(clamped).not.toHaveBeenCalled()
    else expect(clamped).toHaveBeenCalledWith(reported)
  })

  it('reads the stock of the entry whose count it changes, not of another one passed along', () => {
    const attr = attrOf(2, 2)
    const other = entry('v', 99)
    // Were the stock of 99 used here, the count would rise to 3; the chosen entry's own stock of 2
    // holds it.
    ChangeCartNum(other, attr, true)
    expect(attr.productSelect.cart_num).toBe(2)
  })

  it('takes the chosen entry when none is given for a product without rows', () => {
    const attr = attrOf(4, 1)
    expect(ChangeCartNum(undefined, attr, true)).toBe(2)
  })

  it('does nothing without an entry for a product with rows', () => {
    // With attribute rows present, a missing entry means that no combination is picked, so the
    // call returns before it touches the count.
    const attr = attrOf(4, 1, rows(['色号', ['A1']]))
    expect(ChangeCartNum(undefined, attr, true)).toBeUndefined()
    expect(attr.productSelect.cart_num).toBe(1)
  })

  // With a stock of 5, a count of 1 blocks only the decrease and a count of 5 only the increase;
  // without stock both are blocked.
  it.each([
    [0, 0, { canDecrease: false, canIncrease: false }],
    [5, 1, { canDecrease: false, canIncrease: true }],
    [5, 5, { canDecrease: true, canIncrease: false }],
    [5, 3, { canDecrease: true, canIncrease: true }],
  ])('stepperState with stock %i and count %i', (stock, count, state) => {
    expect(stepperState(entry('u', stock, { cart_num: count }))).toEqual(state)
  })
})

describe('getProductSpecs', () => {
  it('loads the SKU data of the spu id under a loading mask and hands the default choice over', async () => {
    const { platform } = await startBlankApp()
    const done = vi.fn()
    const loading = getProductSpecs(23101, done)
    // Read before awaiting: the mask goes up synchronously, ahead of the function's first await.
    expect(platform.ui.loading).toBe(true)
    await loading
    expect(platform.ui.loading).toBe(false)
    // The first key, "大号,50支/盒", is sold out in the demo data.
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ attrValue: '大号,100支/盒' }))
  })

  it('shows the failure in place of the mask and does not call back', async () => {
    const { platform } = await startBlankApp()
    // The HTTP response itself is a 200; the failure lies in the status of the JSON body, whose
    // message is the text expected in the toast.
    useHandlers(http.get(api('product/spu/spec/:id'), () => HttpResponse.json({ status: 400, message: '商品已下架', data: null })))
    const done = vi.fn()
    await getProductSpecs(1, done)
    expect(done).not.toHaveBeenCalled()
    expect(platform.ui.loading).toBe(false)
    expect(platform.ui.lastToast).toBe('商品已下架')
  })
})
