import type { LinkQuery, RouteQueries } from './route-queries'
import type { RoutePath } from './routes'

declare const checked: unique symbol

/**
 * A route with its query, built by `routeUrl` for the page `P`, or let
 * through by `linkUrl` for a page known only at run time (`P` is then never,
 * so it fits wherever a link does, the tab switch included).
 */
export type RouteUrl<P extends RoutePath = RoutePath> = string & { readonly [checked]: P }

type KeyOf<Pair extends string> = Pair extends `${infer Key}=${string}` ? Key : Pair
type KeysOf<Query extends string> = Query extends `${infer Pair}&${infer Rest}` ? KeyOf<Pair> | KeysOf<Rest> : KeyOf<Query>
type KnownKeys<P extends RoutePath> = P extends keyof RouteQueries ? keyof RouteQueries[P] & string : never

/**
 * What the router opens: a `RoutePath`, a `RouteUrl`, or a route written out
 * with its query ("/pages/x/index?id=3"), whose path and keys the type checks.
 * Any other text is `never`, so `vue-tsc` refuses it.
 */
export type RouteLink<U extends string> = U extends RouteUrl
  ? U
  : U extends RoutePath
    ? U
    : U extends `${infer P extends RoutePath}?${infer Query}`
      ? [KeysOf<Query>] extends [KnownKeys<P>]
        ? U
        : never
      : never

type QueryArgs<P extends RoutePath> = Record<string, never> extends LinkQuery<P> ? [query?: LinkQuery<P>] : [query: LinkQuery<P>]

/**
 * The link to a page with its query: each key and value URI-encoded once (the
 * router decodes them once); undefined values are left out.
 */
export function routeUrl<P extends RoutePath>(path: P, ...[query]: QueryArgs<P>): RouteUrl<P> {
  const pairs = Object.entries((query ?? {}) as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return (pairs.length ? `${path}?${pairs.join('&')}` : path) as RouteUrl<P>
}

/**
 * A link from outside the code (a server's decorated page, a stored return
 * address, a browser address, a push message): let through as it is, and
 * checked against the route table when the router opens it, which refuses an
 * unknown page with a toast.
 */
export function linkUrl(text: string): RouteUrl<never> {
  return text as RouteUrl<never>
}
