/*
 * Opens decorated pages by URL in the mounted app and checks what they draw, where a tap leads and
 * which backend calls go out. Extra request handlers are laid over the mock backend before the
 * page opens, because loading starts with the mount; what they record is read after settling. A
 * handler that returns undefined passes the request on, so recording leaves the normal answers in
 * place. The last group refuses the configuration call first and then lets a retry through.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail } from '@mock/envelope'
import { DIY_PAGE_IDS, DIY_STORE_MER_ID } from '@mock/diy-pages'
import { mountTestApp, testServices, useHandlers } from '@tests/support/app'
import { settle, warmWidgets } from '../testing'
import { wholeNumber } from './host'

beforeAll(warmWidgets)

const { implantTopic, storeHome } = DIY_PAGE_IDS

/** Notes the query of each configuration and merchant call; the demo backend still answers. */
function recordCalls() {
  // The test gets this same array, which fills as requests arrive, so read it after the page has
  // settled.
  const calls: string[] = []
  useHandlers(
    http.get(api('diy/detail'), ({ request }) => {
      calls.push(`diy ${new URL(request.url).search}`)
      return undefined
    }),
    http.get(api('store/merchant/detail/:id'), ({ params }) => {
      calls.push(`merchant ${String(params.id)}`)
      return undefined
    }),
  )
  return calls
}

async function open(url: string) {
  const app = await mountTestApp({ url })
  await settle()
  return app
}

/**
 * When no bar starts with the text, `find` gives undefined and the click throws, so the test fails
 * here and not at a later route check.
 */
async function tapTitle(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  const bar = wrapper.findAll('.diy-titles__bar').find((b) => b.text().startsWith(text))
  await bar!.trigger('click')
  await settle()
}

// Only a trimmed run of digits passes: `12abc` gives 0, where parseInt would read 12, and `-4`
// fails on its sign.
describe('query ids', () => {
  it.each([
    ['15', 15],
    [' 3 ', 3],
    ['abc', 0],
    ['12abc', 0],
    ['-4', 0],
    ['', 0],
    [undefined, 0],
  ])('%j reads as %i', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })
})

describe('micro page', () => {
  it('draws the configuration under its own navigation bar, and its links carry no merchant', async () => {
    const calls = recordCalls()
    const { wrapper, platform } = await open(`/pages/small_page/index?id=${implantTopic}`)
    expect(wrapper.find('.diy-nav-bar').text()).toContain('种植修复专题')
    expect(calls.filter((c) => c.startsWith('merchant'))).toEqual([])
    await tapTitle(wrapper, '种植修复专区')
    expect(platform.router.top!.url).toBe(`/pages/small_page/index?id=${DIY_PAGE_IDS.newArrivals}`)
  })

  it("draws it as a merchant's, with the merchant in its links and the merchant record loaded", async () => {
    const { wrapper, platform } = await open(`/pages/small_page/index?id=${implantTopic}&mer_id=${DIY_STORE_MER_ID}`)
    await tapTitle(wrapper, '种植修复专区')
    // The order matters in this exact match: the link's own `id` stays first and unchanged, and
    // `mer_id` is appended, as `checkUrl` does for links outside `/pages/store/`.
    expect(platform.router.top!.url).toBe(`/pages/small_page/index?id=${DIY_PAGE_IDS.newArrivals}&mer_id=${DIY_STORE_MER_ID}`)
    expect(testServices().store.state.store.storeInfoMap[DIY_STORE_MER_ID]).toMatchObject({ mer_id: DIY_STORE_MER_ID })
  })

  it("with only a merchant draws no content, and keeps room for the merchant's bar", async () => {
    const calls = recordCalls()
    const { wrapper } = await open(`/pages/small_page/index?mer_id=${DIY_STORE_MER_ID}`)
    expect(wrapper.find('.diy-page').exists()).toBe(false)
    expect(wrapper.find('.page-footer-placeholder').exists()).toBe(true)
    // Without a configuration id the merchant's id goes out as `id` of the configuration call.
    expect(calls).toContain(`diy ?version=221&id=${DIY_STORE_MER_ID}`)
  })

  // `wholeNumber` turns `abc` into 0, the same as an absent id, so neither a configuration nor a
  // merchant call may appear.
  it('with an id that is no number draws nothing and asks nothing', async () => {
    const calls = recordCalls()
    const { wrapper } = await open('/pages/small_page/index?id=abc')
    expect(wrapper.find('.diy-page').exists()).toBe(false)
    expect(wrapper.find('.diy-data-provider').exists()).toBe(false)
    expect(calls).toEqual([])
  })

  // On a 375 px wide window `calcTabbarHeight` gives 50 px for 100 design units plus the 20 px
  // lift, which counts because it exceeds the inset of 0. The 30 extra units are 15 px, so 70 + 15
  // = 85.
  it('keeps the room of its bar at the end of the content', async () => {
    const { wrapper } = await open(`/pages/small_page/index?id=${implantTopic}`)
    // A floating bar 20 px up on a phone without inset, plus 30 design units.
    expect(wrapper.find('.page-footer-placeholder').attributes('style')).toContain('--placeholder-height: 85px')
  })
})

