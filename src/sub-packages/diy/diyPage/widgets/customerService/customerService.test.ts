/*
 * Checks where a floating service button sits and what a tap on it does. The first group calls the
 * position and route helpers directly. The second mounts the button through draw(), with or
 * without a merchant, and reads the outcome from the fake platform: the top page, the phone calls
 * and the toasts. Cases that need a user sign in after the mount and before the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, provide } from 'vue'
import { DEMO_UID } from '@mock/db'
import { testServices } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import { PARENT_MER_ID } from '../../../inject'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import customerService from './customerService.vue'
import { dragTop, edgeOf, merchantChatRoute, startTop } from './service'

/**
 * Defaults to customer-service mode on the right edge with no height or offset set. The spread is
 * shallow, so a passed field replaces its whole default entry.
 */
const config = (fields: DataConfig = {}): DataConfig => ({
  name: 'customerService',
  buttonConfig: { tabVal: 1 },
  logoConfig: { url: '/uploads/demo/service.png', link: '/pages/goods_details/index?id=5' },
  topConfig: { val: 0 },
  offsetYConfig: { val: 0 },
  locationConfig: { tabVal: 1 },
  ...fields,
})

describe('service button position', () => {
  // A height of 0 counts as not set and gives 80 %. Without an offset the result is a bare
  // percentage; with 12 it becomes a calc().
  it.each([
    ['a height of 0 starts at 80 %', 0, 0, '80%'],
    ['the configured height', 35, 0, '35%'],
    ['lifted by its offset', 50, 12, 'calc(50% - 12px)'],
  ])('%s', (_, top, lift, css) => expect(startTop(config({ topConfig: { val: top } }), lift)).toBe(css))

  // Both limits are exclusive. In a window of 812 px the lower one is 812 - 150 = 662, so 661 is
  // accepted and 662 is not; at the top 66 is refused and 67 accepted.
  it.each([
    // y, window height, new top
    [66, 812, null],
    [67, 812, 67],
    [661, 812, 661],
    [662, 812, null],
    [300, 812, 300],
  ])('a drag to %i px in a window of %i px gives %s', (y, height, top) => expect(dragTop(y, height)).toBe(top))

  it.each([
    [0, 'left'],
    [1, 'right'],
  ])('edge choice %i keeps to the %s', (choice, edge) => expect(edgeOf(config({ locationConfig: { tabVal: choice } }))).toBe(edge))

  it('builds the merchant chat route of merchant 12 for user 34', () => {
    expect(merchantChatRoute(12, 34)).toBe('/pages/chat/customer_list/chat?mer_id=12&uid=34')
  })
})

/**
 * Mounts the button inside a host component, because a provided value reaches descendants only.
 * Without merId nothing is provided, and the button acts as on a platform page.
 */
async function draw(dataConfig: DataConfig, merId?: number) {
  const Host = defineComponent(() => {
    if (merId !== undefined)
      provide(
        PARENT_MER_ID,
        computed(() => merId),
      )
    return () => h(customerService, { dataConfig, index: 0 })
  })
  const app = await mountInPage(() => h(Host))
  await settle()
  return app
}

describe('service button', () => {
  // Button mode 0 is the link mode. The configured link already has id=5, so the merchant is
  // appended as a further parameter.
  it('in link mode follows its link without a sign-in, with the merchant filled in', async () => {
    const { wrapper, platform } = await draw(config({ buttonConfig: { tabVal: 0 } }), 7)
    await wrapper.find('.diy-service').trigger('click')
    await settle()
    expect(platform.router.top!.url).toBe('/pages/goods_details/index?id=5&mer_id=7')
  })

  it('sends a signed-out user to the sign-in page in customer-service mode', async () => {
    const { wrapper, platform } = await draw(config())
    await wrapper.find('.diy-service').trigger('click')
    await settle()
    expect(platform.router.top!.path).toBe('pages/users/login/index')
  })

  // In the mock data merchant 12 answers by chat, while merchant 7 in the next test answers by
  // phone.
  it("opens the merchant's chat for a merchant whose service is the chat", async () => {
    const { wrapper, platform } = await draw(config(), 12)
    signIn()
    await wrapper.find('.diy-service').trigger('click')
    await vi.waitFor(() => expect(platform.router.top!.url).toBe(`/pages/chat/customer_list/chat?mer_id=12&uid=${DEMO_UID}`))
  })

  it('calls the merchant whose service is a phone', async () => {
    const { wrapper, platform } = await draw(config(), 7)
    signIn()
    await wrapper.find('.diy-service').trigger('click')
    await vi.waitFor(() => expect(platform.phone.calls).toEqual(['010-62551234']))
  })

  // Each row checks the route and the calls together: the chat must not dial, and the phone must
  // leave the user on the page that holds the widget.
  it.each([
    ['the platform chat', { sys_service_switch: 1, sys_phone: '400-820-6655' }, '/pages/chat/customer_list/chat?type=0', []],
    ['the platform phone', { sys_service_switch: 2, sys_phone: '400-820-6655' }, '/pages/small_page/index', ['400-820-6655']],
  ])('opens %s on a platform page', async (_, serviceType, url, calls) => {
    const { wrapper, platform } = await draw(config())
    signIn()
    // On a platform page the service comes from the stored configuration, not from a merchant
    // record; here switch 1 leads to the chat and 2 to the phone.
    testServices().store.commit('SET_CONFIG', { service_type: serviceType })
    await wrapper.find('.diy-service').trigger('click')
    await settle()
    expect([platform.router.top!.url, platform.phone.calls]).toEqual([url, calls])
  })

  it('shows why when the merchant cannot be loaded, and opens nothing', async () => {
    const { wrapper, platform } = await draw(config(), 999)
    signIn()
    // Taken before the tap, so that a page opened in spite of the failure would show as a longer
    // stack.
    const before = platform.router.getCurrentPages().length
    await wrapper.find('.diy-service').trigger('click')
    await vi.waitFor(() => expect(platform.ui.toasts.map((t) => t.title)).toEqual(['店铺不存在']))
    expect(platform.router.getCurrentPages()).toHaveLength(before)
  })

  // The button starts at 80% and changes to px with the first accepted drag. A refused position
  // changes nothing: after 300 and then 20 it stays at 300px, and 812 - 150 = 662 lies just on the
  // excluded limit.
  it.each([
    ['to 67 px it moves there', [67], '67px'],
    ['to 66 px or less it stays', [40, 66], '80%'],
    ['to 150 px or less above the lower edge it stays', [812 - 150], '80%'],
    ['back out of bounds after a move it stays at the last place', [300, 20], '300px'],
  ])('dragged %s', async (_, ys, top) => {
    const { wrapper } = await draw(config())
    const button = wrapper.find('.diy-service')
    for (const y of ys) await button.trigger('touchmove', { touches: [{ clientX: 300, clientY: y }] })
    expect((button.element as HTMLElement).style.top).toBe(top)
    // The touch's clientX of 300 has no effect: a drag moves the button vertically and it keeps to
    // its edge.
    expect((button.element as HTMLElement).style.right).toBe('10px')
  })
})
