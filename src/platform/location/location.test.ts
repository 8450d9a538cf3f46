/*
 * Covers the coordinate conversion, the browser-backed location service and the test double. The
 * fake Geolocation answers synchronously with a position or an error, or not at all, and records
 * its options. Failures are compared with plain records, which works because toEqual ignores the
 * class of an object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserLocation, DEFAULT_LOCATION_TIMEOUT } from './browser-location'
import { fromWgs84 } from './convert'
import { TestLocation } from './test-location'

const TIANANMEN = { latitude: 39.908692, longitude: 116.397477 }
const PARIS = { latitude: 48.8566, longitude: 2.3522 }

type Answer = { coords: GeolocationCoordinates } | { error: GeolocationPositionError } | 'never'

/** A browser Geolocation that answers as told and notes the options it was asked with. */
function geolocation(answer: Answer) {
  const asked: PositionOptions[] = []
  const fake = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      asked.push(options)
      if (answer === 'never') return
      if ('coords' in answer) ok({ coords: answer.coords, timestamp: 0 } as GeolocationPosition)
      else fail(answer.error)
    },
  } as unknown as Geolocation
  return { fake, asked }
}

const coords = (p: { latitude: number; longitude: number }) => ({ ...p, accuracy: 30 }) as GeolocationCoordinates
/**
 * The three constants sit on the error itself because the service compares err.code with
 * err.PERMISSION_DENIED and err.TIMEOUT.
 */
const positionError = (code: number) => ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError

// Undoes the fake clock of the time-out test, even when that test fails.
afterEach(() => vi.useRealTimers())

describe('coordinates', () => {
  it('moves a WGS-84 point in China by the GCJ-02 offset, a few hundred metres', () => {
    const moved = fromWgs84(TIANANMEN, 'gcj02')
    // Four digits means within 0.00005 degrees, so the check tolerates tiny differences but not a
    // missing shift of 0.00624.
    expect(moved.longitude - TIANANMEN.longitude).toBeCloseTo(0.00624, 4)
    expect(moved.latitude - TIANANMEN.latitude).toBeCloseTo(0.0014, 4)
  })

  it('leaves a point outside China and a WGS-84 request as they are', () => {
    expect(fromWgs84(PARIS, 'gcj02')).toEqual(PARIS)
    expect(fromWgs84(TIANANMEN, 'wgs84')).toEqual(TIANANMEN)
  })
})

describe('browser location', () => {
  it.each([
    ['wgs84', TIANANMEN],
    ['gcj02', fromWgs84(TIANANMEN, 'gcj02')],
  ] as const)('answers in %s', async (type, expected) => {
    const { fake } = geolocation({ coords: coords(TIANANMEN) })
    // Accuracy is expected unchanged in both systems, since the conversion replaces just latitude
    // and longitude.
    await expect(new BrowserLocation(fake).getLocation({ type })).resolves.toEqual({ ...expected, accuracy: 30 })
  })

  it.each([
    ['the user refuses', 1, 'denied', '定位权限未开启，请在设置中允许访问位置信息'],
    ['no position can be had', 2, 'unavailable', '无法获取当前位置'],
    ['the browser gives up', 3, 'timeout', '获取定位超时'],
  ])('fails clearly when %s', async (_, code, kind, errMsg) => {
    const { fake } = geolocation({ error: positionError(code) })
    await expect(new BrowserLocation(fake).getLocation()).rejects.toEqual({ kind, errMsg })
  })

  it('bounds a request that gets no answer, a permission prompt left open included', async () => {
    // The fake clock must be in place before getLocation is called, or its timer would run on real
    // time.
    vi.useFakeTimers()
    const { fake, asked } = geolocation('never')
    // The catch is attached at once because the rejection comes while the clock is being advanced,
    // before the result is awaited; unattached, it would count as unhandled.
    const located = new BrowserLocation(fake).getLocation().catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(DEFAULT_LOCATION_TIMEOUT)
    expect(await located).toEqual({ kind: 'timeout', errMsg: '获取定位超时' })
    // The same bound is also passed to the browser, and high accuracy stays off unless asked for.
    expect(asked[0]).toMatchObject({ timeout: DEFAULT_LOCATION_TIMEOUT, enableHighAccuracy: false })
  })

  it('fails where the browser has no Geolocation', async () => {
    await expect(new BrowserLocation(undefined).getLocation()).rejects.toEqual({ kind: 'unsupported', errMsg: '当前环境不支持定位' })
  })
})

describe('test location', () => {
  it('holds requests until the test answers or refuses them', async () => {
    const location = new TestLocation()
    location.hold = true
    const first = location.getLocation({ type: 'gcj02' })
    // No await is needed first: a held request joins the waiting list synchronously within the
    // call.
    expect(location.pending).toBe(1)
    // The answer is converted to the type each request asked for; Paris lies outside China, so the
    // GCJ-02 result equals the input.
    location.answer(PARIS)
    await expect(first).resolves.toEqual(PARIS)
    const second = location.getLocation()
    location.fail()
    await expect(second).rejects.toMatchObject({ kind: 'denied' })
    // Requests are recorded in call order, and one made without an argument appears as an empty
    // record.
    expect(location.requests).toEqual([{ type: 'gcj02' }, {}])
  })
})
