/*
 * Mounts the product text component and checks what it reports: typed text comes back in a
 * `change` event cut at its limit, and a picture's corner button emits that picture's position.
 * The counters are read after the reported content has been handed back as a prop, the way a
 * parent would do it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InputGoodsDetails from './InputGoodsDetails.vue'
import type { ProductContent } from './goods-text'

const content = (): ProductContent => ({ store_name: '', imageList: ['/a.png'], store_info: '', keyword: '' })

describe('product text input', () => {
  it.each([
    ['the name stops at maxLength', 'textarea[aria-label="请输入名称"]', 'a'.repeat(15), 'store_name', 'a'.repeat(12)],
    ['the brief stops at 200', 'textarea[aria-label="商品简介"]', '简'.repeat(230), 'store_info', '简'.repeat(200)],
  ])('%s', async (_, selector, typed, field, kept) => {
    const wrapper = mount(InputGoodsDetails, { props: { prodectContent: content(), title: '请输入名称', maxLength: 12 } })
    const input = wrapper.find(selector)
    ;(input.element as HTMLTextAreaElement).value = typed
    await input.trigger('input')
    // The first argument of the first `change` event: the whole content, with 15 typed letters
    // already cut to 12, or 230 characters to 200.
    const [[reported]] = wrapper.emitted('change') as [[ProductContent]]
    expect(reported[field as 'store_name' | 'store_info']).toBe(kept)
    await wrapper.setProps({ prodectContent: reported })
    expect(wrapper.find(field === 'store_name' ? '[data-role="name-count"]' : '[data-role="brief-count"]').text()).toBe(
      `${[...kept].length}/${field === 'store_name' ? 12 : 200}`,
    )
  })

  it('hides the brief and keywords and the add tile when asked; a corner reports its picture', async () => {
    const wrapper = mount(InputGoodsDetails, { props: { prodectContent: content(), isUpload: false, isShowDescribe: false } })
    expect(wrapper.find('textarea[aria-label="商品简介"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('添加图片')
    // Labels count from 1 while the event counts from 0, so 第1张 reports 0.
    await wrapper.find('button[aria-label="删除第1张"]').trigger('click')
    expect(wrapper.emitted('deleteImage')).toEqual([[0]])
  })
})
