import { http, type RequestHandler } from 'msw'
import { api, fail } from './envelope'
import { categoryScenarios } from './handlers/category'
import { longListHandlers } from './long-lists'

/**
 * Demo switches that make the backend misbehave on purpose, chosen in the
 * browser by the page address ("?demo=site-closed" before the hash).
 */
export const scenarios: Record<string, RequestHandler[]> = {
  // The server is closed: every call answers status 501.
  'site-closed': [http.all(api('*'), () => fail('网站已关闭', 501))],
  // Every category page in one layout: "cate-layout-0" to "cate-layout-5".
  ...categoryScenarios,
  // The cart's lines cannot be loaded.
  'cart-unavailable': [http.get(api('user/cart/lst'), () => fail('购物车服务繁忙，请稍后再试'))],
  // A thousand rows (the demo's own, copied under ids from 270000) in the product lists and the buyer's and merchant's order lists.
  'long-lists': longListHandlers,
}

/** The handlers of a scenario, to put before the ordinary ones; none for an unknown name. */
export function scenarioHandlers(name: string | null | undefined): RequestHandler[] {
  return name && Object.hasOwn(scenarios, name) ? scenarios[name] : []
}
