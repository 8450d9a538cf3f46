/*
 * Exercises the address list page against a mock backend: paging, changing the default, deleting,
 * and choosing an address for an order. Each test opens the page by its route and calls the
 * model's methods with a list position or an address id, mounting the component just where the
 * rendered text or classes matter. Results are read from the model, the recorded requests, the
 * mock database and the page stack. The order tests rest on one rule of the page: its order
 * context is given away once and is empty from then on.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { peekAddressChoice } from '@/components/addressWindow/address-hand-over'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type AddressListPage from './index.page'

afterEach(stopWatchingCalls)

const LIST = '/pages/users/user_address_list/index'
const CONFIRM = '/pages/users/order_confirm/index'
/**
 * Uses each page's url as the router holds it, query included, so commas inside cart ids show as
 * "%2C" where the url was built by the app.
 */
const routes = (router: { getCurrentPages(): { url: string }[] }) => router.getCurrentPages().map((p) => p.url)
/**
 * Reduces the recorded requests to the page numbers asked for, in order. They come from the query
 * and are therefore strings, '1' and not 1.
 */
const listCalls = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path === 'user/address/lst').map((c) => c.query.page)

describe('address list: paging', () => {
  it('pages the 23 addresses twenty at a time, the default first, until a short page ends it', async () => {
    const seen = watchCalls()
    const { router, wrapper } = await openAppAt(LIST, { mount: true })
    const list = topModel<AddressListPage>(router)
    expect(list.list).toHaveLength(20)
    expect(list.loadText).toBe('加载更多')
    expect(wrapper!.find('.address-card__who').text()).toBe('收货人：王医生13800138000')
    expect(wrapper!.find('.address-card__line').text()).toBe('收货地址：北京市北京市朝阳区望京街 9 号（第 1 分诊所）')
    expect(wrapper!.find('.address-card__radio').classes()).toContain('on')
    // The second page brings 3 addresses, fewer than the limit of 20, and that short page marks
    // the list as finished. The later reach of the bottom then asks for nothing, so the requests
    // end at page 2.
    list.onReachBottom()
    await settle()
    expect(list.list).toHaveLength(23)
    expect(list.loadText).toBe('我也是有底线的')
    list.onReachBottom()
    await settle()
    expect(listCalls(seen)).toEqual(['1', '2'])
  })

  it('exactly 20 addresses: the first page does not end the list; the empty second one does', async () => {
    // A full page of 20 cannot tell whether more follow, so the end text has to wait for page 2,
    // which comes back empty.
    db.addresses = db.addresses.slice(0, 20)
    const seen = watchCalls()
    const { router } = await openAppAt(LIST)
    const list = topModel<AddressListPage>(router)
    expect(list.loadText).toBe('加载更多')
    list.onReachBottom()
    await settle()
    expect(listCalls(seen)).toEqual(['1', '2'])
    expect(list.list).toHaveLength(20)
    expect(list.loadText).toBe('我也是有底线的')
  })

  it('no address: the picture and "暂无地址"', async () => {
    // Removes the signed-in user's addresses only. The load itself succeeds with nothing in it,
    // which is what the empty state needs: loading over and at least one page loaded.
    db.addresses = db.addresses.filter((a) => a.uid !== DEMO_UID)
    const { wrapper } = await openAppAt(LIST, { mount: true })
    expect(wrapper!.find('.address-list__empty').text()).toBe('暂无地址')
    // Matches just the end of the address, because the host in front of it comes from the build
    // configuration.
    expect(wrapper!.find('.address-list__empty img').attributes('src')).toMatch(/\/static\/images\/noAddress\.png$/)
    expect(wrapper!.find('.address-list__more').exists()).toBe(false)
  })

  it('every show loads page 1 again, once', async () => {
    const seen = watchCalls()
    const { router } = await openAppAt(LIST)
    await router.open('/pages/users/user_address/index')
    await settle()
    await router.back()
    await settle()
    // One request belongs to opening and one to the return. The first show adds none, since the
    // load started in onLoad is still on its way and onShow skips while loading.
    expect(listCalls(seen)).toEqual(['1', '1'])
  })

  it('a failed page keeps the list and says why under it; 重试 asks for that page again', async () => {
    const { router, wrapper } = await openAppAt(LIST, { mount: true })
    // Installed after page 1 is in, so page 2 is the request that fails. With "once" the handler
    // serves a single request, and the retry gets the normal reply.
    useHandlers(http.get(api('user/address/lst'), () => fail('网络繁忙'), { once: true }))
    const list = topModel<AddressListPage>(router)
    list.onReachBottom()
    await settle()
    expect(list.list).toHaveLength(20)
    expect(wrapper!.find('.list-footer').text()).toBe('网络繁忙重试')
    await wrapper!.find('.list-footer__retry').trigger('click')
    await settle()
    expect(list.list).toHaveLength(23)
    expect(wrapper!.find('.list-footer').exists()).toBe(false)
    wrapper!.unmount()
  })
})

