/*
 * Drives the address form through a mock backend and a test platform, from its checks to the page
 * it leaves for. The check table calls addressProblem directly; the remaining tests open the page
 * by its route, take the model from the top of the stack and call its methods as the template
 * would. The saving tests share one order of steps: install the clock, open the form, fill it,
 * submit, then advance time, because leaving hangs on a timer started after the success toast.
 * Results are read from the page stack, the mock database, the toasts and the address hand-over
 * record.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ADDRESS_CHOICE, peekAddressChoice, UPDATA_ADDRESS } from '@/components/addressWindow/address-hand-over'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import { addressProblem, GEOCODER_FAILED_TEXT, MATCH_FAILED_TEXT, type AddressFields } from './index.page'
import type AddressFormPage from './index.page'

afterEach(stopWatchingCalls)

const FORM = '/pages/users/user_address/index'
const CONFIRM = '/pages/users/order_confirm/index'
const BEIJING = [
  { id: 110000, name: '北京市', parent_id: 0 },
  { id: 110100, name: '北京市', parent_id: 110000 },
  { id: 110105, name: '朝阳区', parent_id: 110100 },
]
/**
 * Rebuilds each page's address from its path and parsed query. URLSearchParams encodes again, so
 * cart ids "7,8" come out as "cartId=7%2C8" and expectations must use that spelling.
 */
const paths = (router: { getCurrentPages(): { path: string; query: Record<string, string> }[] }) =>
  router.getCurrentPages().map((p) => '/' + p.path + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query).toString() : ''))
/** Waits past the 1 s between the success toast and leaving. */

function fill(form: AddressFormPage, fields: Partial<AddressFields> = {}) {
  // The defaults pass each check, so a test names just the field it wants wrong. The object is
  // replaced whole, and anything loaded or typed before is lost; call this before changing single
  // fields.
  form.fields = { real_name: '孙医生', phone: '13912345678', detail: '朝阳路 1 号', is_default: false, ...fields }
  form.chooseRegion(BEIJING)
}

describe('address form: checks in their order', () => {
  const full: AddressFields = { real_name: '孙医生', phone: '13912345678', detail: '朝阳路 1 号', is_default: false }
  // Several rows break more than one rule on purpose, to pin which message wins. With phone,
  // detail and region all missing the phone is reported, and with region and detail missing the
  // region is.
  it.each([
    ['no name', { real_name: '' }, BEIJING, '请填写收货人姓名'],
    ['only the name filled', { phone: '', detail: '' }, [], '请填写联系电话'],
    ['a phone starting with 12', { phone: '12912345678' }, BEIJING, '请输入正确的手机号码'],
    ['ten digits', { phone: '1391234567' }, BEIJING, '请输入正确的手机号码'],
    ['twelve digits', { phone: '139123456789' }, BEIJING, '请输入正确的手机号码'],
    ['a space inside', { phone: '139 1234567' }, BEIJING, '请输入正确的手机号码'],
    ['no region, and no detail either', { detail: '' }, [], '请选择所在地区'],
    ['no detail', { detail: '' }, BEIJING, '请填写详细地址'],
    ['everything', {}, BEIJING, undefined],
  ])('%s', (_, change, region, problem) => {
    expect(addressProblem({ ...full, ...change }, region)).toBe(problem)
  })

  it.each(['13', '14', '15', '16', '17', '18', '19'])('a phone starting with %s passes', (start) => {
    // Two digits of prefix plus the nine of "912345678" give the required eleven, for example
    // 13912345678, so the slice cuts nothing here.
    expect(addressProblem({ ...full, phone: `${start}912345678`.slice(0, 11) }, BEIJING)).toBeUndefined()
  })

  it('a failing check sends nothing and keeps the fields', async () => {
    // Recording starts before the page opens, so requests made while it loads would be seen too.
    const seen = watchCalls()
    const { router, platform } = await openAppAt(FORM)
    const form = topModel<AddressFormPage>(router)
    fill(form, { phone: '1234' })
    await form.formSubmit()
    expect(platform.ui.lastToast).toBe('请输入正确的手机号码')
    expect(seen.filter((c) => c.path === 'user/address/edit')).toEqual([])
    expect(form.fields.phone).toBe('1234')
  })
})

