/*
 * Drives the HTTP client from the call to the settled envelope, with replies answered by
 * intercepted handlers. A test registers its reply with `serve`, makes the call, then inspects the
 * requests that arrived or the ApiError that came back. Sign-in, store, storage and router belong
 * to the shared test app, so tests that look at open pages start the app on a known page first.
 * Where a failure opens a page, the router must come to rest before the pages are read, because
 * the client does not wait for it.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/db'
import { encodeEnvelope } from '@mock/encode'
import { api } from '@mock/envelope'
import { flush, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { apiFailure } from '@tests/support/failures'
import { signIn } from '@tests/support/sign-in'
import { ApiError, type ApiErrorKind } from './api-error'
import { Cache, LOGIN_STATUS } from './cache'
import { failureText } from './failure'
import request, { decodeEnvelope, settleEnvelope } from './request'

/**
 * The headers expected on a call without token or uuid. They are compared as a whole record, so an
 * additional header fails the test too.
 */
const FIXED_HEADERS = { 'content-type': 'application/json', 'x-source': '0123456789abcdef', 'form-type': 'app' }

/** Answers `path` with `reply` and keeps every request that reached it. */
function serve(path: string, reply: () => Response | Promise<Response>) {
  // The caller gets this array before any request is made and it fills as requests arrive, so read
  // `seen[0]` only after the call has settled.
  const seen: Request[] = []
  // Matches every method, so one registration serves the whole method table. `reply` is a function
  // because a Response body can be read only once and each request needs a fresh one.
  useHandlers(
    http.all(api(path), ({ request }) => {
      // The copy keeps an unread body, which tests read later with `text()`.
      seen.push(request.clone())
      return reply()
    }),
  )
  return seen
}

/**
 * Header names are case-insensitive, so they are lowered to give one spelling to compare.
 */
const headersOf = (req: Request) => Object.fromEntries([...req.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]))
/**
 * Paths of the open pages, the oldest first: after a sign-in flow the login page stands last.
 */
const pagePaths = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.path)

// Runs even when the time-out test fails, so fake timers cannot leak into a later test and leave
// it waiting.
afterEach(() => vi.useRealTimers())

