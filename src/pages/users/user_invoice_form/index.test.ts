/*
 * Drives the invoice title form as a page inside the opened app. Each test takes the page model
 * with topModel, calls its methods directly, and then reads the outcome from the last toast, the
 * page's own fields or the mock database. The cases follow one title through refusal and saving,
 * the tie between invoice type and title type, and editing a stored row.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type InvoiceFormPage from './index.page'

describe('invoice title form', () => {
  it('a company title fails its tax number check, then saves as the default and leaves for the list', async () => {
    const { router, platform } = await openAppAt('/pages/users/user_invoice_list/index')
    await platform.router.open('/pages/users/user_invoice_form/index')
    await settle()
    const page = topModel<InvoiceFormPage>(router)
    page.setTitleType(2)
    // The number has 13 characters, while a tax number must have 15, 18 or 20, so this save stops
    // at the tax number check.
    Object.assign(page.fields, { receipt_title: '上海浦东悦齿口腔门诊部', duty_paragraph: '9131011512345', is_default: 1 })
    await page.save()
    expect(platform.ui.lastToast).toBe('请输入正确的税号')
    expect(db.invoiceTitles).toHaveLength(3)
    page.fields.duty_paragraph = '91310115mac1h2k30x'
    // The second save starts before the first has finished; together they may add only one row.
    const saving = [page.save(), page.save()]
    await Promise.all(saving)
    await settle()
    expect(platform.ui.lastToast).toBe('添加成功')
    const saved = db.invoiceTitles.filter((t) => t.uid === DEMO_UID && t.receipt_title === '上海浦东悦齿口腔门诊部')
    expect(saved).toHaveLength(1)
    // The 18 characters typed in lower case are stored in capitals, as normaliseTitle does.
    expect(saved[0]).toMatchObject({ duty_paragraph: '91310115MAC1H2K30X', is_default: 1 })
    expect(db.invoiceTitles.filter((t) => t.uid === DEMO_UID && t.is_default)).toHaveLength(1)
  })

  it('a special invoice is refused for a personal title, and switching to personal drops it', async () => {
    const { router, platform } = await openAppAt('/pages/users/user_invoice_form/index')
    const page = topModel<InvoiceFormPage>(router)
    page.setReceiptType(2)
    expect(platform.ui.lastToast).toBe('专用发票仅支持企业抬头')
    expect(page.special).toBe(false)
    page.setTitleType(2)
    page.setReceiptType(2)
    expect(page.special).toBe(true)
    // Going back to a personal title must also reset the invoice type to 1.
    page.setTitleType(1)
    expect(page.fields.receipt_type).toBe(1)
  })

  it('editing loads the title and saves the change in place', async () => {
    const { router, platform } = await openAppAt('/pages/users/user_invoice_form/index?id=302')
    const page = topModel<InvoiceFormPage>(router)
    expect(page.special).toBe(true)
    expect(page.fields.bank_name).toBe('招商银行北京望京支行')
    page.fields.tel = '010-84761231'
    await page.save()
    await settle()
    expect(platform.ui.lastToast).toBe('修改成功')
    expect(db.invoiceTitles.find((t) => t.user_receipt_id === 302)!.tel).toBe('010-84761231')
  })
})
