/*
 * Checks the cache over storage in memory, with a clock the tests move by hand, so lifetimes can
 * be tried to the second without waiting. Values go in through `set` and are read back through the
 * cache, while the storage's own keys are inspected to prove where an entry was written or that it
 * is gone. The second group adds a separate session area and checks that the order hand-over
 * entries stay out of the persistent one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage, WebStorage } from '@/platform/storage/local'
import { Cache, CART_ID, CUSTOMER_INFO, cacheStorageKey, EXTEND_INFO } from './cache'

/**
 * The cache reads `now` through a closure, so `pass` ages entries already written. It takes
 * seconds, while the clock itself counts milliseconds.
 */
function cacheAt(start = Date.UTC(2027, 0, 1)) {
  let now = start
  const storage = new MemoryStorage()
  const cache = new Cache(storage, () => now)
  return { cache, storage, pass: (seconds: number) => (now += seconds * 1000) }
}

afterEach(() => vi.useRealTimers())

describe('cache', () => {
  // The third column is what `get` returns: lists and records come back as their JSON text, and
  // parsing is left to the caller or to `getJson`.
  it.each([
    ['a text', '/pages/users/order_list/index?status=1', '/pages/users/order_list/index?status=1'],
    ['a number', 1730000000000, 1730000000000],
    ['a flag', true, true],
    ['an empty text', '', ''],
    ['a list, as its JSON text', [12, 15], '[12,15]'],
    ['a record, as its JSON text', { uid: 1001, nickname: '王医生' }, '{"uid":1001,"nickname":"王医生"}'],
  ])('reads back %s as stored', (_, value, read) => {
    const { cache } = cacheAt()
    cache.set('k', value)
    expect(cache.get('k')).toBe(read)
  })

  it('gives the CART_ID list back as the JSON text a reader parses', () => {
    const { cache } = cacheAt()
    cache.set(CART_ID, [801, 802])
    expect(JSON.parse(cache.get<string>(CART_ID)!)).toEqual([801, 802])
  })

  it('keeps an entry for its lifetime and not a second longer', () => {
    const { cache, pass } = cacheAt()
    cache.set('token', 'abc', 3600)
    pass(3599)
    expect(cache.get('token')).toBe('abc')
    expect(cache.lifetime('token')).toBe(1)
    // At exactly 3600 seconds the expiry equals the clock, and an entry counts as run out from
    // that moment on.
    pass(1)
    expect(cache.get('token')).toBeUndefined()
    expect(cache.has('token')).toBe(false)
  })

  it.each([
    ['0', 0],
    ['a negative number', -5],
    ['not a number', Number.NaN],
  ])('stores nothing for a lifetime of %s, which has run out already', (_, seconds) => {
    const { cache, storage } = cacheAt()
    // An older value is stored first, to show that a lifetime already over removes the entry and
    // does not just skip the write.
    cache.set('token', 'old')
    expect(cache.set('token', 'abc', seconds)).toBe(false)
    expect(cache.get('token')).toBeUndefined()
    expect(storage.keys()).toEqual([])
  })

  it('keeps an entry without lifetime for good', () => {
    const { cache, pass } = cacheAt()
    cache.set('spread', '1001')
    pass(10 * 365 * 24 * 3600)
    expect(cache.get('spread')).toBe('1001')
    expect(cache.lifetime('spread')).toBeNull()
  })

  // Each row fails at a different point: the text does not parse, the parsed value is no object,
  // `value` is missing, `value` is itself a record, or `expires` is not a number.
  it.each([
    ['not JSON', '{oops'],
    ['a bare value', '"abc"'],
    ['a record without value', '{"expires":1}'],
    ['a value of the wrong kind', '{"value":{"a":1}}'],
    ['an unreadable expiry', '{"value":"abc","expires":"tomorrow"}'],
  ])('reads an entry that is %s as absent', (_, text) => {
    const area = new Map<string, string>([[cacheStorageKey('k'), text]])
    // The three methods over a map are the part of the browser's Storage this test supplies, hence
    // the cast. The map lets broken text be planted directly, which `set` would never write.
    const storage = new WebStorage({
      getItem: (key: string) => area.get(key) ?? null,
      setItem: (key: string, value: string) => void area.set(key, value),
      removeItem: (key: string) => void area.delete(key),
    } as Storage)
    expect(new Cache(storage).get('k')).toBeUndefined()
  })

  it('writes one key without touching another, plain storage keys included', () => {
    const { cache, storage } = cacheAt()
    storage.set('_CURRENT_DIY_ID_', 15)
    cache.set('a', 'one', 60)
    cache.set('b', [1])
    // Writing again replaces the whole record, so the 60 seconds of the first write do not carry
    // over to "two".
    cache.set('a', 'two')
    cache.clear('b')
    expect(cache.get('a')).toBe('two')
    expect(cache.get('b')).toBeUndefined()
    expect(storage.get('_CURRENT_DIY_ID_')).toBe(15)
  })

  it('survives a restart: a new cache over the same storage reads the entries', () => {
    // Starts at the real time because the second cache is built without a clock and uses
    // Date.now(); a fixed start would make the result depend on the day the test runs.
    const { cache, storage } = cacheAt(Date.now())
    cache.set('token', 'abc', 3600)
    expect(new Cache(storage).get('token')).toBe('abc')
  })

  it('tells the time in whole seconds since 1970', () => {
    const { cache } = cacheAt(1_767_225_600_999)
    // The 999 milliseconds are cut off, not rounded up.
    expect(cache.time()).toBe(1_767_225_600)
  })
})

describe('the order hand-over in the session area', () => {
  function withSession() {
    const storage = new MemoryStorage()
    const session = new MemoryStorage()
    return { cache: new Cache(storage, () => Date.UTC(2027, 0, 1), session), storage, session }
  }

  it.each([CUSTOMER_INFO, EXTEND_INFO])('%s is written to the session area only, and read back from it', (key) => {
    const { cache, storage, session } = withSession()
    cache.set(key, [{ mobile: '13800138000' }])
    expect(storage.keys()).toEqual([])
    expect(session.keys()).toEqual([cacheStorageKey(key)])
    expect(cache.getJson(key)).toEqual([{ mobile: '13800138000' }])
  })

  it('goes with the order and with the user data; other entries stay where they are', () => {
    const { cache, storage, session } = withSession()
    cache.set(CUSTOMER_INFO, { real_name: '王医生', phone: '13800138000' })
    cache.set(CART_ID, [801])
    // Empties the session area alone; the cart ids are user data too, but they have to survive a
    // created order.
    cache.clearOrderHandOver()
    expect(session.keys()).toEqual([])
    expect(cache.getJson(CART_ID)).toEqual([801])
    // Fills the session area again, so that the next call has entries to remove in both areas.
    cache.set(EXTEND_INFO, [])
    cache.clearUserData()
    expect([...session.keys(), ...storage.keys()]).toEqual([])
  })

  // The two rows end differently inside `getJson`: an absent entry is no text to parse, while
  // "abc" is parsed and the error is caught.
  it.each([
    ['absent', undefined],
    ['a plain text', 'abc'],
  ])('getJson of %s is undefined', (_, stored) => {
    const { cache } = withSession()
    if (stored !== undefined) cache.set('k', stored)
    expect(cache.getJson('k')).toBeUndefined()
  })
})
