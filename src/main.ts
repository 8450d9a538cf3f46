import { createApp } from 'vue'
import { createBrowserPlatform } from '@/platform/browser'
import { groupRoutesOf, loadPage, preloadGroup, preloadPage } from '@/app/pages'
import { installAppServices } from '@/app/services'
import { createAppServices } from '@/app/start'
import { registerGlobalComponents } from '@/components/global'
import App from './App.vue'
import './static/styles/app.css'

async function start() {
  // The demo backend must answer before the first page asks the server anything. The
  // setting is read here, not through a constant, so a production build drops it whole.
  if (import.meta.env.VITE_DEMO === '1') await (await import('../mock/browser')).startDemoBackend()
  const platform = createBrowserPlatform(loadPage, preloadGroup, preloadPage, groupRoutesOf)
  // Cache and store come before the App root: the store restores the stored sign-in as it is created.
  const services = createAppServices(platform)
  installAppServices(services)
  const app = createApp(App, { services })
  app.use(services.store)
  registerGlobalComponents(app)
  app.config.globalProperties.$Cache = services.cache
  app.config.globalProperties.$util = services.util
  app.config.globalProperties.$eventHub = services.eventHub
  app.mount('#app')
}

void start()
