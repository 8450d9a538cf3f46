import request from '@/utils/request'
import type { CartList } from '@/store/modules/cart'

/** The user's cart: lines grouped by merchant (`list`) and invalid lines (`invalid`). */
export function getCartList() {
  return request.get<CartList>('user/cart/lst')
}
