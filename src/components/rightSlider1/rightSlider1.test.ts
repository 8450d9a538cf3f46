/*
 * Checks the product filter drawer in its full form and in its price and brand form. Each case
 * mounts it open with a fresh brand list, then reads the fold control or the payload of `confirm`.
 * Marks live on the brand records passed in, so a case can check them there as well as in the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import rightSlider1, { type ProductFilterResult } from './rightSlider1.vue'

/**
 * Ids and names count from 1 while the array counts from 0, so 品牌3 is `list[2]`.
 */
const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ brand_id: i + 1, brand_name: `品牌${i + 1}`, check: false }))
/**
 * Gives an empty array when there is no fold control, which the tables use as the expected value.
 */
const moreButtons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.right-slider__more').map((b) => b.text())

describe('product filter drawer', () => {
  // Three brands are the most this form shows without a fold control; the fourth brings it in.
  it.each([
    [3, []],
    [4, ['展开']],
  ])('with %i brands the fold control is %j', (count, controls) => {
    const wrapper = mount(rightSlider1, { props: { status: true, brandList: brands(count) } })
    expect(moreButtons(wrapper)).toEqual(controls)
    expect(wrapper.text()).toContain('商户类别')
  })

  it('reports the marked brands, the price range and the merchant kind with its position', async () => {
    const list = brands(4)
    // The low price comes from the prop and the high one is typed later, so the result must
    // combine both sources. With four brands the list is folded, and 品牌3 can still be clicked
    // without unfolding it.
    const wrapper = mount(rightSlider1, { props: { status: true, brandList: list, price_on: '10' } })
    await wrapper
      .findAll('.right-slider__item')
      .find((b) => b.text() === '自营')!
      .trigger('click')
    await wrapper
      .findAll('.right-slider__item')
      .find((b) => b.text() === '品牌3')!
      .trigger('click')
    await wrapper.find('[aria-label="最高价"]').setValue('200')
    await wrapper.find('.right-slider__ok').trigger('click')
    const [result, position] = wrapper.emitted('confirm')![0] as [ProductFilterResult, number]
    expect(result).toMatchObject({ brandList: [list[2]], price_on: '10', price_off: '200', is_trader: '1', status: false })
    // The second argument is the kind's position counted from 0: 自营 follows 全部, so it is 1, and it
    // sends `is_trader` '1'.
    expect(position).toBe(1)
  })
})

describe('price and brand form', () => {
  // This form folds later: nine brands have no control, ten do. A store type is passed in on
  // purpose, to show that its section stays hidden here.
  it.each([
    [9, []],
    [10, ['展开全部']],
  ])('with %i brands the fold control is %j, and there is no merchant kind', async (count, controls) => {
    const wrapper = mount(rightSlider1, {
      props: { status: true, priceBrand: true, brandList: brands(count), storeTypeArr: [{ mer_type_id: 1, type_name: '旗舰店', check: false }] },
    })
    expect(moreButtons(wrapper)).toEqual(controls)
    expect(wrapper.text()).not.toContain('商户类别')
    expect(wrapper.text()).not.toContain('店铺类型')
    // With nine brands there is no button to click, so the unfolding step applies to the second
    // row only.
    if (!controls.length) return
    await wrapper.find('.right-slider__more').trigger('click')
    expect(moreButtons(wrapper)).toEqual(['收起'])
  })

  it('reset clears the marks and the prices; confirm then reports nothing chosen', async () => {
    const list = brands(2)
    // Marked before mounting, so the reset has a real mark to clear.
    list[0].check = true
    const wrapper = mount(rightSlider1, { props: { status: true, priceBrand: true, brandList: list, price_on: '5', price_off: '9' } })
    await wrapper.find('.right-slider__reset').trigger('click')
    await wrapper.find('.right-slider__ok').trigger('click')
    const [result] = wrapper.emitted('confirm')![0] as [ProductFilterResult, number]
    expect(result).toMatchObject({ brandList: [], price_on: '', price_off: '' })
    // The page's own record must be unmarked too; an empty result alone would not prove that.
    expect(list[0].check).toBe(false)
  })
})
