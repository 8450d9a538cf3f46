/*
 * Runs the address block inside a small confirmation page mounted in the test app, against mock
 * address data. The page's query supplies the cart, address and coupon ids, the block receives
 * them as props, and its reports come back through choose and the loaded counter. The tests read
 * those records, the block's text and the router's stack. Each test opens its own page, and any
 * mock data or handlers it changes must be in place before that.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { BasePage } from '@/app/BasePage'
import { loadPage } from '@/app/pages'
import { usePage, type PageModule } from '@/platform'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, installTestServices, mountTestApp, useHandlers } from '@tests/support/app'
import { settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import AddressSelector from './AddressSelector.vue'
import { handAddressToOrder, peekAddressChoice } from './address-hand-over'

// The tests look elements up on the whole document, so a block left from an earlier test would be
// found first.
afterEach(() => {
  stopWatchingCalls()
  document.body.innerHTML = ''
})

/** Stands in for the order confirmation: it holds the address id and hears the block as the real page does. */
class StandInConfirm extends BasePage<{ cartId?: string; addressId?: string; couponId?: string }> {
  cartId = ''
  couponId = 0
  addressId = 0
  loaded = 0
  /**
   * Keeps every reported id in order, so a repeated or unwanted choice shows up even when the
   * final address is right.
   */
  chosen: number[] = []
  onLoad(query: { cartId?: string; addressId?: string; couponId?: string }) {
    this.cartId = query.cartId ?? ''
    // A missing or non-numeric id becomes 0, which the block reads as no address chosen.
    this.addressId = Number(query.addressId) || 0
    this.couponId = Number(query.couponId) || 0
  }
  choose(id: number) {
    this.chosen.push(id)
    // Writing the id back changes the block's prop, and that makes it show the chosen address.
    this.addressId = id
  }
}

const StandInView = defineComponent(() => {
  const page = usePage<StandInConfirm>()
  return () =>
    h(AddressSelector, {
      cartId: page.cartId,
      addressId: page.addressId,
      couponId: page.couponId,
      'onUpdate:addressId': (id: number) => page.choose(id),
      onLoaded: () => page.loaded++,
    })
})

/**
 * Only the confirmation is replaced; the address list and form opened from it are the real pages.
 */
const standIn = async (path: string): Promise<PageModule> => (path.includes('order_confirm') ? { view: StandInView, Model: StandInConfirm } : loadPage(path))

/**
 * The login is committed on a first set of services and its storage is handed to the mounted app,
 * so the session exists before the page loads. The returned page is a function because the top of
 * the stack changes as tests navigate.
 */
async function openConfirm(query: string) {
  const before = installTestServices()
  before.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  const { platform, wrapper } = await mountTestApp({ url: `/pages/users/order_confirm/index?${query}`, storage: before.platform.storage, loadPage: standIn })
  await settle()
  const router = platform.router
  return { platform, router, wrapper, page: () => topModel<StandInConfirm>(router) }
}

/**
 * Gives undefined when the block is not in the document, so an expected empty string also proves
 * that the block is there.
 */
const block = () => document.querySelector('.address-selector__block')?.textContent?.replace(/\s+/g, ' ').trim()

