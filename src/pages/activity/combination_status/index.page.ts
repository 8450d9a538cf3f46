/*
 * Shows one group with its progress and lets the visitor join, invite, cancel or move on to other
 * products. onLoad stores the group id, and the group itself is loaded only for a signed-in
 * visitor, either at once or when the login state turns true. A successful load fills both the
 * poster data and the SKU choice, which the sharing and joining steps then rely on. Joining,
 * cancelling and sharing each have their own in-flight guard, so one kind of action doesn't hold
 * up another.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { postCartAdd } from '@/api/cart'
import { copyPasswordApi, getProductCode } from '@/api/store'
import { postCombinationRemove } from '@/api/activity'
import { getGroup, getGroupBuyPage } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import { POSTER_BACKGROUND } from '@/pages/goods_details/components/shareSheet/share'
import { GROUP_STATUS, type CombinationGroup, type GroupBuyRow } from '@/records/promotion'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { goodsPosterCanvas } from '@/features/poster'
import { Tips } from '@/app/tips'
import { emptyPlaces, groupButtons, groupStateLine, posterTitle, type GroupButton } from '../components/group-rules'
import { PromoSkuChoice } from '../components/promo-sku'

export const CANCEL_MODAL = { title: '提示', content: '确定取消拼团？' }
const BACK_AFTER_CANCEL_MS = 2000
/** Members shown before the list folds ("查看全部"). */
export const FOLD_FROM = 9

export interface PosterData {
  goodsPic: string
  codePic: string
  title: string
  label: string
  msg: string
  price: string
}

/**
 * The group page: one group with its product, members, countdown and state;
 * joining through the SKU sheet into the confirmation, inviting by poster or
 * share code, cancelling, and other group-buy products.
 */
export default class GroupStatusPage extends BasePage<RouteQuery<'/pages/activity/combination_status/index'>> {
  pinkId = ''
  /**
   * The loader reads pinkId when it is called, so onLoad must set the id before the first load.
   */
  readonly record = new LoadedRecord<CombinationGroup>(() => getGroup(this.pinkId))
  others: GroupBuyRow[] = []
  iShidden = false
  readonly sku = new PromoSkuChoice()

  posters = false
  picData: PosterData = { goodsPic: '', codePic: '', title: '', label: '', msg: '', price: '' }
  posterImage = ''
  isCopy = false
  copyUrl = ''

  readonly joining = new InFlight()
  readonly cancelling = new InFlight()
  /**
   * Shared by goPoster and copyPwd, so making a poster and making a share code count as one
   * action.
   */
  readonly sharing = new InFlight()

  constructor() {
    super()
    // Confirming in the sheet is what triggers goPay; pay itself only opens the sheet.
    this.sku.onConfirm = () => void this.goPay()
  }

  get group(): CombinationGroup | null {
    return this.record.data ?? null
  }

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  /**
   * Places still open: a group of 5 with 3 taken gives 2. It is 0 until the group is loaded.
   */
  get count(): number {
    return this.group ? this.group.buying_count_num - this.group.yet_buying_num : 0
  }

  /**
   * Falls back to running before the load. The buttons don't depend on that fallback, since they
   * stay empty without a group, but stateLine and places do.
   */
  get status(): number {
    return this.group?.status ?? GROUP_STATUS.RUNNING
  }

  get inGroup(): boolean {
    return !!this.group && this.group.create_status !== 0
  }

  get buttons(): GroupButton[] {
    return this.group ? groupButtons(this.status, this.inGroup, this.count) : []
  }

  get stateLine(): string {
    return groupStateLine(this.status, this.count)
  }

  get places(): number {
    return emptyPlaces(this.status, this.count)
  }

  /** The toggle shows once the members and places would take more than the folded rows. */
  get canFold(): boolean {
    return this.count > FOLD_FROM
  }

  /**
   * Empty when the group is not loaded or carries no order of the visitor's own.
   */
  get currentPinkOrder(): string {
    return this.group?.self?.order_id ?? ''
  }

  onLoad(query: { id?: string }) {
    this.pinkId = query.id ?? ''
    // Needs no login, so the other products load even for a visitor who is sent to log in.
    void this.loadOthers()
    // Loads the group once the visitor has signed in. It must be set up before the early return
    // below, or those sent to log in would come back to a page that never loads.
    this.watch(
      () => this.isLogin,
      (on) => on && void this.load(),
    )
    if (!this.isLogin) {
      toLogin()
      return
    }
    void this.load()
  }

  /** The group; one that cannot be read at first leads to the home tab (a later reload that fails keeps it shown). */
  async load(): Promise<void> {
    const { ui } = this.$platform
    ui.showLoading({ title: '加载中', mask: true })
    const loaded = await this.record.load()
    ui.hideLoading()
    // A load that did not succeed but left no error text ends here without a tip or a move.
    if (!loaded) {
      if (this.record.error) Tips({ title: this.record.error }, { then: 'switchTab', path: '/pages/index/index' })
      return
    }
    const group = this.record.data!
    // Same sum as the count getter, stored as text in the poster message; it is refreshed only by
    // the next load.
    const missing = group.buying_count_num - group.yet_buying_num
    // The spread keeps codePic, which goPoster fills in and this load doesn't supply.
    this.picData = {
      ...this.picData,
      goodsPic: group.product.image,
      title: posterTitle(group.product.store_name),
      label: `${group.buying_count_num}人团`,
      price: group.product.price,
      msg: `划线价：¥ ${group.product.ot_price} 还差 ${missing} 人 拼团成功`,
    }
    // Hands the product to the SKU sheet; goPay later takes the chosen unique and the clamped
    // count from there.
    this.sku.apply(group.product)
  }

