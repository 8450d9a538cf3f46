/*
 * Drives the denture order entry in a real browser as a signed-in demo practice and compares the
 * pages with literals or with the mock data. Three flows run: a new order from the board to its
 * detail page, the revision of a rejected order, and a long free-text requirement whose cards must
 * not overflow. The steps hand data on through forms kept in the browser's storage, so reloads and
 * steps back are part of the flows. Pages change by route: after a tap that leads elsewhere, the
 * new route is awaited before anything on it is read.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { chooseInSheet, closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { encodeForm, STEP1_FORM, storedForm, tapTooth } from './support/dental'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const BOARD = '/pages/dorvi-order/index'
const STEP1 = '/pages/dorvi-order/step1'
const STEP2 = '/pages/dorvi-order/step2'
const STEP3 = '/pages/dorvi-order/step3'
const CENTER = '/pages/dorvi-order/order-center'
const DETAIL = '/pages/dorvi-order/order-detail'

/**
 * Returns the position codes of the teeth marked on the visible chart, such as A1 or C6, in the
 * order the paths stand in the document. It reads once and does not wait for marks to appear, so
 * callers poll it. The page is looked up at each call, which lets the same helper serve after a
 * reload or a change of step.
 */
const markedTeeth = (page: Page) =>
  visiblePage(page)
    .locator('path.tooth-chart__tooth[data-marked="1"]')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('data-position')))

