import type { RouteQuery } from '@/config/route-queries'
import { getAgentApplicationRecords } from '@/api/agent'
import { orderData } from '@/api/order'
import { getVersion } from '@/api/public'
import { getUserInfo, setVisit } from '@/api/user'
import { getMenuList } from '@/api/user-lists'
import { BasePage } from '@/app/BasePage'
import { RoleManager, ROLES, type Role } from '@/components/RoleToggle'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl, type RouteUrl } from '@/config/links'
import type { RoutePath } from '@/config/routes'
import { isTabPath } from '@/config/start-routes'
import { APPLY_TYPE } from '@/records/agent'
import type { OrderSummary } from '@/records/order'
import type { UserInfo } from '@/records/user'
import type { Banner, MenuEntry } from '@/records/user-lists'
import { getCartNum } from '@/features/cart'
import { configMap } from '@/app/config-map'
import { getCustomer } from '@/features/customer'
import { JumpPath } from '@/features/jump-path'
import { LoadedRecord, LoadSet, type LoadStatus } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { getDiyId } from '@/app/diy-id'
import { showFailure } from '@/app/show-failure'
import { Tips } from '@/app/tips'
import { mergeUrlQuery } from '@/app/url'

export const NOT_READY_TEXT = '开发中，敬请期待'
export const BANNER_INTERVAL_MS = 3000

export const AGENT_APPLY_PAGE_PATH = '/pages/agent/form'
export const MERCHANT_APPLY_PAGE_PATH = '/pages/merchant/apply/index'
export const AGENT_APPLY_DETAIL_PATH = '/pages/agent/detail'
export const MERCHANT_APPLY_DETAIL_PATH = '/pages/merchant/apply/detail'

export const SPREAD_URL = '/pages/users/user_spread_user/index'

/** Where each of the card's counters leads. */
export const COUNTER_PAGES = {
  balance: '/pages/users/user_money/index',
  points: '/pages/users/user_integral/index',
  commission: SPREAD_URL,
  orders: '/pages/users/order_list/index',
} as const satisfies Record<string, RoutePath>
export const DISTRIBUTOR_URL = '/pages/users/distributor/index'

type ApplyType = (typeof APPLY_TYPE)[keyof typeof APPLY_TYPE]

/** The order strip: each entry's badge comes from one field of the order counts. */
export interface OrderMenuEntry {
  title: string
  icon: string
  url: RouteUrl
  field: 'noPay' | 'noPostage' | 'noDeliver' | 'noComment' | 'refund'
  num: number
}

export const ORDER_MENU: readonly Omit<OrderMenuEntry, 'num'>[] = [
  { title: '待付款', icon: 'icon-ic_daifukuan12', url: routeUrl('/pages/users/order_list/index', { status: 0 }), field: 'noPay' },
  { title: '待发货/核销', icon: 'icon-ic_daifahuo11', url: routeUrl('/pages/users/order_list/index', { status: 1 }), field: 'noPostage' },
  { title: '待收货', icon: 'icon-ic_daishouhuo1', url: routeUrl('/pages/users/order_list/index', { status: 2 }), field: 'noDeliver' },
  { title: '待评价', icon: 'icon-ic_daipingjia1', url: routeUrl('/pages/users/order_list/index', { status: 3 }), field: 'noComment' },
  { title: '售后/退款', icon: 'icon-ic_daituikuan1', url: routeUrl('/pages/users/refund/list'), field: 'refund' },
]

/** The dental section: only the first entry leads anywhere yet. */
export const CERT_MENU: readonly { name: string; pic: string; url: string }[] = [
  { name: '义齿下单', pic: 'dorvixiadan', url: '/pages/dorvi-order/index' },
  { name: '合同管理', pic: 'hetongguanli', url: '' },
  { name: '医技协同', pic: 'yijixietong', url: '' },
]

export interface RoleEntry {
  name: string
  pic: string
  url: RouteUrl
}

const nonEmpty = (list: unknown) => Array.isArray(list) && list.length > 0

/** The role entries the user record grants, in their fixed order. */
export function merchantMenus(user: UserInfo | null | undefined, domain = HTTP_REQUEST_URL): RoleEntry[] {
  const entries: RoleEntry[] = []
  if (user?.service)
    entries.push({ name: '商家管理', pic: `${domain}/static/images/merchant_manage.png`, url: routeUrl('/pages/admin/business/index', { is_sys: 0 }) })
  if (user?.topService)
    entries.push({
      name: '平台客服',
      pic: `${domain}/static/images/platform_manage.png`,
      url: routeUrl('/pages/chat/customer_list/index', { type: 1, mer_id: 0 }),
    })
  if (nonEmpty(user?.staffs)) entries.push({ name: '工单管理', pic: `${domain}/static/images/ticket_manage.png`, url: routeUrl('/pages/staff/order_list') })
  if (nonEmpty(user?.delivery))
    entries.push({ name: '配送管理', pic: `${domain}/static/images/delivery_manage.png`, url: routeUrl('/pages/delivery/order_list') })
  return entries
}