  async loadOthers(): Promise<void> {
    try {
      const page = await getGroupBuyPage({ page: 1, limit: 10 })
      // Appends to what is there, so calling this a second time would list the same first page
      // twice.
      this.others = [...this.others, ...page.list]
    } catch (reason) {
      showFailure(reason)
    }
  }

  // ---- joining ----------------------------------------------------------------

  pay(): void {
    this.sku.open()
  }

  /** One cart line and one confirmation per burst of taps; the count is clamped first. */
  async goPay(): Promise<void> {
    const group = this.group
    if (!group) return
    await this.joining.run(async () => {
      const count = this.sku.clampCount()
      // A count of 0 stops before the request, leaving the cart untouched and the sheet as it was.
      if (!count) return
      try {
        const res = await postCartAdd({
          product_id: group.product_group_id,
          product_attr_unique: this.sku.attr.productSelect.unique,
          cart_num: count,
          product_type: 4,
          is_new: 1,
          group_buying_id: group.group_buying_id,
        })
        // Closed only after the cart line exists, so a failed request leaves the sheet and the
        // choice in place for another try.
        this.sku.close()
        await this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: String(res.cart_id ?? '') }))
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  // ---- inviting -----------------------------------------------------------------

  listenerActionSheet(): void {
    if (!this.isLogin) {
      toLogin()
      return
    }
    this.posters = !this.posters
  }

  listenerActionClose(): void {
    this.posters = false
  }

  async goPoster(): Promise<void> {
    await this.sharing.run(async () => {
      const { ui } = this.$platform
      let code: string
      try {
        // Fetched before anything on screen changes: on failure the method returns with the share
        // sheet still open.
        code = (await getProductCode(this.pinkId, { type: 'wechat', product_type: 40 })).url
      } catch (reason) {
        showFailure(reason)
        return
      }
      this.picData.codePic = code
      this.posters = false
      ui.showLoading({ title: '海报生成中', mask: true })
      // The same object as picData, so d.codePic is the code stored just above. Title, price and
      // message come from the last successful load.
      const d = this.picData
      await goodsPosterCanvas(
        [POSTER_BACKGROUND, d.goodsPic, d.codePic],
        d.title,
        d.price,
        `${d.label} ${d.msg}`,
        this.group?.product.ot_price,
        (path) => (this.posterImage = path),
        (reason) => console.info('[group] poster not drawn:', failureText(reason)),
      )
    })
  }

  closePoster(): void {
    this.posterImage = ''
  }

  async copyPwd(): Promise<void> {
    await this.sharing.run(async () => {
      try {
        // The sheet closes and the popup opens only after this succeeds, so a failure leaves both
        // as they were.
        const res = await copyPasswordApi({ id: this.pinkId, product_type: 40 })
        this.copyUrl = res.str
        this.posters = false
        this.isCopy = true
      } catch (reason) {
        // A failed share code shows nothing.
        console.info('[group] share code not made:', failureText(reason))
      }
    })
  }

  closeCopy(): void {
    this.isCopy = false
  }

  // ---- cancelling and other moves ---------------------------------------------------

  /** "已取消" only follows a cancel the server confirmed; dismissing the dialog says nothing. */
  async getCombinationRemove(): Promise<void> {
    await this.cancelling.run(async () => {
      // Asked inside the guarded run, so further taps while the dialog is open count as the same
      // cancel.
      const { confirm } = await this.$platform.ui.showModal(CANCEL_MODAL)
      if (!confirm) return
      try {
        const res = await postCombinationRemove({ group_buying_id: this.pinkId })
        Tips({ title: res.message || '已取消' })
        // The page goes back 2000 ms after the tip is raised. A failed cancel never gets here, so
        // the visitor stays on the group.
        this.setTimer(() => void this.$router.back(), BACK_AFTER_CANCEL_MS)
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  /**
   * There is no final else, so a button without a branch here does nothing. The 0 for 'again' is
   * not reached through the buttons getter, which offers none without a group.
   */
  tapButton(button: GroupButton): void {
    if (button === 'invite') this.listenerActionSheet()
    else if (button === 'cancel') void this.getCombinationRemove()
    else if (button === 'join') this.pay()
    else if (button === 'again') this.goDetail(this.group?.product_group_id ?? 0)
    else if (button === 'order') this.goOrder()
  }

  goDetail(id: number): void {
    void this.$router.open(routeUrl('/pages/activity/combination_details/index', { id }))
  }

  goOrder(): void {
    // currentPinkOrder comes from the visitor's own entry in the group, not from the group's id.
    void this.$router.open(routeUrl('/pages/order_details/index', { order_id: this.currentPinkOrder }))
  }

  goList(): void {
    void this.$router.open('/pages/activity/combination/index')
  }

  lookAll(): void {
    // Flips between the folded and the full member list; a reload of the group leaves the choice
    // as it is.
    this.iShidden = !this.iShidden
  }
}
