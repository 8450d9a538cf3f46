/**
 * The cart bar of the category layouts: the count and total of the ticked
 * cart lines, the mini cart, clearing the cart and the way to checkout.
 */
import { emptyCart, getCartList } from '@/api/cart'
import { BaseComponent } from '@/app/BaseComponent'
import { stepLine, toggleGroup, toggleLine, type CartViewGroup, type CartViewLine } from '@/components/cartList/cart-lines'
import { CartSkuSheet } from '@/components/cartList/cart-sku'
import { checkCart, getCartNum, readCartIds } from '@/features/cart'
import { Add, Mul } from '@/utils/money'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { Latest } from '@/utils/latest'
import { Tips } from '@/app/tips'
import { routeUrl } from '@/config/links'

export const NO_PRODUCT_CHOSEN_TEXT = '请选择产品'

/**
 * Holds the loaded cart and derives the count, total and group ticks from the `check` flags of its
 * lines. Whatever changes a flag or a quantity must end in `cartAllCheck`, or the bar shows old
 * figures. Wrap the model with `reactive` before calling `start`.
 */
export class CartBarModel extends BaseComponent {
  cartCount = 0
  totalPrice: number = 0
  cartData: { cartList: CartViewGroup[]; iScart: boolean } = { cartList: [], iScart: false }
  productNumber = 0
  /**
   * The ids read from storage at the last load; later taps change the lines' `check` flags and not
   * this list.
   */
  selectedArr: Array<number | string> = []
  /**
   * True while the request that empties the cart is running.
   */
  clearing = false
  readonly skuSheet = new CartSkuSheet()
  /**
   * Hands out a ticket per cart load, so that an overtaken answer can be recognised.
   */
  private readonly loads = new Latest()

  /** Starts the bar once it is reactive: the count now, and the cart now and after every change of the count. */
  start(): void {
    void getCartNum(this.isLogin)
    this.watch(
      () => this.$store.getters.cartNum,
      () => void this.getCartList(),
      { immediate: true },
    )
  }

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  /**
   * Loads the cart, puts the stored ticks on its lines and recounts. Signed out it does nothing,
   * and after a failed request the cart shown before stays.
   */
  async getCartList(): Promise<void> {
    if (!this.isLogin) return
    const ticket = this.loads.begin()
    let data: { list?: CartViewGroup[]; productNumber?: number } | undefined
    try {
      data = (await getCartList()) as typeof data
    } catch (reason) {
      console.info('[cart-bar] cart not loaded:', failureText(reason))
      return
    }
    // Loads can overlap, for example after a count change and a SKU change; an answer that is no
    // longer the newest must not overwrite the later one.
    if (!this.loads.isCurrent(ticket)) return
    this.selectedArr = checkCart() ? readCartIds() : []
    const ticked = new Set(this.selectedArr.map(String))
    const groups = Array.isArray(data?.list) ? data.list : []
    for (const group of groups) {
      group.allCheck = false
      for (const line of group.list ?? []) {
        line.check = ticked.has(String(line.cart_id))
        // Marks the ends of the quantity range: `numSub` at quantity 1, `numAdd` when the quantity
        // equals the stock. With 18 in stock, both are false from 2 to 17.
        line.numSub = Number(line.cart_num) === 1
        line.numAdd = Number(line.cart_num) === Number(line.productAttr?.stock)
      }
    }
    this.cartData.cartList = groups
    const lines = groups.flatMap((g) => g.list ?? [])
    // The server's number wins, even when it is 0; only a missing one is replaced by the sum of
    // the quantities. Anything unreadable becomes 0.
    this.productNumber = Number(data?.productNumber ?? lines.reduce((n, l) => n + (Number(l.cart_num) || 0), 0)) || 0
    this.cartAllCheck('goodsCheck')
  }

  /** Recounts the ticked lines: their count and their total in exact decimals. */
  cartAllCheck(_mode: string): void {
    let count = 0
    let total: number = 0
    for (const group of this.cartData.cartList) {
      const lines = group.list ?? []
      // `every` is true for an empty list, so the length check keeps a group without lines
      // unticked.
      group.allCheck = lines.length > 0 && lines.every((l) => l.check)
      for (const line of lines) {
        if (!line.check) continue
        count += Number(line.cart_num) || 0
        // A ticked line of 2 at "1299.00" adds 2598 here and 2 to the count; a missing price or an
        // unreadable quantity counts as 0.
        total = Add(total, Mul(line.productAttr?.price ?? 0, Number(line.cart_num) || 0))
      }
    }
    this.cartCount = count
    this.totalPrice = total
  }

  tickLine(line: CartViewLine): void {
    toggleLine(line)
    this.cartAllCheck('goodsCheck')
  }

  tickGroup(group: CartViewGroup): void {
    toggleGroup(group)
    this.cartAllCheck('goodsCheck')
  }

  stepLine(line: CartViewLine, up: boolean): void {
    // Calls the imported `stepLine`, not this method. The `shown` callback recounts the bar, and
    // `isLogin` is passed as a function so that it is read at the time of the call.
    stepLine(line, up, { shown: () => this.cartAllCheck('goodsCheck'), moved: () => undefined, isLogin: () => this.isLogin })
  }

  /** The SKU sheet on a line; once the line has the SKU chosen, the cart again. */
  openSku(line: CartViewLine): void {
    void this.skuSheet.open(line, () => void this.getCartList())
  }

  openCartList(): void {
    // With an empty cart the tap is ignored, and the mini cart stays closed.
    if (Number(this.$store.getters.cartNum) > 0) this.cartData.iScart = true
  }

  closeList(): void {
    this.cartData.iScart = false
  }

  subOrder(): void {
    // Takes the ids from the lines as ticked now, group by group, so the checkout gets them in
    // cart order, for example "801,802".
    const ids = this.cartData.cartList.flatMap((g) => (g.list ?? []).filter((l) => l.check).map((l) => l.cart_id))
    if (!ids.length) {
      Tips({ title: NO_PRODUCT_CHOSEN_TEXT })
      return
    }
    void this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: ids.join(',') }))
  }

  /**
   * Asks first, then empties the cart on the server, and only after that succeeds clears the local
   * one. A failure is shown and leaves the lines as they were.
   */
  async changeSubDel(): Promise<void> {
    if (this.clearing) return
    const { ui } = this.$platform
    const answer = await ui.showModal({ title: '提示', content: '确定清空购物车' })
    if (!answer.confirm) {
      Tips({ title: '已取消' })
      return
    }
    this.clearing = true
    try {
      const res = await emptyCart()
      this.cartData = { iScart: false, cartList: [] }
      this.totalPrice = 0
      void getCartNum(this.isLogin)
      // With no groups left, the recount sets the count and the total to 0.
      this.cartAllCheck('goodsCheck')
      Tips({ title: res.message, icon: 'success' })
    } catch (reason) {
      showFailure(reason, ui)
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      this.clearing = false
    }
  }
}