describe('address form: saving returns to the flow it came from', () => {
  it('a new address without an order goes back one page and refreshes the shared list', async () => {
    // The clock is installed before the app opens, so the form's delay before leaving runs on it
    // and nothing has to wait in real time.
    const clock = useClock()
    const { router, platform } = await openAppAt('/pages/users/user_address_list/index')
    await router.open(FORM)
    await settle()
    const form = topModel<AddressFormPage>(router)
    expect(router.top?.state.title).toBe('添加地址')
    fill(form, { is_default: true })
    await form.formSubmit()
    expect(platform.ui.lastToast).toBe('添加成功')
    // The submit resolves as soon as the timer is set, with the button still disabled. On this
    // path the flag is not cleared afterwards either, since the form is closing.
    expect(form.saving).toBe(true)
    const saved = db.addresses.find((a) => a.real_name === '孙医生')!
    expect(saved).toMatchObject({ uid: DEMO_UID, province: '北京市', district: '朝阳区', is_default: 1 })
    // The form leaves 1000 ms after the success toast; 2000 ms passes that point with room to
    // spare.
    await clock.advance(2000)
    expect(paths(router)).toEqual(['/pages/users/user_address_list/index'])
    // This is the shared store's list, not the list page's own. The new address was saved as
    // default and comes first, which shows that the refresh sent after saving reached the store.
    expect(testServices().store.state.address.addressList[0].address_id).toBe(saved.address_id)
  })

  it('for an order whose confirmation is below: back to that confirmation, which finds the new address in the hand-over', async () => {
    const clock = useClock()
    const { router } = await openAppAt('/pages/index/index')
    // Builds the real stack of confirmation, list and form. The confirmation is opened without a
    // coupon, so the coupon 3 found later can come from the form's query alone.
    await router.open(`${CONFIRM}?cartId=7,8`)
    await router.open(`/pages/users/user_address_list/index?cartId=7,8&couponId=3`)
    await router.open(`${FORM}?cartId=7,8&couponId=3`)
    await settle()
    const raised = vi.fn()
    // The listener must be in place before the delay runs out, because the event is emitted on
    // leaving, not on saving.
    testServices().eventHub.on(UPDATA_ADDRESS, raised)
    const form = topModel<AddressFormPage>(router)
    fill(form)
    await form.formSubmit()
    await clock.advance(2000)
    // The list and the form are both gone and the confirmation keeps its old query. The new
    // address therefore cannot be read from the URL and has to travel in the hand-over record
    // checked below.
    expect(paths(router)).toEqual(['/pages/index/index', `${CONFIRM}?cartId=7%2C8`])
    const saved = db.addresses.find((a) => a.real_name === '孙医生')!
    expect(peekAddressChoice()).toEqual({ cartId: '7,8', addressId: saved.address_id, pinkId: 0, couponId: 3, target: CONFIRM })
    expect(raised).toHaveBeenCalledTimes(1)
  })

  it('for an order with no confirmation on the stack: opens one with the order and the address', async () => {
    const clock = useClock()
    const { router } = await openAppAt(`${FORM}?cartId=9&pinkId=2&couponId=4`)
    const form = topModel<AddressFormPage>(router)
    fill(form)
    await form.formSubmit()
    const id = () => db.addresses.find((a) => a.real_name === '孙医生')!.address_id
    await clock.advance(2000)
    // No confirmation was there to go back to, so one is opened on top with the whole order in its
    // query. The form stays underneath.
    expect(paths(router)).toEqual([`${FORM}?cartId=9&pinkId=2&couponId=4`, `${CONFIRM}?cartId=9&addressId=${id()}&pinkId=2&couponId=4`])
    // Handed on once: the form now belongs to no order.
    expect(form.order).toEqual({ cartId: '', pinkId: 0, couponId: 0 })
    // The form is still on the stack and the buyer may return to it, so its button has to work
    // again.
    expect(form.saving).toBe(false)
  })

  it('editing for a points order hands the edited address to the points-order confirmation', async () => {
    const clock = useClock()
    const stored = db.addresses.find((a) => a.address_id === 5003)!
    // Product type 20 selects the points-order confirmation as target. Opening also waits for the
    // stored address, without which formSubmit would return at once because the form is not yet
    // editable.
    const { router } = await openAppAt(`${FORM}?id=5003&cartId=11&product_type=20`)
    const form = topModel<AddressFormPage>(router)
    expect(router.top?.state.title).toBe('修改地址')
    expect(form.fields).toMatchObject({ real_name: stored.real_name, phone: stored.phone, is_default: false })
    expect(form.regionText).toBe([stored.province, stored.city, stored.district].join('/'))
    form.fields.detail = '科技园南区 9 栋'
    await form.formSubmit()
    expect(testServices().platform.ui.lastToast).toBe('修改成功')
    await clock.advance(2000)
    // An edited address keeps its own id, so 5003 is handed on rather than an id from the save
    // reply. The pink and coupon ids were not in the query and arrive as 0.
    expect(paths(router).at(-1)).toBe('/pages/points_mall/integral_order?cartId=11&addressId=5003&pinkId=0&couponId=0')
    expect(db.addresses.find((a) => a.address_id === 5003)!.detail).toBe('科技园南区 9 栋')
  })

  it('a new address for a booking opens the booking page with its product, SKU and the address, and empties "parameters" first', async () => {
    const clock = useClock()
    const { router, platform } = await openAppAt(`${FORM}?product_type=4`, { stored: { parameters: '?id=21&sku_id=abc' } })
    const writes: unknown[] = []
    // The original method is bound before the spy replaces it. Calling platform.storage.set from
    // inside the replacement would call the replacement again without end.
    const set = platform.storage.set.bind(platform.storage)
    vi.spyOn(platform.storage, 'set').mockImplementation((key, value) => {
      if (key === 'parameters') writes.push(value)
      return set(key, value)
    })
    const form = topModel<AddressFormPage>(router)
    fill(form)
    await form.formSubmit()
    const id = () => db.addresses.find((a) => a.real_name === '孙医生')!.address_id
    await clock.advance(2000)
    // The stored text starts with "?" and is longer than that one character, so it is kept as it
    // is and joined to addressId with "&". The form read it before saving, which is why emptying
    // the key on leaving does not lose it.
    expect(paths(router).at(-1)).toBe(`/pages/reservation/reservation/index?id=21&sku_id=abc&addressId=${id()}`)
    // The booking page it opens keeps its own query again.
    expect(writes).toEqual(['', '?id=21&sku_id=abc'])
  })

  it('a refused save keeps the fields and enables the button; one tap sends one request', async () => {
    useHandlers(http.post(api('user/address/edit'), () => fail('地址数量已达上限')))
    const seen = watchCalls()
    const { router, platform } = await openAppAt(FORM)
    const form = topModel<AddressFormPage>(router)
    fill(form)
    const first = form.formSubmit()
    // The first call runs without a pause up to its request and has already set the saving flag,
    // so this second call returns before sending anything.
    void form.formSubmit()
    await first
    expect(seen.filter((c) => c.path === 'user/address/edit')).toHaveLength(1)
    expect(platform.ui.lastToast).toBe('地址数量已达上限')
    expect(form.saving).toBe(false)
    expect(form.fields.real_name).toBe('孙医生')
    // A failed save returns before the leaving timer is set, so no address is handed to any order.
    expect(platform.storage.get(ADDRESS_CHOICE)).toBeUndefined()
  })
})

