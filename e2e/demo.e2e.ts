/*
 * Walks through the demo as one visitor and checks what outlives a page reload. It signs in with
 * the account shown on the sign-in page, adds a product to the cart and enters a dental order in
 * three steps, then reloads and looks for both. After that it resets the demo, signs in again and
 * makes sure both are gone, also after one more reload. The steps build on each other in a single
 * test, because the later checks need the state left by the earlier ones.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { chooseInSheet, closeBrowser, go, openApp, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { tapTooth } from './support/dental'

afterAll(closeBrowser)

const HOME = '/pages/index/index'
const LOGIN = '/pages/users/login/index'
const CART = '/pages/order_addcart/order_addcart'
const BOARD = '/pages/dorvi-order/index'
const STEP1 = '/pages/dorvi-order/step1'
const STEP2 = '/pages/dorvi-order/step2'
const STEP3 = '/pages/dorvi-order/step3'
const CENTER = '/pages/dorvi-order/order-center'
const KIT = '硅橡胶印模材料套装'
const PATIENT = '周晓明'

/** Signs in on the sign-in page with the account its demo corner names, as a visitor copies it. */
async function signInFromHint(page: Page) {
  await go(page, LOGIN)
  const login = visiblePage(page)
  const hint = await login.locator('.demo-corner__account').innerText()
  // Takes the eleven-digit phone and the password out of the hint's text. If the wording does not
  // match, the empty array leaves both undefined and the check below fails, before anything is
  // typed.
  const [, phone, password] = hint.match(/演示账号\s*(\d{11})\s*·\s*密码\s*(\S+)/) ?? []
  expect([phone, password]).toEqual(['13800138000', 'molvara2027'])
  await tapText(login, '账号登录')
  await login.locator('input[name="account"]').fill(phone)
  await login.locator('input[name="password"]').fill(password)
  await login.getByRole('checkbox', { name: '同意协议' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  // Waits until the route is no longer the sign-in page, without naming where the app goes next.
  // Callers can then move on without cutting the sign-in short.
  await page.waitForFunction((route) => !location.hash.startsWith(`#${route}`), LOGIN)
}

/** A denture order entered from the board through the three steps. */
async function submitDentalOrder(page: Page) {
  await go(page, BOARD)
  const board = visiblePage(page)
  await board.locator('.board-grid__title').first().waitFor()
  await tapText(board, '种植修复')
  await shows(page, STEP1)
  const step1 = visiblePage(page)
  // The doctor's name is filled in by the app, not by the test. Waiting for it first means the
  // form has its data before the other fields are entered.
  await expect.poll(() => step1.locator('input[name="doctor_name"]').inputValue()).toBe('王医生')
  await step1.locator('input[name="patient_name"]').fill(PATIENT)
  await step1.getByRole('radio', { name: '男' }).tap()
  // Typed key by key, so the field handles each digit as it would from a keyboard, where fill
  // would set the value in one go.
  await step1.locator('input[name="patient_age"]').pressSequentially('38')
  await step1.getByRole('radio', { name: '普通客户' }).tap()
  await step1.locator('[data-picker="institution"]').tap()
  await chooseInSheet(page, '望京微笑口腔诊所')
  await step1.getByRole('radio', { name: '全流程' }).tap()
  await step1.locator('[data-picker="color"]').tap()
  await chooseInSheet(page, 'A2')
  // Listening starts before the button is tapped, since the file chooser can open during the tap.
  // The file itself is built in memory, so the test needs none on disk.
  const chooser = page.waitForEvent('filechooser')
  await step1.getByRole('button', { name: '上传口扫附件' }).tap()
  await (await chooser).setFiles({ name: 'scan.stl', mimeType: 'model/stl', buffer: Buffer.from('solid a\nendsolid a\n') })
  await expect.poll(() => step1.locator('[data-attachment="scan_attachment"] .files__name').textContent()).toBe('scan.stl')
  await step1.getByRole('button', { name: '下一步' }).tap()

  await shows(page, STEP2)
  const step2 = visiblePage(page)
  await step2.locator('.tooth-chart').waitFor()
  // A tooth is picked first, then the material; ticking the material opens the product dialog, and
  // ticking a product opens the requirements dialog. Each dialog is awaited before it is used.
  await tapTooth(page, 'A1')
  const section = step2.locator('.type').first()
  await section.getByRole('checkbox', { name: '氧化锆' }).tap()
  const products = page.getByRole('dialog', { name: '产品选择' })
  await products.waitFor()
  await products.getByRole('checkbox', { name: '全锆冠' }).tap()
  const requirements = page.getByRole('dialog', { name: '技术要求' })
  await requirements.waitFor()
  await requirements.getByRole('radio', { name: '凹槽' }).tap()
  await requirements.getByRole('button', { name: '确认' }).tap()
  // The dialog must be gone before the next tap, or it could still cover the button that leads to
  // step 3.
  await requirements.waitFor({ state: 'hidden' })
  await tapText(step2, '下一步')

  await shows(page, STEP3)
  await visiblePage(page).getByRole('button', { name: '确认提交' }).tap()
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('订单提交成功').waitFor()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await shows(page, CENTER)
}

/**
 * Reads the top card alone, so finding the new patient there also shows that the latest order is
 * listed first.
 */
const firstPatient = (page: Page) => visiblePage(page).locator('.order-card__patient').first().textContent()
/**
 * A count does not wait: on a cart that is still loading it gives 0. Callers therefore poll for 1,
 * or wait for some cart line before they expect 0.
 */
const kitLines = (page: Page) => visiblePage(page).locator('.cart-goods__line', { hasText: KIT }).count()

describe('the demo across reloads', () => {
  it('keeps a signed-in practice, its cart and its dental order after a reload, and starts over on fresh data', async () => {
    const { page } = await openApp({ hash: `#${LOGIN}` })
    page.setDefaultTimeout(10_000)
    await shows(page, LOGIN)
    await visiblePage(page).locator('.demo-corner').waitFor()
    await still(page)
    await screenshot(page, 'demo-signin-corner')
    await signInFromHint(page)

    await go(page, '/pages/goods_details/index?id=4540')
    const detail = visiblePage(page)
    await detail.locator('.goods-details__name').getByText(KIT).waitFor()
    // The first tap opens the product window and the second, on a button of the same name, adds
    // the product. Waiting for the window in between keeps the second tap from coming too soon.
    await detail.getByRole('button', { name: '加入购物车' }).tap()
    await page.locator('.product-window').waitFor()
    await detail.getByRole('button', { name: '加入购物车' }).tap()
    await page.getByText('添加购物车成功').waitFor()

    await submitDentalOrder(page)
    await expect.poll(() => firstPatient(page)).toBe(PATIENT)

    // A reload of the browser: the same sign-in, the order and the cart line are still there.
    await page.reload()
    // The route sits in the address fragment, so the reload comes back to the order centre and not
    // to the home page.
    await shows(page, CENTER)
    await expect.poll(() => firstPatient(page)).toBe(PATIENT)
    await go(page, CART)
    await expect.poll(() => kitLines(page)).toBe(1)
    await still(page)
    await screenshot(page, 'demo-cart-after-reload')

    // Starting over: asked first, then the app opens afresh on the seeded data.
    await go(page, LOGIN)
    await visiblePage(page).getByRole('button', { name: '重置演示数据' }).tap()
    const question = page.locator('.van-dialog').filter({ visible: true })
    await question.getByText('演示中的登录、购物车、订单和认证都将恢复为初始数据。').waitFor()
    await still(page)
    await screenshot(page, 'demo-reset-question')
    await question.getByRole('button', { name: '重置' }).tap()
    await shows(page, HOME)
    // The address must carry no query after the reset, so that a later reload opens the app
    // plainly and does not repeat the start over.
    expect(new URL(page.url()).search).toBe('')

    await signInFromHint(page)
    await go(page, CENTER)
    // The seeded orders must be there first. A list with at least one card, whose top one is
    // another patient, shows that the data was restored and not just emptied.
    await expect.poll(() => visiblePage(page).locator('.order-card__patient').count()).toBeGreaterThan(0)
    expect(await firstPatient(page)).not.toBe(PATIENT)
    await go(page, CART)
    // Waiting for a seeded line makes the 0 below meaningful: the cart is drawn, and the product
    // added earlier is not in it.
    await visiblePage(page).locator('.cart-goods__line').first().waitFor()
    expect(await kitLines(page)).toBe(0)

    // A reload after the start over keeps the fresh state, not the old one.
    await page.reload()
    await shows(page, CART)
    await visiblePage(page).locator('.cart-goods__line').first().waitFor()
    expect(await kitLines(page)).toBe(0)
  })
})
