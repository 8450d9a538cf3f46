// @vitest-environment jsdom
// The card draws sanitised HTML, and DOMPurify needs a full DOM (html.ts).
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import richText from './richText.vue'

/**
 * The values differ from each other so that a mixed-up side or corner shows in the styles.
 * `fields` is spread last and overrides the defaults.
 */
const textConfig = (html: string, fields: DataConfig = {}): DataConfig => ({
  name: 'richText',
  richText: { val: html },
  bgColor: { color: [{ item: '#FFFFFF' }] },
  fillet: { type: 1, val: 0, valList: [{ val: 1 }, { val: 2 }, { val: 3 }, { val: 4 }] },
  topConfig: { val: 5 },
  lrConfig: { val: 10 },
  bottomConfig: { val: 6 },
  udConfig: { val: 12 },
  offsetYConfig: { val: 0 },
  bottomBgColor: { color: [{ item: '#F5F5F5' }] },
  shadowConfig: { color: '#000', x: 0, y: 0, blur: 0, spread: 0, visible: 0 },
  ...fields,
})

/**
 * Mounts the page with an empty host and only then shows the widget, so the widget is created
 * inside a page that already stands; `settle` lets the drawing finish before anything is read.
 */
async function draw(config: DataConfig) {
  const shown = ref(false)
  const Host = defineComponent(() => () => (shown.value ? h(richText, { dataConfig: config, index: 4 }) : null))
  const app = await mountInPage(() => h(Host))
  shown.value = true
  await settle()
  return app
}

const style = (el: Element) => (el as HTMLElement).style

describe('rich-text widget', () => {
  it('draws the fitted HTML in a card inside its box', async () => {
    const { wrapper } = await draw(textConfig('<p>诊所简介</p><IMG src="a.png">'))
    const box = style(wrapper.find('.diy-rich-text').element)
    // The padding combines three settings: 5 on top, 10 at the sides, 6 at the bottom. The margin
    // of 12 comes from `udConfig`.
    expect([box.padding, box.marginTop, box.background, box.zIndex]).toEqual(['5px 10px 6px', '12px', 'rgb(245, 245, 245)', '5'])
    const card = wrapper.find('.diy-rich-text__card')
    // The corners are set as 1, 2, 3, 4 but come out as 1, 2, 4, 3: CSS names the bottom right
    // corner before the bottom left, while the setting has them the other way round.
    expect([style(card.element).padding, style(card.element).borderRadius, style(card.element).background]).toEqual([
      '15px',
      '1px 2px 4px 3px',
      'rgb(255, 255, 255)',
    ])
    expect(card.find('p').text()).toBe('诊所简介')
    // Compares the attribute as text, so it must match the inserted style character for character;
    // the capital tag is found as `img`.
    expect(card.find('img').attributes('style')).toBe('max-width:100%;height:auto;float:left;display:block')
  })

  it('draws its box without a card for empty content', async () => {
    const { wrapper } = await draw(textConfig(''))
    // The box remains even without content, so only the card may be missing.
    expect(wrapper.find('.diy-rich-text').exists()).toBe(true)
    expect(wrapper.find('.diy-rich-text__card').exists()).toBe(false)
  })
})
