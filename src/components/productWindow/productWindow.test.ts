/*
 * Checks that the SKU sheet draws what its host supplies and turns taps into calls on the host.
 * `hostSheet` builds a reactive model whose intents are spies, and `draw` mounts the sheet on it.
 * The cases then compare the recorded calls, or change the model and look at the redrawn sheet. As
 * the spies do nothing, a change in the selection after a tap could only come from the sheet
 * itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import productWindow from './productWindow.vue'
import type { SheetAttr, SheetLook, SkuSheet } from './sheet'

/** A host's sheet model with every intent recorded; two rows, "大,盒" chosen. */
function hostSheet(look: SheetLook = {}, stock = 5) {
  const attr: SheetAttr = {
    cartAttr: true,
    productAttr: [
      { attr_name: '规格', attr_values: ['大', '小'], attr_value: [{ attr: '大' }, { attr: '小' }], index: '大' },
      { attr_name: '包装', attr_values: ['盒', '袋'], attr_value: [{ attr: '盒' }, { attr: '袋' }], index: '盒' },
    ],
    productSelect: { store_name: '检查器械包', price: '5.00', stock, cart_num: 2, image: '/a.jpg' },
  }
  // Every optional intent is supplied too, so a tap that calls the wrong one is recorded instead
  // of being lost.
  const sheet = { attr, look, close: vi.fn(), choose: vi.fn(), step: vi.fn(), type: vi.fn(), settle: vi.fn(), confirm: vi.fn() }
  // Reactive, so that a later write to `look` or `attr` through the returned object redraws the
  // mounted sheet. The cast keeps the spy types next to the `SkuSheet` type.
  return reactive(sheet) as unknown as SkuSheet & typeof sheet
}

/**
 * The price component is stubbed, so these cases do not depend on how prices are drawn.
 */
const draw = (sheet: SkuSheet) => mount(productWindow, { props: { sheet }, global: { stubs: { priceFormat: true } } })

describe('the SKU sheet hands every tap to its host', () => {
  // Values are counted across rows: with two in each row, position 3 is row 1, value 1, hence [1,
  // 1]. For this sheet `plusDisabled` gives true, since 2 is not below a missing quota counted as
  // 0, yet the plus tap must still reach `step`.
  it.each([
    ['a value of the second row', (w: ReturnType<typeof draw>) => w.findAll('.product-window__value')[3].trigger('click'), 'choose', [1, 1]],
    ['the plus button', (w: ReturnType<typeof draw>) => w.find('[aria-label="增加"]').trigger('click'), 'step', [true]],
    ['the minus button', (w: ReturnType<typeof draw>) => w.find('[aria-label="减少"]').trigger('click'), 'step', [false]],
    ['a typed count', (w: ReturnType<typeof draw>) => w.find('.product-window__count').setValue('7'), 'type', ['7']],
    ['leaving the count field', (w: ReturnType<typeof draw>) => w.find('.product-window__count').trigger('blur'), 'settle', []],
    ['the mask', (w: ReturnType<typeof draw>) => w.find('.product-window__mask').trigger('click'), 'close', []],
    ['the close button', (w: ReturnType<typeof draw>) => w.find('[aria-label="关闭"]').trigger('click'), 'close', []],
  ] as const)('%s', async (_name, tap, intent, args) => {
    const sheet = hostSheet()
    const wrapper = draw(sheet)
    await tap(wrapper)
    expect(sheet[intent]).toHaveBeenCalledWith(...args)
    // The sheet changes nothing itself: the choice is the host's.
    expect(sheet.attr.productAttr.map((r) => r.index)).toEqual(['大', '盒'])
    // The count stays 2 even after the plus tap or the typed 7, because the spies store nothing.
    expect(sheet.attr.productSelect.cart_num).toBe(2)
  })

  // An undefined flag stands for a button that must not confirm. The host's `confirmText` replaces
  // the text of an acting button only: at stock 0 the sheet still says it is sold out.
  it.each([
    ['buy at once (destri, in stock)', { destri: true, iSplus: true }, 5, '立即购买', true],
    ['add from a list', { isList: true, iSplus: true }, 5, '立即加购', false],
    ["the cart's own text", { destri: true, iSplus: true, confirmText: '确定' }, 5, '确定', true],
    ['sold out', { destri: true, iSplus: true, confirmText: '确定' }, 0, '已售罄', undefined],
  ])('its own button: %s', async (_name, look, stock, text, buyNow) => {
    const sheet = hostSheet(look, stock)
    const wrapper = draw(sheet)
    const button = wrapper.find('.product-window__button')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    if (buyNow === undefined) expect(sheet.confirm).not.toHaveBeenCalled()
    else expect(sheet.confirm).toHaveBeenCalledWith(buyNow)
  })

  it('draws the look the host gives: stock, limits, no count row; nothing while closed', async () => {
    const sheet = hostSheet({ showStock: true, minCount: 2, maxCount: 10 })
    const wrapper = draw(sheet)
    expect(wrapper.find('.product-window__stock').text()).toContain('库存: 5')
    expect(wrapper.find('.product-window__hint').text()).toBe('(2件起购，最多10件)')
    // None of `destri`, `iSbnt` and `isList` is set, so `sheetButton` returns undefined and no
    // button is drawn.
    expect(wrapper.find('.product-window__button').exists()).toBe(false)
    sheet.look.noCount = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.product-window__quantity').exists()).toBe(false)
    // `cartAttr` is the open state; the host closes the sheet by writing it, and the whole root
    // element goes.
    sheet.attr.cartAttr = false
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.product-window').exists()).toBe(false)
  })
})
