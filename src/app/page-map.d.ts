// The page tables the build writes from the route table (vite-plugins/page-map.ts).
declare module 'virtual:page-map' {
  import type { Component } from 'vue'
  import type { PageModelClass } from '@/platform/router/page-instance'
  import type { RouteEntry } from '@/config/types'

  /** A route's module: its view and, when it has behaviour, its model. */
  export type PageLoader = () => Promise<{ view: Component; Model?: PageModelClass }>
  /** The main package's routes by path ("pages/x/y"). */
  export const pages: Record<string, PageLoader>
  /** Each page group's table of routes, by the group's root. */
  export const groups: Record<string, () => Promise<{ default: Record<string, PageLoader>; routes: readonly RouteEntry[] }>>
}
