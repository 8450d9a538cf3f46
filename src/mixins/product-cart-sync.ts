/**
 * The copy of the user's cart lines onto listed products that lets a row
 * show its in-cart stepper.
 */
import { toRaw } from 'vue'
import type { CartLine, CartList } from '@/store/modules/cart'
import type { ProductListItem } from '@/records/product'
import type { ModelBase } from '@/app/model-base'

/** The cart line a row steps, when the product lies in the cart. */
export function cartLineOf(product: ProductListItem): CartLine | undefined {
  const cart = product.cart
  return cart && !Array.isArray(cart) && cart.cart_id ? cart : undefined
}

/**
 * Copies each product's cart line (the last one of the cart's order wins
 * when several SKUs are in the cart) onto the product; a product that had a
 * line and has none now gets an empty list.
 */
export function copyCartLines(products: ProductListItem[], cartList: CartList | undefined): void {
  if (!products.length) return
  const lines = new Map<number, CartLine>()
  for (const group of cartList?.list ?? []) for (const line of group.list ?? []) lines.set(Number(line.product_id), line)
  for (const product of products) {
    const line = lines.get(Number(product.product_id))
    if (line) product.cart = JSON.parse(JSON.stringify(toRaw(line))) as CartLine
    else if (product.cart) product.cart = []
  }
}

/**
 * Keeps a model's `productList` in step with the cart while signed in: a new
 * cart count reloads the store's cart list, and a new cart list or product
 * list copies the lines onto the products. Call once the model is reactive.
 */
export function syncProductCart(model: ModelBase & { readonly productList: ProductListItem[] }): void {
  const store = model.$store
  model.watch(
    () => store.getters.cartNum,
    () => {
      if (store.getters.isLogin) void store.dispatch('updateCartList')
    },
  )
  model.watch(
    () => [store.state.cart.cartList, model.productList] as const,
    ([cartList, products]) => {
      if (store.getters.isLogin) copyCartLines(products, cartList)
    },
  )
}
