/*
 * Mounts the delivery block of one merchant against mocked endpoints and a fixed clock, taps
 * through it as a buyer would, and checks three things together: the changes it emits, the toasts,
 * and the text on screen. The model is reached only through the view, so a test sees the same
 * emissions as the confirmation page. Before a test the clock, the services and the login are set
 * up in that order, and the block mounts last because it may ask for stations at once. Station
 * lists arrive asynchronously, so taps and prop changes that can load one are followed by a flush
 * before anything is asserted.
 */
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/db'
import { DEMO_DELIVERY_SETTINGS } from '@mock/delivery'
import { api, fail, ok } from '@mock/envelope'
import { flush, installTestServices, useHandlers, type TestServices } from '../../../../../../tests/support/app'
import { recordRequests } from '../../../../../../tests/support/sign-in'
import { until } from '../../../../../../tests/support/open'
import type { DeliveryCartInfo, DeliveryChange, DeliveryStoreCart } from './delivery'
import type { DeliverySettings } from '@/records/delivery'
import DeliveryType from './DeliveryType.vue'

// Wednesday 8 May 2024, 10:10: the first slot of the first city station (09:00 to 18:00) is today 10:30-11:00.
const WEDNESDAY = new Date(2024, 4, 8, 10, 10)

/**
 * The patch is spread last, so a test overrides only the fields it is about. Unpatched, the three
 * modes are allowed, the goods total of 80 lies above the minimum of 50 that merchant 7's settings
 * ask for, and the default is express, which emits nothing at creation.
 */
const order = (patch: Record<string, unknown> = {}) => ({
  allow_delivery: 1,
  allow_take: 1,
  allow_city_take: 1,
  default_delivery: 'mer_delivery',
  total_price: '80.00',
  postage_price: '10.00',
  city_take_postage: '8.00',
  delivery_status: true,
  ...patch,
})
/**
 * The patch goes into the merchant's `order`, not the merchant record itself. Goods lines stay
 * empty unless given; the deposit presale case needs one, because the model reads `presell_type`
 * from the first line.
 */
const storeOf = (merId: number, patch: Record<string, unknown> = {}, list: DeliveryStoreCart['list'] = []): DeliveryStoreCart => ({
  mer_id: merId,
  list,
  order: order(patch),
})
/**
 * Null stands for a buyer without an address; leaving the argument out gives 5001, since a default
 * parameter replaces only undefined. Model 0 is the normal order.
 */
const record = (addressId: number | null = 5001, model = 0): DeliveryCartInfo => ({
  order_model: model,
  address: addressId === null ? null : { address_id: addressId },
})
/**
 * A fresh shallow copy per call keeps a test from changing the shared demo record's own fields for
 * the tests after it.
 */
const settings7 = (): DeliverySettings => ({ ...DEMO_DELIVERY_SETTINGS[7] })

let services: TestServices

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because waiting for replies and for popups would
  // otherwise hang until someone advanced the clock. The model's `now` creates a plain `new
  // Date()`, so it picks up the fixed moment without being injected.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(WEDNESDAY)
  services = installTestServices()
  services.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
})
afterEach(() => {
  vi.useRealTimers()
  // The blocks are attached to the body and not unmounted by the tests, so their elements are
  // cleared here before the next one mounts.
  document.body.innerHTML = ''
})

/**
 * The flush after mounting lets a station mode set as the server's default finish loading, so its
 * change is already in the list when the helper returns. `changes` is a function because it reads
 * the emissions anew; call it again after an action. `active` needs a marked button, as reading
 * the text of a missing element throws.
 */
async function mountBlock(props: { cartInfo: DeliveryCartInfo; storeCart: DeliveryStoreCart; deliverySettings?: DeliverySettings | null }) {
  const wrapper = mount(DeliveryType, { props, global: { plugins: [services.store] }, attachTo: document.body })
  await flush()
  // `emitted` gives undefined until the first change, which is turned into an empty list so that
  // "nothing was sent" can be compared with [].
  const changes = () => (wrapper.emitted('change') ?? []).map((e) => e[0] as DeliveryChange)
  const tapMode = async (text: string) => {
    // The label must match exactly, and a missing button throws; otherwise a test expecting no
    // change would pass without having tapped anything.
    const button = wrapper.findAll('.delivery-radio__item').find((b) => b.text() === text)
    if (!button) throw new Error(`no mode ${text}`)
    await button.trigger('click')
    await flush()
  }
  const active = () => wrapper.find('.delivery-radio__item--on').text()
  return { wrapper, changes, tapMode, active, ui: services.platform.ui }
}

