/*
 * Drives the location module through a store built by `testServices`, whose platform location can
 * be scripted to hold a request, answer it, fail it or report another position. Geocoding goes
 * over HTTP, where request handlers count it, refuse it or hold it back. The race tests wait until
 * a request has arrived before they change the state, since otherwise the order they are about
 * would not occur.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { LOCATION_TIMEOUT_MS } from './location'
import { apiFailure } from '@tests/support/failures'

const TIANANMEN = { latitude: 39.908692, longitude: 116.397477 }
const SHENZHEN = { latitude: 22.540503, longitude: 113.934528 }

/** Notes each geocoding call; the demo backend still answers. */
function countGeocoding() {
  const points: string[] = []
  useHandlers(
    http.get(api('lbs/geocoder'), ({ request }) => {
      const url = new URL(request.url)
      points.push(`${url.searchParams.get('lat')},${url.searchParams.get('long')}`)
      // A handler that returns nothing makes MSW try the next matching one, so counting does not
      // change the reply.
      return undefined
    }),
  )
  return points
}

// One test fakes the timers; left in place, they would stall the timers of tests after it.
afterEach(() => vi.useRealTimers())

describe('location store', () => {
  it('locates in WGS-84 and names the place through the server', async () => {
    const { store, platform } = testServices()
    const points = countGeocoding()
    await store.dispatch('initLocation')
    expect(platform.location.requests).toEqual([{ type: 'wgs84' }])
    expect(points).toEqual(['39.908692,116.397477'])
    expect(store.state.location).toMatchObject({ location: TIANANMEN, address: '天安门广场', locationLoading: false })
    expect(store.getters.location).toEqual(TIANANMEN)
  })

  it('starts one position request and one geocoding request for two calls at the same moment', async () => {
    const { store, platform } = testServices()
    const points = countGeocoding()
    // A call without a payload counts as forced, so neither is answered from the state: the second
    // joins the running request for the position and then the one for its name.
    await Promise.all([store.dispatch('initLocation'), store.dispatch('initLocation', { force: true })])
    expect(platform.location.requests).toHaveLength(1)
    expect(points).toHaveLength(1)
  })

  it('when not forced after a success, asks no new position but names the known one again', async () => {
    const { store, platform } = testServices()
    await store.dispatch('initLocation')
    // Counting starts after the first round, so the single point expected below comes from the
    // second call.
    const points = countGeocoding()
    await store.dispatch('initLocation', { force: false })
    expect(platform.location.requests).toHaveLength(1)
    expect(points).toEqual(['39.908692,116.397477'])
  })

  it('shows loading while the position request runs', async () => {
    const { store, platform } = testServices()
    platform.location.hold = true
    const located = store.dispatch('updateLocation')
    // The loading flag is set before the platform is asked, so one pending request means it is
    // already true.
    await vi.waitFor(() => expect(platform.location.pending).toBe(1))
    expect(store.state.location.locationLoading).toBe(true)
    platform.location.answer(SHENZHEN)
    await located
    expect(store.state.location).toMatchObject({ location: SHENZHEN, locationLoading: false })
  })

  it('fails with "获取定位超时" after 3000 ms without answer, keeps the old position and ignores a late answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store, platform } = testServices()
    // With a position stored, an unforced call would return at once without asking, hence `force`
    // below.
    store.commit('SET_LOCATION', SHENZHEN)
    platform.location.hold = true
    // Catching here, before the clock moves, keeps the rejection from being unhandled and turns it
    // into its text.
    const located = store.dispatch('updateLocation', { force: true }).catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS)
    expect(await located).toBe('获取定位超时')
    expect(store.state.location).toMatchObject({ location: SHENZHEN, locationLoading: false })
    platform.location.answer(TIANANMEN)
    // Moves no time but lets promise callbacks run, so a late answer would have reached the state
    // by the next line.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.location.location).toEqual(SHENZHEN)
  })

  it("fails with the platform's own message when the user refuses, and geocodes nothing", async () => {
    const { store, platform } = testServices()
    // A plain object, not an Error: the module has to take the text from `errMsg`.
    platform.location.failure = { kind: 'denied', errMsg: '定位权限未开启，请在设置中允许访问位置信息' }
    const points = countGeocoding()
    await expect(store.dispatch('initLocation')).rejects.toThrow('定位权限未开启，请在设置中允许访问位置信息')
    expect(store.state.location).toMatchObject({ location: null, locationLoading: false })
    expect(points).toEqual([])
  })

  it('logs "定位信息未初始化" and calls nothing when no position is known', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const points = countGeocoding()
    await expect(testServices().store.dispatch('updateAddress')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('定位信息未初始化')
    expect(points).toEqual([])
  })

  it("takes the reply's address when it has no recommended name", async () => {
    const { store, platform } = testServices()
    platform.location.position = SHENZHEN
    await store.dispatch('initLocation')
    expect(store.state.location.address).toBe('广东省深圳市南山区科技园南区')
  })

  it('passes a geocoding failure on and keeps the old address', async () => {
    const { store } = testServices()
    store.commit('SET_ADDRESS', '望京 SOHO')
    useHandlers(http.get(api('lbs/geocoder'), () => fail('逆地址解析失败')))
    await expect(store.dispatch('initLocation')).rejects.toEqual(apiFailure('refused', '逆地址解析失败'))
    expect(store.state.location.address).toBe('望京 SOHO')
  })

  it('keeps a place picked on the map over the name of an older position still on its way', async () => {
    const { store } = testServices()
    const held = holdReplies('lbs/geocoder')
    const located = store.dispatch('initLocation')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    store.commit('SET_LOCATION', SHENZHEN)
    // This commit is what outdates the held geocoding; SET_LOCATION alone would let the old name
    // through.
    store.commit('SET_ADDRESS', '科技园南区 8 栋')
    held[0].release()
    await located
    expect(store.state.location).toMatchObject({ location: SHENZHEN, address: '科技园南区 8 栋' })
  })

  it('does not hand the name of an older position to a caller of a newer one', async () => {
    const { store } = testServices()
    store.commit('SET_LOCATION', TIANANMEN)
    const held = holdReplies('lbs/geocoder')
    const older = store.dispatch('updateAddress')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    store.commit('SET_LOCATION', SHENZHEN)
    // Requests are shared by point, so this one does not join the request for the first point, and
    // its start outdates the older round.
    const newer = store.dispatch('updateAddress')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release()
    // The older reply comes last and with a different address, so a wrong overwrite would show.
    held[0].release(HttpResponse.json({ status: 200, message: '', data: { address: '北京市东城区东长安街' } }))
    expect(await newer).toBe('广东省深圳市南山区科技园南区')
    await older
    expect(store.state.location.address).toBe('广东省深圳市南山区科技园南区')
  })
})
