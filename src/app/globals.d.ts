import type { Channel } from '@/platform'

declare module 'vue' {
  interface ComponentCustomProperties {
    $eventHub: Channel
  }
}

export {}