describe('address list: default and delete', () => {
  it('makes the tapped address the only default', async () => {
    const { router, platform } = await openAppAt(LIST)
    const list = topModel<AddressListPage>(router)
    await list.radioChange(3)
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
    // The page does not reload after the change; it sets the mark on each loaded address itself.
    // Comparing ids here and in the database shows that both sides agree on a single default.
    expect(list.list.filter((a) => list.isDefault(a)).map((a) => a.address_id)).toEqual([list.list[3].address_id])
    expect(db.addresses.filter((a) => a.is_default).map((a) => a.address_id)).toEqual([list.list[3].address_id])
  })

  it('deletes without asking; the card leaves when the toast ends, and a second tap sends nothing', async () => {
    const clock = useClock()
    const seen = watchCalls()
    const { router, platform } = await openAppAt(LIST)
    const list = topModel<AddressListPage>(router)
    const id = list.list[1].address_id
    await list.delAddress(1)
    // The first deletion is finished, so the address is no longer busy, but its card is still at
    // position 1. The leaving list is what stops this second call.
    await list.delAddress(1)
    expect(seen.filter((c) => c.path.startsWith('user/address/delete'))).toHaveLength(1)
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // The card is removed by the callback that runs when the success toast ends, so until the
    // clock moves the position still holds the same address.
    expect(list.list[1].address_id).toBe(id)
    await clock.advance(2000)
    expect(list.list.some((a) => a.address_id === id)).toBe(false)
    expect(db.addresses.some((a) => a.address_id === id)).toBe(false)
  })

  it.each([
    ['radioChange', '您设置的默认地址不存在!'],
    ['delAddress', '您删除的地址不存在!'],
  ] as const)('%s at a position without an address: "%s"', async (action, text) => {
    const seen = watchCalls()
    const { router, platform } = await openAppAt(LIST)
    // One page of 20 is loaded, so position 40 holds no address, and both methods return with
    // their toast before calling the server.
    await topModel<AddressListPage>(router)[action](40)
    expect(platform.ui.lastToast).toBe(text)
    expect(seen.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('a refused default change keeps the marks and shows the message', async () => {
    useHandlers(http.post(api('user/address/default/:id'), () => fail('地址不存在')))
    const { router, platform } = await openAppAt(LIST)
    const list = topModel<AddressListPage>(router)
    await list.radioChange(2)
    expect(platform.ui.lastToast).toBe('地址不存在')
    // The marks are changed after the server has accepted, so a refusal leaves nothing to undo and
    // the first address is still the default.
    expect(list.list.filter((a) => list.isDefault(a))).toHaveLength(1)
    expect(list.isDefault(list.list[0])).toBe(true)
  })
})

describe('address list: for an order', () => {
  it('without cartId a card tap does nothing', async () => {
    const { router } = await openAppAt(LIST)
    topModel<AddressListPage>(router).goOrder(5002)
    await settle()
    // Without cart ids the page serves no order, so goOrder returns before touching the stack or
    // the hand-over record.
    expect(routes(router)).toEqual([LIST])
    expect(peekAddressChoice()).toBeUndefined()
  })

  it('opened on its own: the chosen address replaces the list by a confirmation with the order and is_address', async () => {
    const { router } = await openAppAt(`${LIST}?cartId=3,4&pinkId=5&couponId=6`)
    topModel<AddressListPage>(router).goOrder(5002)
    await settle()
    // The list is replaced, not covered, so a single page remains. The is_address flag is the
    // extra parameter goOrder passes along; the other values are the order's own and the tapped
    // id.
    expect(routes(router)).toEqual([`${CONFIRM}?is_address=1&cartId=3%2C4&addressId=5002&pinkId=5&couponId=6`])
    expect(peekAddressChoice()).toEqual({ cartId: '3,4', addressId: 5002, pinkId: 5, couponId: 6, target: CONFIRM })
  })

  it('over the confirmation that asked: back to it instead of a second confirmation', async () => {
    const { router } = await openAppAt(`${CONFIRM}?cartId=3`)
    await router.open(`${LIST}?cartId=3`)
    await settle()
    topModel<AddressListPage>(router).goOrder(5004)
    await settle()
    // The confirmation's url is unchanged, without any address in it, so the choice reaches it
    // through the hand-over record alone.
    expect(routes(router)).toEqual([`${CONFIRM}?cartId=3`])
    expect(peekAddressChoice()?.addressId).toBe(5004)
  })

  it('hands the order on once: edit carries it to the form, and a later card tap chooses nothing', async () => {
    const { router } = await openAppAt(`${LIST}?cartId=3&couponId=6`)
    const list = topModel<AddressListPage>(router)
    list.editAddress(5002)
    await settle()
    // Editing passes the whole order context on. The pink id was absent from the list's query and
    // is written out as 0.
    expect(routes(router).at(-1)).toBe('/pages/users/user_address/index?id=5002&cartId=3&pinkId=0&couponId=6')
    // Coming back shows the same page again: onShow reloads the addresses, but onLoad does not
    // run, so the order context given to the form is not restored. The tap that follows finds no
    // order and does nothing.
    await router.back()
    await settle()
    list.goOrder(5002)
    await settle()
    expect(routes(router)).toEqual([`${LIST}?cartId=3&couponId=6`])
  })

  it('"添加新地址" opens the form with the cart ids only', async () => {
    const { router } = await openAppAt(`${LIST}?cartId=3&couponId=6`)
    topModel<AddressListPage>(router).addAddress()
    await settle()
    // The list holds coupon 6 as well, but adding passes on the cart ids alone, unlike editing,
    // which also carries the pink and coupon ids.
    expect(routes(router).at(-1)).toBe('/pages/users/user_address/index?cartId=3')
  })
})

describe('address list: signed out', () => {
  it('goes to the sign-in page and asks nothing', async () => {
    const seen = watchCalls()
    const { router } = await openAppAt(LIST, { token: null })
    expect(routes(router).at(-1)).toBe('/pages/users/login/index')
    // The page is not marked as signed in when the login check fails, so neither onLoad nor a
    // later onShow asks for the list.
    expect(listCalls(seen)).toEqual([])
  })
})
