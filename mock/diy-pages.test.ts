/*
 * Requests the demo backend's decorated pages and bar icons over HTTP and checks the replies from
 * the renderer's side. Page data goes through the renderer's own grouping and name check, so a
 * seeded widget it doesn't know fails here. The icon cases cover both colours and the 404 for an
 * unknown name.
 */
import { describe, expect, it } from 'vitest'
import { groupAndFilterComp } from '@/sub-packages/diy/diyPage/order'
import { isWidgetName } from '@/sub-packages/diy/diyPage/registry'
import { DIY_PAGE_IDS, DIY_STORE_MER_ID } from './diy-pages'

const origin = 'http://molvara.test'
const get = (path: string) => fetch(`${origin}/api/${path}`).then((r) => r.json())

describe('demo backend: decorated pages', () => {
  it.each([
    ['the home template', `did=${DIY_PAGE_IDS.home}`, DIY_PAGE_IDS.home],
    ['the micro page with a tab strip', `did=${DIY_PAGE_IDS.implantTopic}`, DIY_PAGE_IDS.implantTopic],
    ["merchant 12's store home", `id=${DIY_STORE_MER_ID}`, DIY_PAGE_IDS.storeHome],
  ])('serves %s with widgets the renderer knows, one bottom bar each', async (_, query, id) => {
    const page = (await get(`diy/detail?version=221&${query}`)).data
    expect(page.id).toBe(id)
    // Names are taken after grouping and filtering, so a bottom bar dropped by that step would
    // fail the count below just as a second bar would.
    const names = groupAndFilterComp(page.value, 0).map((entry) => entry.config.name)
    expect(names.every(isWidgetName)).toBe(true)
    expect(names.filter((name) => name === 'pageFoot')).toHaveLength(1)
  })

  it('has a bottom bar for each effect choice and shape', async () => {
    const bars = []
    for (const id of Object.values(DIY_PAGE_IDS)) {
      const page = (await get(`diy/detail?version=221&did=${id}`)).data
      const bar = Object.values(page.value as Record<string, { name: string; effectConfig: { tabVal: number }; navConfig: { tabVal: number } }>).find(
        (w) => w.name === 'pageFoot',
      )!
      // The implant page gives "1/1", the home page "1/0"; the set folds repeats such as the
      // showcases' "0/0".
      bars.push(`${bar.effectConfig.tabVal}/${bar.navConfig.tabVal}`)
    }
    expect(new Set(bars)).toEqual(new Set(['1/0', '1/1', '0/0']))
  })

  it.each([
    ['an active icon', '/uploads/demo/diy/tab-cart-on.svg', 200, '#E93323'],
    ['a normal icon', '/uploads/demo/diy/tab-cart.svg', 200, '#8A8A8A'],
    ['an unknown icon', '/uploads/demo/diy/tab-rocket.svg', 404, ''],
  ])('serves %s of the bar', async (_, path, status, colour) => {
    const reply = await fetch(`${origin}${path}`)
    expect(reply.status).toBe(status)
    // The 404 row gives no colour, so its body isn't read.
    if (colour) expect(await reply.text()).toContain(colour)
  })
})
