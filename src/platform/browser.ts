import { APP_VERSION } from '@/config/build'
import { pageList } from '@/config/routes'
import { BrowserClipboard } from './clipboard/browser-clipboard'
import { assemblePlatform } from './create'
import { BrowserDevice } from './device/browser-device'
import { Channel } from './events/channel'
import { FetchHttp } from './http/fetch'
import { BrowserLocation } from './location/browser-location'
import { BrowserOAuth } from './oauth/browser-oauth'
import { BrowserPermissions } from './permissions/browser-permissions'
import { BrowserPhone } from './phone/browser-phone'
import { BrowserShare } from './share/browser-share'
import { BrowserSocket } from './socket/browser-socket'
import { lazyService } from './lazy'
import { HashHistory } from './router/hash-history'
import type { PageModule } from './router/page-instance'
import { WebStorage } from './storage/local'
import type { CanvasService, MapService, MediaService, PaymentService, Platform } from './types'
import { BrowserUi } from './ui/browser-ui'
import { BrowserUpdate } from './update/browser-update'
import { BrowserVideo } from './video/browser-video'
import { BrowserWechat } from './wechat/browser-wechat'

export function createBrowserPlatform(loadPage: (path: string) => Promise<PageModule>, preloadGroup?: (root: string) => void): Platform {
  const clipboard = new BrowserClipboard()
  const platform = assemblePlatform({
    ui: new BrowserUi(),
    update: new BrowserUpdate(APP_VERSION),
    storage: new WebStorage(window.localStorage),
    session: new WebStorage(window.sessionStorage),
    http: new FetchHttp(pageList.networkTimeout.request),
    events: new Channel(),
    device: new BrowserDevice(),
    location: new BrowserLocation(window.navigator.geolocation),
    map: lazyService<MapService>(async () => new (await import('./map/browser-map')).BrowserMap(), ['chooseLocation', 'openLocation']),
    canvas: lazyService<CanvasService>(async () => new (await import('./canvas/browser-canvas')).BrowserCanvas(), ['createSurface', 'loadImage']),
    // Choosing a file still runs within the tap that asked: browsers allow a
    // file chooser for seconds after the tap, and the module is small.
    media: lazyService<MediaService>(
      async () => new (await import('./media/browser-media')).BrowserMedia(() => platform.router),
      ['saveImageToPhotosAlbum', 'chooseImage', 'chooseFile', 'readFile', 'getImageInfo', 'previewImage', 'saveFile', 'openDocument'],
    ),
    video: new BrowserVideo(),
    clipboard,
    share: new BrowserShare(clipboard),
    phone: new BrowserPhone(),
    permissions: new BrowserPermissions(),
    wechat: new BrowserWechat(),
    oauth: new BrowserOAuth(),
    payment: lazyService<PaymentService>(async () => new (await import('./payment/browser-payment')).BrowserPayment(), ['requestPayment']),
    socket: new BrowserSocket(),
    history: new HashHistory(),
    loadPage,
    preloadGroup,
  })
  return platform
}