describe('request: what goes out', () => {
  it('sends a signed-out call with noAuth with the fixed headers only, and resolves on status 200', async () => {
    const seen = serve('probe', () => HttpResponse.json({ status: 200, message: 'success', data: { ok: 1 } }))
    await expect(request.get('probe', {}, { noAuth: true })).resolves.toEqual({ status: 200, message: 'success', data: { ok: 1 } })
    // Being signed out, the session gives neither value, and `send` leaves both headers off rather
    // than sending them empty.
    expect(headersOf(seen[0])).toEqual(FIXED_HEADERS)
  })

  it('adds the token as "Bearer " + token, and the uuid when the store holds one', async () => {
    const seen = serve('probe', () => HttpResponse.json({ status: 200, message: '', data: null }))
    signIn('t-123')
    testServices().store.state.app.uuid = 'device-42'
    // Goes out without `noAuth`, so it is the sign-in above that lets it past the gate.
    await request.post('probe', { a: 1 })
    expect(headersOf(seen[0])).toEqual({ ...FIXED_HEADERS, 'x-token': 'Bearer t-123', uuid: 'device-42' })
  })

  it('reads the token at each call: after sign-out the next call carries none', async () => {
    const seen = serve('probe', () => HttpResponse.json({ status: 200, message: '', data: null }))
    signIn()
    await request.get('probe')
    testServices().store.commit('LOGOUT')
    // Without `noAuth` this signed-out call would stop at the gate, and there would be no second
    // request to look at.
    await request.get('probe', {}, { noAuth: true })
    expect(seen[0].headers.get('X-Token')).toBe(`Bearer ${DEMO_TOKEN}`)
    expect(seen[1].headers.has('X-Token')).toBe(false)
  })

  // Only the GET row moves the data into the address, where 牙 becomes its three UTF-8 bytes,
  // %E7%89%99; the other rows leave the query empty. A null body means that none is expected.
  it.each([
    ['get', 'GET', '/api/probe?page=2&kw=%E7%89%99', null],
    ['delete', 'DELETE', '/api/probe', '{"page":2,"kw":"牙"}'],
    ['post', 'POST', '/api/probe', '{"page":2,"kw":"牙"}'],
    ['put', 'PUT', '/api/probe', '{"page":2,"kw":"牙"}'],
    ['options', 'OPTIONS', '/api/probe', '{"page":2,"kw":"牙"}'],
  ] as const)('%s sends the method %s with the data as query or JSON body', async (op, method, address, body) => {
    const seen = serve('probe', () => HttpResponse.json({ status: 200, message: '', data: null }))
    await request[op]('probe', { page: 2, kw: '牙' }, { noAuth: true })
    const url = new URL(seen[0].url)
    expect(seen[0].method).toBe(method)
    expect(url.origin + url.pathname + url.search).toBe(`http://molvara.test${address}`)
    expect(body === null ? '' : await seen[0].text()).toBe(body ?? '')
  })

  it('sends HEAD with the data as query', async () => {
    const seen = serve('probe', () => HttpResponse.json({ status: 200, message: '', data: null }))
    // A reply to HEAD has no body to read as an envelope, so the call may reject; only the request
    // that went out matters here.
    await request.head('probe', { id: 7 }, { noAuth: true }).catch(() => undefined)
    expect(seen[0].method).toBe('HEAD')
    expect(new URL(seen[0].url).search).toBe('?id=7')
  })

  it('sends the stored token of a sign-in made in another window, also on a call that needs none', async () => {
    const seen = serve('probe', () => HttpResponse.json({ status: 200, message: '', data: null }))
    // A second cache over the same storage plays the other window: it writes the token without
    // touching this app's store.
    const other = new Cache(testServices().platform.storage)
    other.set(LOGIN_STATUS, DEMO_TOKEN, 3600)
    // `send` runs the sign-in rule before it looks at `noAuth` and reads the session after it, so
    // the token is carried here as well.
    await request.get('probe', {}, { noAuth: true })
    expect(seen[0].headers.get('X-Token')).toBe(`Bearer ${DEMO_TOKEN}`)
  })

  it('sends an empty record when a call has no data', async () => {
    const seen = serve('probe', () => HttpResponse.json({ status: 200, message: '', data: null }))
    // An undefined argument takes the default `{}` of `send`, which goes out as an empty JSON
    // record.
    await request.post('probe', undefined, { noAuth: true })
    expect(await seen[0].text()).toBe('{}')
  })
})

