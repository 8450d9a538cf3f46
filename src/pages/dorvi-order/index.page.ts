import { markRaw } from 'vue'
import { BasePage } from '@/app/BasePage'
import { getBoard, getType, postCache } from '@/api/tooth'
import type { ToothBoardInfo, ToothType } from '@/records/tooth'
import { showFailure } from '@/app/show-failure'
import { InFlight, SharedRequest } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { clearOrderHandOver, newOrderUrl } from './components/order-hand-over'
import { isBlocked, loadToothAccess, type ToothAccess } from './components/tooth-access'
import { routeUrl, type RouteUrl } from '@/config/links'
import type { RoutePath } from '@/config/routes'

export interface BoardFigure {
  label: string
  key: keyof ToothBoardInfo
  url: RoutePath | RouteUrl
}

export const BOARD_FIGURES: readonly BoardFigure[] = [
  { label: '服务中订单', key: 'inService', url: routeUrl('/pages/dorvi-order/order-center', { status: 2 }) },
  { label: '剩余颗数', key: 'surplus', url: '/pages/dorvi-order/order-teeth-detail' },
  { label: '待结算订单', key: 'waitSettle', url: routeUrl('/pages/dorvi-order/order-center', { status: 3 }) },
]

export const BOARD_TABS = [
  { id: 1, name: '类别下单' },
  { id: 2, name: '导入下单' },
] as const

/** The dental service board: the practice's figures, the way to its orders, and the order types that start a new order. */
export default class DorviOrderIndex extends BasePage {
  /** The practice's figures, shown afresh on every return; none are drawn before they are in. */
  readonly figures = new LoadedRecord<ToothBoardInfo>(() => getBoard())
  readonly types = new LoadedRecord<ToothType[]>(async () => (await getType()).list)
  currentTab = 1
  access: ToothAccess = 'unknown'
  /** The certification is being checked; nothing dental is shown yet. */
  checking = true
  /** One new order at a time: a second tap while the type is being stored does nothing. */
  starting = new InFlight()

  private shown = false
  /** One certification check at a time: a show during the check waits for the same reply. */
  private readonly accessCheck = markRaw(new SharedRequest<ToothAccess>())

  get TypeList(): ToothType[] {
    return this.types.data ?? []
  }

  get blocked(): boolean {
    return isBlocked(this.access)
  }

  async onLoad() {
    clearOrderHandOver()
    await this.checkAccess()
  }

  /**
   * A return may follow a change on the pages above: a certification approved
   * (the gate goes and the board opens) or a confirmed order (the figures are
   * shown afresh). So every return asks for the certification again.
   */
  onShow() {
    if (!this.shown) {
      this.shown = true
      return
    }
    // Still signed out (back from the sign-in page without signing in): asking again would only start the sign-in again.
    if (!checkLogin()) return
    void this.checkAccess()
  }

  /**
   * The certification from a fresh user record; a practice let in sees its
   * figures and, while the board has none, the order types (a first show, a
   * sign-in the board started, or an earlier load that failed).
   */
  async checkAccess(): Promise<void> {
    const access = await this.accessCheck.run(() => loadToothAccess(true))
    this.access = access
    this.checking = false
    if (this.blocked) return
    void this.getBoardInfo()
    if (!this.TypeList.length && !this.types.loading) void this.types.load()
  }

  /** The figures; a reply a newer load overtook is dropped. */
  getBoardInfo(): Promise<boolean> {
    return this.figures.load()
  }

  checkTab(tab: number) {
    this.currentTab = tab
  }

  /** A figure's page: signed in it opens on top of the board, else the sign-in gate runs. */
  authTo(url: RoutePath | RouteUrl) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    void this.$router.open(url)
  }

  /** Starts a new order of a type: the server keeps the type, then step 1 opens with it. */
  toOrderPage(type: ToothType): Promise<void> {
    return this.starting
      .run(async () => {
        await postCache({ type: type.type_id })
        clearOrderHandOver()
        const result = await this.$router.open(newOrderUrl(type.type_id))
        if (!result.ok) console.warn('[dorvi-order] step 1 did not open:', result.message)
      })
      .then(
        () => undefined,
        (reason) => void showFailure(reason),
      )
  }

  goCertification(url: RoutePath) {
    void this.$router.open(url)
  }

  onBackPress() {
    void this.$router.switchTab('/pages/user/index')
    return true
  }
}
