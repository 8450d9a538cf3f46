/*
 * Loads one assist by its id and derives everything shown from that record and a stored time:
 * label, button, progress and people still needed. The single button goes through `tap`, which
 * picks inviting, helping, paying or opening the order from the same derived state. Helping loads
 * the record again, while paying puts the assist into the cart and moves on to order confirmation.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { postCartAdd } from '@/api/cart'
import { copyPasswordApi } from '@/api/store'
import { getAssistSet, helpAssist } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import { assistDetailState, type AssistDetailButton, type AssistSet } from '@/records/promotion'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

/** Share codes and cart lines of an assist. */
export const ASSIST_PRODUCT_TYPE = 3

/**
 * One assist: its product at the assist price, who helped and how many are
 * still needed until the end; the owner invites by share code and pays once
 * it succeeded, a friend helps once.
 */
export default class AssistDetailPage extends BasePage<RouteQuery<'/pages/activity/assist_detail/index'>> {
  id = ''
  // The countdown's state is read against the time the reply came.
  readonly record = new LoadedRecord<AssistSet>(async () => {
    const assist = await getAssistSet(this.id)
    this.now = Date.now()
    return assist
  })
  isCopy = false
  copyUrl = ''
  /** Moves on when the countdown ends, so the state is read again. */
  now = Date.now()

  /**
   * Separate guards, so a running invitation does not hold back a payment, while repeated taps on
   * the same action do not overlap.
   */
  readonly helping = new InFlight()
  readonly paying = new InFlight()
  readonly sharing = new InFlight()

  get assist(): AssistSet | null {
    return this.record.data ?? null
  }

  get pictures(): string[] {
    const p = this.assist?.product
    if (!p) return []
    // An empty slider falls back to the main image, and the filter drops that too when it is
    // blank, giving an empty list instead of a broken picture.
    return p.slider_image.length ? p.slider_image : [p.image].filter(Boolean)
  }

  get state(): { label: string; button: AssistDetailButton } {
    return this.assist ? assistDetailState(this.assist, this.now) : { label: '', button: 'none' }
  }

  get helped(): number {
    return this.assist?.helpers.length ?? 0
  }

  get stillNeeded(): number {
    // Never below zero, even with more helpers than required: 3 needed and 4 helped gives 0.
    return this.assist ? Math.max(0, this.assist.assist_count - this.helped) : 0
  }

  /** Helped share of the whole, 0 to 100. */
  get progress(): number {
    // A missing record or a count of 0 yields 0 without dividing. With 2 of 3 helped the result is
    // 67; more helpers than needed stop at 100.
    const total = this.assist?.assist_count ?? 0
    return total ? Math.min(100, Math.round((this.helped / total) * 100)) : 0
  }

  get running(): boolean {
    // Derived from the button, so an assist that can be paid, has an order or offers nothing
    // counts as no longer running.
    return this.state.button === 'invite' || this.state.button === 'help' || this.state.button === 'helped'
  }

  onLoad(query: { id?: string }) {
    this.id = query.id ?? ''
    // Signed out, nothing is requested: the record stays empty, the label blank and the button
    // 'none'.
    if (!checkLogin()) {
      toLogin()
      return
    }
    void this.load()
  }

  async load(): Promise<void> {
    await this.record.load()
  }

  onCountdownEnd(): void {
    // `state` reads this time, so moving it re-evaluates label and button from the loaded record
    // without a request.
    this.now = Date.now()
  }

  tap(): void {
    // The states 'helped' and 'none' match no branch, so a tap does nothing there.
    const { button } = this.state
    if (button === 'invite') void this.invite()
    else if (button === 'help') void this.help()
    else if (button === 'pay') void this.pay()
    else if (button === 'order') this.goOrder()
  }

  async help(): Promise<void> {
    await this.helping.run(async () => {
      try {
        const res = await helpAssist(this.id)
        Tips({ title: res.message || '助力成功' })
        // Reloaded inside the guard, so further taps are held off until the helper list and button
        // are up to date.
        await this.load()
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  async invite(): Promise<void> {
    await this.sharing.run(async () => {
      try {
        const res = await copyPasswordApi({ id: this.id, product_type: ASSIST_PRODUCT_TYPE })
        // The text is set before the flag, so it is in place when the copy dialog shows.
        this.copyUrl = res.str
        this.isCopy = true
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  closeCopy(): void {
    this.isCopy = false
  }

  async pay(): Promise<void> {
    const assist = this.assist
    if (!assist) return
    await this.paying.run(async () => {
      try {
        // For this product type the cart takes the assist set's id as `product_id`, not the id of
        // the product; the variant comes from the product's `unique`. The quantity is fixed at 1.
        const res = await postCartAdd({
          product_id: assist.product_assist_set_id,
          product_attr_unique: assist.product.unique,
          cart_num: 1,
          product_type: ASSIST_PRODUCT_TYPE,
          is_new: 1,
        })
        await this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: String(res.cart_id ?? '') }))
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  goOrder(): void {
    const orderId = this.assist?.order?.order_id
    // Without an order record the tap has nowhere to go and is ignored.
    if (orderId) void this.$router.open(routeUrl('/pages/order_details/index', { order_id: orderId }))
  }

  goList(): void {
    void this.$router.open(routeUrl('/pages/activity/assist/index', {}))
  }

  goBack(): void {
    void this.$router.back()
  }
}
