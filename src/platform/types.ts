import type { PageStack } from './router/stack'

export type Query = Record<string, string>

// ---- ui ----------------------------------------------------------------

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** In ms; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface UiService {
  toast(options: ToastOptions | string): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** The chosen index, or -1 when the sheet was dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
}

// ---- storage -------------------------------------------------------------

/** Synchronous key-value storage; values are kept as JSON. */
export interface StorageService {
  /** The stored value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  /** False when the value could not be written (storage full or unavailable). */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
}

// ---- http ----------------------------------------------------------------

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** Sent as JSON for methods with a body, as query parameters for GET. */
  data?: unknown
  /** In ms; the network time-out of the page list when absent. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The parsed JSON body, or the text when the body is not JSON. */
  data: T
  header: Record<string, string>
}

/** Why a request never got a reply. */
export interface HttpTransportError {
  errMsg: string
  kind: 'timeout' | 'network' | 'abort'
}

export interface UploadRequest {
  url: string
  file: Blob
  /** The form field that carries the file. */
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?(percent: number): void
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?(percent: number): void
}

export interface DownloadResponse {
  statusCode: number
  /** A local address of the downloaded content, valid for this run. */
  tempFilePath: string
  blob: Blob
}

export interface HttpService {
  /** Resolves with any HTTP status; rejects with an HttpTransportError only. */
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

// ---- events --------------------------------------------------------------

export type EventHandler = (...args: any[]) => void

export interface EventChannel {
  on(name: string, handler: EventHandler): () => void
  once(name: string, handler: EventHandler): () => void
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

// ---- device --------------------------------------------------------------

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  language: string
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export interface DeviceService {
  getSystemInfo(): SystemInfo
  /** Design units to pixels: 750 units are the window width. */
  upx2px(units: number): number
  measure(element: Element): Rect
  /** Calls back with the visible ratio whenever it crosses a threshold; returns the stop call. */
  observeIntersection(element: Element, callback: (ratio: number) => void, thresholds?: number[]): () => void
  /** The document title shown by the browser or phone shell. */
  setTitle(title: string): void
}

// ---- the platform ----------------------------------------------------------

export interface Platform {
  router: PageStack
  ui: UiService
  storage: StorageService
  http: HttpService
  events: EventChannel
  device: DeviceService
}
