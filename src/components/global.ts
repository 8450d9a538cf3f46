import { defineAsyncComponent, type App } from 'vue'
import { setRegionPicker } from './BaseSystemForm/region-picker'
import priceFormat from './priceFormat/priceFormat.vue'
import diyPage from '@/sub-packages/diy/diyPage/diyPage.vue'

/** The components every page may place without declaring them. */
export function registerGlobalComponents(app: App): void {
  // Registered under the names every page template uses.
  /* eslint-disable vue/component-definition-name-casing */
  // Few pages ask for authorisation; the first screen doesn't carry it.
  app.component(
    'authorize',
    defineAsyncComponent(() => import('./authorize/authorize.vue')),
  )
  app.component(
    'skeleton',
    defineAsyncComponent(() => import('./skeleton/skeleton.vue')),
  )
  app.component('priceFormat', priceFormat)
  app.component('diyPage', diyPage)
  /* eslint-enable vue/component-definition-name-casing */
  // The server forms' region rows open the region popup; it loads with the first one opened.
  setRegionPicker(defineAsyncComponent(() => import('./areaWindow/areaWindow.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    authorize: (typeof import('./authorize/authorize.vue'))['default']
    skeleton: (typeof import('./skeleton/skeleton.vue'))['default']
    priceFormat: typeof priceFormat
    diyPage: typeof diyPage
  }
}
