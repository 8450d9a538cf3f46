/*
 * Drives the invoice sheet through the real order pages, from the button that opens it to the
 * application being sent or refused. `openSheetOnList` opens it from the order list and returns
 * once the default title has filled the form; tests then type, submit and compare the toast, the
 * page's `invoice.invoice` flag and the field values. That flag is true while the sheet is open,
 * so a refusal must leave both it and the typed text untouched.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { OrderInfo } from '@/records/order'
import type OrderDetailPage from '@/pages/order_details/index.page'
import type OrderListPage from '@/pages/users/order_list/index.page'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'

// Registered for the whole file although one test watches calls, so that a failing assertion there
// can't leave the watch running for the tests after it.
afterEach(stopWatchingCalls)

/**
 * Scoped to the popup, so a field of the same name elsewhere on the page can't match. A missing
 * field still answers `exists()`, but reading its value throws.
 */
const field = (wrapper: VueWrapper, name: string) => wrapper.find(`.invoice-popup [name="${name}"]`)
const valueOf = (wrapper: VueWrapper, name: string) => (field(wrapper, name).element as HTMLInputElement).value

/** The order list (tab 待发货) with the invoice sheet opened for an order that offers it. */
async function openSheetOnList() {
  const { router, wrapper, platform } = await openAppAt('/pages/users/order_list/index?status=1', { mount: true })
  const page = topModel<OrderListPage>(router)
  // Relies on the mock data holding an order under this tab that offers the invoice action;
  // without one, `cardAction` would receive undefined.
  const order = (page.orderList as OrderInfo[]).find((o) => page.buttonsOf(o, true).some((b) => b.action === 'invoice'))!
  page.cardAction('invoice', order)
  await settle()
  // The form is blank until the saved titles arrive, and the default fills it only if nothing has
  // been typed. Typing before this point would suppress the default and leave the other fields
  // empty.
  await until(() => expect(valueOf(wrapper!, 'receipt_title')).not.toBe(''))
  return { page, wrapper: wrapper!, platform, order }
}

describe('invoice sheet: opening', () => {
  it('offers the saved titles and starts from the default one', async () => {
    const { wrapper } = await openSheetOnList()
    const chips = wrapper.findAll('.invoice-popup__chip')
    expect(chips.map((c) => c.text())).toEqual(['北京望京微笑口腔诊所有限公司默认', '陈晓梅', '北京望京微笑口腔诊所有限公司专票'])
    expect(chips[0].classes()).toContain('invoice-popup__chip--on')
    expect(valueOf(wrapper, 'receipt_title')).toBe('北京望京微笑口腔诊所有限公司')
    expect(valueOf(wrapper, 'duty_paragraph')).toBe('91110105MA01R8XK3P')
    // A tap on another saved title fills the form with it.
    await chips[1].trigger('click')
    expect(valueOf(wrapper, 'receipt_title')).toBe('陈晓梅')
    // Choosing a title replaces the whole form instead of merging into it, so nothing of the
    // company title chosen before is carried over.
    expect(field(wrapper, 'duty_paragraph').exists()).toBe(false)
    // The special invoice's title brings its bank data along.
    await chips[2].trigger('click')
    expect(valueOf(wrapper, 'bank_name')).not.toBe('')
  })

  it('titles that cannot be loaded: the reason and a retry, the form still usable', async () => {
    useHandlers(http.get(api('user/receipt/lst'), () => fail('系统繁忙'), { once: true }))
    // Opened step by step because `openSheetOnList` waits for a filled title. The default and the
    // list are loaded together, and one failing request fails both, so no title would be filled
    // in.
    const { router, wrapper } = await openAppAt('/pages/users/order_list/index?status=1', { mount: true })
    const page = topModel<OrderListPage>(router)
    const order = (page.orderList as OrderInfo[]).find((o) => page.buttonsOf(o, true).some((b) => b.action === 'invoice'))!
    page.cardAction('invoice', order)
    await until(() => expect(wrapper!.find('.invoice-popup .load-failure').exists()).toBe(true))
    expect(wrapper!.find('.invoice-popup .load-failure').text()).toContain('系统繁忙')
    // The failing handler answers once, so this second request reaches the usual mock and brings
    // the three titles.
    await wrapper!.find('.invoice-popup .load-failure button').trigger('click')
    await until(() => expect(wrapper!.findAll('.invoice-popup__chip')).toHaveLength(3))
    expect(wrapper!.find('.invoice-popup .load-failure').exists()).toBe(false)
  })
})