describe('switching modes', () => {
  // At creation the model applies the default only when it is a station mode, so express is shown
  // without being reported.
  it('starts in express without a change, showing its postage', async () => {
    const { changes, active, wrapper } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7), deliverySettings: settings7() })
    expect(changes()).toEqual([])
    expect(active()).toBe('快递')
    expect(wrapper.text()).toContain('快递费用¥10.00')
  })

  it('pick-up loads the stations near the phone and reports the first one', async () => {
    const seen = recordRequests()
    const { changes, tapMode, active, wrapper } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7), deliverySettings: settings7() })
    await tapMode('到店')
    const query = seen.find((r) => r.path === 'order/deliveryStation/list')!.body
    // The values are strings because they travelled in a query string, though the model sets
    // numbers. The coordinates are added only when the store holds a position at the moment the
    // list is asked for.
    expect(query).toMatchObject({ mer_id: '7', switch_take: '1', latitude: '39.908692', longitude: '116.397477' })
    expect(changes()).toEqual([{ merId: 7, type: 'mer_take', data: { take_id: 1, distance: expect.stringMatching(/km$/) } }])
    expect(active()).toBe('到店')
    expect(wrapper.find('.station-selector__name').text()).toBe('佳美中关村自提点')
    expect(wrapper.text()).not.toContain('快递费用')
  })

  // The slot is worked out before anything is sent, so station and time leave in a single change.
  // Comparing the whole array would catch a first change with the station alone. At 10:10 the
  // 10:00 half hour has already begun, which makes 10:30-11:00 the first.
  it('city delivery with picked times reports the station and its first slot in one change', async () => {
    const { changes, tapMode, wrapper } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7), deliverySettings: settings7() })
    await tapMode('同城')
    expect(changes()).toEqual([
      { merId: 7, type: 'mer_city_takes', data: { take_id: 1, distance: expect.stringMatching(/km$/), date: '2024-05-08', week: '周三', time: '10:30-11:00' } },
    ])
    // The day label is only for the screen; the change carries `date` and `week` instead.
    expect(wrapper.find('.delivery-type__time').text()).toBe('今天(周三) 10:30-11:00')
    expect(wrapper.text()).toContain('配送费用¥8.00')
  })

  // With pick-up switched off two modes remain, enough for buttons to be drawn and tapped. As the
  // settings offer no choice of time, the change has `remarks` and no date, week or time.
  it('city delivery with a fixed prompt sends the prompt as the remark', async () => {
    const settings = { ...DEMO_DELIVERY_SETTINGS[5] }
    const { changes, tapMode, wrapper } = await mountBlock({ cartInfo: record(), storeCart: storeOf(5, { allow_take: 0 }), deliverySettings: settings })
    await tapMode('同城')
    expect(changes()).toEqual([{ merId: 5, type: 'mer_city_takes', data: { take_id: 6, distance: expect.any(String), remarks: settings.delivery_prompt } }])
    expect(wrapper.find('.delivery-type__prompt').text()).toBe(settings.delivery_prompt)
  })

  it('a tap on the mode in force does nothing', async () => {
    const seen = recordRequests()
    const { changes, tapMode } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7), deliverySettings: settings7() })
    await tapMode('快递')
    expect(changes()).toEqual([])
    expect(seen.filter((r) => r.path === 'order/deliveryStation/list')).toEqual([])
  })

  // Each row stops the switch at a different step: the request fails, the list is empty, or no
  // time can be offered. All of them return before the mode is assigned. The Sunday station opens
  // only on day 0, while the days on offer from Wednesday the 8th end on Friday the 10th. The
  // second column is not read by the test body.
  it.each([
    ['a failed station list', 'mer_take', '到店', () => useHandlers(http.get(api('order/deliveryStation/list'), () => fail('门店服务繁忙'))), '门店服务繁忙'],
    ['no pick-up point', 'mer_take', '到店', () => useHandlers(http.get(api('order/deliveryStation/list'), () => ok([]))), '店铺缺少自提点!'],
    ['no delivery station', 'mer_city_takes', '同城', () => useHandlers(http.get(api('order/deliveryStation/list'), () => ok([]))), '店铺缺少配送点!'],
    [
      'no slot within the selectable days',
      'mer_city_takes',
      '同城',
      () =>
        useHandlers(
          http.get(api('order/deliveryStation/list'), () =>
            ok([
              {
                station_id: 9,
                station_name: '周日站',
                station_address: '北京',
                phone: '',
                distance: '1km',
                lat: 39.9,
                lng: 116.4,
                business_date: [0],
                business_time_start: '09:00',
                business_time_end: '18:00',
              },
            ]),
          ),
        ),
      '暂无可选的配送时间',
    ],
  ])('%s keeps the mode, the station and the page choice, and says why', async (_, _type, button, arrange, message) => {
    // The replacement handler has to be in place before the tap that asks for the list.
    arrange()
    const { changes, tapMode, active, wrapper, ui } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7), deliverySettings: settings7() })
    await tapMode(button)
    expect(ui.lastToast).toBe(message)
    expect(changes()).toEqual([])
    expect(active()).toBe('快递')
    expect(wrapper.find('.station-selector').exists()).toBe(false)
    // The mask is modal, so it has to be taken down on the failing path as well as after a normal
    // reply.
    expect(ui.loading).toBe(false)
  })

  // The minimum is checked on a tap, not when the server's default is applied at creation. With
  // goods of 30 against 50, the block therefore starts in city delivery, yet cannot come back to
  // it once the buyer has switched to express.
  it('below the minimum city delivery is refused with the minimum, though a server default of it was applied', async () => {
    const { changes, tapMode, active, ui } = await mountBlock({
      cartInfo: record(),
      storeCart: storeOf(7, { total_price: '30.00', default_delivery: 'mer_city_takes' }),
      deliverySettings: settings7(),
    })
    expect(changes().map((c) => c.type)).toEqual(['mer_city_takes'])
    expect(active()).toBe('同城')
    await tapMode('快递')
    await tapMode('同城')
    expect(ui.lastToast).toBe('未达到起送价，起送价：￥50')
    expect(changes().map((c) => c.type)).toEqual(['mer_city_takes', 'mer_delivery'])
    expect(active()).toBe('快递')
  })

  // The total of 80 passes the minimum, so the missing address is what stops the tap, before
  // stations are requested. The toast depends on the buyer having asked; the same stop at creation
  // is silent.
  it('city delivery without an address asks for one', async () => {
    const { changes, tapMode, active, ui } = await mountBlock({ cartInfo: record(null), storeCart: storeOf(7), deliverySettings: settings7() })
    await tapMode('同城')
    expect(ui.lastToast).toBe('请先选择收货地址')
    expect(changes()).toEqual([])
    expect(active()).toBe('快递')
  })
})

