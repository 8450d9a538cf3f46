/*
 * Runs the dental API functions against the demo server and checks both ends of a call: the
 * request that goes out and the record or error that comes back. A listener on the server's
 * request events collects what was asked, and a hook after each test takes that listener off
 * again. Reads are compared by query and parsed record, writes by the JSON body they send. The
 * last two tests cover rejections, one before any request is made and one from the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { demoServer } from '@mock/node'
import * as tooth from './tooth'
import { apiFailure } from '@tests/support/failures'
import { signIn } from '@tests/support/sign-in'

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/**
 * `splice(0)` empties the list as it hands the entries over, so a listener is removed once and not
 * again after later tests.
 */
const stops: (() => void)[] = []
afterEach(() => stops.splice(0).forEach((stop) => stop()))

/**
 * The returned array is live and fills as requests start, so this has to run before the call under
 * test.
 */
function watchRequests(): Seen[] {
  const seen: Seen[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // `/api/tooth/board` is recorded as `tooth/board`, the form the API functions use.
    const entry: Seen = { method: request.method, path: url.pathname.replace(/^\/api\//, ''), query: Object.fromEntries(url.searchParams), body: undefined }
    // The entry is stored before its body is read, which keeps the list in starting order; the
    // body is filled into the same object later.
    seen.push(entry)
    // Reading a clone leaves the request's own body for the server's handler. A body that isn't
    // JSON stays undefined.
    if (request.method !== 'GET')
      void request
        .clone()
        .json()
        .then(
          (body) => (entry.body = body),
          () => undefined,
        )
  }
  demoServer.events.on('request:start', listener)
  stops.push(() => demoServer.events.removeListener('request:start', listener))
  return seen
}

/**
 * The demo data must hold an order in state 7. The table below calls this while tests are
 * collected and again when a row runs.
 */
const anOrder = () => db.toothOrders.find((o) => o.order_state === 7)!.order_id

describe('dental API', () => {
  // Calls are wrapped in functions so that nothing is sent until the test has signed in and is
  // watching. Expected query values are strings: `limit: 10` arrives as `'10'`, and empty filters
  // stay as `''`.
  it.each([
    [
      'getBoard',
      () => tooth.getBoard(),
      'GET',
      'tooth/board',
      {},
      { inService: expect.any(Number), surplus: expect.any(Number), waitSettle: expect.any(Number) },
    ],
    [
      'getType',
      () => tooth.getType(),
      'GET',
      'tooth/type',
      {},
      { list: expect.arrayContaining([expect.objectContaining({ type_id: 1, title: '固定修复', textures: expect.any(Array) })]) },
    ],
    [
      'getToothColor',
      () => tooth.getToothColor(),
      'GET',
      'tooth/color',
      {},
      { list: expect.arrayContaining([expect.objectContaining({ value: expect.any(String), label: expect.any(String) })]) },
    ],
    [
      'getInstitution',
      () => tooth.getInstitution(),
      'GET',
      'tooth/institution/select',
      {},
      { list: expect.arrayContaining([expect.objectContaining({ attestation_id: expect.any(Number) })]) },
    ],
    [
      'getProductList',
      () => tooth.getProductList(2, 5, { patient_type: '1' }),
      'GET',
      'tooth/product/2/texture/5',
      { patient_type: '1' },
      { list: [expect.objectContaining({ product_id: 202, texture_id: 5 })] },
    ],
    [
      'getToothOrder',
      () => tooth.getToothOrder({ order_state: '', patient_name: '', page: 1, limit: 10 }),
      'GET',
      'tooth/order',
      { order_state: '', patient_name: '', page: '1', limit: '10' },
      { list: expect.any(Array), count: expect.any(Number) },
    ],
    [
      'getToothOrderDetail',
      () => tooth.getToothOrderDetail(anOrder()),
      'GET',
      `tooth/order/${anOrder()}`,
      {},
      { order_id: anOrder(), base_info: expect.objectContaining({ patient_name: expect.any(String) }), state_feedback: expect.objectContaining({ state: 7 }) },
    ],
  ])('%s asks %s %s and resolves with its record', async (_, call, method, path, query, record) => {
    signIn()
    const seen = watchRequests()
    await expect(call()).resolves.toMatchObject(record)
    // Comparing the whole array also fails on a second request.
    expect(seen).toEqual([{ method, path, query, body: undefined }])
  })

  it.each([
    ['getTypesByProductId', () => tooth.getTypesByProductId({ product_id: 101 }), 'POST', 'tooth/product/showTypes', { product_id: 101 }],
    ['putToothOrder', () => tooth.putToothOrder({ order_id: anOrder() }), 'PUT', 'tooth/order', { order_id: anOrder() }],
    ['makeToothOrder', () => tooth.makeToothOrder({ patient_name: '' }), 'POST', 'tooth/order', { patient_name: '' }],
    ['updateToothOrder', () => tooth.updateToothOrder({ order_id: 1 }), 'PUT', 'tooth/order/update', { order_id: 1 }],
  ])('%s sends its record to %s %s', async (_, call, method, path, body) => {
    signIn()
    const seen = watchRequests()
    // The server may refuse these sample records; only what was sent matters here.
    await call().catch(() => undefined)
    // The body is read asynchronously and may arrive after the call has settled, hence the poll.
    await expect.poll(() => seen[0]?.body).toEqual(body)
    expect(seen).toMatchObject([{ method, path }])
  })

  it('needs a sign-in: without one it asks nothing and rejects', async () => {
    const seen = watchRequests()
    await expect(tooth.getBoard()).rejects.toEqual(apiFailure('gate', '未登录'))
    expect(seen).toEqual([])
  })

  it("passes the server's message on", async () => {
    signIn()
    // An order in state 2 isn't waiting for confirmation, so the server refuses it with its own
    // message.
    await expect(tooth.putToothOrder({ order_id: db.toothOrders.find((o) => o.order_state === 2)!.order_id })).rejects.toEqual(
      apiFailure('refused', '该订单当前无需确认'),
    )
  })
})
