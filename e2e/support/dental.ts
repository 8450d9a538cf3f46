import type { Page } from 'playwright-core'
import { visiblePage } from './browser'

/** The centre of a tooth's crown on the screen, in the order step 2 chart. */
export async function crownCentre(page: Page, code: string): Promise<{ x: number; y: number }> {
  const box = await visiblePage(page).locator(`path.tooth-chart__tooth[data-position="${code}"]`).boundingBox()
  if (!box) throw new Error(`no crown ${code}`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Taps a tooth of step 2's chart at the centre of its crown, as a finger does. */
export async function tapTooth(page: Page, code: string): Promise<void> {
  await visiblePage(page).locator(`path.tooth-chart__tooth[data-position="${code}"]`).scrollIntoViewIfNeeded()
  const { x, y } = await crownCentre(page, code)
  await page.touchscreen.tap(x, y)
}

/** An order form as the steps keep it in localStorage under FORM: URI-encoded JSON, stored as a JSON string. */
export function encodeForm(form: object): string {
  return JSON.stringify(encodeURIComponent(JSON.stringify(form)))
}

/** The order form the steps have stored under FORM. */
export const storedForm = (page: Page) => page.evaluate(() => JSON.parse(decodeURIComponent(JSON.parse(localStorage.getItem('FORM') ?? '""'))))
