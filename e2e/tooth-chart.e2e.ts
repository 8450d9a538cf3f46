/*
 * Drives step 2 of an order in a real browser, from marking teeth on the chart to the form that
 * step 3 finds in storage. Each test gets its own context through `openStep2`, which plants a
 * sign-in and step 1's form and then reloads the app; the browser itself is shared and closes
 * after the last test. The first test checks geometry alone. The second is one long sequence in
 * which later steps rest on the marks, popups and stored values left by earlier ones, so its order
 * matters.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { crownCentre, encodeForm, STEP1_FORM, storedForm, tapTooth } from './support/dental'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const STEP2 = '/pages/dorvi-order/step2'
const STEP3 = '/pages/dorvi-order/step3'

/** Step 2 opened by its address with the practice signed in and step 1's form in storage. */
function openStep2() {
  // The null removes FORM2, so the rows read at the end of the second test can only come from that
  // test's own run through step 2.
  return openSignedIn(STEP2, { token: DEMO_TOKEN, uid: DEMO_UID, storage: { FORM: encodeForm(STEP1_FORM), FORM2: null } })
}

/**
 * Reads the attributes once and does not wait for a value, so a check that follows a tap polls
 * this until the chart has been redrawn.
 */
const toothState = (page: Page, code: string) =>
  visiblePage(page)
    .locator(`path.tooth-chart__tooth[data-position="${code}"]`)
    .evaluate((el) => ({ fill: el.getAttribute('fill'), marked: el.getAttribute('data-marked') }))
const dotFill = (page: Page, code: string) => visiblePage(page).locator(`circle[data-dot="${code}"]`).getAttribute('fill')