describe('invoice sheet: a refused application keeps the sheet open with everything typed', () => {
  it('a tax number the form refuses: its message, nothing sent', async () => {
    const seen = watchCalls()
    const { page, wrapper, platform } = await openSheetOnList()
    await field(wrapper, 'receipt_title').setValue('北京某某口腔门诊部')
    await field(wrapper, 'duty_paragraph').setValue('12345')
    await field(wrapper, 'email').setValue('fp@example.com')
    await wrapper.find('.invoice-popup__submit').trigger('click')
    await settle()
    expect(platform.ui.lastToast).toBe('请输入正确的税号')
    // Loading the saved titles makes calls of its own, so only paths of the application itself are
    // looked for.
    expect(seen.some((c) => c.path.startsWith('order/receipt'))).toBe(false)
    expect(page.invoice.invoice).toBe(true)
    expect(valueOf(wrapper, 'receipt_title')).toBe('北京某某口腔门诊部')
    expect(valueOf(wrapper, 'duty_paragraph')).toBe('12345')
    expect(valueOf(wrapper, 'email')).toBe('fp@example.com')
  })

  it('a refusal by the server: its message, the sheet and the form stay; the next try is sent', async () => {
    useHandlers(http.post(api('order/receipt/:id'), () => fail('税号与企业名称不符'), { once: true }))
    const { page, wrapper, platform } = await openSheetOnList()
    await field(wrapper, 'receipt_title').setValue('北京某某口腔门诊部')
    await wrapper.find('.invoice-popup__submit').trigger('click')
    await until(() => expect(platform.ui.lastToast).toBe('税号与企业名称不符'))
    // The toast may show before the page has finished reacting. Settling first gives a wrongly
    // closing sheet time to close, so the checks below mean something.
    await settle()
    expect(page.invoice.invoice).toBe(true)
    expect(wrapper.find('.invoice-popup').exists()).toBe(true)
    expect(valueOf(wrapper, 'receipt_title')).toBe('北京某某口腔门诊部')
    // Only the title was typed over; the tax number is still the one from the default title, which
    // lets the form pass its own check and reach the server.
    expect(valueOf(wrapper, 'duty_paragraph')).toBe('91110105MA01R8XK3P')
    await wrapper.find('.invoice-popup__submit').trigger('click')
    await until(() => expect(page.invoice.invoice).toBe(false))
    expect(platform.ui.toasts.some((t) => String(t.title).startsWith('申请成功'))).toBe(true)
  })

  it('the order detail keeps it open the same way', async () => {
    // Refuses every attempt, unlike the list test, since no successful retry follows here.
    useHandlers(http.post(api('order/receipt/:id'), () => fail('税号与企业名称不符')))
    const { router, wrapper, platform } = await openAppAt('/pages/order_details/index?order_id=9102', { mount: true })
    const page = topModel<OrderDetailPage>(router)
    page.applyInvoice()
    await until(() => expect(valueOf(wrapper!, 'receipt_title')).toBe('北京望京微笑口腔诊所有限公司'))
    await wrapper!.find('.invoice-popup__submit').trigger('click')
    await until(() => expect(platform.ui.lastToast).toBe('税号与企业名称不符'))
    await settle()
    expect(page.invoice.invoice).toBe(true)
    expect(valueOf(wrapper!, 'receipt_title')).toBe('北京望京微笑口腔诊所有限公司')
  })
})
