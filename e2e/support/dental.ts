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

/** The form step 1 hands over for a new order of a 普通客户 patient. */
export const STEP1_FORM = {
  patient_name: '陈晓梅',
  patient_gender: '2',
  patient_age: '46',
  patient_type: '1',
  type_id: 1,
  doctor_name: '王医生',
  doctor_phone: '13800138000',
  order_type: '1',
  scan_attachment: '',
  other_attachment: '',
  color_attachment: '',
  tooth_color: 'A2',
  order_remark: '',
  attestation_id: 1,
  type_text: '固定修复',
  attestation_text: '望京微笑口腔诊所',
  tooth_color_text: 'VITA A2',
}