describe('request: how replies are sorted', () => {
  const NO_REPLY = '网络连接失败，请检查网络后重试'

  // Each row gives the reply to arrange, then the kind, text and status of the error. The status
  // is the envelope's, not that of HTTP: the 502 page has no envelope and so no status. The gate
  // row arranges nothing, because its call fails before anything is sent.
  it.each<[string, () => void, ApiErrorKind, string, number | undefined]>([
    ['offline', () => serve('probe', () => HttpResponse.error()), 'network', NO_REPLY, undefined],
    ['the gate: the call needs a sign-in and none is there', () => undefined, 'gate', '未登录', undefined],
    ['a sign-in status', () => serve('probe', () => HttpResponse.json({ status: 410001, message: '登录已过期', data: null })), 'sign-in', '登录已过期', 410001],
    [
      'the site-closed status',
      () => serve('probe', () => HttpResponse.json({ status: 501, message: '网站已关闭', data: null })),
      'site-closed',
      '网站已关闭',
      501,
    ],
    [
      'another status with a message',
      () => serve('probe', () => HttpResponse.json({ status: 400, message: '库存不足', data: { stock: 0 } })),
      'refused',
      '库存不足',
      400,
    ],
    [
      'another status without message',
      () => serve('probe', () => HttpResponse.json({ status: 500, message: '', data: null })),
      'refused',
      '系统错误 xxxx',
      500,
    ],
    ['an unreadable body', () => serve('probe', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })), 'invalid', '系统错误 xxxx', undefined],
    [
      'an encoded body that does not decode',
      () => serve('probe', () => HttpResponse.json({ status: 200, encode: true, data: '%%%' })),
      'invalid',
      '系统错误 xxxx',
      undefined,
    ],
  ])('%s rejects with one ApiError of its kind and a readable message', async (_, arrange, kind, message, status) => {
    // The sign-in and site-closed rows open pages, so an app must be running.
    await startTestApp({ url: '/pages/index/index' })
    // The call below has no `noAuth`: every row but the gate needs a sign-in to reach its reply.
    if (kind !== 'gate') signIn()
    arrange()
    // Turns the rejection into a value, so several checks can look at one error. A call that
    // wrongly succeeded would give its envelope and fail the first check.
    const failure = await request.get('probe').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject({ kind, message, status })
    expect(failureText(failure)).toBe(message)
    // The user sees this text, so neither JSON nor the transport's raw wording may get into it.
    expect(message).not.toMatch(/[{}]|errMsg|:fail/)
  })

  it('keeps the envelope of a refusal, so a caller can read its data', async () => {
    serve('probe', () => HttpResponse.json({ status: 400, message: '库存不足', data: { stock: 0 } }))
    const failure = await request.get('probe', {}, { noAuth: true }).catch((e: unknown) => e)
    expect((failure as ApiError).envelope).toEqual({ status: 400, message: '库存不足', data: { stock: 0 } })
  })

  // A missing status is neither 200 nor one of the special ones, so it ends as a refusal like 400.
  // A missing or empty message gives way to the default text.
  it.each([
    ['a failure with its message', { status: 400, message: '库存不足' }, '库存不足'],
    ['a failure without message', { status: 400 }, '系统错误 xxxx'],
    ['a failure with an empty message', { status: 500, message: '' }, '系统错误 xxxx'],
    ['an envelope without status', { message: '参数错误', data: null }, '参数错误'],
    ['an envelope without status or message', { data: [1] }, '系统错误 xxxx'],
  ])('rejects %s as refused with the text to show', async (_, body, text) => {
    serve('probe', () => HttpResponse.json(body))
    await expect(request.get('probe', {}, { noAuth: true })).rejects.toEqual(apiFailure('refused', text))
  })

  // Parsing is not enough: a list and null are valid JSON but no record, and they fail like plain
  // text, even under HTTP status 200.
  it.each([
    ['a text body', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['JSON null', () => HttpResponse.json(null)],
  ])('rejects %s, which is no envelope, as invalid with "系统错误 xxxx"', async (_, reply) => {
    serve('probe', reply)
    await expect(request.get('probe', {}, { noAuth: true })).rejects.toEqual(apiFailure('invalid', '系统错误 xxxx'))
  })

  it('rejects a reply that never comes within the 60 s time-out as a time-out', async () => {
    // Must come before the call, so that its time-out is set on the fake clock. Only these two
    // functions are replaced; the rest of the runtime keeps its real timing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve('probe', async () => {
      await delay('infinite')
      return HttpResponse.json({})
    })
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the time-out fires.
    const call = request.get('probe', {}, { noAuth: true }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await call).toEqual(apiFailure('timeout', NO_REPLY))
  })

  // Only a reason whose `kind` is "timeout" keeps a kind of its own. An abort, and an exception
  // without any `kind`, count as a lost connection; all share one text.
  it.each([
    ['a time-out', { kind: 'timeout', errMsg: 'request:fail timeout' }, 'timeout'],
    ['an aborted transfer', { kind: 'abort', errMsg: 'request:fail abort' }, 'network'],
    ['a lost connection', { kind: 'network', errMsg: 'request:fail Failed to fetch' }, 'network'],
    ['an exception of the transport', new TypeError('Failed to fetch'), 'network'],
  ])('sorts %s of the transport as kind %s', async (_, reason, kind) => {
    // Fails the transport itself for a single call, so no handler is needed.
    vi.spyOn(testServices().platform.http, 'request').mockRejectedValueOnce(reason)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(request.get('probe', {}, { noAuth: true })).rejects.toEqual(apiFailure(kind as ApiErrorKind, NO_REPLY))
  })

  it('succeeds with noVerify whatever the status, and opens no page', async () => {
    await startTestApp({ url: '/pages/index/index' })
    signIn()
    // This status would normally start the sign-in flow; `noVerify` returns the envelope before
    // that rule is reached.
    serve('probe', () => HttpResponse.json({ status: 410000, message: '请登录', data: null }))
    await expect(request.get('probe', {}, { noVerify: true })).resolves.toEqual({ status: 410000, message: '请登录', data: null })
    // A page would open after the call has settled, so wait before concluding that none did.
    await flush()
    expect(pagePaths()).toEqual(['pages/index/index'])
    expect(testServices().store.getters.isLogin).toBe(true)
  })

  // Covers each member of `SIGN_IN_STATUSES`; a status added there needs a row here.
  it.each([410000, 410001, 410002, 40000])('on status %i starts the sign-in flow and still fails, with the whole envelope', async (status) => {
    await startTestApp({ url: '/pages/index/index' })
    signIn()
    const envelope = { status, message: '登录已过期', data: null }
    serve('probe', () => HttpResponse.json(envelope))
    await expect(request.get('probe')).rejects.toEqual(expect.objectContaining({ kind: 'sign-in', status, envelope }))
    // The client starts the sign-in and throws without waiting for the page, so the login page may
    // still be opening at this point.
    await testServices().platform.router.idle()
    expect(pagePaths()).toEqual(['pages/index/index', 'pages/users/login/index'])
    expect(testServices().store.getters.isLogin).toBe(false)
  })

  it('on status 501 relaunches the site-closed page as the only page and fails with the envelope', async () => {
    await startTestApp({ url: '/pages/index/index' })
    // With two pages open, a relaunch can be told from a page merely put on top: only a relaunch
    // leaves a single path.
    await testServices().platform.router.open('/pages/users/order_list/index')
    const envelope = { status: 501, message: '网站已关闭', data: null }
    serve('probe', () => HttpResponse.json(envelope))
    await expect(request.get('probe', {}, { noAuth: true })).rejects.toEqual(expect.objectContaining({ kind: 'site-closed', status: 501, envelope }))
    // The page's module may still be loading when the call has failed.
    await testServices().platform.router.idle()
    expect(pagePaths()).toEqual(['pages/error/index'])
  })

  it('changes nothing in the store when a call fails', async () => {
    signIn()
    // Kept as text because the state is changed in place; a reference would be compared with
    // itself.
    const before = JSON.stringify(testServices().store.state)
    serve('probe', () => HttpResponse.json({ status: 400, message: '库存不足' }))
    await request.post('probe', { id: 1 }).catch(() => undefined)
    // The later registration answers from here on, so the same call now fails without a reply
    // instead of with a refusal.
    serve('probe', () => HttpResponse.error())
    await request.post('probe', { id: 1 }).catch(() => undefined)
    expect(JSON.stringify(testServices().store.state)).toBe(before)
  })
})

