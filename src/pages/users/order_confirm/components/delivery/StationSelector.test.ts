/*
 * Drives the mounted station line and its popup as a user would, through clicks and a submitted
 * search form, and reads the outcome from the rendered rows, the emitted `change` events and the
 * platform services installed for the test. Each popup test starts with `open`, which mounts with
 * a list and a chosen id. The row and event readers it returns look again on every call, so they
 * follow later searches and clicks.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestServices, type TestServices } from '../../../../../../tests/support/app'
import type { DeliveryStation } from '@/records/delivery'
import { until } from '../../../../../../tests/support/open'
import StationSelector from './StationSelector.vue'

/**
 * The id is worked into the phone and the distance, so station 3 has `010-62553000` and `3.5km`
 * and an assertion can tell whose data was used.
 */
const station = (id: number, name: string, address: string): DeliveryStation => ({
  station_id: id,
  station_name: name,
  station_address: address,
  phone: `010-6255${id}000`,
  distance: `${id}.5km`,
  lat: '39.98',
  lng: '116.31',
  business_date: [1, 2, 3, 4, 5],
  business_time_start: '09:00',
  business_time_end: '18:00',
})
/**
 * 自提 occurs in the names of 1 and 3, 朝阳区 in the addresses of 2 and 3, so a name search and an
 * address search leave different rows.
 */
const LIST = [
  station(1, '中关村自提点', '海淀区中关村大街 27 号'),
  station(2, '望京配送站', '朝阳区望京街 9 号'),
  station(3, '国贸自提点', '朝阳区建国路 88 号'),
]

let services: TestServices
beforeEach(() => (services = installTestServices()))
// `open` attaches its wrapper to the document and does not unmount it; without this, popup markup
// would pile up in the body from test to test.
afterEach(() => (document.body.innerHTML = ''))

async function open(stationId = 1, list = LIST) {
  const wrapper = mount(StationSelector, { props: { config: list, stationId }, attachTo: document.body })
  await wrapper.find('.station-selector__main').trigger('click')
  // The popup's code comes with its first opening.
  await until(() => expect(wrapper.find('.station-popup').exists()).toBe(true))
  // A row reads as its station id, with `*` added when it carries the marked class: `3*` is
  // station 3, marked.
  const rows = () => wrapper.findAll('.station-popup__row').map((r) => `${r.attributes('data-station-id')}${r.classes('station-popup__row--on') ? '*' : ''}`)
  // Typing alone does not filter: the model's `shown` goes by `keyword`, which changes in
  // `search()`, so the submit has to follow the typing.
  const search = async (text: string) => {
    await wrapper.find('.station-popup__input').setValue(text)
    await wrapper.find('.station-popup__search').trigger('submit')
  }
  const ok = async () => {
    await wrapper.find('.station-popup__ok').trigger('click')
    await flush()
  }
  // `emitted` gives undefined until the first event, hence the empty list. Events add up over a
  // test, so `[2]` also proves that an earlier refused press sent nothing.
  const confirmed = () => (wrapper.emitted('change') ?? []).map((e) => (e[0] as DeliveryStation).station_id)
  return { wrapper, rows, search, ok, confirmed, ui: services.platform.ui }
}

describe('the station line', () => {
  it('shows the chosen station with its distance and address, and nothing for an id the list lacks', async () => {
    const { wrapper } = await open(2)
    expect(wrapper.find('.station-selector__name').text()).toBe('望京配送站')
    expect(wrapper.find('.station-selector__meta').text()).toBe('距您2.5km 朝阳区望京街 9 号')
    // `setProps` leaves `stationId` at 2, so the same station is found in the new list; without a
    // distance the 距您 prefix goes too.
    await wrapper.setProps({ config: [{ ...LIST[1], distance: '' }] })
    expect(wrapper.find('.station-selector__meta').text()).toBe('朝阳区望京街 9 号')
    const none = mount(StationSelector, { props: { config: LIST, stationId: 9 } })
    expect(none.find('.station-selector').exists()).toBe(false)
  })
})

describe('the station popup', () => {
  it.each([
    ['the whole list for an empty search', '', ['1*', '2', '3']],
    ['a name', '自提', ['1*', '3']],
    ['an address', '朝阳区', ['2', '3']],
    ['nothing that matches', '上海', []],
  ])('searches by %s', async (_, text, expected) => {
    const { search, rows } = await open(1)
    await search(text)
    expect(rows()).toEqual(expected)
  })

  it('keeps the chosen station marked through a search, and "确定" returns it', async () => {
    const { search, rows, ok, confirmed } = await open(3)
    await search('自提')
    expect(rows()).toEqual(['1', '3*'])
    await ok()
    expect(confirmed()).toEqual([3])
  })

  it('refuses "确定" while the marked station is hidden by the search', async () => {
    const { wrapper, search, rows, ok, confirmed, ui } = await open(1)
    await wrapper.find('.station-popup__row[data-station-id="2"]').trigger('click')
    await search('自提')
    expect(rows()).toEqual(['1', '3'])
    // Station 2 is still marked, but `confirm()` looks for it among the shown rows 1 and 3, so it
    // toasts and leaves `show` true. Clearing the search below brings `2*` back without another
    // click.
    await ok()
    expect(ui.lastToast).toBe('请选择站点')
    expect(confirmed()).toEqual([])
    expect(wrapper.find('.station-popup').exists()).toBe(true)
    await search('')
    expect(rows()).toEqual(['1', '2*', '3'])
    await ok()
    expect(confirmed()).toEqual([2])
    expect(wrapper.find('.station-popup').exists()).toBe(false)
  })

  it('calls and maps a station from its row without marking it', async () => {
    const { wrapper, rows } = await open(1)
    const row = wrapper.find('.station-popup__row[data-station-id="3"]')
    await row.find('[aria-label="拨打电话"]').trigger('click')
    await row.find('[aria-label="查看地图"]').trigger('click')
    await flush()
    // Both buttons sit inside row 3, where a click on the row itself would mark it; the mark
    // staying on 1 shows that they act apart from it.
    expect(rows()).toEqual(['1*', '2', '3'])
    expect(services.platform.phone.calls).toEqual(['010-62553000'])
    expect(services.platform.map.shown).toEqual([{ latitude: 39.98, longitude: 116.31, name: '国贸自提点', address: '朝阳区建国路 88 号', scale: 8 }])
  })

  it('shows a failed call or map as a toast', async () => {
    const { wrapper, ui } = await open(1, [{ ...LIST[0], lat: '', lng: '116.31' }])
    services.platform.phone.failure = { kind: 'failed', errMsg: '无法拨打电话' }
    await wrapper.find('[aria-label="拨打电话"]').trigger('click')
    await flush()
    expect(ui.lastToast).toBe('无法拨打电话')
    // This is the map button of the station line, not of a popup row; the station has no latitude,
    // so a toast is expected in place of a map.
    await wrapper.find('.station-selector__map').trigger('click')
    await flush()
    expect(ui.lastToast).toBe('位置信息有误')
  })
})
