import type { PageStack } from './router/stack'
import type { UpdateService } from './update/types'

export type Query = Record<string, string>

export interface ToastOptions {
  title: string
  /** "none" when absent: only a success names its tick. */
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

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'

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

export type EventHandler = (...args: any[]) => void

export interface EventChannel {
  on(name: string, handler: EventHandler): () => void
  once(name: string, handler: EventHandler): () => void
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** The operating system and its version ("iOS 16.2", "Android 13"); empty when the device does not tell. */
  system?: string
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
  /**
   * Calls back with the visible ratio whenever it crosses a threshold; returns the stop call. `root` is the scrolling
   * element the ratio is taken in (the window when absent), `rootMargin` grows or shrinks it (CSS margin form).
   */
  observeIntersection(
    element: Element,
    callback: (ratio: number) => void,
    thresholds?: number[],
    area?: { root?: Element | null; rootMargin?: string },
  ): () => void
  setTitle(title: string): void
  /** Whether the app is out of sight now (another tab in front, the phone locked, the app in the background). */
  isHidden(): boolean
  /** Calls back each time the app goes out of sight or comes back; returns the stop call. */
  onVisibilityChange(callback: (hidden: boolean) => void): () => void
}

/** "wgs84": what satellites and browsers give; "gcj02": the datum maps in China use. */
export type CoordType = 'wgs84' | 'gcj02'

export interface LocationRequest {
  /** "wgs84" when absent. */
  type?: CoordType
  /** In ms; the service's own bound when absent. */
  timeout?: number
  highAccuracy?: boolean
}

export interface Position {
  /** Decimal degrees in the asked coordinate system. */
  latitude: number
  longitude: number
  /** Metres, when the device tells. */
  accuracy?: number
}

export interface LocationError {
  errMsg: string
  kind: 'denied' | 'unavailable' | 'timeout' | 'unsupported'
}

export interface LocationService {
  /** Resolves with one position; rejects with a LocationError only. */
  getLocation(request?: LocationRequest): Promise<Position>
}

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface MapPoint {
  /** Decimal degrees, GCJ-02 (the datum maps in China use). */
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Zoom, 5 (country) to 18 (street). */
  scale?: number
}

export interface MapService {
  /** Opens the map picker; rejects with a ServiceError, kind "cancel" when the user backed out, "denied" without the location right. */
  chooseLocation(): Promise<PickedPlace>
  /** Shows a point on the system map; rejects with a ServiceError ("failed" for a point that is no position). */
  openLocation(point: MapPoint): Promise<void>
}

/** A picture loaded for drawing; width and height are its natural size. */
export interface CanvasImage {
  readonly src: string
  readonly width: number
  readonly height: number
}

/** The part of Canvas 2D that drawing code uses; pictures are the service's handles. */
export interface CanvasContext2D {
  fillStyle: string
  font: string
  textAlign: CanvasTextAlign
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void
  fill(): void
  clip(): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(image: CanvasImage, x: number, y: number, width: number, height: number): void
}

/** An off-screen drawing surface; exports are PNG pictures of the whole surface. */
export interface CanvasSurface {
  readonly width: number
  readonly height: number
  readonly context: CanvasContext2D
  /** Rejects with a CanvasError. */
  toBlob(): Promise<Blob>
  /** A local address of the PNG, valid for this run; rejects with a CanvasError. */
  toTempFilePath(): Promise<string>
}

/** "tainted": a picture from another origin that refuses CORS would make the canvas unreadable. */
export interface CanvasError {
  errMsg: string
  kind: 'load' | 'tainted' | 'export' | 'unsupported'
}

export interface CanvasService {
  /** Async so the drawing code loads only when a first poster is drawn. */
  createSurface(width: number, height: number): Promise<CanvasSurface>
  /** Loads a picture for drawing, cross-origin ones with CORS; rejects with a CanvasError. */
  loadImage(src: string): Promise<CanvasImage>
}

export interface MediaError {
  errMsg: string
  /** "cancel": the user closed the chooser without choosing. */
  kind: 'failed' | 'denied' | 'unsupported' | 'cancel'
}

export interface ChooseImageRequest {
  /** How many pictures may be chosen; 1 when absent. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseFileRequest {
  count?: number
  /** Accepted extensions without the point ("pdf", "stl"); any file when absent. */
  extension?: string[]
}

/** A chosen file: a local address valid for this run, with what the device tells of it. */
export interface ChosenFile {
  path: string
  /** In bytes. */
  size: number
  /** The media type ("image/png"); empty when the device does not tell. */
  type: string
  name: string
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type: string
}

export interface PreviewImageRequest {
  urls: string[]
  /** The address (or index) shown first. */
  current?: string | number
}

export interface SaveFileRequest {
  /** A local address from a download. */
  tempFilePath: string
  fileName?: string
}

export interface OpenDocumentRequest {
  filePath: string
  /** The kind by extension ("pdf", "png"); from the file name or the content when absent. */
  fileType?: string
  /** Shown as the viewer's title. */
  fileName?: string
  /** Offer to keep the file from the viewer. */
  showMenu?: boolean
}

export interface MediaService {
  /** Saves a picture (a local or web address) where the user keeps photos; rejects with a MediaError. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Lets the user pick pictures; rejects with a MediaError, kind "cancel" when none was picked. */
  chooseImage(request?: ChooseImageRequest): Promise<ChosenFile[]>
  /** Lets the user pick files of any kind; rejects like chooseImage. */
  chooseFile(request?: ChooseFileRequest): Promise<ChosenFile[]>
  /** The content behind a local address from a chooser, a download or an export; rejects with a MediaError. */
  readFile(path: string): Promise<Blob>
  /** A picture's natural size; rejects with a MediaError. */
  getImageInfo(src: string): Promise<ImageInfo>
  previewImage(request: PreviewImageRequest): Promise<void>
  /** Keeps a downloaded file as a file of the user's; the kept file's local address. Rejects with a MediaError. */
  saveFile(request: SaveFileRequest): Promise<string>
  /** Shows a downloaded document (PDF or picture) in the viewer; rejects with a MediaError, kind "unsupported" for other kinds. */
  openDocument(request: OpenDocumentRequest): Promise<void>
}

/** What a player reports; times in seconds. */
export interface VideoEvents {
  play: []
  pause: []
  /** The playback position moved: while playing, and after a seek. */
  progress: [{ currentTime: number; duration: number }]
  ended: []
  error: [MediaError]
}

export type VideoEventName = keyof VideoEvents

/** One video element of a view, driven through the platform. */
export interface VideoPlayer {
  readonly paused: boolean
  /** Seconds played. */
  readonly currentTime: number
  /** Seconds; 0 until known. */
  readonly duration: number
  /** Starts or resumes; rejects with a MediaError when the device refuses (no source, playback blocked). */
  play(): Promise<void>
  pause(): void
  /** Moves to a position, clamped to the video. */
  seek(seconds: number): void
  /** Returns the call that stops listening. */
  on<E extends VideoEventName>(event: E, handler: (...args: VideoEvents[E]) => void): () => void
  /** Stops listening to the element and pauses it; the player does nothing afterwards. */
  dispose(): void
}

export interface VideoService {
  /** A player over a `<video>` element that a view draws. */
  attach(element: Element): VideoPlayer
}

export interface ServiceError {
  errMsg: string
  /** "unsupported": this environment has no such service ("not available here"). */
  kind: 'unsupported' | 'denied' | 'failed' | 'cancel'
}

export interface ClipboardService {
  /** Rejects with a ServiceError. */
  setClipboardData(text: string): Promise<void>
  /** The text on the clipboard ("" when none); rejects with a ServiceError when it may not be read. */
  getClipboardData(): Promise<string>
}

export interface ShareRequest {
  title: string
  text?: string
  /** The app's own page to open, as a route url (path and query). */
  route: string
}

/** How a link was handed on: through the system's share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied'

export interface ShareService {
  /**
   * Offers the page's link through the system's share sheet; where there is
   * none, or it fails, copies the link. Rejects with a ServiceError: "cancel"
   * when the user closed the share sheet, "failed" when the link could not
   * be copied either.
   */
  share(request: ShareRequest): Promise<ShareOutcome>
}

