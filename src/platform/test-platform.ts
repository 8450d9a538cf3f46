import { pageList } from '@/config/routes'
import { TestCanvas } from './canvas/test-canvas'
import { TestClipboard } from './clipboard/test-clipboard'
import { assemblePlatform } from './create'
import { Channel } from './events/channel'
import { FetchHttp } from './http/fetch'
import { TestLocation } from './location/test-location'
import { TestMap } from './map/test-map'
import { TestMedia } from './media/test-media'
import { TestOAuth } from './oauth/test-oauth'
import { TestPayment } from './payment/test-payment'
import { TestScanner } from './scanner/test-scanner'
import { TestPermissions } from './permissions/test-permissions'
import { TestPhone } from './phone/test-phone'
import { TestShare } from './share/test-share'
import { TestSocket } from './socket/test-socket'
import { MemoryHistory } from './router/history'
import type { PageModule } from './router/page-instance'
import { MemoryStorage } from './storage/local'
import { TestUpdate } from './update/test-update'
import { TestVideo } from './video/test-video'
import { TestWechat } from './wechat/test-wechat'
import type { NetworkService } from './network/link'
import type { ActionSheetOptions, DeviceService, ModalOptions, ModalResult, Platform, Rect, SystemInfo, ToastOptions, UiService } from './types'

/** Records what the app showed; tests queue the user's answers to dialogs and sheets. */
export class TestUi implements UiService {
  toasts: ToastOptions[] = []
  modals: ModalOptions[] = []
  sheets: ActionSheetOptions[] = []
  loading = false
  /** How often a loading mask was shown. */
  loadingsShown = 0
  modalAnswers: boolean[] = []
  sheetAnswers: number[] = []

  toast(options: ToastOptions | string): void {
    this.toasts.push(typeof options === 'string' ? { title: options, icon: 'none' } : options)
  }
  hideToast(): void {}
  showLoading(): void {
    this.loading = true
    this.loadingsShown++
  }
  hideLoading(): void {
    this.loading = false
  }
  showModal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    const confirm = this.modalAnswers.shift() ?? true
    return Promise.resolve({ confirm, cancel: !confirm })
  }
  showActionSheet(options: ActionSheetOptions): Promise<number> {
    this.sheets.push(options)
    return Promise.resolve(this.sheetAnswers.shift() ?? -1)
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
}

/** A 375x812 phone without insets. */
export class TestDevice implements DeviceService {
  title = ''
  info: SystemInfo = {
    platform: 'web',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    language: 'zh-CN',
  }
  getSystemInfo(): SystemInfo {
    return { ...this.info }
  }
  upx2px(units: number): number {
    return (units * this.info.windowWidth) / 750
  }
  measure(element: Element): Rect {
    const r = element.getBoundingClientRect()
    return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
  }
  private readonly watched = new Map<Element, Set<(ratio: number) => void>>()
  /** Everything observed is in view at once; `intersect` moves an element in or out. */
  observeIntersection(
    element: Element,
    callback: (ratio: number) => void,
    _thresholds?: number[],
    _area?: { root?: Element | null; rootMargin?: string },
  ): () => void {
    let callbacks = this.watched.get(element)
    if (!callbacks) this.watched.set(element, (callbacks = new Set()))
    callbacks.add(callback)
    callback(1)
    return () => callbacks.delete(callback)
  }
  /** The share of an observed element now on screen (0: scrolled out of view). */
  intersect(element: Element, ratio: number): void {
    for (const callback of this.watched.get(element) ?? []) callback(ratio)
  }
  setTitle(title: string): void {
    this.title = title
  }
  hidden = false
  private readonly visibilityWatchers = new Set<(hidden: boolean) => void>()
  isHidden(): boolean {
    return this.hidden
  }
  onVisibilityChange(callback: (hidden: boolean) => void): () => void {
    this.visibilityWatchers.add(callback)
    return () => this.visibilityWatchers.delete(callback)
  }
  /** Puts the app out of sight (true) or back in sight, as a browser tab switch would. */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return
    this.hidden = hidden
    for (const callback of [...this.visibilityWatchers]) callback(hidden)
  }
}

export interface TestPlatform extends Platform {
  /** Every page a page asked to fetch ahead (`prefetchPage`), in order. */
  prefetched: string[]
  ui: TestUi
  update: TestUpdate
  storage: MemoryStorage
  session: MemoryStorage
  device: TestDevice
  location: TestLocation
  map: TestMap
  canvas: TestCanvas
  media: TestMedia
  video: TestVideo
  clipboard: TestClipboard
  share: TestShare
  phone: TestPhone
  permissions: TestPermissions
  wechat: TestWechat
  oauth: TestOAuth
  payment: TestPayment
  scanner: TestScanner
  socket: TestSocket
  history: MemoryHistory
}

export interface TestPlatformOptions {
  /** The storage of an earlier run, to start as after a restart. */
  storage?: MemoryStorage
  preloadGroup?(root: string): void
  preloadPage?(path: string): void
  /** Holds work that waits for the first-screen idle; absent: it runs at once. */
  afterFirstScreen?(task: () => void): void
  /** The link the device tells of; absent: any link allows fetching ahead. */
  network?: NetworkService
}

/**
 * The platform for tests: memory storage and history, recorded ui, and real
 * fetch, which the demo backend's node server answers.
 */
export function createTestPlatform(loadPage: (path: string) => Promise<PageModule>, initialUrl = '', options: TestPlatformOptions = {}): TestPlatform {
  const clipboard = new TestClipboard()
  const parts = {
    ui: new TestUi(),
    update: new TestUpdate(),
    storage: options.storage ?? new MemoryStorage(),
    session: new MemoryStorage(),
    http: new FetchHttp(pageList.networkTimeout.request),
    events: new Channel(),
    device: new TestDevice(),
    location: new TestLocation(),
    map: new TestMap(),
    canvas: new TestCanvas(),
    media: new TestMedia(),
    video: new TestVideo(),
    clipboard,
    share: new TestShare(clipboard),
    phone: new TestPhone(),
    permissions: new TestPermissions(),
    wechat: new TestWechat(),
    oauth: new TestOAuth(),
    payment: new TestPayment(),
    scanner: new TestScanner(),
    socket: new TestSocket(),
    history: new MemoryHistory(initialUrl),
  }
  const platform = assemblePlatform({
    ...parts,
    loadPage,
    preloadGroup: options.preloadGroup,
    preloadPage: options.preloadPage,
    afterFirstScreen: options.afterFirstScreen,
    network: options.network,
  })
  parts.media.layers = platform.router
  const prefetched: string[] = []
  const prefetch = platform.prefetchPage
  platform.prefetchPage = (path) => {
    prefetched.push(path)
    prefetch(path)
  }
  return Object.assign(platform, { history: parts.history, prefetched }) as TestPlatform
}