describe('address form: locating', () => {
  it('fills the region and the detailed address, and leaves name, phone and the default flag', async () => {
    const { router, platform } = await openAppAt(FORM)
    const form = topModel<AddressFormPage>(router)
    // The phone is deliberately incomplete: locating runs none of the form's checks and must leave
    // it as typed.
    form.fields = { real_name: '孙医生', phone: '139', detail: '', is_default: true }
    platform.location.position = { latitude: 39.9945, longitude: 116.474 }
    await form.locate()
    expect(form.regionText).toBe('北京市/北京市/朝阳区')
    expect(form.fields).toEqual({ real_name: '孙医生', phone: '139', detail: '望京 SOHO', is_default: true })
    expect(platform.ui.loading).toBe(false)
  })

  it('sends four parts, the last one empty, when the reply names no town', async () => {
    const seen = watchCalls()
    const { router } = await openAppAt(FORM)
    await topModel<AddressFormPage>(router).locate()
    // The address is joined as province/city/district/town. A missing town becomes an empty string
    // instead of being dropped, hence the slash at the end.
    expect(seen.find((c) => c.path === 'system/city/match')?.query.address).toBe('北京市/北京市/东城区/')
  })

  // The rows fail at the three successive requests of locating: the position, the geocoder, the
  // region match. The first shows the platform's own message, the other two a fixed text.
  it.each([
    ['no position', () => (testServices().platform.location.failure = { kind: 'denied', errMsg: '定位权限未开启' }), '定位权限未开启'],
    ['the geocoder fails', () => useHandlers(http.get(api('lbs/geocoder'), () => fail('服务繁忙'))), GEOCODER_FAILED_TEXT],
    ['no region matches', () => useHandlers(http.get(api('system/city/match'), () => fail('地址无法识别'))), MATCH_FAILED_TEXT],
  ])('%s: a toast of 1 s, the fields as they were', async (_, arrange, text) => {
    const { router, platform } = await openAppAt(FORM)
    const form = topModel<AddressFormPage>(router)
    form.chooseRegion(BEIJING)
    form.fields.detail = '自己写的'
    // The failure is arranged after the page is open and filled, so it meets locating and not the
    // page's loading.
    arrange()
    await form.locate()
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: text, duration: 1000 })
    expect(form.regionText).toBe('北京市/北京市/朝阳区')
    expect(form.fields.detail).toBe('自己写的')
    // Locating settles normally even when a step fails; its finally block hides the loading mask
    // before showing the toast, so the mask cannot stay over the form.
    expect(platform.ui.loading).toBe(false)
  })
})

describe('address form: signed out', () => {
  it('goes to the sign-in page and asks nothing', async () => {
    const seen = watchCalls()
    // The id would normally make the form load address 5003. The login check comes first in onLoad
    // and returns before the id is read, so no address request goes out.
    const { router } = await openAppAt(`${FORM}?id=5003`, { token: null })
    expect(paths(router).at(-1)).toBe('/pages/users/login/index')
    expect(seen.filter((c) => c.path.startsWith('user/address'))).toEqual([])
  })
})
