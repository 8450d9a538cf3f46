import { DEMO_TOKEN, DEMO_UID } from '../../mock/db'
import type { App } from './browser'
import { shows, visiblePage } from './browser'
import { openSignedIn } from './session'

export const CONFIRM = '/pages/users/order_confirm/index'

/** The certified practice signed in, buying the silicone impression kit at once: its order confirmation is on top. */
export async function openConfirmation(): Promise<App> {
  const app = await openSignedIn('/pages/goods_details/index?id=4540', { token: DEMO_TOKEN, uid: DEMO_UID })
  const { page } = app
  page.setDefaultTimeout(10_000)
  const detail = visiblePage(page)
  await detail.locator('.goods-details__name').getByText('硅橡胶印模材料套装').waitFor()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await page.locator('.product-window').waitFor()
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await shows(page, CONFIRM)
  return app
}
