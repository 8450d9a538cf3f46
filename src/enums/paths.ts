/**
 * The tab pages, used as a set: a path equal to one of them opens by a tab
 * switch. The order is not the tab bar's.
 */
export const TABBAR_PAGE_PATHS: readonly string[] = Object.freeze([
  '/pages/goods_cate/goods_cate',
  '/pages/order_addcart/order_addcart',
  '/pages/user/index',
  '/pages/index/index',
])

/** Whether the path is a tab page's, exactly: a path with a query attached is not. */
export function isTabbarPagePath(path: string): boolean {
  return TABBAR_PAGE_PATHS.includes(path)
}

/** The decorated micro page. */
export const MICRO_PAGE_PATH = '/pages/small_page/index'

/** The form of a new agent application, and the review progress of one. */
export const AGENT_APPLY_PAGE_PATH = '/pages/agent/form'
export const AGENT_APPLY_DETAIL_PATH = '/pages/agent/detail'

/** The form of a new merchant application, and the review progress of one. */
export const MERCHANT_APPLY_PAGE_PATH = '/pages/merchant/apply/index'
export const MERCHANT_APPLY_DETAIL_PATH = '/pages/merchant/apply/detail'