describe('what the block shows', () => {
  // The last three columns are the title text, whether buttons appear and whether express postage
  // appears. With no mode offered, express is still in force, so the postage stays. With pick-up
  // as a default that is not offered, two buttons remain but neither is the mode in force, and
  // nothing is applied because no option matches it.
  it.each([
    ['a virtual order: its title as text, no buttons, no postage', record(5001, 1), storeOf(7), '虚拟发货', false, false],
    ['one mode offered: its title as text', record(), storeOf(7, { allow_take: 0, allow_city_take: 0 }), '快递配送', false, true],
    ['no mode offered: an empty row', record(), storeOf(7, { allow_delivery: 0, allow_take: 0, allow_city_take: 0 }), '', false, true],
    ['a default not offered: no button marked', record(), storeOf(7, { allow_take: 0, default_delivery: 'mer_take' }), '', true, false],
  ])('%s', async (_, cartInfo, storeCart, title, buttons, postage) => {
    const { changes, wrapper } = await mountBlock({ cartInfo, storeCart, deliverySettings: settings7() })
    expect(changes()).toEqual([])
    // An absent title row and an empty one both count as '', since asking a missing element for
    // its text would throw.
    expect(wrapper.find('.delivery-type__mode').exists() ? wrapper.find('.delivery-type__mode').text() : '').toBe(title)
    expect(wrapper.find('.delivery-radio').exists()).toBe(buttons)
    if (buttons) expect(wrapper.find('.delivery-radio__item--on').exists()).toBe(false)
    expect(wrapper.text().includes('快递费用')).toBe(postage)
  })

  // Postage counts as free when its number is not above 0, so '0.00' is free too. The presale row
  // keeps the usual 10.00 and changes only the label.
  it.each([
    ['free postage', { postage_price: '0.00' }, [], '快递费用免运费'],
    ['a deposit presale pays postage with the balance', {}, [{ productPresell: { presell_type: 2 } }], '快递费用（尾款阶段）¥10.00'],
  ])('express: %s', async (_, patch, list, text) => {
    const { wrapper } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7, patch, list), deliverySettings: settings7() })
    expect(wrapper.text()).toContain(text)
  })

  // A fee of 0 reads as free unless `delivery_status` is false. The warning beside the mode also
  // needs `isCityTake`, meaning the server priced this merchant as city delivery. City delivery is
  // made the default so that its fee row shows right after mounting.
  it.each([
    ['free inside the range', { city_take_postage: '0' }, '免配送费', false],
    ['outside the range, beside the mode too', { city_take_postage: '0', isCityTake: true, delivery_status: false }, '不在配送范围内', true],
  ])('city fee: %s', async (_, patch, fee, warned) => {
    const { wrapper } = await mountBlock({
      cartInfo: record(),
      storeCart: storeOf(7, { ...patch, default_delivery: 'mer_city_takes' }),
      deliverySettings: settings7(),
    })
    expect(wrapper.text()).toContain(`配送费用${fee}`)
    expect(wrapper.find('.delivery-type__label .delivery-type__warn').exists()).toBe(warned)
  })
})