describe('request: encoded replies', () => {
  // The Chinese text makes the decoder prove its UTF-8 step, since base64 alone yields one
  // character per byte.
  const inner = { status: 200, message: '操作成功', data: { site_name: '牙科采购平台', ok: true } }

  it('replaces the body with the decoded envelope', async () => {
    serve('probe', () => HttpResponse.json({ status: 200, encode: true, data: encodeEnvelope(inner) }))
    await expect(request.get('probe', {}, { noAuth: true })).resolves.toEqual(inner)
  })

  it('sorts the decoded envelope by its own status', async () => {
    // The outer 200 is discarded with its envelope: the inner 400 decides.
    serve('probe', () => HttpResponse.json({ status: 200, encode: true, data: encodeEnvelope({ status: 400, message: '余额不足', data: null }) }))
    await expect(request.get('probe', {}, { noAuth: true })).rejects.toEqual(apiFailure('refused', '余额不足'))
  })

  // Each change is undone at a different place. Escaping turns "A" into "%41", which base64
  // refuses, so the second, URI-decoded try reads it; "-" and "_" are mapped back to "+" and "/",
  // and line breaks are removed, before decoding.
  it.each([
    ['URI-escaped on its way', (text: string) => text.replace(/[A-Za-z]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())],
    ['in the URL-safe alphabet', (text: string) => text.replace(/\+/g, '-').replace(/\//g, '_')],
    ['broken into lines', (text: string) => text.replace(/(.{16})/g, '$1\n')],
  ])('reads the encoded text %s', async (_, mangle) => {
    expect(decodeEnvelope(mangle(encodeEnvelope(inner)))).toEqual(inner)
  })

  // The rows stop at successive steps: base64 refuses "%", "hello" is no JSON, a list is no
  // record, and 42 is turned away before any decoding.
  it.each([
    ['not base64', '%%%not base64'],
    ['base64 of no JSON', btoa('hello')],
    ['base64 of a JSON list', btoa('[1,2]')],
    ['no text at all', 42],
  ])('fails an encoded reply that is %s as invalid with "系统错误 xxxx"', async (_, data) => {
    serve('probe', () => HttpResponse.json({ status: 200, encode: true, data }))
    await expect(request.get('probe', {}, { noAuth: true })).rejects.toEqual(apiFailure('invalid', '系统错误 xxxx'))
    // `noVerify` waives the status rules only. Decoding comes before them, so an unreadable reply
    // still fails.
    await expect(request.get('probe', {}, { noAuth: true, noVerify: true })).rejects.toEqual(apiFailure('invalid', '系统错误 xxxx'))
  })
})

describe('settleEnvelope', () => {
  // Called directly with a body, as an upload would do, to hold both ways to the same errors.
  it.each<[string, unknown, ApiErrorKind, string]>([
    ['a refusal', { status: 400, message: '余额不足', data: null }, 'refused', '余额不足'],
    ['no envelope', 'Bad Gateway', 'invalid', '系统错误 xxxx'],
    ['an encoded reply that does not decode', { status: 200, encode: true, data: 42 }, 'invalid', '系统错误 xxxx'],
  ])('throws the same ApiError as the client for %s', (_, body, kind, message) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // It throws at once instead of rejecting, hence the wrapping function.
    expect(() => settleEnvelope(body, 'UPLOAD probe')).toThrow(apiFailure(kind, message))
  })

  it('gives the envelope of status 200', () => {
    expect(settleEnvelope({ status: 200, message: 'ok', data: { path: '/a.png' } }, 'UPLOAD probe')).toEqual({
      status: 200,
      message: 'ok',
      data: { path: '/a.png' },
    })
  })
})

describe('request: log lines', () => {
  it('name the status and path of a failed call, never the query, body or token', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A token that is easy to recognise, so the pattern at the end can find it in any line.
    signIn('secret-token-77')
    // The phone number stands in the message and in the data, so logging either would show.
    serve('user/address/lst', () => HttpResponse.json({ status: 400, message: '手机号 13800138000 已存在', data: { phone: '13800138000' } }))
    await request.get('user/address/lst', { phone: '13800138000' }).catch(() => undefined)
    serve('user/address/lst', () => HttpResponse.error())
    // Here the number is also in the path itself, which the log cuts at the "?". Without a reply
    // the line goes to console.error, whereas the refusal above went to console.info.
    await request.post('user/address/lst?phone=13800138000', { phone: '13800138000' }).catch(() => undefined)

    // Info lines come first whatever the order of the calls, so the expected list depends on this
    // joining.
    const lines = [...info.mock.calls, ...error.mock.calls].map((args) => args.join(' '))
    // Comparing the whole list also fails on any additional line, such as one that dumps the
    // reply.
    expect(lines).toEqual(['[request] GET user/address/lst: status 400', '[request] POST user/address/lst: no reply (network)'])
    for (const line of lines) expect(line).not.toMatch(/13800138000|secret-token-77/)
  })
})
