import type { App } from 'vue'
import priceFormat from './priceFormat/priceFormat.vue'
import skeleton from './skeleton/skeleton.vue'

/** The components every page may place without declaring them. */
export function registerGlobalComponents(app: App): void {
  // Registered under the names every page template uses.
  /* eslint-disable vue/component-definition-name-casing */
  app.component('skeleton', skeleton)
  app.component('priceFormat', priceFormat)
  /* eslint-enable vue/component-definition-name-casing */
}

declare module 'vue' {
  interface GlobalComponents {
    skeleton: typeof skeleton
    priceFormat: typeof priceFormat
  }
}
