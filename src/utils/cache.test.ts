import { afterEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage, WebStorage } from '@/platform/storage/local'
import { Cache, CART_ID, cacheStorageKey } from './cache'

function cacheAt(start = Date.UTC(2027, 0, 1)) {
  let now = start
  const storage = new MemoryStorage()
  const cache = new Cache(storage, () => now)
  return { cache, storage, pass: (seconds: number) => (now += seconds * 1000) }
}

afterEach(() => vi.useRealTimers())

describe('cache', () => {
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

  it.each([
    ['not JSON', '{oops'],
    ['a bare value', '"abc"'],
    ['a record without value', '{"expires":1}'],
    ['a value of the wrong kind', '{"value":{"a":1}}'],
    ['an unreadable expiry', '{"value":"abc","expires":"tomorrow"}'],
  ])('reads an entry that is %s as absent', (_, text) => {
    const area = new Map<string, string>([[cacheStorageKey('k'), text]])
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
    cache.set('a', 'two')
    cache.clear('b')
    expect(cache.get('a')).toBe('two')
    expect(cache.get('b')).toBeUndefined()
    expect(storage.get('_CURRENT_DIY_ID_')).toBe(15)
  })

  it('survives a restart: a new cache over the same storage reads the entries', () => {
    const { cache, storage } = cacheAt(Date.now())
    cache.set('token', 'abc', 3600)
    expect(new Cache(storage).get('token')).toBe('abc')
  })

  it('tells the time in whole seconds since 1970', () => {
    const { cache } = cacheAt(1_767_225_600_999)
    expect(cache.time()).toBe(1_767_225_600)
  })
})
