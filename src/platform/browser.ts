import { APP_VERSION } from '@/config/build'
import type { RouteEntry } from '@/config/types'
import { appSettings } from '@/config/start-routes'
import { assemblePlatform } from './create'
import { BrowserDevice } from './device/browser-device'
import { Channel } from './events/channel'
import { FetchHttp } from './http/fetch'
import { Activity, afterFirstScreen } from './idle'
import { DeferredSocket } from './socket/deferred'
import { lazyService } from './lazy'
import { readImageSize } from './media/image-size'
import { isIOS } from './permissions/ios'
import { BrowserNetwork } from './network/browser-network'
import { mayFetchAhead } from './network/link'
import { HashHistory } from './router/hash-history'
import type { PageModule } from './router/page-instance'
import { WebStorage } from './storage/local'
import type {
  CanvasService,
  ClipboardService,
  LocationService,
  MapService,
  MediaService,
  OAuthService,
  PaymentService,
  PermissionsService,
  PhoneService,
  Platform,
  ScannerService,
  ShareService,
  WechatService,
} from './types'
import { BrowserUi } from './ui/browser-ui'
import { BrowserUpdate } from './update/browser-update'
import { BrowserVideo } from './video/browser-video'

/** The performance mark set once the page is idle after its first screen (`npm run bench` reads it). */
export const FIRST_SCREEN_IDLE_MARK = 'molvara:first-screen-idle'

function documentLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

export function createBrowserPlatform(
  loadPage: (path: string) => Promise<PageModule>,
  preloadGroup?: (root: string) => void,
  preloadPage?: (path: string) => void,
  loadRoutes?: (path: string) => Promise<readonly RouteEntry[]>,
): Platform {
  const clipboard = lazyService<ClipboardService>(
    async () => new (await import('./clipboard/browser-clipboard')).BrowserClipboard(),
    ['setClipboardData', 'getClipboardData'],
  )
  // Choosing a file still runs within the tap that asked: browsers allow a
  // file chooser for seconds after the tap, and the module is small.
  let mediaLoaded: MediaService | undefined
  const media = lazyService<MediaService>(
    async () => (mediaLoaded = new (await import('./media/browser-media')).BrowserMedia(() => platform.router)),
    ['saveImageToPhotosAlbum', 'chooseImage', 'chooseFile', 'readFile', 'getImageInfo', 'previewImage', 'saveFile', 'openDocument'],
  )
  // A decorated widget sizes its box by a picture: that needs no media module, unless it was loaded
  // for a chosen file, whose type only it knows.
  media.getImageInfo = (src) => (mediaLoaded ? mediaLoaded.getImageInfo(src) : readImageSize(src))
  const http = new FetchHttp(appSettings.networkTimeout.request)
  // The first screen is the page's modules, the widget files a decorated page asks for, and the server
  // calls of both: none may be on its way.
  const pageLoads = new Activity()
  const ui = new BrowserUi()
  const network = new BrowserNetwork(window.navigator)
  const whenIdle = afterFirstScreen({
    loaded: documentLoaded,
    busy: () => http.busy || pageLoads.busy,
    whenQuiet: (callback) => http.whenQuiet(() => pageLoads.whenQuiet(callback)),
    // A busy main thread still lets the work start within seconds.
    idle: (callback) => (window.requestIdleCallback ? window.requestIdleCallback(() => callback(), { timeout: 3000 }) : window.setTimeout(callback, 300)),
    online: () => window.navigator.onLine,
    whenOnline: (callback) => window.addEventListener('online', () => callback(), { once: true }),
    reached: () => performance.mark(FIRST_SCREEN_IDLE_MARK),
  })
  const platform = assemblePlatform({
    ui,
    update: new BrowserUpdate(APP_VERSION),
    storage: new WebStorage(window.localStorage),
    session: new WebStorage(window.sessionStorage),
    http,
    events: new Channel(),
    device: new BrowserDevice(),
    location: lazyService<LocationService>(
      async () => new (await import('./location/browser-location')).BrowserLocation(window.navigator.geolocation),
      ['getLocation'],
    ),
    map: lazyService<MapService>(async () => new (await import('./map/browser-map')).BrowserMap(), ['chooseLocation', 'openLocation']),
    canvas: lazyService<CanvasService>(async () => new (await import('./canvas/browser-canvas')).BrowserCanvas(), ['createSurface', 'loadImage']),
    media,
    video: new BrowserVideo(),
    clipboard,
    // Like choosing a file, the share sheet still opens within the tap that asked: the module is small.
    share: lazyService<ShareService>(async () => new (await import('./share/browser-share')).BrowserShare(clipboard), ['share']),
    phone: lazyService<PhoneService>(async () => new (await import('./phone/browser-phone')).BrowserPhone(), ['makePhoneCall']),
    permissions: Object.assign(
      lazyService<Omit<PermissionsService, 'isIOS'>>(
        async () => new (await import('./permissions/browser-permissions')).BrowserPermissions(),
        ['requestIOS', 'requestAndroid', 'gotoAppSetting', 'getSetting', 'openSetting'],
      ),
      { isIOS: isIOS(window.navigator.userAgent) },
    ),
    wechat: lazyService<WechatService>(
      async () => new (await import('./wechat/browser-wechat')).BrowserWechat(),
      ['isInstalled', 'launchMiniProgram', 'requestSubscribeMessage', 'getUserProfile', 'share'],
    ),
    oauth: lazyService<OAuthService>(async () => new (await import('./oauth/browser-oauth')).BrowserOAuth(), ['login']),
    payment: lazyService<PaymentService>(async () => new (await import('./payment/browser-payment')).BrowserPayment(), ['requestPayment']),
    // The camera and the code reader load with the first scan.
    scanner: lazyService<ScannerService>(async () => new (await import('./scanner/browser-scanner')).BrowserScanner(() => platform.router), ['scanCode']),
    // The chat's socket code loads with its first connection.
    socket: {
      connect: (options) =>
        new DeferredSocket(
          import('./socket/browser-socket').then((m) => new m.BrowserSocket()),
          options,
        ),
    },
    history: new HashHistory(),
    loadPage: (path) => pageLoads.track(loadPage(path)),
    loadingCode: (work) => pageLoads.track(work),
    preloadGroup,
    preloadPage,
    loadRoutes,
    afterFirstScreen: whenIdle,
    network,
  })
  // The toasts and the loading mask come once the first screen is idle, so the first tap that
  // shows one doesn't fetch them (this also marks the first idle on a page without other work);
  // on a link that fetches nothing ahead they come with the first that shows.
  whenIdle(() => {
    if (mayFetchAhead(network.link(), 'all')) ui.preload()
  })
  return platform
}
