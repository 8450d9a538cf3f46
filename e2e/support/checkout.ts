import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKEN, DEMO_UID } from '../../mock/db'
import type { App } from './browser'
import { shows, visiblePage } from './browser'
import { openSignedIn } from './session'

export const CONFIRM = '/pages/users/order_confirm/index'

/** The certified practice signed in, buying the silicone impression kit at once: its order confirmation is on top. */
export async function openConfirmation(): Promise<App> {
  const app = await openSignedIn('/pages/goods_details/index?id=4540', { token: DEMO_TOKEN, uid: DEMO_UID })
  app.page.setDefaultTimeout(10_000)
  await buyKitNow(app.page)
  return app
}

/** On the silicone impression kit's page: 立即购买, confirmed in the SKU window, up to its order confirmation. */
export async function buyKitNow(page: Page): Promise<void> {
  const detail = visiblePage(page)
  await detail.locator('.goods-details__name').getByText('硅橡胶印模材料套装').waitFor()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await page.locator('.product-window').waitFor()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await shows(page, CONFIRM)
}

/** On an order's detail holding the kit: 更多 → 批量退款, the kit chosen, 申请退款; resolves with the refund form. */
export async function askKitRefund(page: Page): Promise<Locator> {
  const detail = visiblePage(page)
  await detail.getByRole('button', { name: '更多' }).tap()
  await detail.getByRole('button', { name: '批量退款' }).tap()
  await shows(page, '/pages/users/refund/index')
  const picker = visiblePage(page)
  await picker.getByRole('checkbox', { name: '选择硅橡胶印模材料套装' }).tap()
  await picker.getByRole('button', { name: '申请退款' }).tap()
  await shows(page, '/pages/users/refund/confirm')
  return visiblePage(page)
}
