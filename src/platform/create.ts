import { markRaw, reactive } from 'vue'
import { appSettings, isTabPath, loadRouteTable, startRoutes, TAB_PAGE_PATHS } from '@/config/start-routes'
import type { RouteEntry } from '@/config/types'
import type { PageModule } from './router/page-instance'
import type { HistoryAdapter } from './router/history'
import { PageStack } from './router/stack'
import type { DeviceService, EventChannel, HttpService, LocationService, Platform, StorageService, UiService } from './types'
import type { MapService } from './types'
import type { CanvasService, ClipboardService, MediaService, OAuthService, PermissionsService, PhoneService, VideoService, WechatService } from './types'
import type { ShareService } from './types'
import type { PaymentService } from './types'
import type { UpdateService } from './types'
import type { SocketService } from './types'
import type { ScannerService } from './types'
import { mayFetchAhead, type NetworkService } from './network/link'

export interface PlatformParts {
  update: UpdateService
  ui: UiService
  storage: StorageService
  session: StorageService
  http: HttpService
  events: EventChannel
  device: DeviceService
  location: LocationService
  map: MapService
  canvas: CanvasService
  media: MediaService
  video: VideoService
  clipboard: ClipboardService
  share: ShareService
  phone: PhoneService
  permissions: PermissionsService
  wechat: WechatService
  oauth: OAuthService
  payment: PaymentService
  scanner: ScannerService
  socket: SocketService
  history: HistoryAdapter
  loadPage(path: string): Promise<PageModule>
  /** Fetches every page of a page group without opening any. */
  preloadGroup?(root: string): void
  /** Fetches one page without opening it. */
  preloadPage?(path: string): void
  /** The routes that take in a page outside the start routes (its page group's); absent: the whole route table. */
  loadRoutes?(path: string): Promise<readonly RouteEntry[]>
  /** Runs a task once the page is idle after its first screen; absent: at once. */
  afterFirstScreen?(task: () => void): void
  /** Counts code a page asked for as first-screen work; absent: nothing waits for it. */
  loadingCode?<T>(work: Promise<T>): Promise<T>
  /** What the device tells of its link; absent: page groups are fetched ahead on any link. */
  network?: NetworkService
}

/** The page stack over the app's page list, with the given services. */
export function assemblePlatform(parts: PlatformParts): Platform {
  const { window: windowDefaults, entryPagePath, tabBar } = appSettings
  const afterFirstScreen = parts.afterFirstScreen ?? ((task: () => void) => task())
  /** Whether the link lets code be fetched ahead of its use now. */
  const mayFetchAheadNow = () => {
    const link = parts.network?.link()
    return !link || mayFetchAhead(link, 'all')
  }
  const router = new PageStack({
    routes: startRoutes,
    moreRoutes: parts.loadRoutes ?? (() => loadRouteTable()),
    windowDefaults,
    entryPath: entryPagePath,
    homePath: tabBar.list[0].pagePath,
    load: parts.loadPage,
    // A page's likely next groups, and from a tab page the other tabs (one tap away), are
    // fetched once it is idle after its first screen, never beside it, and only on a link that
    // allows it then: none under Save-Data or on 3G or slower, a rule's 'wifi' only on wifi.
    preload: (path) => {
      const rule = parts.preloadGroup ? appSettings.preloadRule[path] : undefined
      const roots = rule?.packages ?? []
      const tabs = parts.preloadPage && isTabPath(`/${path}`) ? TAB_PAGE_PATHS.filter((tab) => tab !== `/${path}`).map((tab) => tab.slice(1)) : []
      if (!roots.length && !tabs.length) return
      afterFirstScreen(() => {
        const link = parts.network?.link()
        const allowed = (network: 'all' | 'wifi') => !link || mayFetchAhead(link, network)
        if (rule && allowed(rule.network)) roots.forEach((root) => parts.preloadGroup?.(root))
        if (allowed('all')) tabs.forEach((tab) => parts.preloadPage?.(tab))
      })
    },
    history: parts.history,
    ui: parts.ui,
    // Views read the model through Vue's proxy; the page instance itself is plain.
    prepareModel: (model) => reactive(model) as typeof model,
  })
  return markRaw({
    router,
    ui: parts.ui,
    update: parts.update,
    storage: parts.storage,
    session: parts.session,
    http: parts.http,
    events: parts.events,
    device: parts.device,
    location: parts.location,
    map: parts.map,
    canvas: parts.canvas,
    media: parts.media,
    video: parts.video,
    clipboard: parts.clipboard,
    share: parts.share,
    phone: parts.phone,
    permissions: parts.permissions,
    wechat: parts.wechat,
    oauth: parts.oauth,
    payment: parts.payment,
    scanner: parts.scanner,
    afterFirstScreen,
    prefetchPage: (path) => {
      if (parts.preloadPage)
        afterFirstScreen(() => {
          if (mayFetchAheadNow()) parts.preloadPage?.(path.replace(/^\//, ''))
        })
    },
    loadingCode: parts.loadingCode ?? ((work) => work),
    socket: parts.socket,
  })
}