describe('stations and times', () => {
  it('another station in city delivery takes its own first slot in one change; the same station changes nothing', async () => {
    const { changes, tapMode, wrapper } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7), deliverySettings: settings7() })
    await tapMode('同城')
    await wrapper.find('.station-selector__main').trigger('click')
    await until(() => expect(wrapper.find('.station-popup__ok').exists()).toBe(true))
    await wrapper.find('.station-popup__ok').trigger('click')
    await flush()
    // Station 1 was already chosen, so confirming it again returns early; the one change is from
    // the tap on the mode.
    expect(changes()).toHaveLength(1)
    await wrapper.find('.station-selector__main').trigger('click')
    await flush()
    await wrapper.find('.station-popup__row[data-station-id="2"]').trigger('click')
    await wrapper.find('.station-popup__ok').trigger('click')
    await flush()
    // Station 2 opens at 08:30 until 20:00.
    expect(changes()[1]).toEqual({
      merId: 7,
      type: 'mer_city_takes',
      data: { take_id: 2, distance: expect.any(String), date: '2024-05-08', week: '周三', time: '10:30-11:00' },
    })
    // Two in total: one for entering city delivery and one for station 2 together with its
    // recalculated time. The time happens to be equal because both stations are open at 10:30.
    expect(changes()).toHaveLength(2)
    expect(wrapper.find('.station-selector__name').text()).toBe('佳美望京配送站')
  })

  it('a date tap changes nothing; a slot tap confirms it and closes the popup', async () => {
    const { changes, tapMode, wrapper } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7), deliverySettings: settings7() })
    await tapMode('同城')
    await wrapper.find('.delivery-type__row--tap').trigger('click')
    await until(() => expect(wrapper.find('.time-popup').isVisible()).toBe(true))
    const dates = wrapper.findAll('.time-popup__date')
    expect(dates.map((d) => d.text())).toEqual(['今天(周三)', '明天(周四)', '05月10日'])
    await dates[1].trigger('click')
    // Marking a date moves only the popup's own index; the block keeps the confirmed time until a
    // slot is tapped.
    expect(changes()).toHaveLength(1)
    expect(wrapper.find('.delivery-type__time').text()).toBe('今天(周三) 10:30-11:00')
    const slots = wrapper.findAll('.time-popup__slot')
    // Tomorrow is a full day: 09:00 to 18:00 in half hours gives 18 slots. Index 2 is therefore
    // 10:00-10:30, after 09:00 and 09:30.
    expect(slots).toHaveLength(18)
    await slots[2].trigger('click')
    expect(changes()[1].data).toMatchObject({ take_id: 1, date: '2024-05-09', week: '周四', time: '10:00-10:30' })
    expect(wrapper.find('.delivery-type__time').text()).toBe('明天(周四) 10:00-10:30')
    expect(wrapper.find('.time-popup').exists()).toBe(false)
  })

  it('a new address applies the mode again: stations reload and the first is chosen again', async () => {
    const seen = recordRequests()
    const { changes, tapMode, wrapper } = await mountBlock({ cartInfo: record(5001), storeCart: storeOf(7), deliverySettings: settings7() })
    await tapMode('同城')
    // This is a new record object with the same address id. The ids are compared, not the objects,
    // so an ordinary reload asks for no stations and emits nothing.
    await wrapper.setProps({ cartInfo: record(5001) })
    await flush()
    expect(changes()).toHaveLength(1)
    await wrapper.setProps({ cartInfo: record(5002) })
    await flush()
    expect(seen.filter((r) => r.path === 'order/deliveryStation/list').map((r) => r.body.address_id)).toEqual(['5001', '5002'])
    expect(changes()).toHaveLength(2)
    expect(changes()[1].data.take_id).toBe(1)
  })

  // Express has no stations to load, so the empty choice goes out directly. It is the only change
  // because creation sent none.
  it('an express merchant reports its empty choice again for a new address', async () => {
    const { changes, wrapper } = await mountBlock({ cartInfo: record(5001), storeCart: storeOf(7), deliverySettings: settings7() })
    await wrapper.setProps({ cartInfo: record(5002) })
    await flush()
    expect(changes()).toEqual([{ merId: 7, type: 'mer_delivery', data: {} }])
  })

  // Without settings the city choice is just the station and its distance. Their arrival completes
  // it for the current station, with no new tap.
  it('settings that arrive after a city default add the remark that is shown', async () => {
    const { changes, wrapper } = await mountBlock({
      cartInfo: record(),
      storeCart: storeOf(5, { allow_take: 0, default_delivery: 'mer_city_takes' }),
      deliverySettings: null,
    })
    expect(changes().map((c) => c.data)).toEqual([{ take_id: 6, distance: expect.any(String) }])
    expect(wrapper.text()).not.toContain('配送时间')
    const settings = { ...DEMO_DELIVERY_SETTINGS[5] }
    await wrapper.setProps({ deliverySettings: settings })
    await flush()
    expect(changes()[1].data).toEqual({ take_id: 6, distance: expect.any(String), remarks: settings.delivery_prompt })
    // The same settings passed again by a reload change nothing.
    await wrapper.setProps({ deliverySettings: { ...settings } })
    // Settings are compared by the values of four fields, so a copy with equal content counts as
    // unchanged.
    await flush()
    expect(changes()).toHaveLength(2)
  })

  // The second change repeats the station along with the date and time, so it stands as a complete
  // choice and not as an addition to the first.
  it('settings with picked times that arrive later confirm the first slot', async () => {
    const { changes, wrapper } = await mountBlock({ cartInfo: record(), storeCart: storeOf(7, { default_delivery: 'mer_city_takes' }), deliverySettings: null })
    expect(changes()).toHaveLength(1)
    await wrapper.setProps({ deliverySettings: settings7() })
    await flush()
    expect(changes()[1].data).toMatchObject({ take_id: 1, date: '2024-05-08', week: '周三', time: '10:30-11:00' })
    expect(wrapper.find('.delivery-type__time').text()).toBe('今天(周三) 10:30-11:00')
  })
})
