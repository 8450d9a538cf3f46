import request from '@/utils/request'
import { parseDiy, parseDiyCategory, parseDiyProduct, parseSuspended } from '@/records/diy'
import { dataOf } from './reply'

// The decorated pages' settings, in a module of their own: the start-up reads them without the other records.

type Id = number | string

/** A decorated page's configuration: `did` the template, `id` the merchant; each left out when 0. */
export function getDiy(data: { version: number | string; did?: number; id?: number }) {
  return request.get<unknown>('diy/detail', data, { noAuth: true }).then(dataOf(parseDiy))
}

/** The layout switches of the product detail page. */
export function diyProduct() {
  return request.get<unknown>('diy/product_detail', {}, { noAuth: true }).then(dataOf(parseDiyProduct))
}

/** The category page's layout choice: `value.index`. */
export function diyCategory(data: { mer_id?: Id } = {}) {
  return request.get<unknown>('diy/productCategory', data, { noAuth: true }).then(dataOf(parseDiyCategory))
}

/** The floating menu's configuration: `value`. */
export function getSuspended() {
  return request.get<unknown>('diy/fab', {}, { noAuth: true }).then(dataOf(parseSuspended))
}
