import request from '@/utils/request'
import type { DiyData } from '@/store/modules/diy'

/** A decorated page's configuration: `did` the template, `id` the merchant; each left out when 0. */
export function getDiy(data: { version: number | string; did?: number; id?: number }) {
  return request.get<DiyData>('diy/detail', data, { noAuth: true })
}

/** The layout switches of the product detail page. */
export function diyProduct() {
  return request.get<Record<string, unknown>>('diy/product_detail', {}, { noAuth: true })
}