/** What the menu filter reads: the configuration switches and the promoter state. */
export interface MenuSwitches {
  balance_func_status?: unknown
  mer_intention_open?: unknown
  member_status?: unknown
  integral_status?: unknown
  extension_status?: unknown
  show_promoter?: unknown
  is_promoter?: unknown
}

// Loose on purpose: the server sends switches as numbers or as text.
const is = (value: unknown, n: number) => value == n

export interface ShownMenuEntry extends MenuEntry {
  isShow: boolean
}

/** One menu entry as the user centre shows it: its visibility, and the promotion entry's address. */
export function filterMenus(entry: MenuEntry & { isShow?: unknown }, s: MenuSwitches): ShownMenuEntry {
  const shown = { ...entry, isShow: entry.isShow === undefined ? true : !!entry.isShow }
  switch (entry.url) {
    case '/pages/users/user_money/index':
      return { ...shown, isShow: is(s.balance_func_status, 1) }
    case SPREAD_URL:
      if (is(s.extension_status, 0)) return { ...shown, isShow: false }
      if (is(s.extension_status, 1)) return { ...shown, isShow: !!s.show_promoter, url: is(s.is_promoter, 1) ? entry.url : DISTRIBUTOR_URL }
      return shown
    case '/pages/store/settled/index':
      return { ...shown, isShow: is(s.mer_intention_open, 1) }
    case '/pages/users/user_grade/index':
      return { ...shown, isShow: is(s.member_status, 1) }
    case '/pages/users/user_integral/index':
      return { ...shown, isShow: is(s.integral_status, 1) }
    default:
      return { ...shown, isShow: true }
  }
}

const HIDDEN_KEYS = new Set(['integral', 'service', 'admin_order', 'verify_order', 'intention', 'promoter', 'balance'])

export function showMenu(key: string | null | undefined): boolean {
  return !key || !HIDDEN_KEYS.has(key)
}

const placeholders = (): ShownMenuEntry[] => Array.from({ length: 12 }, () => ({ name: '', pic: '', url: '', isShow: true }))

/** The user-centre tab: the user card, order badges, the server menu, the dental section and the role entries. */
export default class UserCentrePage extends BasePage<RouteQuery<'/pages/user/index'>> {
  readonly config = configMap(
    {
      mer_intention_open: 0,
      hide_mer_status: 0,
      recharge_switch: 0,
      integral_status: 0,
      member_status: 0,
      balance_func_status: 0,
      svip_switch_status: 0,
      service_type: {},
    },
    { viewColor: () => this.$store.getters.viewColor as string, keyColor: () => this.$store.getters.keyColor as string },
  )
  readonly domain = HTTP_REQUEST_URL
  readonly ROLES = ROLES
  readonly certMenu = CERT_MENU
  /** The signed-in user's card and figures. */
  readonly account = new LoadedRecord<UserInfo>(() => getUserInfo())
  /** The order badges; a reload that fails keeps them (the user record already says why). */
  readonly counts = new LoadedRecord<Partial<OrderSummary> & { refund?: unknown }>(() => orderData(), { quietReload: true })
  /** The server menu and banners, shown signed in or out. */
  readonly menus = new LoadedRecord(() => getMenuList(), { quietReload: true })
  verify_status: number | string = ''
  is_promoter: unknown = 0
  show_promoter: unknown = false
  extension_status: unknown = 0
  copyright: Record<string, unknown> = { copyright_status: 1 }
  diyId: number | undefined = undefined
  /** The status bar's height in px, for the page's own header. */
  sysHeight = 0
  /** The banner shown by the carousel. */
  bannerIndex = 0

  /**
   * The user card and its figures: the user record and the order counts. Its failure block stands for the
   * menu's too (one block for one outage), so its retry asks again for a menu that failed.
   */
  get figures(): LoadStatus {
    const card = new LoadSet(this.account, this.counts)
    const menus = this.menus
    return {
      get loaded() {
        return card.loaded
      },
      get loading() {
        return card.loading
      },
      get error() {
        return card.error
      },
      retry: async () => {
        await Promise.all([card.retry(), menus.error ? menus.retry() : undefined])
      },
    }
  }

