import { reactive } from 'vue'
import { Channel, type Platform } from '@/platform'
import { checkLogin, toLogin } from '@/features/login'
import { createAppStore } from '@/store'
import { preloadWidgets } from '@/sub-packages/diy/diyPage/registry'
import { Cache } from '@/utils/cache'
import { installRequestContext } from '@/utils/request'
import { appServices, type AppServices, type GlobalData } from './services'
import util from './util'

/**
 * The services of one run over a platform: cache, store and the app object's record. The composition root:
 * the one module that joins the HTTP client, the store and the features, so none of them imports another's
 * start-up.
 */
export function createAppServices(platform: Platform): AppServices {
  const cache = new Cache(platform.storage, undefined, platform.session)
  const store = createAppStore({ platform, cache, widgetsAhead: preloadWidgets })
  const globalData = reactive<GlobalData>({
    spid: '',
    code: '',
    diyId: 0,
    navHeight: 0,
    service_type: {},
    pay_weixin_open: 0,
    alipay_open: 0,
  })
  installRequestContext({
    platform: () => appServices().platform,
    session: () => appServices().store.state.app,
    signedIn: () => checkLogin(),
    askSignIn: () => toLogin(),
    siteClosed: () => void appServices().platform.router.relaunch('/pages/error/index'),
  })
  return { platform, eventHub: new Channel(), store, cache, globalData, util }
}