describe('address block of the confirmation', () => {
  it('chooses the default address before the page asks for its record, and shows it', async () => {
    const { page } = await openConfirm('cartId=1')
    expect(page().chosen).toEqual([5001])
    expect(block()).toBe('王医生13800138000[默认]北京市北京市朝阳区望京街 9 号（第 1 分诊所）')
    expect(document.querySelector<HTMLImageElement>('.address-selector__decor')!.src).toMatch(/\/static\/images\/line\.jpg$/)
  })

  it('several addresses, none the default: the first one of the list', async () => {
    for (const a of db.addresses) a.is_default = 0
    const { page } = await openConfirm('cartId=1')
    // The list comes default first, then by falling id, so without a default its first entry is
    // the buyer's highest id.
    expect(page().chosen).toEqual([Math.max(...db.addresses.filter((a) => a.uid === DEMO_UID).map((a) => a.address_id))])
  })

  it('no address: "loaded", "设置收货地址", and a tap opens the form with the cart ids and the coupon', async () => {
    db.addresses = []
    const { page, router } = await openConfirm('cartId=1,2&couponId=9')
    expect(page().chosen).toEqual([])
    expect(page().loaded).toBe(1)
    expect(block()).toBe('设置收货地址')
    document.querySelector<HTMLElement>('.address-selector__block')!.click()
    await settle()
    // The comma between the cart ids must arrive encoded as %2C for both ids to stay in one
    // parameter.
    expect(router.top?.url).toBe('/pages/users/user_address/index?cartId=1%2C2&couponId=9')
  })

  it('while the addresses are on their way it says no "设置收货地址"', async () => {
    // Replies have to be held before the page opens, because the block asks for its list on
    // creation.
    const held = holdReplies('user/address/lst')
    await openConfirm('cartId=1')
    expect(held).toHaveLength(1)
    expect(block()).toBe('')
    for (const reply of held.splice(0)) reply.release(undefined)
    await until(() => expect(block()).toContain('王医生'))
  })

  it('a list that fails to load counts as empty: the page still hears "loaded"', async () => {
    useHandlers(http.get(api('user/address/lst'), () => fail('网络繁忙')))
    const { page, platform } = await openConfirm('cartId=1')
    expect(platform.ui.lastToast).toBe('网络繁忙')
    // A lower bound, since a replaced list without a default reports loaded as well as the failed
    // request.
    expect(page().loaded).toBeGreaterThanOrEqual(1)
    expect(page().chosen).toEqual([])
    expect(block()).toBe('设置收货地址')
  })

  it('an address id from the query beyond the first twenty is fetched by id and shown', async () => {
    const seen = watchCalls()
    const { page } = await openConfirm('cartId=1&addressId=5023')
    // An id already set by the query is kept: the block reports no choice of its own, even once
    // the list arrives.
    expect(page().chosen).toEqual([])
    expect(seen.some((c) => c.path === 'user/address/detail/5023')).toBe(true)
    expect(block()).toContain('（第 23 分诊所）')
  })

  it('the popup lists the addresses with the chosen one marked; a pick reports it and closes', async () => {
    const { page } = await openConfirm('cartId=1')
    document.querySelector<HTMLElement>('.address-selector__block')!.click()
    // The chooser's code comes with its first opening; the list is the one the block loaded.
    await until(() => expect(document.querySelectorAll('.address-window__item')).toHaveLength(23))
    const items = [...document.querySelectorAll<HTMLElement>('.address-window__item')]
    expect(document.querySelector('.address-window__item--on .address-window__name')?.textContent).toBe('王医生')
    items[2].click()
    await settle()
    // The same order as the list: the default sits at position 0, so position 2 holds the
    // second-highest id among the others.
    expect(page().chosen.at(-1)).toBe(
      db.addresses.filter((a) => a.uid === DEMO_UID).sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)[2].address_id,
    )
    // The popup is hidden by style and stays in the document, so its absence cannot be the test.
    expect(document.querySelector<HTMLElement>('.address-window')!.style.display).toBe('none')
  })

  it('takes the address handed over from the address pages when the confirmation shows again', async () => {
    const { page, router } = await openConfirm('cartId=1')
    await router.open('/pages/users/user_address_list/index?cartId=1')
    await settle()
    // The confirmation for cart 1 lies one page below the address list, so the hand-over goes back
    // one page instead of opening another.
    await handAddressToOrder({ cartId: '1', addressId: 5010, pinkId: 0, couponId: 0 })
    await settle()
    expect(router.getCurrentPages()).toHaveLength(1)
    expect(page().chosen).toEqual([5001, 5010])
    // Taking the choice clears the record, so a later show cannot apply it again.
    expect(peekAddressChoice()).toBeUndefined()
    expect(block()).toContain('（第 10 分诊所）')
  })

  it('leaves a choice made for another order where it is', async () => {
    const { page, router } = await openConfirm('cartId=1')
    await router.open('/pages/users/user_address_list/index')
    await settle()
    // No page on the stack has cart 2, so this opens a second confirmation above the list.
    await handAddressToOrder({ cartId: '2', addressId: 5010, pinkId: 0, couponId: 0 })
    await settle()
    // Asks for more steps than the stack holds, to end on the first confirmation.
    await router.back(10)
    await settle()
    expect(page().chosen).toEqual([5001])
    expect(peekAddressChoice()?.cartId).toBe('2')
  })
})
