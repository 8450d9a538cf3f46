import { createApp } from 'vue'
import { IS_DEMO } from '@/config/build'
import { Channel } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { loadPage } from '@/app/pages'
import { installAppServices } from '@/app/services'
import App from './App.vue'
import './static/styles/app.css'

async function start() {
  // The demo backend must answer before the first page asks the server anything.
  if (IS_DEMO) await (await import('../mock/browser')).startDemoBackend()
  const platform = createBrowserPlatform(loadPage)
  const eventHub = new Channel()
  installAppServices({ platform, eventHub })
  const app = createApp(App, { platform })
  app.config.globalProperties.$eventHub = eventHub
  app.mount('#app')
}

void start()
