import { describe, expect, expectTypeOf, it } from 'vitest'
import { parseRouteUrl } from '@/platform'
import { parseUrl } from '@/app/url'
import { linkUrl, routeUrl, type RouteLink, type RouteUrl } from './links'
import type { LinkQuery, RouteQuery } from './route-queries'
import type { RoutePath, TabPath } from './routes'

describe('routeUrl', () => {
  it.each<[string, Parameters<typeof routeUrl<'/pages/columnGoods/goods_search_con/index'>>[1], string]>([
    ['no query', undefined, '/pages/columnGoods/goods_search_con/index'],
    ['an empty query', {}, '/pages/columnGoods/goods_search_con/index'],
    ['a number', { id: 12 }, '/pages/columnGoods/goods_search_con/index?id=12'],
    ['"&" and "=" in a value', { searchValue: 'a&b=c' }, '/pages/columnGoods/goods_search_con/index?searchValue=a%26b%3Dc'],
    ['spaces', { title: 'new in' }, '/pages/columnGoods/goods_search_con/index?title=new%20in'],
    ['Chinese text', { searchValue: '牙刷' }, '/pages/columnGoods/goods_search_con/index?searchValue=%E7%89%99%E5%88%B7'],
    ['an escape sequence, encoded again rather than kept', { searchValue: '%20' }, '/pages/columnGoods/goods_search_con/index?searchValue=%2520'],
    ['undefined values left out', { id: 3, title: undefined, searchValue: '' }, '/pages/columnGoods/goods_search_con/index?id=3&searchValue='],
    ['the keys in the order given', { title: 't', id: 0 }, '/pages/columnGoods/goods_search_con/index?title=t&id=0'],
  ])('%s', (_name, query, expected) => {
    expect(routeUrl('/pages/columnGoods/goods_search_con/index', query)).toBe(expected)
  })

  it.each([['a&b=c'], ['new in'], ['牙刷'], ['%E4%B'], ['https://a.example/?q=1&r=2#x']])(
    'a value %j comes back whole from the router and the url reader',
    (value) => {
      const url = routeUrl('/pages/annex/web_view/index', { url: value })
      expect(parseRouteUrl(url).query).toEqual({ url: value })
      expect(parseUrl(url).query).toEqual({ url: value })
    },
  )

  it('linkUrl lets outside text through as it is, for the router to check', () => {
    expect(linkUrl('/pages/nowhere?x=%zz')).toBe('/pages/nowhere?x=%zz')
  })
})

/** Stands in for the router's open: takes what it takes. */
const open = <U extends string>(url: RouteLink<U>) => url
const switchTab = (url: TabPath | RouteUrl<TabPath>) => url
const id = 7 as number

describe('route types', () => {
  it('accept the table routes, checked queries and built urls', () => {
    open('/pages/goods_details/index')
    open('/pages/users/order_list/index?status=1')
    open(`/pages/goods_details/index?id=${id}&spid=2`)
    open(routeUrl('/pages/goods_details/index', { id, spid: '3' }))
    open(linkUrl('text from a server'))
    switchTab('/pages/user/index')
    switchTab(linkUrl('/pages/user/index?from=push'))
    expectTypeOf<'/pages/users/order_list/index'>().toMatchTypeOf<RoutePath>()
    expectTypeOf<'/pages/order_addcart/order_addcart'>().toMatchTypeOf<TabPath>()
  })

  it('refuse unknown paths, unknown query keys and unchecked text', () => {
    // @ts-expect-error an unknown page
    open('/pages/nowhere/index')
    // @ts-expect-error a page path without its leading "/"
    open('pages/goods_details/index')
    // @ts-expect-error a query key the page does not read
    open('/pages/goods_details/index?idd=3')
    // @ts-expect-error a query on a page that reads none
    open('/pages/users/user_setting/index?id=3')
    // @ts-expect-error text of unknown make
    open(String(id))
    // @ts-expect-error a query key the page does not read
    routeUrl('/pages/goods_details/index', { product: 3 })
    // @ts-expect-error a query on a page that reads none
    routeUrl('/pages/users/user_setting/index', { id: 3 })
    // @ts-expect-error a page that is no tab
    switchTab('/pages/goods_details/index')
    // @ts-expect-error a built url of a page that is no tab
    switchTab(routeUrl('/pages/goods_details/index', { id }))
    expectTypeOf<'/pages/nowhere'>().not.toMatchTypeOf<RoutePath>()
  })

  it('give the page its query as text and the link numbers too', () => {
    expectTypeOf<RouteQuery<'/pages/goods_details/index'>>().toEqualTypeOf<{ id?: string; spid?: string; source?: string }>()
    expectTypeOf<LinkQuery<'/pages/goods_details/index'>['id']>().toEqualTypeOf<number | string | undefined>()
  })
})
