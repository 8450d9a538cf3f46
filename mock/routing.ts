import { getResponse, http, HttpHandler, WebSocketHandler, type RequestHandler } from 'msw'

/** The handlers that may answer a path whatever its first segment: a parameter, a wildcard, a pattern. */
const ANY = ''

/** "api/<first segment>" for a call, else the first segment: which handlers a path can reach. */
function routeKey(pathname: string): string {
  const [first = '', second = ''] = pathname.replace(/^\/+/, '').split('/')
  const key = first === 'api' ? `api/${second}` : first
  return /[:*?+(){}]/.test(key) ? ANY : key
}

function handlerKey(handler: RequestHandler): string {
  if (!(handler instanceof HttpHandler)) return ANY
  const path = handler.info.path
  if (typeof path !== 'string') return ANY
  return routeKey(path.replace(/^[a-z][a-z+.-]*:\/\/[^/]+/i, ''))
}

/**
 * The demo's answers in one handler that hands each request only to the handlers whose path can match
 * it, in their order. The service worker hands every request of the page (every picture too) to the
 * demo, and MSW tries its handlers one by one, reading the page's cookies for each: four hundred tries
 * made a picture at the end of the list cost tens of milliseconds of the page's own thread. The
 * sockets stay handlers of their own.
 */
export function routed(handlers: readonly (RequestHandler | WebSocketHandler)[]): (RequestHandler | WebSocketHandler)[] {
  const sockets: WebSocketHandler[] = []
  const calls: RequestHandler[] = []
  for (const handler of handlers) {
    if (handler instanceof WebSocketHandler) sockets.push(handler)
    else calls.push(handler)
  }
  const keys = calls.map(handlerKey)
  const routes = new Map<string, RequestHandler[]>()
  for (const key of new Set(keys))
    routes.set(
      key,
      calls.filter((_, i) => keys[i] === key || keys[i] === ANY),
    )
  const anyPath = routes.get(ANY) ?? calls.filter((_, i) => keys[i] === ANY)
  return [...sockets, http.all('*', ({ request }) => getResponse(routes.get(routeKey(new URL(request.url).pathname)) ?? anyPath, request))]
}
