/*
 * Adds the app-wide properties to Vue's component instance type, so that templates and `this` are
 * type-checked; it sets nothing at run time.
 */
import type { Channel } from '@/platform'
import type { AppStore } from '@/store'
import type { Cache } from '@/utils/cache'
import type { Util } from '@/app/util'

declare module 'vue' {
  interface ComponentCustomProperties {
    $eventHub: Channel
    $Cache: Cache
    $store: AppStore
    $util: Util
  }
}

export {}
