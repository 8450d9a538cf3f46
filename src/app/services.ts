import type { Channel, Platform } from '@/platform'
import type { AppStore } from '@/store'
import type { Cache } from '@/utils/cache'
import type { Util } from './util'

/** The app object's shared record: filled by the launch work and the pages opened from share links. */
export interface GlobalData {
  /** User id of the inviter who brought the user here. */
  spid: string
  /** An invitation code. */
  code: string
  /** The template to use when a page has no `diyId` query; 0: none. */
  diyId: number
  /** Height of the custom navigation bar, in pixels. */
  navHeight: number
  /** The platform's customer-service record; `sys_phone` is its phone number. */
  service_type: Record<string, unknown>
  pay_weixin_open: number
  alipay_open: number
}

/** What start-up installs for every page and component. */
export interface AppServices {
  platform: Platform
  /** A hub of its own; app-wide events travel on `platform.events`. */
  eventHub: Channel
  store: AppStore
  cache: Cache
  globalData: GlobalData
  /** The shared util object: the same one for every page. */
  util: Util
}

let current: AppServices | undefined

export function installAppServices(services: AppServices): void {
  current = services
}

export function appServices(): AppServices {
  if (!current) throw new Error('app services used before start-up installed them')
  return current
}
