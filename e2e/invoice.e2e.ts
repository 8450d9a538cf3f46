/*
 * Walks a buyer through parcel tracking and invoicing in a browser against the demo backend, then
 * checks an issued invoice and the invoice sheet of the order list. The first test is one chain:
 * the company title saved in the form is made the default in the list and then used for order
 * 9001, so its steps depend on their order. It moves by changing the address rather than
 * reloading, because the saved title has to survive. The other two tests sign in for themselves
 * and need nothing from the first. Page content is looked up in the visible page, toasts and the
 * sheet in the whole document.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import type { Page } from 'playwright-core'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const LOGISTICS = '/pages/users/goods_logistics/index'
const LIST = '/pages/users/user_invoice_list/index'
const FORM = '/pages/users/user_invoice_form/index'
const INVOICE = '/pages/users/user_invoice_order/index'
const COMPANY = '上海浦东悦齿口腔门诊部'

/** Types an address of the app, as a person would, without reloading it: the demo backend keeps what was saved. */
async function typeAddress(page: Page, route: string): Promise<void> {
  // Resolving `#route` against the current URL replaces only the fragment, and going to an address
  // that differs only there does not load the document again.
  await page.goto(new URL(`#${route}`, page.url()).href)
  // The query is cut off first: `/index?order_id=9001` is awaited as `/index`.
  await shows(page, route.split('?')[0])
}

describe('order logistics and invoices', () => {
  it('follows a parcel, adds a company title that must fix its tax number, makes it default and applies with it on an order', async () => {
    const { page, context } = await openSignedIn(`${LOGISTICS}?orderId=9001`, { token: DEMO_TOKEN, uid: DEMO_UID })
    // Must come before the clipboard is read below, since the browser can refuse `readText` to a
    // page without the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const logistics = visiblePage(page)
    await logistics.locator('.parcel__event').first().waitFor()
    await expect.poll(() => logistics.locator('.parcel__event--on .parcel__status').textContent()).toContain('派送中')
    await tapText(logistics, '复制单号')
    // The clipboard is compared with this text exactly, so the element may hold the number alone,
    // with no label or spaces.
    const number = (await logistics.locator('.parcel__number').textContent()) ?? ''
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number)
    await page.locator('.van-toast').getByText('复制成功', { exact: true }).waitFor()
    await still(page)
    await screenshot(page, 'invoice-logistics')

    await typeAddress(page, LIST)
    const list = visiblePage(page)
    await list.locator('.invoice-card').first().waitFor()
    await still(page)
    await screenshot(page, 'invoice-list')
    await tapText(list, '添加新发票抬头')
    await shows(page, FORM)
    const form = visiblePage(page)
    await form.getByRole('radio', { name: '企业' }).tap()
    await form.getByPlaceholder('请填写企业名称').fill(COMPANY)
    // 13 characters, which the form refuses; the number filled in afterwards has 18 and is
    // accepted.
    await form.getByPlaceholder('请填写纳税人识别号').fill('9131011512345')
    await tapText(form, '保存')
    await page.locator('.van-toast').getByText('请输入正确的税号', { exact: true }).waitFor()
    // `fill` replaces the whole value. The company name is not typed again, so the save below also
    // relies on the refused attempt having kept it.
    await form.getByPlaceholder('请填写纳税人识别号').fill('91310115MAC1H2K30X')
    await still(page)
    await screenshot(page, 'invoice-form')
    await tapText(form, '保存')
    await page.locator('.van-toast').getByText('添加成功', { exact: true }).waitFor()
    await shows(page, LIST)

    // `list` is looked up anew at each use, so it still works after the form was opened and left.
    const card = list.locator('.invoice-card').filter({ hasText: COMPANY })
    await card.waitFor()
    await card.getByRole('button', { name: '设为默认' }).tap()
    await page.locator('.van-toast').getByText('设置成功', { exact: true }).waitFor()
    // `textContent` accepts a single match only, so this also proves that the former default card
    // lost its mark.
    await expect
      .poll(() =>
        list
          .locator('.invoice-card')
          .filter({ has: page.locator('.invoice-card__default') })
          .textContent(),
      )
      .toContain(COMPANY)

    await typeAddress(page, `${INVOICE}?order_id=9001`)
    const invoice = visiblePage(page)
    await invoice.getByText('未申请开票', { exact: true }).waitFor()
    await tapText(invoice, '申请开票')
    await shows(page, LIST)
    // Picked by company name, not by its default mark; the list is the same page as before, now
    // opened to choose a title for the order.
    await list.locator('.invoice-card').filter({ hasText: COMPANY }).getByRole('button', { name: '使用' }).tap()
    await page.locator('.van-toast').getByText('申请成功，请等待商家开票', { exact: true }).waitFor()
    await shows(page, INVOICE)
    // The status has moved from 未申请开票 to 未开票: applied for, but not issued yet.
    await invoice.getByText('未开票', { exact: true }).waitFor()
    // The three rows may stand in any order among others, but each must match in full, label
    // included.
    await expect
      .poll(() => invoice.locator('.invoice-order__row').allTextContents())
      .toEqual(expect.arrayContaining([`抬头名称：${COMPANY}`, '发票内容：91310115MAC1H2K30X', '支付状态：已支付']))
    await still(page)
    await screenshot(page, 'invoice-order')
  })

  it('shows an issued invoice', async () => {
    const { page } = await openSignedIn(`${INVOICE}?order_id=9103`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const invoice = visiblePage(page)
    await invoice.getByText('已开票', { exact: true }).waitFor()
    await still(page)
    await screenshot(page, 'invoice-issued')
  })

  it('the order list invoice sheet starts from the default title; a refused tax number keeps the sheet and what was typed', async () => {
    const { page } = await openSignedIn('/pages/users/order_list/index?status=1', { token: DEMO_TOKEN, uid: DEMO_UID })
    // Covers Playwright's own waits on this page; `expect.poll` keeps Vitest's timeout.
    page.setDefaultTimeout(10_000)
    const list = visiblePage(page)
    await list.getByRole('button', { name: '申请开票' }).first().tap()
    const sheet = page.getByRole('dialog', { name: '申请开票' })
    // This is the demo's initial default, not the company title the first test sets, so the test
    // needs a session that change has not reached.
    await expect.poll(() => sheet.locator('[name="receipt_title"]').inputValue()).toBe('北京望京微笑口腔诊所有限公司')
    await expect.poll(() => sheet.locator('.invoice-popup__chip').count()).toBe(3)
    await sheet.locator('[name="duty_paragraph"]').fill('9111010')
    await sheet.locator('[name="email"]').fill('fp@example.com')
    await sheet.getByRole('button', { name: '提交申请' }).tap()
    await page.locator('.van-toast').getByText('请输入正确的税号', { exact: true }).waitFor()
    // Read once the refusal toast is up, so a sheet that closed or cleared its fields in answer
    // would fail here.
    expect(await sheet.locator('[name="duty_paragraph"]').inputValue()).toBe('9111010')
    expect(await sheet.locator('[name="email"]').inputValue()).toBe('fp@example.com')
    await still(page)
    await screenshot(page, 'invoice-sheet-refused')
  })
})
