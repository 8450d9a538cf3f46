/*
 * Mounts the recommendation cards inside a host that provides a merchant id, and checks the empty
 * case, the subtitle colours and the opened link. `cards` builds the records, and `draw` mounts
 * and settles them before a test looks at the page or the router.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, provide } from 'vue'
import { PARENT_MER_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import homeRecommend from './homeRecommend.vue'

/**
 * The entries of `info` count by position: title, subtitle, link. The index in each value tells
 * the cards apart.
 */
const cards = (n: number) => ({
  list: Array.from({ length: n }, (_, i) => ({
    img: `/r${i}.png`,
    info: [{ value: `标题${i}` }, { value: `副标题${i}` }, { value: `/pages/goods_details/index?id=${i}` }],
  })),
})

async function draw(dataConfig: DataConfig) {
  const Host = defineComponent(() => {
    // Puts every test on the page of merchant 12, the situation that the link test depends on.
    provide(
      PARENT_MER_ID,
      computed(() => 12),
    )
    return () => h(homeRecommend, { dataConfig, index: 0 })
  })
  const app = await mountInPage(() => h(Host))
  await settle()
  return app
}

describe('recommendation cards', () => {
  it('draws nothing without cards', async () => {
    const { wrapper } = await draw({ name: 'homeRecommend', recommendList: { list: [] } })
    expect(wrapper.find('.diy-recommend').exists()).toBe(false)
  })

  it('colours the first four subtitles of the row style', async () => {
    const { wrapper } = await draw({ name: 'homeRecommend', styleConfig: { tabVal: 0 }, recommendList: cards(4) })
    const colours = wrapper.findAll('.diy-recommend__subtitle').map((el) => (el.element as HTMLElement).style.color)
    expect(colours).toEqual(['#8fbbe8', '#d797b7', '#c49bd1', '#a3bf95'])
  })

  it("follows a card's link as configured even inside a merchant's page", async () => {
    const { wrapper, platform } = await draw({ name: 'homeRecommend', styleConfig: { tabVal: 1 }, recommendList: cards(2) })
    await wrapper.findAll('.diy-recommend__card')[1].trigger('click')
    await settle()
    // The second card has index 1, and its link arrives exactly as configured, without a trace of
    // merchant 12.
    expect(platform.router.top!.url).toBe('/pages/goods_details/index?id=1')
  })
})
