import type { Channel, Platform } from '@/platform'

/** What start-up installs for every page and component. */
export interface AppServices {
  platform: Platform
  /** A hub of its own; app-wide events travel on `platform.events`. */
  eventHub: Channel
}

let current: AppServices | undefined

export function installAppServices(services: AppServices): void {
  current = services
}

export function appServices(): AppServices {
  if (!current) throw new Error('app services used before start-up installed them')
  return current
}
