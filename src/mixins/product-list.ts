/**
 * What the compact and medium product lists share: the scroll direction that
 * folds a layout's image strip, the end-of-list signal, the link to a
 * product and the in-row stepper of a product that lies in the cart.
 */
import { changeCartNum } from '@/api/cart'
import { BaseComponent } from '@/app/BaseComponent'
import { getCartNum, readCartIds, writeCartIds } from '@/features/cart'
import { showFailure } from '@/app/show-failure'
import { SettledCount } from '@/utils/settled-count'
import { buildGoodDetailUrl } from '@/features/product-link'
import { Tips } from '@/app/tips'
import { SCROLL_DIRECTION, type ScrollDirection } from './category'
import type { ProductListItem } from '@/records/product'
import { cartLineOf } from './product-cart-sync'

/** Direction turns closer together than this, or this soon after the list changed, are not reported. */
export const DIRECTION_GUARD_MS = 300
export const TOO_SMALL_COUNT_TEXT = '请输入大于等于1的值'

export interface ProductListEvents {
  loadMore(): void
  addCart(product: ProductListItem): void
  scrollDirection(direction: ScrollDirection): void
}

export class ProductListModel extends BaseComponent {
  lastScrollDirection: ScrollDirection = SCROLL_DIRECTION.UP
  lastUpdateDirectionTime = Date.now()
  private readonly counts = new SettledCount()
  /** The count a line showed before typing began in its field, by cart id: what the server holds. */
  private readonly typedOver = new Map<string, number>()

  constructor(private readonly emit: ProductListEvents) {
    super()
  }

  /** The list changed (a page appended, another category): turns in the next moment are the list moving, not the user. */
  listChanged(now = Date.now()): void {
    this.lastUpdateDirectionTime = now
  }

  /** A scroll moved the content by `deltaY` (negative: on down the list). */
  handleScroll(deltaY: unknown, now = Date.now()): void {
    if (now - this.lastUpdateDirectionTime < DIRECTION_GUARD_MS || typeof deltaY !== 'number' || Number.isNaN(deltaY)) return
    const direction = deltaY < 0 ? SCROLL_DIRECTION.DOWN : SCROLL_DIRECTION.UP
    if (direction === this.lastScrollDirection) return
    this.lastScrollDirection = direction
    this.lastUpdateDirectionTime = now
    this.emit.scrollDirection(direction)
  }

  goProductDetail(product: ProductListItem): void {
    void this.$router.open(buildGoodDetailUrl(product))
  }

  handleDesCartNum(product: ProductListItem): void {
    const line = cartLineOf(product)
    if (!line) return
    const count = Number(line.cart_num)
    const min = Number(product.product?.once_min_count) || 0
    if (count <= 1 || (min > 0 && count <= min)) return
    this.setCount(product, count - 1)
  }

  handleAddCartNum(product: ProductListItem): void {
    const line = cartLineOf(product)
    if (!line) return
    let next = (Number(line.cart_num) || 1) + 1
    const max = Number(product.product?.once_max_count) || 0
    if (max > 0) next = Math.min(next, max)
    if (product.productAttr && product.productAttr.stock !== undefined) next = Math.min(next, Number(product.productAttr.stock) || 0)
    this.setCount(product, next)
  }

  /** Typing: only digits stay in the field. */
  inputClick(value: string, product: ProductListItem): void {
    const line = cartLineOf(product)
    if (!line) return
    const digits = String(value ?? '').replace(/\D/g, '')
    const key = String(line.cart_id)
    if (!this.typedOver.has(key)) this.typedOver.set(key, Number(line.cart_num))
    ;(line as { cart_num: number | string }).cart_num = digits
  }

  /** Confirming or leaving the field: a count of at least 1 is sent; the server judges limits and stock. */
  setProCartNum(value: string, product: ProductListItem): void {
    const line = cartLineOf(product)
    if (!line) return
    const text = String(value ?? '').replace(/\D/g, '')
    const count = Number(text)
    if (!text || count < 1) {
      Tips({ title: TOO_SMALL_COUNT_TEXT })
      // The field shows the count the cart holds again, not the refused text.
      const held = this.typedOver.get(String(line.cart_id))
      if (held !== undefined && held > 0) line.cart_num = held
      this.typedOver.delete(String(line.cart_id))
      return
    }
    this.setCount(product, count)
  }

  /**
   * Shows the count at once and sends it. One change per line is on its way
   * at a time: taps made meanwhile send only the value they settle on, after
   * it, and a value the server already holds is not sent again. A refused
   * count puts the row back to the last count the server accepted.
   */
  private setCount(product: ProductListItem, count: number): void {
    const line = cartLineOf(product)!
    const { cart_id: cartId } = line
    // Typing already wrote into the line; the server still holds what it showed before.
    const typedOver = this.typedOver.get(String(cartId))
    this.typedOver.delete(String(cartId))
    const before = typedOver ?? line.cart_num
    const shown = Number(before)
    line.cart_num = count
    let message = ''
    // A row that showed no readable count holds -1: any value is then news to the server.
    this.counts.want(String(cartId), Number.isFinite(shown) && shown > 0 ? shown : -1, count, {
      send: async (value) => {
        message = (await changeCartNum(cartId, { cart_num: value })).message
        writeCartIds([...readCartIds(), cartId])
      },
      failed: (reason, confirmed) => {
        showFailure(reason, this.$platform.ui)
        message = ''
        const now = cartLineOf(product)
        if (now && String(now.cart_id) === String(cartId)) now.cart_num = confirmed > 0 ? confirmed : before
      },
      settled: () => {
        if (message) Tips({ title: message })
        void getCartNum(!!this.$store.getters.isLogin)
      },
    })
  }
}