describe('store-decoration preview', () => {
  it("draws the template as the merchant's, without a navigation bar, titled by the configuration", async () => {
    // Here `diy_id` names the configuration and `id` the merchant, while on a micro page `id` is
    // the configuration.
    const { wrapper, platform } = await open(`/pages/admin/storeDiy/index?diy_id=${storeHome}&id=${DIY_STORE_MER_ID}`)
    expect(wrapper.find('.diy-nav-bar').exists()).toBe(false)
    expect(platform.router.top!.state.title).toBe('登士柏数字化义齿中心')
    await tapTitle(wrapper, '进店领券')
    expect(platform.router.top!.url).toBe(`/pages/store/home/coupon?id=${DIY_STORE_MER_ID}`)
  })

  // `loadStoreInfo` dispatches without testing `merId` and swallows a rejection, hence a call for
  // merchant 0 and no toast.
  it('asks for the merchant record even without a merchant, and says nothing when that fails', async () => {
    const calls = recordCalls()
    await open(`/pages/admin/storeDiy/index?diy_id=${storeHome}`)
    expect(calls).toContain('merchant 0')
    expect(testServices().platform.ui.toasts).toEqual([])
  })
})

describe('a configuration that cannot be read', () => {
  it.each([
    ['a micro page', `/pages/small_page/index?id=${implantTopic}`],
    ["a merchant's micro page", `/pages/small_page/index?id=${implantTopic}&mer_id=${DIY_STORE_MER_ID}`],
    ['the store-decoration preview', `/pages/admin/storeDiy/index?diy_id=${storeHome}&id=${DIY_STORE_MER_ID}`],
    ['a store home by template', `/pages/store/home/index?id=${DIY_STORE_MER_ID}&diyId=${storeHome}`],
    ["a store home by the merchant's own template", `/pages/store/home/index?id=${DIY_STORE_MER_ID}`],
  ])('%s says why with 重试 and a way back; 重试 asks once and draws it', async (_, url) => {
    // The handler reads this flag on each request, so clearing it later lets the retry succeed
    // without registering a new handler.
    let refuse = true
    let asked = 0
    useHandlers(
      http.get(api('diy/detail'), () => {
        asked++
        return refuse ? fail('装修数据维护中') : undefined
      }),
    )
    const { wrapper } = await open(url)
    const failure = () => wrapper.find('.load-failure')
    expect(failure().text()).toContain('装修数据维护中')
    expect(failure().find('button').text()).toBe('重试')
    expect(wrapper.find('.base-nav-bar__back').exists()).toBe(true)
    expect(wrapper.find('.diy-page__body').exists()).toBe(false)
    expect(testServices().platform.ui.toasts).toEqual([])
    refuse = false
    // Loading the page has already raised the counter, so only the difference from here belongs to
    // the retry.
    const before = asked
    // The element is kept so that both clicks hit the same button, the second before the page has
    // settled from the first; a retry that did not guard itself would ask twice.
    const button = failure().find('button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(asked - before).toBe(1)
    expect(failure().exists()).toBe(false)
    expect(wrapper.find('.diy-page__body').element.children.length).toBeGreaterThan(0)
  })

  it('keeps the room of the bar once 重试 read it', async () => {
    let refuse = true
    useHandlers(http.get(api('diy/detail'), () => (refuse ? fail('装修数据维护中') : undefined)))
    const { wrapper } = await open(`/pages/small_page/index?id=${implantTopic}`)
    expect(wrapper.find('.page-footer-placeholder').exists()).toBe(false)
    refuse = false
    await wrapper.find('.load-failure button').trigger('click')
    await settle()
    expect(wrapper.find('.page-footer-placeholder').attributes('style')).toContain('--placeholder-height: 85px')
  })
})
