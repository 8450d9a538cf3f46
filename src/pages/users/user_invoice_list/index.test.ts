/*
 * Exercises the invoice title list through its rendered cards, with the mock database as the
 * second witness. Clicks go to the mounted page, settle lets the resulting requests finish, and
 * the tests then compare what the page holds with what was stored. Titles 301 and 303 are rows the
 * mock data already contains.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type InvoiceListPage from './index.page'

const LIST = '/pages/users/user_invoice_list/index'
const defaults = () => db.invoiceTitles.filter((t) => t.uid === DEMO_UID && t.is_default).map((t) => t.user_receipt_id)

describe('invoice title list', () => {
  it('lists the default first and makes another the only default, one request per tap', async () => {
    const { router, wrapper, platform } = await openAppAt(LIST, { mount: true })
    const page = topModel<InvoiceListPage>(router)
    expect(page.titles[0].user_receipt_id).toBe(301)
    expect(wrapper!.findAll('.invoice-card__default')).toHaveLength(1)
    const card = wrapper!.find('[data-receipt-id="303"] .invoice-card__check')
    await card.trigger('click')
    // This tap comes without a settle after the first; while 303 is in busy, withBusy returns
    // without sending anything.
    await card.trigger('click')
    await settle()
    expect(platform.ui.lastToast).toBe('设置成功')
    expect(defaults()).toEqual([303])
    // makeDefault rewrites the flags on the loaded titles without reloading, so the page is
    // checked apart from the database.
    expect(page.titles.filter((t) => t.is_default).map((t) => t.user_receipt_id)).toEqual([303])
  })

  it.each([
    ['cancelled', false, 3],
    ['confirmed', true, 2],
  ])('deleting asks first: %s', async (_, answer, left) => {
    const { router, wrapper, platform } = await openAppAt(LIST, { mount: true })
    // The answer must be queued before the click, because remove waits on the modal.
    platform.ui.modalAnswers.push(answer)
    await wrapper!.find('[data-receipt-id="301"] .invoice-card__act:last-child').trigger('click')
    await settle()
    expect(platform.ui.modals.at(-1)?.content).toBe('确定删除“北京望京微笑口腔诊所有限公司”吗？')
    expect(topModel<InvoiceListPage>(router).titles).toHaveLength(left)
    // Deleting the default hands the default to the next title.
    if (answer) expect(defaults()).toHaveLength(1)
  })

  it('with no title: the empty state and the add button', async () => {
    // Emptied before opening, since the page loads its titles on show.
    db.invoiceTitles = []
    const { wrapper } = await openAppAt(LIST, { mount: true })
    expect(wrapper!.find('.invoice-list__empty').text()).toBe('暂无发票抬头~')
    await wrapper!.find('.invoice-list__add').trigger('click')
    await settle()
    expect(wrapper!.find('.invoice-form').exists()).toBe(true)
  })
})
