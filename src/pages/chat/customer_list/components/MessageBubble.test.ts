/*
 * Mounts the chat bubble around one message that has gone through parseChatMessage and checks what
 * gets drawn. Markup in texts and order fields must stay letters, an img may appear for the upload
 * address but not for the other two tried, and a loaded picture gets inline pixel sizes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { parseChatMessage } from '@/records/chat'
import MessageBubble from './MessageBubble.vue'

/**
 * The spread comes last, so a test's own fields win over the defaults. priceFormat is stubbed,
 * which keeps the order test independent of how a price is drawn.
 */
const bubble = (fields: Record<string, unknown>) =>
  mount(MessageBubble, {
    props: { message: parseChatMessage({ service_log_id: 1, send_type: 0, send_time: 0, create_time: '', ...fields }), serviceSide: false, own: true },
    global: { stubs: { priceFormat: true } },
  })

describe('message bubble: what the server sends is drawn as text, pictures only from the upload path', () => {
  it('draws markup in a text message as its letters', () => {
    const wrapper = bubble({ msn_type: 1, msn: '<img src=x onerror="alert(1)"><b>hi</b>' })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toBe('<img src=x onerror="alert(1)"><b>hi</b>')
  })

  it.each([
    ['an uploaded picture', 'http://molvara.test/uploads/image/a.png', true],
    ['a picture of another site', 'https://tracker.example/p.gif', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s: drawn %s', (_, address, drawn) => {
    const wrapper = bubble({ msn_type: 3, msn: address })
    expect(wrapper.find('img').exists()).toBe(drawn)
  })

  it('an order message draws its answers as text and a message missing its record draws an empty bubble', () => {
    const order = bubble({
      msn_type: 5,
      orderInfo: {
        order_id: 9,
        order_sn: '<i>sn</i>',
        total_num: 1,
        pay_price: '1',
        orderProduct: [{ cart_info: { product: { store_name: '<u>名</u>', image: '' } } }],
      },
    })
    expect(order.find('i').exists()).toBe(false)
    expect(order.find('u').exists()).toBe(false)
    expect(order.text()).toContain('<u>名</u>')
    expect(bubble({ msn_type: 4 }).text()).toBe('')
  })
})

describe('message bubble: a picture is drawn whole', () => {
  // The longer side is cut to 200 and the other follows the ratio: 1200 by 400 gives 400 × 200 /
  // 1200 = 66.7, rounded to 67. At 80 by 50 nothing exceeds 200, and the picture is not enlarged.
  it.each([
    ['a wide photo is scaled down by its width', 1200, 400, '200px', '67px'],
    ['a tall photo is scaled down by its height', 300, 900, '67px', '200px'],
    ['a small picture keeps its size', 80, 50, '80px', '50px'],
  ])('%s', async (_, naturalWidth, naturalHeight, width, height) => {
    const wrapper = bubble({ msn_type: 3, msn: 'http://molvara.test/uploads/image/a.png' })
    const img = wrapper.find('img')
    // Own properties shadow the element's read-only natural sizes, and they must be in place
    // before load fires.
    Object.defineProperties(img.element, { naturalWidth: { value: naturalWidth }, naturalHeight: { value: naturalHeight } })
    await img.trigger('load')
    const style = (img.element as HTMLImageElement).style
    expect([style.width, style.height]).toEqual([width, height])
  })
})