  /** The menu box: its own failure block, unless the card's failure block already says it (its placeholders stay). */
  get menuStatus(): LoadStatus {
    if (!this.isLogin || this.menus.loaded || !this.figures.error) return this.menus
    const menus = this.menus
    return { loaded: false, loading: menus.loading, error: '', retry: () => menus.retry() }
  }

  /** Whether the configuration is in (or failed): which counters and strips show follows it. */
  get configSettled(): boolean {
    return this.$store.state.app.configSettled
  }

  /**
   * Whether the membership strip may still come: its place is kept until the configuration says whether it
   * shows and, signed in, the user record which one it is, so nothing below it moves down as they arrive.
   */
  get membershipPending(): boolean {
    if (!this.configSettled) return true
    return Number(this.config.svip_switch_status) === 1 && this.membership === null && !this.figures.error
  }

  /** The membership strip: an urge to certify, a certified practice's state, or nothing until the user record is in. */
  get membership(): 'urge' | 'certified' | null {
    if (!this.isLogin) return 'urge'
    if (!this.account.loaded) return null
    const { is_certified, verify_status } = this.userInfo
    return Number(is_certified) === 1 || Number(verify_status) === 1 ? 'certified' : 'urge'
  }

  get userInfo(): UserInfo {
    return this.account.data ?? {}
  }

  set userInfo(user: UserInfo) {
    this.account.set(user)
  }

  get orderMenu(): OrderMenuEntry[] {
    const counts = this.counts.data
    return ORDER_MENU.map((entry) => ({ ...entry, num: Number(counts?.[entry.field]) || 0 }))
  }

  /** Every order the buyer holds: the same figure as the order list's "全部" tab. */
  get orderTotal(): number {
    return Number(this.counts.data?.all) || 0
  }

  /** The menu entries; placeholder cells until the menu is in. */
  get personalMenu(): ShownMenuEntry[] {
    const menu = this.menus.data?.menu
    return menu ? menu.map((entry) => this.filterMenus(entry)) : placeholders()
  }

  /** The banners' place is kept while the menu record (which brings them) is on its way. */
  get bannerPending(): boolean {
    return !this.menus.loaded && !this.menus.error && !this.figures.error
  }

  get imgUrls(): Banner[] {
    return this.menus.data?.banner ?? []
  }

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get merchantMenus(): RoleEntry[] {
    return merchantMenus(this.userInfo, this.domain)
  }

  get shownMenu(): ShownMenuEntry[] {
    return this.personalMenu.filter((entry) => entry.isShow)
  }

  onLoad(query: RouteQuery<'/pages/user/index'>) {
    this.diyId = getDiyId(query)
    this.sysHeight = this.$platform.device.getSystemInfo().statusBarHeight ?? 0
    this.watch(
      () => this.account.data,
      (user) => this.useUser(user),
      { flush: 'sync' },
    )
    void getVersion()
      .then((record) => (this.copyright = record as Record<string, unknown>))
      .catch(() => undefined)
  }

  onShow() {
    void getCartNum(this.isLogin)
    // Signed in, the orders are the centre's most used entry.
    if (this.isLogin) this.$platform.prefetchPage('/pages/users/order_list/index')
    void this.refresh()
    if (this.isLogin) this.setVisit()
    this.setPoll(() => {
      if (this.imgUrls.length > 1) this.bannerIndex = (this.bannerIndex + 1) % this.imgUrls.length
    }, BANNER_INTERVAL_MS)
  }

  onPullDownRefresh() {
    void this.refresh().then(() => this.$router.stopPullDownRefresh())
  }

  /** Signed in: the user, the order counts and then the menu (whose promotion entry follows the user); signed out: the menu alone. */
  async refresh(): Promise<void> {
    if (!this.isLogin) {
      this.account.clear()
      this.counts.clear()
      await this.getMyMenus()
      return
    }
    await Promise.all([this.getUserInfo(), this.counts.load()])
  }

  async getUserInfo(): Promise<void> {
    await this.account.load()
    await this.getMyMenus()
  }

  /** A user record in (first load, retry, reload) is the store's too, and sets what the menu and the entries read. */
  private useUser(user: UserInfo | undefined) {
    if (!user) return
    this.$store.commit('UPDATE_USERINFO', user)
    this.is_promoter = user.promoter?.isPromoter
    this.show_promoter = user.promoter?.isShow
    this.extension_status = user.promoter?.extension_status
    this.verify_status = user.verify_status ?? ''
  }

  async getMyMenus(): Promise<void> {
    await this.menus.load()
    if (this.bannerIndex >= this.imgUrls.length) this.bannerIndex = 0
  }

