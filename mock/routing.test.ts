/*
 * Checks that routed() answers a request as MSW does when it gets the same handler list directly.
 * Each table row sends its request both ways and compares both replies with a written-out text, so
 * an error shared by the two would still show. The rows cover handlers that pass a request on, a
 * shadowed one and a path nothing matches.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { routed } from './routing'

const ORIGIN = 'https://shop.example'
/**
 * Makes a new response per call, because a response body can be read only once.
 */
const answer = (text: string) => () => HttpResponse.text(text)

/** Handlers in the order their answers take precedence, some of them passing a request on. */
const handlers: RequestHandler[] = [
  http.get(`${ORIGIN}/api/order/list`, () => undefined),
  http.get(`${ORIGIN}/api/:area/detail`, answer('any area’s detail')),
  http.get(`${ORIGIN}/api/order/detail`, answer('order detail, shadowed')),
  http.get(`${ORIGIN}/api/order/list`, answer('order list')),
  http.post(`${ORIGIN}/api/order/list`, answer('posted order list')),
  http.get(`${ORIGIN}/uploads/demo/:name`, ({ params }) => (params.name === 'a.png' ? HttpResponse.text('picture a') : undefined)),
  http.get(`${ORIGIN}/uploads/demo/:name`, answer('any picture')),
  http.get(`${ORIGIN}/api/*`, answer('no such call')),
]

describe('the demo’s answers routed by path', () => {
  it.each([
    ['GET', '/api/order/list', 'order list'],
    ['POST', '/api/order/list', 'posted order list'],
    ['GET', '/api/order/detail', 'any area’s detail'],
    ['GET', '/api/user/detail', 'any area’s detail'],
    ['GET', '/api/user/info', 'no such call'],
    ['GET', '/uploads/demo/a.png', 'picture a'],
    ['GET', '/uploads/demo/b.png', 'any picture'],
    ['GET', '/assets/index.js', undefined],
  ])('%s %s answers as the handlers in their order would', async (method, path, expected) => {
    const request = () => new Request(`${ORIGIN}${path}`, { method })
    const direct = await getResponse(handlers, request())
    const viaRoutes = await getResponse(routed(handlers) as RequestHandler[], request())
    expect(await direct?.text()).toBe(expected)
    // For /assets/index.js there is no response, so the optional call gives the expected
    // undefined.
    expect(await viaRoutes?.text()).toBe(expected)
  })
})