describe('denture order entry', () => {
  it('a certified practice enters a new order from the board through the steps and finds it first in the order centre', async () => {
    const { page } = await openSignedIn(BOARD, { token: DEMO_TOKEN, uid: DEMO_UID })
    const board = visiblePage(page)
    await board.locator('.board-grid__title').first().waitFor()
    await tapText(board, '种植修复')
    await shows(page, STEP1)
    // The session token must stay out of the address, where history and copied links would carry
    // it along. The same check follows later changes of page.
    expect(page.url()).not.toContain('token')

    const step1 = visiblePage(page)
    // The doctor comes from the user record, the demand from the board; two institutions wait for a choice.
    await expect.poll(() => step1.locator('input[name="doctor_name"]').inputValue()).toBe('王医生')
    // Read once without polling: the poll on the doctor's name has already waited for the user
    // record to fill the form, and the phone comes from that same record.
    expect(await step1.locator('input[name="doctor_phone"]').inputValue()).toBe('13800138000')
    expect(await step1.locator('[data-picker="type"] .row__value').textContent()).toBe('种植修复')
    // The comparison is exact, in panel order. The third tip stands although the type is already
    // filled from the board; the tips are all gone once the process, the colour and the other
    // choices below are made.
    expect(await step1.locator('.panel__tip').allTextContents()).toEqual(['请填写患者姓名', '请填写机构信息', '请填写订单类型'])
    // An image that is still loading or failed to load has a naturalWidth of 0, so the poll holds
    // the picture back until the step bar and file images can be drawn.
    await expect
      .poll(() => step1.locator('.step-bar img, .files__picture').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await still(page)
    await screenshot(page, 'dental-step1-new')

    await step1.locator('input[name="patient_name"]').fill('李华')
    await step1.getByRole('radio', { name: '男' }).tap()
    // A slip of the keyboard is kept as typed and named, never turned into another age.
    await step1.locator('input[name="patient_age"]').pressSequentially('4a2')
    expect(await step1.locator('input[name="patient_age"]').inputValue()).toBe('4a2')
    await step1.locator('.row-problem').getByText('患者年龄请填写整数岁').waitFor()
    await step1.locator('input[name="patient_age"]').fill('42')
    // Detached means the message has left the document, not that it is merely hidden, so a
    // corrected age leaves nothing behind.
    await step1.locator('.row-problem').waitFor({ state: 'detached' })
    await step1.getByRole('radio', { name: '普通客户' }).tap()
    await step1.locator('[data-picker="institution"]').tap()
    await chooseInSheet(page, '望京微笑口腔诊所')
    await step1.getByRole('radio', { name: '全流程' }).tap()
    await step1.locator('[data-picker="color"]').tap()
    // The sheet offers the bare shade, while the row shows it with its shade guide in front: A2
    // becomes VITA A2. Step 3 repeats the longer form.
    await chooseInSheet(page, 'A2')
    expect(await step1.locator('[data-picker="color"] .row__value').textContent()).toBe('VITA A2')

    // An intra-oral scan file of any kind.
    const chooser = page.waitForEvent('filechooser')
    // The wait for the file chooser was started before this tap, because an event fired before
    // anyone listens would be missed. The file is built from a buffer, so the test needs no scan
    // on disk.
    await step1.getByRole('button', { name: '上传口扫附件' }).tap()
    await (await chooser).setFiles({ name: 'lihua-scan.stl', mimeType: 'model/stl', buffer: Buffer.from('solid lihua\nendsolid lihua\n') })
    await expect.poll(() => step1.locator('[data-attachment="scan_attachment"] .files__name').textContent()).toBe('lihua-scan.stl')
    await step1.locator('textarea[name="mark"]').fill('患者对金属过敏')
    expect(await step1.locator('.panel__tip').count()).toBe(0)
    await still(page)
    await screenshot(page, 'dental-step1-filled')

    // A reload of the browser keeps what was typed and chosen.
    await page.reload()
    // Locators are resolved again at each use, so step1 still works on the reloaded document. The
    // first values are polled because the form is filled again only after the page has started.
    await shows(page, STEP1)
    await expect.poll(() => step1.locator('input[name="patient_name"]').inputValue()).toBe('李华')
    await expect.poll(() => step1.locator('[data-picker="color"] .row__value').textContent()).toBe('VITA A2')
    expect(await step1.locator('textarea[name="mark"]').inputValue()).toBe('患者对金属过敏')
    expect(await step1.locator('[data-attachment="scan_attachment"] .files__name').textContent()).toBe('lihua-scan.stl')
    await expect.poll(() => step1.locator('.panel__tip').count()).toBe(0)

    await step1.getByRole('button', { name: '下一步' }).tap()
    await shows(page, STEP2)
    expect(page.url()).not.toContain('token')

    // Step 2: teeth marked on the chart in two repair modes; a reload in the middle keeps them.
    const step2 = visiblePage(page)
    await step2.locator('.tooth-chart').waitFor()
    await tapTooth(page, 'A1')
    await tapTooth(page, 'A2')
    // The legend is switched between taps: A1 and A2 are marked before it, C6 after it, so the
    // chart holds marks made under two modes when the page is reloaded.
    await step2.locator('.legend').getByRole('radio', { name: '种植修复' }).tap()
    await tapTooth(page, 'C6')
    await expect.poll(() => markedTeeth(page)).toEqual(expect.arrayContaining(['A1', 'A2', 'C6']))
    await page.reload()
    await shows(page, STEP2)
    await visiblePage(page).locator('.tooth-chart').waitFor()
    // Before the reload the codes themselves are compared, in any order; here the count of 3 shows
    // that no mark was lost and none was added.
    await expect.poll(() => markedTeeth(page)).toHaveLength(3)

    // A texture of the first type, a product and its technical requirements.
    const section = visiblePage(page).locator('.type').first()
    // One tick leads to the next dialog: the texture opens the product choice, and the product
    // opens its technical requirements. Each dialog is awaited before it is used, and confirming
    // the requirements puts the product on the section as a chosen card.
    await section.getByRole('checkbox', { name: '氧化锆' }).tap()
    const products = page.getByRole('dialog', { name: '产品选择' })
    await products.waitFor()
    await products.getByRole('checkbox', { name: '全锆冠' }).tap()
    const requirements = page.getByRole('dialog', { name: '技术要求' })
    await requirements.waitFor()
    await requirements.getByRole('radio', { name: '凹槽' }).tap()
    await requirements.getByPlaceholder('请填写其他要求').fill('请注意与邻牙颜色协调')
    await requirements.getByRole('button', { name: '确认' }).tap()
    await requirements.waitFor({ state: 'hidden' })
    // One list entry means exactly one card. The text is matched in part because the card holds
    // more than the product's name.
    await expect.poll(() => section.locator('.chosen').allInnerTexts()).toEqual([expect.stringContaining('全锆冠')])
    await visiblePage(page).getByRole('checkbox', { name: '试戴' }).tap()
    await still(page)
    await screenshot(page, 'dental-step2-new')
    await tapText(visiblePage(page), '下一步')
    await shows(page, STEP3)
    expect(page.url()).not.toContain('token')
    // A new order has no id yet, so the address must carry none. A revision does carry its
    // order_id from step to step, which is how the two cases differ.
    expect(page.url()).not.toContain('order_id')
    const step3 = visiblePage(page)
    // The heading joins the choices of step 2 as type, texture and product. It begins with 固定修复
    // because the first section was used, although the order was started under 种植修复.
    await expect.poll(() => step3.locator('.product__heading').allTextContents()).toEqual(['固定修复 > 氧化锆 > 全锆冠'])
    expect(await step3.locator('[data-fact="patient_name"]').textContent()).toBe('李华')
    // The summary masks the phone that step 1 shows in full: 13800138000 keeps its first three and
    // last four digits and becomes 138****8000.
    expect(await step3.locator('[data-fact="doctor_phone"]').textContent()).toBe('138****8000')
    expect(await step3.locator('[data-fact="tooth_color"]').textContent()).toBe('VITA A2')
    expect(await step3.locator('[data-fact="scan_attachment"]').textContent()).toBe('有')
    expect(await step3.locator('[data-fact="try_out"]').textContent()).toBe('需要试戴')
    await still(page)
    await screenshot(page, 'dental-step3')
    await step3.locator('.products').scrollIntoViewIfNeeded()
    await still(page)
    await screenshot(page, 'dental-step3-products')

    await step3.getByRole('button', { name: '确认提交' }).tap()
    // The dialog is looked up on the whole page, not inside the visible step, and its button has
    // to be tapped before the order centre opens.
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('订单提交成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await shows(page, CENTER)
    expect(page.url()).not.toContain('token')
    const centre = visiblePage(page)
    await expect.poll(() => centre.locator('.order-card__patient').first().textContent()).toBe('李华')
    // The poll above has waited for the list, so the state of that same first card can be read
    // directly.
    expect(await centre.locator('.order-card__state').first().textContent()).toBe('订单状态：待审核')
    // getItem gives null for a key that does not exist, so both stored forms must be removed by
    // the submission, not just emptied. Otherwise the next new order would start with this
    // patient's answers.
    expect(await page.evaluate(() => [localStorage.getItem('FORM'), localStorage.getItem('FORM2')])).toEqual([null, null])
    await still(page)
    await screenshot(page, 'dental-center-new-order')

    await centre.locator('.order-card').first().getByText('详情 >').tap()
    await shows(page, DETAIL)
    await expect.poll(() => visiblePage(page).textContent()).toContain('李华')
    await still(page)
    await screenshot(page, 'dental-detail-new-order')
  })

  it('a practice revises an order rejected at the first check through the same steps', async () => {
    // The expected texts and counts come from this order of the mock data, so the test follows the
    // data when it changes. It needs at least one order of the demo practice in state 10; without
    // one, the first use of order throws.
    const order = db.toothOrders.find((o) => o.uid === DEMO_UID && o.order_state === 10)!
    const { page } = await openSignedIn(BOARD, { token: DEMO_TOKEN, uid: DEMO_UID })
    // Resolving a bare fragment against the current address keeps its origin, path and query and
    // swaps the route alone. The browser treats that as a move within the same document, so the
    // signed-in app goes on running.
    await page.goto(new URL(`#${DETAIL}?order_id=${order.order_id}`, page.url()).href)
    await shows(page, DETAIL)
    const detail = visiblePage(page)
    // Names are matched as substrings by default; exact keeps a button whose longer name contains
    // 修改 from matching too.
    await detail.getByRole('button', { name: '修改', exact: true }).tap()
    await shows(page, STEP1)

    const step1 = visiblePage(page)
    const popup = step1.locator('.reject')
    await popup.waitFor()
    expect(await popup.locator('.reject__reason').textContent()).toBe(order.reject_reason)
    await still(page)
    await screenshot(page, 'dental-step1-rejected')
    await popup.getByRole('button', { name: '确定' }).tap()
    await popup.waitFor({ state: 'hidden' })
    expect(await step1.locator('input[name="patient_name"]').inputValue()).toBe(order.base_info.patient_name)
    // Unlike a new order, a rejected one arrives with its panels complete, so no tip may show
    // before anything is typed.
    expect(await step1.locator('.panel__tip').count()).toBe(0)

    await step1.locator('textarea[name="mark"]').fill('已补充对颌牙口扫数据')
    await step1.getByRole('button', { name: '下一步' }).tap()
    await shows(page, STEP2)
    expect(new URL(page.url()).hash).toContain(`order_id=${order.order_id}`)
    expect(page.url()).not.toContain('token')

    // Step 2 shows the order's own marks and products; one more tooth is marked.
    const step2 = visiblePage(page)
    await step2.locator('.tooth-chart').waitFor()
    // The order's own marks and products must be on screen before a tooth is added. The later
    // counts build on this starting point.
    await expect.poll(() => markedTeeth(page)).toHaveLength(order.tooth_position.length)
    await expect.poll(() => step2.locator('.chosen').count()).toBe(order.products.length)
    // Builds the 32 codes from A1 to D8 and takes the first one the order has not marked: with A1
    // and A2 marked, that is A3. An unmarked tooth is needed so that the tap raises the count by
    // exactly one.
    const codes = ['A', 'B', 'C', 'D'].flatMap((q) => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${q}${n}`))
    const free = codes.find((code) => !order.tooth_position.some((m) => m.position === code))!
    await tapTooth(page, free)
    await expect.poll(() => markedTeeth(page)).toContain(free)
    await still(page)
    await screenshot(page, 'dental-step2-revision')

    // Back to step 1 and on again: the remark typed and the tooth added are both still there.
    await tapText(step2, '返回')
    await shows(page, STEP1)
    expect(await visiblePage(page).locator('textarea[name="mark"]').inputValue()).toBe('已补充对颌牙口扫数据')
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
    await shows(page, STEP2)
    await visiblePage(page).locator('.tooth-chart').waitFor()
    // One more than the order's own teeth: the added mark survived the way back and was not
    // doubled by loading the order again. The products keep their original number.
    await expect.poll(() => markedTeeth(page)).toHaveLength(order.tooth_position.length + 1)
    await expect.poll(() => visiblePage(page).locator('.chosen').count()).toBe(order.products.length)
    await tapText(visiblePage(page), '下一步')
    await shows(page, STEP3)
    expect(new URL(page.url()).hash).toContain(`order_id=${order.order_id}`)
    // The stored form is checked as well as the screen, since it is what the steps pass on. It
    // holds the order's id as a string, hence the String() around the expected one.
    const sent = await storedForm(page)
    expect(sent.order_id).toBe(String(order.order_id))
    expect(sent.tooth_position).toHaveLength(order.tooth_position.length + 1)
    const step3 = visiblePage(page)
    await expect.poll(() => step3.locator('.product__heading').count()).toBe(order.products.length)
    expect(await step3.locator('[data-fact="mark"]').textContent()).toBe('已补充对颌牙口扫数据')
    await step3.getByRole('button', { name: '确认提交' }).tap()
    const dialog = page.locator('.van-dialog')
    // A new order is answered with 订单提交成功; this different text shows that the submission was taken
    // as a change to an existing order.
    await dialog.getByText('订单修改成功').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await shows(page, CENTER)
    expect(page.url()).not.toContain('token')

    const centre = visiblePage(page)
    // The card is found by the patient's name, so the test does not depend on where a revised
    // order stands in the list. Its state must have gone from rejected back to waiting for review.
    const card = centre.locator('.order-card').filter({ hasText: order.base_info.patient_name })
    await expect.poll(() => card.locator('.order-card__state').first().textContent()).toBe('订单状态：待审核')
    await still(page)
    await screenshot(page, 'dental-center-revised')
  })

  it('a long other requirement wraps inside its card on steps 2 and 3, with its length shown while it is typed', async () => {
    // Storage is seeded with a completed first form, so the test can open step 2 directly, without
    // going through step 1.
    const { page } = await openSignedIn(STEP2, { token: DEMO_TOKEN, uid: DEMO_UID, storage: { FORM: encodeForm(STEP1_FORM), FORM2: null } })
    const step2 = visiblePage(page)
    await step2.locator('.tooth-chart').waitFor()
    await tapTooth(page, 'A1')
    const section = step2.locator('.type').first()
    await section.getByRole('checkbox', { name: '氧化锆' }).tap()
    const products = page.getByRole('dialog', { name: '产品选择' })
    await products.waitFor()
    await products.getByRole('checkbox', { name: '全锆冠' }).tap()
    const requirements = page.getByRole('dialog', { name: '技术要求' })
    await requirements.waitFor()
    // Six Chinese characters and six times fifteen Latin ones make 96, so the counter must read
    // 96/200. The Latin run of 90 has no space or hyphen to break at, which is what pushes a card
    // too wide unless it may break inside a word.
    const long = `邻牙颜色协调${'VITA3DMASTER2M2'.repeat(6)}`
    await requirements.getByPlaceholder('请填写其他要求').fill(long)
    expect(await requirements.locator('.other__count').textContent()).toBe(`${long.length}/200`)
    await screenshot(page, 'dental-step2-long-require-typing')
    await requirements.getByRole('button', { name: '确认' }).tap()
    await requirements.waitFor({ state: 'hidden' })
    // Gives one boolean per matching card: its content is no wider than its inside, and its right
    // edge lies within the window. Content 400 wide in a card 340 wide gives false. Comparing with
    // [true] therefore also demands exactly one card. The page is looked up at each call, so steps
    // 2 and 3 share the helper.
    const fits = (selector: string) =>
      visiblePage(page)
        .locator(selector)
        .evaluateAll((cards) => cards.map((c) => c.scrollWidth <= c.clientWidth && c.getBoundingClientRect().right <= window.innerWidth))
    await expect.poll(() => fits('.chosen')).toEqual([true])
    await still(page)
    await screenshot(page, 'dental-step2-long-require')
    await tapText(visiblePage(page), '下一步')
    await shows(page, STEP3)
    const step3 = visiblePage(page)
    // No groove or other option was picked this time, so the typed requirement is the product's
    // one line. Waiting for it also makes sure the card is filled before its width is measured.
    await expect.poll(() => step3.locator('.product__line').allTextContents()).toEqual([expect.stringContaining('其它要求：')])
    expect(await fits('.product')).toEqual([true])
    await step3.locator('.products').scrollIntoViewIfNeeded()
    await still(page)
    await screenshot(page, 'dental-step3-long-require')
  })
})