describe('the tooth chart of order step 2', () => {
  it('every tooth is drawn, hit at its own crown and big enough for a finger', async () => {
    const { page } = await openStep2()
    const chart = visiblePage(page).locator('.tooth-chart')
    await chart.waitFor()
    // `evaluateAll` answers at once, even with an empty list, so the count is polled until both
    // images are in the chart.
    await expect.poll(() => chart.locator('image').evaluateAll((images) => images.length)).toBe(2)

    const codes = ['A', 'B', 'C', 'D'].flatMap((q) => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${q}${n}`))
    for (const code of codes) {
      // Both the box and `elementFromPoint` use viewport coordinates, and nothing scrolls here. A
      // crown whose centre lies off the screen would therefore yield no element and fail, so the
      // loop also requires the whole chart to fit the 375 x 812 viewport as opened.
      const { x, y } = await crownCentre(page, code)
      // What a finger at the crown's centre lands on is that tooth.
      const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.getAttribute('data-position'), [x, y] as const)
      expect(hit, code).toBe(code)
      // The touch area is a path of its own, apart from the drawn crown. Its shorter side counts:
      // a box of 60 x 40 would fail although it is wide enough.
      const area = await visiblePage(page).locator(`path.tooth-chart__hit[data-position="${code}"]`).boundingBox()
      expect(Math.min(area!.width, area!.height), code).toBeGreaterThanOrEqual(44)
    }
    // The quadrants lie as the chart names them: A upper left, B upper right, C lower left, D lower right.
    const a1 = await crownCentre(page, 'A1')
    const b1 = await crownCentre(page, 'B1')
    const c8 = await crownCentre(page, 'C8')
    const d1 = await crownCentre(page, 'D1')
    expect(a1.x).toBeLessThan(b1.x)
    expect(a1.y).toBeLessThan(c8.y)
    expect(d1.y).toBeGreaterThan(c8.y)
    // The patient's right is the A and C side of the chart.
    const right = (await chart.getByText('患者右', { exact: true }).boundingBox())!
    const left = (await chart.getByText('患者左', { exact: true }).boundingBox())!
    // The label's far edge is compared, so the whole word has to stand clear to the left of A1's
    // centre, not just begin there.
    expect(right.x + right.width).toBeLessThan(a1.x)
    expect(left.x).toBeGreaterThan(b1.x)
    await still(page)
    await screenshot(page, 'tooth-chart-step2')
  })

  it('marks teeth by tap and in bulk, chooses a product with its requirements and reaches step 3 with the form', async () => {
    const { page } = await openStep2()
    const step2 = visiblePage(page)
    await step2.locator('.tooth-chart').waitFor()

    // Mode 1 (普通修复): a tap marks, a second tap unmarks.
    await tapTooth(page, 'A1')
    // The mark must be seen before the second tap; otherwise the later check for a transparent
    // crown could pass on the state before either tap was drawn.
    await expect.poll(() => toothState(page, 'A1')).toEqual({ fill: '#00A2A2', marked: '1' })
    // A tooth without a tag keeps a grey dot: the way colours the crown only.
    expect(await dotFill(page, 'A1')).toBe('#E6E6E6')
    await tapTooth(page, 'A1')
    await expect.poll(() => toothState(page, 'A1')).toEqual({ fill: 'transparent', marked: '0' })

    // Mode 2, then a tag in mode 3 on the same tooth.
    await step2.locator('.legend').getByRole('radio', { name: '种植修复' }).tap()
    await tapTooth(page, 'C6')
    await expect.poll(() => toothState(page, 'C6')).toEqual({ fill: '#FF0000', marked: '1' })
    await step2.locator('.legend').getByRole('radio', { name: '连冠' }).tap()
    await tapTooth(page, 'C6')
    await expect.poll(() => dotFill(page, 'C6')).toBe('#932424')
    // The tag recolours the dot and leaves the crown in the colour of its way, so C6 now carries
    // both.
    expect((await toothState(page, 'C6')).fill).toBe('#FF0000')
    // 连冠 is still the chosen tag here, so D4 gets the same tag as C6, but with no way underneath.
    // B3 is tapped after the switch to 单冠 and takes the other tag colour.
    await tapTooth(page, 'D4')
    await step2.locator('.legend').getByRole('radio', { name: '单冠' }).tap()
    await tapTooth(page, 'B3')
    // Tags show on the crowns themselves: a fill of the tag colour when there is no way, an outline in it, the dot on the crown.
    await expect.poll(() => toothState(page, 'D4')).toEqual({ fill: '#932424', marked: '1' })
    expect(await toothState(page, 'B3')).toEqual({ fill: '#ECE23F', marked: '1' })
    const outlines = await Promise.all(
      ['C6', 'D4', 'B3'].map((code) => step2.locator(`path.tooth-chart__tooth[data-position="${code}"]`).getAttribute('stroke')),
    )
    expect(outlines).toEqual(['#932424', '#932424', '#ECE23F'])
    const chartBox = (await step2.locator('svg.tooth-chart__svg').boundingBox())!
    for (const code of ['C6', 'D4', 'B3']) {
      const crown = (await step2.locator(`path.tooth-chart__tooth[data-position="${code}"]`).boundingBox())!
      const dot = (await step2.locator(`circle[data-dot="${code}"]`).boundingBox())!
      // The dot has to lie inside the crown's box and the drawing's box at once, hence the larger
      // of the two near edges and the smaller of the two far edges. A crown reaching from 350 to
      // 380 in a drawing that ends at 370 would leave its dot room only up to 370.
      expect(dot.x, code).toBeGreaterThanOrEqual(Math.max(crown.x, chartBox.x))
      expect(dot.y, code).toBeGreaterThanOrEqual(Math.max(crown.y, chartBox.y))
      expect(dot.x + dot.width, code).toBeLessThanOrEqual(Math.min(crown.x + crown.width, chartBox.x + chartBox.width))
      expect(dot.y + dot.height, code).toBeLessThanOrEqual(Math.min(crown.y + crown.height, chartBox.y + chartBox.height))
    }
    await still(page)
    await screenshot(page, 'tooth-chart-marks')

    // The upper jaw in bulk, 8 teeth per quadrant, in mode 1: every earlier mark goes once confirmed.
    await step2.locator('.legend').getByRole('radio', { name: '普通修复' }).tap()
    await step2.getByRole('radio', { name: '上颌' }).tap()
    const popup = page.locator('[data-popup="2"]')
    await popup.waitFor()
    await popup.getByRole('button', { name: '确定' }).tap()
    // Confirming with no size chosen is refused with a toast, and the popup stays open for the
    // choice made next.
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '请先选择牙齿位置!' }).count()).toBe(1)
    await popup.getByRole('radio', { name: '8x8' }).tap()
    await still(page)
    await screenshot(page, 'tooth-chart-bulk-popup')
    await popup.getByRole('button', { name: '确定' }).tap()
    // The lower jaw's marks would go: the choice asks first.
    const replace = page.locator('.van-dialog').filter({ visible: true })
    await replace.getByText('将替换全部已标注牙位，确定继续吗？', { exact: true }).waitFor()
    await still(page)
    await screenshot(page, 'tooth-chart-bulk-replace')
    await replace.getByRole('button', { name: '替换' }).tap()
    await popup.waitFor({ state: 'hidden' })
    // Two upper quadrants of 8 teeth make 16. Had the lower marks on C6 and D4 survived, the count
    // would be 18.
    await expect.poll(() => step2.locator('path.tooth-chart__tooth[data-marked="1"]').count()).toBe(16)
    expect(await step2.getByRole('radio', { name: '上颌' }).getAttribute('aria-checked')).toBe('true')
    expect((await toothState(page, 'C6')).marked).toBe('0')
    // B8 is the last tooth of its quadrant, so its fill shows that the choice reaches the end of
    // the row and uses the mode picked before the popup opened.
    expect((await toothState(page, 'B8')).fill).toBe('#00A2A2')

    // Next without a product is refused with the panel's name.
    await tapText(step2, '下一步')
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '请选择产品选择！' }).count()).toBe(1)
    // Waits for the refusal's toast to go before the form is used further.
    await still(page)

    // A texture of the first type, a product, and its technical requirements.
    const section = step2.locator('.type').first()
    // Ticking the texture opens the product dialog, and ticking a product there opens the
    // requirements dialog, so each dialog is awaited before anything in it is tapped.
    await section.getByRole('checkbox', { name: '氧化锆' }).tap()
    const products = page.getByRole('dialog', { name: '产品选择' })
    await products.waitFor()
    await still(page)
    await screenshot(page, 'tooth-chart-product-popup')
    await products.getByRole('checkbox', { name: '全锆冠' }).tap()
    const requirements = page.getByRole('dialog', { name: '技术要求' })
    await requirements.waitFor()
    await requirements.getByRole('radio', { name: '凹槽' }).tap()
    await requirements.getByRole('radio', { name: '正常接触' }).tap()
    // Two option groups are answered and the third is left open on purpose of the later checks: it
    // must come out as an empty choice in the stored form and be absent from the summary rows.
    await requirements.getByPlaceholder('请填写其他要求').fill('请注意与邻牙颜色协调')
    await still(page)
    await screenshot(page, 'tooth-chart-requirements')
    await requirements.getByRole('button', { name: '确认' }).tap()
    await requirements.waitFor({ state: 'hidden' })
    // Polling the whole list checks the number of chosen products as well as the name: a second
    // entry would fail it.
    await expect.poll(() => section.locator('.chosen').allInnerTexts()).toEqual([expect.stringContaining('全锆冠')])
    expect(await section.locator('.chosen').innerText()).toContain('边缘设计：凹槽，咬合：正常接触')
    expect(await section.locator('.type__badge').innerText()).toBe('1')
    await step2.getByRole('checkbox', { name: '试戴' }).tap()
    await still(page)
    await screenshot(page, 'tooth-chart-products')

    await tapText(step2, '下一步')
    await shows(page, STEP3)
    const form = await storedForm(page)
    // The name was planted with step 1's form, so finding it here shows that step 2 adds to that
    // form and does not replace it.
    expect(form.patient_name).toBe('陈晓梅')
    expect(form.tooth_position).toHaveLength(16)
    // No tag may be left: B3 had one before the bulk choice and is among these 16 teeth, now with
    // way 1 and a null tag.
    expect(form.tooth_position.every((m: { repair_way: number; repair_tag: null }) => m.repair_way === 1 && m.repair_tag === null)).toBe(true)
    expect(form.is_try_out).toBe('1')
    expect(form.products).toHaveLength(1)
    const [product] = form.products
    expect(product).toMatchObject({ product_id: 101, texture_id: 1, other_require: '请注意与邻牙颜色协调' })
    // Reduces each requirement group to the label of its checked option, or an empty string when
    // none is checked; the three entries follow the order of the groups.
    expect(product.technical_require.map((g: { options: { label: string; checked: boolean }[] }) => g.options.find((o) => o.checked)?.label ?? '')).toEqual([
      '凹槽',
      '正常接触',
      '',
    ])
    // A missing key reads as an empty list, which fails the match below because array lengths must
    // agree. `yq` holds the titles of the two answered groups followed by the free text.
    const rows = await page.evaluate(() => JSON.parse(localStorage.getItem('FORM2') ?? '[]'))
    expect(rows).toMatchObject([
      { product_id: 101, product_name: '全锆冠', title: '固定修复', titlen: '氧化锆', yq: ['边缘设计', '咬合', '请注意与邻牙颜色协调'] },
    ])
    await still(page)
    await screenshot(page, 'tooth-chart-step3')
  })
})