export interface PhoneService {
  /** Starts a call; rejects with a ServiceError. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/**
 * What a permission request reports: 1 (or nothing) granted, 2 the system's
 * location service is off, a record when the request itself failed, any
 * other number refused.
 */
export type PermissionStatus = number | undefined | { code: number | string; message: string }

/** The app's authorisation settings by scope ("scope.userLocation"): true granted, false refused, absent never asked. */
export type AuthSetting = Record<string, boolean>

export interface PermissionsService {
  readonly isIOS: boolean
  /** An iOS permission by name ("location", "camera"). */
  requestIOS(name: string): Promise<PermissionStatus>
  /** An Android runtime permission ("android.permission.ACCESS_FINE_LOCATION"). */
  requestAndroid(permission: string): Promise<PermissionStatus>
  /** Opens the app's page in the system settings; rejects with a ServiceError. */
  gotoAppSetting(): Promise<void>
  /** Rejects with a ServiceError. */
  getSetting(): Promise<AuthSetting>
  /** Opens the app's authorisation settings and gives them as the user left them; rejects with a ServiceError. */
  openSetting(): Promise<AuthSetting>
}

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string
  /** Path with query, "/" first. */
  path: string
  /** 0 release, 1 test, 2 preview. */
  type: number
}

/** A web page shared to WeChat: a friend ("WXSceneSession") or the timeline ("WXSceneTimeline"). */
export interface WechatShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface WechatService {
  /** Whether the WeChat app is on the phone; rejects with a ServiceError when the service cannot be reached. */
  isInstalled(): Promise<boolean>
  /** Rejects with a ServiceError. */
  launchMiniProgram(request: MiniProgramLaunch): Promise<void>
  /** The user's answer per template id; rejects with a ServiceError. */
  requestSubscribeMessage(templateIds: string[]): Promise<Record<string, string>>
  /** The WeChat profile the user agrees to hand over (`userInfo`: nickName, avatarUrl, …); rejects with a ServiceError. */
  getUserProfile(): Promise<{ userInfo: Record<string, unknown> }>
  /** Shares a web page through the WeChat app; rejects with a ServiceError. */
  share(request: WechatShare): Promise<void>
}

