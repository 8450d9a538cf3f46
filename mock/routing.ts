import { getResponse, http, HttpHandler, WebSocketHandler, type RequestHandler } from 'msw'

/** How many leading path segments tell handlers apart; the rest is left to MSW's own matching. */
const DEPTH = 4

const segments = (pathname: string) => pathname.replace(/^\/+/, '').split('/').slice(0, DEPTH)

/** The literal segments a handler's path starts with: a request can only match if its path starts with them too. */
function literalPrefix(handler: RequestHandler): string[] {
  if (!(handler instanceof HttpHandler)) return []
  const path = handler.info.path
  if (typeof path !== 'string') return []
  const prefix: string[] = []
  for (const part of segments(path.replace(/^[a-z][a-z+.-]*:\/\/[^/]+/i, ''))) {
    if (/[:*?+(){}]/.test(part)) break
    prefix.push(part)
  }
  return prefix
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
  const prefixes = calls.map(literalPrefix)
  const reaching = (pathname: string) => {
    const parts = segments(pathname)
    return calls.filter((_, i) => prefixes[i].every((part, k) => parts[k] === part))
  }
  return [...sockets, http.all('*', ({ request }) => getResponse(reaching(new URL(request.url).pathname), request))]
}
