import { APP_VERSION } from '@/config/build'
import { pageList } from '@/config/routes'
import { BrowserCanvas } from './canvas/browser-canvas'
import { BrowserClipboard } from './clipboard/browser-clipboard'
import { assemblePlatform } from './create'
import { BrowserDevice } from './device/browser-device'
import { Channel } from './events/channel'
import { FetchHttp } from './http/fetch'
import { BrowserLocation } from './location/browser-location'
import { BrowserMap } from './map/browser-map'
import { BrowserMedia } from './media/browser-media'
import { BrowserOAuth } from './oauth/browser-oauth'
import { BrowserPayment } from './payment/browser-payment'
import { BrowserPermissions } from './permissions/browser-permissions'
import { BrowserPhone } from './phone/browser-phone'
import { HashHistory } from './router/hash-history'
import type { PageModule } from './router/page-instance'
import { WebStorage } from './storage/local'
import type { Platform } from './types'
import { BrowserUi } from './ui/browser-ui'
import { BrowserUpdate } from './update/browser-update'
import { BrowserVideo } from './video/browser-video'
import { BrowserWechat } from './wechat/browser-wechat'

export function createBrowserPlatform(loadPage: (path: string) => Promise<PageModule>, preloadGroup?: (root: string) => void): Platform {
  return assemblePlatform({
    ui: new BrowserUi(),
    update: new BrowserUpdate(APP_VERSION),
    storage: new WebStorage(window.localStorage),
    http: new FetchHttp(pageList.networkTimeout.request),
    events: new Channel(),
    device: new BrowserDevice(),
    location: new BrowserLocation(window.navigator.geolocation),
    map: new BrowserMap(),
    canvas: new BrowserCanvas(),
    media: new BrowserMedia(),
    video: new BrowserVideo(),
    clipboard: new BrowserClipboard(),
    phone: new BrowserPhone(),
    permissions: new BrowserPermissions(),
    wechat: new BrowserWechat(),
    oauth: new BrowserOAuth(),
    payment: new BrowserPayment(),
    history: new HashHistory(),
    loadPage,
    preloadGroup,
  })
}
