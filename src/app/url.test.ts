/*
 * Checks the address helpers against tables of inputs and exact results, from splitting a query to
 * writing it back. Parsing and merging are tested apart and then joined in a round trip through
 * the router's own parser, because an address built here has to be readable there. The helpers
 * work on plain strings, except that the page address needs a page stack, taken from a started
 * test app or passed in by hand. The picture address cases depend on the configured server origin.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config/build'
import { parseRouteUrl } from '@/platform'
import { startTestApp } from '@tests/support/app'
import { BuildImgUrl, getNowUrl, mergeUrlQuery, parseUrl, serialize, setDomain, stringifyQuery, UrlError } from './url'

describe('parseUrl', () => {
  it.each([
    ['/pages/a', '/pages/a', {}, ''],
    ['/pages/a?', '/pages/a', {}, ''],
    ['/pages/a?id=1&name=%E5%BC%A0%E4%B8%89', '/pages/a', { id: '1', name: '张三' }, ''],
    // a key with a value, a key with "=" and no value, "=" with a value and no key, a key alone
    ['/p?a=1&b=&=3&d', '/p', { a: '1', b: '', d: '' }, ''],
    ['/p?a=1&a=2', '/p', { a: '2' }, ''],
    ['/p?a=1&&b=2', '/p', { a: '1', b: '2' }, ''],
    // Split at the first "=" only: base64 padding and nested addresses survive.
    ['/p?code=YWJjZA==&n=1', '/p', { code: 'YWJjZA==', n: '1' }, ''],
    ['/p?url=https://x.cn/a?b=1&c=2', '/p', { url: 'https://x.cn/a?b=1', c: '2' }, ''],
    ['/p?back=%2Fpages%2Fb%3Fid%3D1%26t%3D2', '/p', { back: '/pages/b?id=1&t=2' }, ''],
    // The query stops at the fragment after it.
    ['https://h5.cn/a?id=1#top', 'https://h5.cn/a', { id: '1' }, '#top'],
    ['/p?a=1#x?b=2', '/p', { a: '1' }, '#x?b=2'],
    // A hash-routed address: the route and its query live in the fragment.
    ['https://h5.cn/#/pages/goods_details/index?id=7', 'https://h5.cn/#/pages/goods_details/index', { id: '7' }, ''],
    ['/p?__proto__=1&constructor=2', '/p', { ['__proto__']: '1', constructor: '2' }, ''],
  ])('%j', (address, path, query, hash) => {
    const parsed = parseUrl(address)
    // toEqual ignores the order of keys, so the next assertion compares the key lists as well. In
    // "/p?a=1&b=&=3&d" the piece "=3" has an empty key and is skipped, while "d" has no "=" and is
    // kept with empty text, which leaves a, b, d.
    expect(parsed).toEqual({ path, query, hash })
    expect(Object.keys(parsed.query)).toEqual(Object.keys(query))
  })

  // "%E5%BC" is a UTF-8 sequence cut short and "%zz" is not hexadecimal, so decodeURIComponent
  // throws on both and the parser turns that into a UrlError. One row breaks the value and the
  // other the key, since each is decoded separately.
  it.each([['/p?a=%E5%BC'], ['/p?%zz=1']])('refuses the broken escape in %j', (address) => {
    expect(() => parseUrl(address)).toThrow(UrlError)
  })
})

describe('stringifyQuery and serialize', () => {
  it.each([
    [{}, ''],
    [{ id: 1, name: '张三' }, 'id=1&name=%E5%BC%A0%E4%B8%89'],
    [{ url: 'https://x.cn/a?b=1&c=2' }, 'url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2'],
    [{ 'a b': 'c&d=e' }, 'a%20b=c%26d%3De'],
    [{ ok: true, none: null, missing: undefined }, 'ok=true&none=&missing='],
  ])('%j → %j', (query, text) => {
    // Null and undefined keep their key and are written as empty text, so a missing value still
    // shows up as "missing=". Both functions must give the same text, as serialize hands its
    // record straight to stringifyQuery.
    expect(stringifyQuery(query)).toBe(text)
    expect(serialize(query)).toBe(text)
  })

  // A plain object would list its integer-like keys first, as 1, 2, b. A Map keeps the order of
  // insertion, and mergeUrlQuery relies on that to leave an address's pairs in place.
  it('keeps the order of a Map, integer-like keys included', () => {
    expect(
      stringifyQuery(
        new Map<string, string>([
          ['b', '1'],
          ['2', 'x'],
          ['1', 'y'],
        ]),
      ),
    ).toBe('b=1&2=x&1=y')
  })
})

describe('mergeUrlQuery', () => {
  it.each([
    ['/pages/a?x=1&y=2', { x: 'new', z: 3 }, '/pages/a?x=new&y=2&z=3'],
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', undefined, '/pages/a'],
    ['/pages/a?', {}, '/pages/a'],
    ['/pages/a', { spid: 12 }, '/pages/a?spid=12'],
    ['/p?b=1&2=x', { 1: 'y' }, '/p?b=1&2=x&1=y'],
    // Decoded and encoded again: what came unencoded goes out encoded.
    ['/p?name=张三', {}, '/p?name=%E5%BC%A0%E4%B8%89'],
    ['/p?code=YWJjZA==', { n: '1' }, '/p?code=YWJjZA%3D%3D&n=1'],
    ['https://h5.cn/a?id=1#top', { spid: 5 }, 'https://h5.cn/a?id=1&spid=5#top'],
    ['https://h5.cn/#/pages/goods_details/index?id=7', { spid: 5 }, 'https://h5.cn/#/pages/goods_details/index?id=7&spid=5'],
    ['/p', { back: '/pages/b?id=1&t=2' }, '/p?back=%2Fpages%2Fb%3Fid%3D1%26t%3D2'],
  ])('%j with %j → %j', (address, extra, merged) => {
    // Setting a key that a Map already holds keeps its position, so x=1 becomes x=new ahead of y,
    // while z goes to the end. When no pair is left the "?" is dropped too, and a fragment is put
    // back after the query.
    expect(mergeUrlQuery(address, extra)).toBe(merged)
  })

  // The "&" inside a value must leave as %26, or the router would end the value there and start a
  // new pair. The id comes back as the text '7', because parsed values are strings.
  it('gives a route whose values the router reads back unchanged', () => {
    const values = { back: '/pages/b?id=1&t=2', code: 'YWJjZA==', name: '张 三&' }
    expect(parseRouteUrl(mergeUrlQuery('/pages/goods_details/index?id=7', values)).query).toEqual({ id: '7', ...values })
  })
})

describe('getNowUrl', () => {
  it('gives the top page route without the leading "/", with its query', async () => {
    // The app has to be running before the call without an argument, which takes the router from
    // the app services. The page holds its query decoded, so the text matches the start address
    // only because each value is encoded again.
    const platform = await startTestApp({ url: '/pages/annex/web_view/index?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1&title=%E5%B8%AE%E5%8A%A9' })
    expect(getNowUrl()).toBe('pages/annex/web_view/index?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1&title=%E5%B8%AE%E5%8A%A9')
    await platform.router.relaunch('/pages/error/index')
    expect(getNowUrl(platform.router)).toBe('pages/error/index')
  })

  it('is empty before any page opened', () => {
    // Passing a stack means the default argument is never evaluated, so this call does not touch
    // the app services.
    expect(getNowUrl({ top: undefined })).toBe('')
  })
})

describe('BuildImgUrl', () => {
  it.each([
    ['https://cdn.cn/a.png', 'https://cdn.cn/a.png'],
    ['http://cdn.cn/a.png', 'http://cdn.cn/a.png'],
    ['//cdn.cn/a.png', '//cdn.cn/a.png'],
    ['blob:http://molvara.test/1-2', 'blob:http://molvara.test/1-2'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/uploads/a.png', `${HTTP_REQUEST_URL}/uploads/a.png`],
    ['uploads/a.png', `${HTTP_REQUEST_URL}/uploads/a.png`],
    // Starting with the letters "http" does not make a path an address.
    ['httpdocs/a.png', `${HTTP_REQUEST_URL}/httpdocs/a.png`],
    ['', ''],
  ])('%j → %j', (path, address) => {
    // An address counts as complete only with "//" after the optional scheme, or with a data: or
    // blob: start. "httpdocs/a.png" has neither, so it gets the origin and the slash it lacks.
    // Empty text stays empty instead of turning into the bare origin.
    expect(BuildImgUrl(path)).toBe(address)
  })

  // The rows above build their expected text from the same constant and would pass with any
  // origin, so the literal value is pinned here.
  it('puts the configured server origin in front', () => {
    expect(HTTP_REQUEST_URL).toBe('http://molvara.test')
  })
})

describe('setDomain', () => {
  it.each([
    ['http://cdn.cn/a.png', 'https://cdn.cn/a.png'],
    ['HTTP://cdn.cn/a.png', 'https://cdn.cn/a.png'],
    ['https://cdn.cn/a.png', 'https://cdn.cn/a.png'],
    // Only the scheme at the start: a nested address is data, not the picture's scheme.
    ['https://cdn.cn/a.png?from=http://x.cn', 'https://cdn.cn/a.png?from=http://x.cn'],
    ['/img?from=http://x.cn', '/img?from=http://x.cn'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (address, secure) => {
    expect(setDomain(address as string)).toBe(secure)
  })
})
