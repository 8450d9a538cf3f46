/*
 * Reads and changes one merchant's products, their categories, prices and freight templates. Paths
 * are built by `server`, so merchant 5, `product/status` and product 12 give
 * `server/5/product/status/12`. Reads resolve to parsed data through `dataOf`; writes go through
 * `replyOf(ignoreData)`, so they yield no updated record. No state is kept here, so a screen must
 * fetch again, or adjust its own copy, after a write.
 */
import request from '@/utils/request'
import {
  parseCategoryTree,
  parseFreightTemplatePage,
  parseLabelledList,
  parseMerchantProductPage,
  parseProductEdit,
  parseSkuPriceRows,
  parseStoreCategories,
  type ProductForm,
  type SkuPriceRow,
} from '@/records/merchant-product'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string

/** A merchant product path: "server/" + merchant id + "/" + path, and the object's id after it when given. */
const server = (merId: Id, path: string, id?: Id) => withId(`${withId('server', merId)}/${path}`, ...(id === undefined ? [] : [id]))

/**
 * The four keys are all required, so a list without a search word still has to pass `keyword`.
 */
export interface ProductWhere {
  page: number
  limit: number
  type: number | string
  keyword: string
}

export function getMerchantProducts(merId: Id, where: ProductWhere) {
  // The spread hands the request a fresh object, leaving the caller's filter out of its reach.
  return request.get<unknown>(server(merId, 'product/lst'), { ...where }).then(dataOf(parseMerchantProductPage))
}

/** `status` 1 puts the product on the shelf, 0 takes it off. */
export function productShelfApi(merId: Id, productId: Id, data: { status: 0 | 1 }) {
  return request.post<unknown>(server(merId, 'product/status', productId), data).then(replyOf(ignoreData))
}

/**
 * Takes a single numeric id, whereas the merchant's own categories below are sent as an array of
 * string ids.
 */
export function productEditPlatCateApi(merId: Id, productId: Id, data: { cate_id: number }) {
  return request.post<unknown>(server(merId, 'product/edit_cate', productId), data).then(replyOf(ignoreData))
}

export function productEditMerCateApi(merId: Id, productId: Id, data: { mer_cate_id: string[] }) {
  return request.post<unknown>(server(merId, 'product/edit_mer_cate', productId), data).then(replyOf(ignoreData))
}

/**
 * Shares the path `product/value` with `productEditAttrApi`: GET reads the rows, POST writes them,
 * so a path change must cover both.
 */
export function getProductSkuApi(merId: Id, productId: Id) {
  return request.get<unknown>(server(merId, 'product/value', productId), { login: true }).then(dataOf(parseSkuPriceRows))
}

/**
 * Each row carries `unique` and `value_id` beside the editable figures. Keep them as read from
 * `getProductSkuApi`, since they are what ties a row to its SKU.
 */
export function productEditAttrApi(
  merId: Id,
  productId: Id,
  data: { attr_value: Pick<SkuPriceRow, 'cost' | 'price' | 'ot_price' | 'stock' | 'unique' | 'value_id'>[] },
) {
  return request.post<unknown>(server(merId, 'product/value', productId), data).then(replyOf(ignoreData))
}

export function categoryBrandlist(merId: Id) {
  return request.get<unknown>(server(merId, 'product/brands')).then(dataOf(parseLabelledList))
}

/** The merchant's own category tree (two levels). */
export function categorySelect(merId: Id) {
  return request.get<unknown>(server(merId, 'product/mer_category')).then(dataOf(parseCategoryTree))
}

/** The platform's category tree. */
export function categoryList(merId: Id) {
  return request.get<unknown>(server(merId, 'product/category')).then(dataOf(parseCategoryTree))
}

/**
 * Returns one page per call; a caller that needs more templates has to ask for the next `page`
 * itself.
 */
export function templateList(merId: Id, data: { page: number; limit: number }) {
  return request.get<unknown>(server(merId, 'product/templates'), data).then(dataOf(parseFreightTemplatePage))
}

export function productCreate(merId: Id, data: ProductForm) {
  // The copy is shallow: top-level fields are detached from the caller's form, but nested arrays
  // and objects are still shared with it.
  return request.post<unknown>(server(merId, 'product/create'), { ...data }).then(replyOf(ignoreData))
}

export function getProductForEdit(merId: Id, productId: Id) {
  return request.get<unknown>(server(merId, 'product/detail', productId)).then(dataOf(parseProductEdit))
}

/**
 * Takes the same `ProductForm` as `productCreate`, unlike the narrow edits above; the product to
 * change is named by the path.
 */
export function productUpdate(merId: Id, productId: Id, data: ProductForm) {
  return request.post<unknown>(server(merId, 'product/update', productId), { ...data }).then(replyOf(ignoreData))
}

/** From a shelf list into the recycle bin; from the recycle bin, for good. */
export function productDelete(merId: Id, productId: Id) {
  return request.post<unknown>(server(merId, 'product/delete', productId), {}).then(replyOf(ignoreData))
}

/**
 * Reverses only the first stage of `productDelete`; a product deleted from the recycle bin is gone
 * for good.
 */
export function productRestore(merId: Id, productId: Id) {
  return request.post<unknown>(server(merId, 'product/restore', productId), {}).then(replyOf(ignoreData))
}

export function getStoreCategories(merId: Id) {
  return request.get<unknown>(server(merId, 'category/lst')).then(dataOf(parseStoreCategories))
}

/**
 * The reply's data is dropped, so the new category's id has to come from a fresh
 * `getStoreCategories` call.
 */
export function storeCategoryCreate(merId: Id, data: { cate_name: string; pic: string; pid: number; is_show: number }) {
  return request.post<unknown>(server(merId, 'category/create'), data).then(replyOf(ignoreData))
}
