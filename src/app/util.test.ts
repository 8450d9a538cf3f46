/*
 * Checks that the shared util object hands out the very functions its modules export, that its
 * members give the expected results, and that pages and components all reach the same object.
 * Simple members run from a table; those that show a toast or navigate need a started app, and the
 * toast that leads back also needs a controlled clock.
 */
import { describe, expect, it } from 'vitest'
import { BasePage } from '@/app/BasePage'
import { BaseComponent } from '@/app/BaseComponent'
import { testServices } from '@tests/support/app'
import { useClock } from '@tests/support/clock'
import { startBlankApp } from '@tests/support/pages'
import * as cart from '@/features/cart'
import * as money from '@/utils/money'
import * as poster from '@/features/poster'
import util from './util'

describe('the util object', () => {
  it('is the same functions its modules export, so importing either gives one behaviour', () => {
    // toBe compares identity, so a wrapper with equal behaviour would fail. The util module takes
    // textByteLength and $h from other paths than the ones imported here, so both paths must lead
    // to one function.
    expect(util.getCartNum).toBe(cart.getCartNum)
    expect(util.textByteLength).toBe(poster.textByteLength)
    expect(util.$h).toBe(money.$h)
  })

  // Each row holds a function, so the call runs inside its own test and a throw fails that row
  // alone. Add, Mul and Div return numbers while Sub returns text, hence '0.1' in quotes.
  it.each<[string, () => unknown, unknown]>([
    ['adds money exactly', () => util.$h.Add('0.1', '0.2'), 0.3],
    ['subtracts to a fixed text', () => util.$h.Sub(1, '0.9'), '0.1'],
    ['multiplies a price without float noise', () => util.$h.Mul('19.9', 3), 59.7],
    ['divides exactly', () => util.$h.Div('0.3', '0.1'), 3],
    ['takes the file name after the last separator', () => util.stringIntercept('a/b/c.png', 1, '/'), 'c.png'],
    ['takes the part before it', () => util.stringIntercept('a/b/c.png', 0, '/'), 'a/b'],
    ['trims nothing to empty text', () => util.trim(null), ''],
    [
      'removes the rows whose id matches, a number matching its text',
      () => util.ArrayRemove([{ id: 1 }, { id: '2' }, { id: 3 }], 'id', 2),
      [{ id: 1 }, { id: 3 }],
    ],
    ['appends a page to a list', () => util.SplitArray([3, 4], [1, 2]), [1, 2, 3, 4]],
    ['encodes each query value once', () => util.serialize({ q: '种植 体&', page: 2 }), 'q=%E7%A7%8D%E6%A4%8D%20%E4%BD%93%26&page=2'],
    ['moves a plain http address to https', () => util.setDomain('http://cdn.example/a.png'), 'https://cdn.example/a.png'],
    ['keeps a full picture address as it is', () => util.BuildImgUrl('https://cdn.example/a.png'), 'https://cdn.example/a.png'],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('adds to the cart with the add code it loads on the first add', async () => {
    const { platform } = await startBlankApp()
    // The first call imports the add code and then runs it, so the promise has to be awaited
    // before the toast is read.
    await util.addCart({ is_new: 0, product_id: 3101, cart_num: 0, product_attr_unique: 'u1', product_type: 0 })
    expect(platform.ui.lastToast).toBe('该商品库存不足')
  })

  it('cannot be changed by a page', () => {
    // Freezing is shallow: it covers the members of util itself, and the nested $L is frozen
    // separately where it is built.
    expect(Object.isFrozen(util)).toBe(true)
  })
})

describe('the util object in a page', () => {
  it('names the page on top with its query, and its toast leads back once it has run', async () => {
    // The clock is set up first so that the timer Tips starts later runs on it. No endtime is
    // given, so the delay is 2000 ms: at 1999 both pages are still on the stack, and one more
    // millisecond goes back a single page, the count used when no delta is given.
    const clock = useClock()
    const { paths } = await startBlankApp('/pages/index/index')
    await testServices().platform.router.open('/pages/goods_details/index?id=3101&spid=9 9')
    expect(util.getNowUrl()).toBe('pages/goods_details/index?id=3101&spid=9%209')
    util.Tips({ title: '已保存' }, { then: 'back' })
    expect(testServices().platform.ui.lastToast).toBe('已保存')
    await clock.advance(1999)
    expect(paths()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
    await clock.advance(1)
    expect(paths()).toEqual(['/pages/index/index'])
  })
})

describe('$util everywhere', () => {
  it('is the one util object of the app services', () => {
    expect(testServices().util).toBe(util)
  })

  it('is on every page model and component model', () => {
    // The empty subclasses show that $util comes from the base classes, with nothing to set up in
    // a page or component.
    class Page extends BasePage {}
    class Part extends BaseComponent {}
    expect(new Page().$util).toBe(util)
    expect(new Part().$util).toBe(util)
  })
})