export type OAuthProvider = 'weixin' | 'apple'

/** What an outside sign-in hands back, as the provider names it. */
export interface OAuthResult {
  provider: OAuthProvider
  /** WeChat: the access token and open id; Apple: the identity token and user. */
  authResult: Record<string, unknown>
  userInfo: Record<string, unknown>
}

export interface OAuthService {
  /** Rejects with a ServiceError; kind "cancel" when the user backed out. */
  login(provider: OAuthProvider): Promise<OAuthResult>
}

/** "wxpay": WeChat Pay; "alipay": Alipay. */
export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /**
   * What the server returned for that provider, passed on untouched: WeChat
   * Pay's app parameters (`appid`, `partnerid`, `prepayid`, `package`,
   * `noncestr`, `timestamp`, `sign`), Alipay's signed order text.
   */
  orderInfo: Record<string, unknown> | string
  /** The amount in yuan, for a sheet that shows it; it decides nothing. */
  amount?: string
}

export interface PaymentService {
  /**
   * Hands the payment to the provider; resolves once the provider reports it
   * paid. Rejects with a ServiceError: "cancel" when the buyer backed out,
   * "unsupported" where the provider's app cannot be reached, "failed" else.
   * The server learns of the payment from the provider, not from the app.
   */
  requestPayment(request: PaymentRequest): Promise<void>
}

/** What a socket client reports. */
export interface SocketEvents {
  /** A connection is open: the first one and each one after a reconnection. */
  open: []
  /** One text message from the server. */
  message: [string]
  /** The connection dropped and a new one is tried after `delayMs`. */
  retry: [{ attempt: number; delayMs: number }]
  /** The client has given up: `opened` tells whether any connection ever opened. Nothing is reported after it. */
  close: [{ opened: boolean; code: number }]
}

export type SocketEventName = keyof SocketEvents

export interface SocketOptions {
  /** A ws:// or wss:// address; one without a scheme and host is on the app's own origin. */
  url: string
  /** A message sent every `intervalMs` while open; a connection that then hears nothing for two intervals is dropped and tried again. */
  keepalive?: { message: string; intervalMs: number }
  /** Tries after an unexpected drop: `attempts` more connections, waiting `baseMs`, then twice as long each time. */
  retry?: { attempts: number; baseMs: number }
}

export interface SocketClient {
  readonly state: 'connecting' | 'open' | 'retrying' | 'closed'
  /** Sends one text message; false when no connection is open (nothing is kept for later). */
  send(text: string): boolean
  /** Ends the client: the connection closes and its listeners are dropped, so nothing more is reported. */
  close(): void
  on<E extends SocketEventName>(event: E, handler: (...args: SocketEvents[E]) => void): () => void
}

export interface SocketService {
  connect(options: SocketOptions): SocketClient
}

/** What a code scanner reads: QR codes, bar codes (one-dimensional), or both when not said. */
export type ScanKind = 'qrCode' | 'barCode'

export interface ScanResult {
  /** The text the code holds. */
  result: string
  /** The code's format as the detector names it ("qr_code", "ean_13", …). */
  scanType: string
}

export interface ScannerService {
  /**
   * Opens the camera over the app and answers the first code it reads.
   * Rejects with a ServiceError: "cancel" when the user closed it, "denied"
   * when the camera may not be used, "unsupported" without a camera or a way
   * to read codes, "failed" for anything else.
   */
  scanCode(options?: { scanType?: ScanKind[] }): Promise<ScanResult>
}

export interface Platform {
  update: UpdateService
  router: PageStack
  ui: UiService
  storage: StorageService
  /** Storage that lasts only for the browsing session (the app's tab): for personal data on its way between pages. */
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
  /** Runs work that may wait once the page is idle after its first screen (at once in tests). */
  afterFirstScreen(task: () => void): void
  /**
   * Fetches the code of a page one tap away ("/pages/x/y"), with its page group and what its model names for its
   * first screen, once the page is idle after its first screen; opens nothing.
   */
  prefetchPage(path: string): void
  /**
   * Counts code the shown page asked for after it opened (a decorated page's widget files) as part of its
   * first screen: the first-screen idle, and the work waiting for it, come only once it is in.
   */
  loadingCode<T>(work: Promise<T>): Promise<T>
  socket: SocketService
}

export type { NetworkType, UpdateDownload, UpdateDownloadOptions, UpdateService } from './update/types'