  filterMenus(entry: MenuEntry): ShownMenuEntry {
    return filterMenus(entry, {
      balance_func_status: this.config.balance_func_status,
      mer_intention_open: this.config.mer_intention_open,
      member_status: this.config.member_status,
      integral_status: this.config.integral_status,
      extension_status: this.extension_status,
      show_promoter: this.show_promoter,
      is_promoter: this.is_promoter,
    })
  }

  showMenu(key: string) {
    return showMenu(key)
  }

  goMenuPage(url: RouteUrl | RoutePath) {
    if (!checkLogin()) return toLogin()
    void this.$router.open(url)
  }

  /** Opens a server or fixed address behind the sign-in gate; an application entry opens its form or its review. */
  async authTo(url?: string): Promise<void> {
    if (!checkLogin()) return toLogin()
    if (!url) return Tips({ title: NOT_READY_TEXT })
    let target = url
    if (target === AGENT_APPLY_PAGE_PATH) target = await this.getApplyPageUrl(APPLY_TYPE.AGENT)
    else if (target === MERCHANT_APPLY_PAGE_PATH) target = await this.getApplyPageUrl(APPLY_TYPE.MERCHANT)
    JumpPath(target)
  }

  async getApplyPageUrl(type: ApplyType): Promise<string> {
    const { ui } = this.$platform
    const agent = type === APPLY_TYPE.AGENT
    const form = agent ? AGENT_APPLY_PAGE_PATH : MERCHANT_APPLY_PAGE_PATH
    const detail = agent ? AGENT_APPLY_DETAIL_PATH : MERCHANT_APPLY_DETAIL_PATH
    ui.showLoading({ title: '', mask: true })
    try {
      const records = await getAgentApplicationRecords({ type })
      const id = records.list[0]?.circle_agent_id
      return records.count && id !== undefined ? mergeUrlQuery(detail, { id }) : form
    } catch {
      return form
    } finally {
      ui.hideLoading()
    }
  }

  toCert() {
    void this.authTo(this.verify_status === 3 ? '/pages/certification/index' : '/pages/certification/info-submit')
  }

  goSvip() {
    if (!checkLogin()) return toLogin()
    void this.$router.open('/pages/certification/index')
  }

  goEdit() {
    if (!checkLogin()) return toLogin()
    void this.$router.open('/pages/users/user_info/index')
  }

  goSetting() {
    if (!checkLogin()) return toLogin()
    void this.$router.open('/pages/users/user_setting/index')
  }

  goSignIn() {
    void this.$router.open('/pages/users/user_sgin/index')
  }

  bindPhone() {
    void this.$router.open('/pages/users/user_phone/index')
  }

  /** A tab switches; an outside address goes through the link jump (https only); any other opens. */
  goUrl(url: string) {
    if (isTabPath(url)) void this.$router.switchTab(url)
    else JumpPath(url)
  }

  /** A banner or bar link: nothing for the page itself, a tab by the tab switch, any other page in place of this one. */
  async goRouter(item: { link?: string }) {
    const link = String(item.link ?? '')
    if (!link || link.replace(/^\/+/, '') === this.$page?.url.replace(/^\/+/, '')) return
    if (isTabPath(link)) {
      const res = await this.$router.switchTab(link)
      if (res.ok) return
    }
    JumpPath(link)
  }

  toService(isSys: 0 | 1) {
    void this.$router.open(routeUrl('/pages/admin/business/index', { is_sys: isSys }))
  }

  goChat() {
    void this.$router.open(routeUrl('/pages/chat/customer_list/index', { type: this.userInfo.service ? 1 : 0 }))
  }

  customer() {
    const s = (this.config.service_type ?? {}) as Record<string, unknown>
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    getCustomer(
      {
        type: s.sys_service_switch as number | string | undefined,
        service_phone: text(s.sys_phone),
        customer_url: text(s.customer_url),
        customer_corpId: text(s.customer_corpId),
        customer_link: text(s.customer_link),
      },
      routeUrl('/pages/chat/customer_list/chat', { type: 0 }),
    )
  }

  handleToggleRole(role: Role) {
    RoleManager.setRole(role)
    void this.$router.open(RoleManager.getRoleRoute())
  }

  setVisit() {
    if (this.isLogin) void setVisit({ url: '/pages/user/index' }).catch(() => undefined)
  }

  openAuto() {
    toLogin()
  }

  /** The system's permission settings of the app. */
  async Setting(): Promise<void> {
    try {
      await this.$platform.permissions.openSetting()
    } catch (reason) {
      showFailure(reason)
    }
  }
}
