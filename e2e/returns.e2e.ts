/*
 * Takes one approved return through its whole life: found in the list by state, shipped with a
 * carrier and a number, tracked, and at last shown as refunded. It is a single test because the
 * later steps need the shipment made earlier, and the demo backend keeps that state only while the
 * app stays loaded. For that reason it moves by taps, by going back and by a change of the address
 * fragment, never by a reload.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, confirmDialog, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const LIST = '/pages/users/refund/list'
const FORM = '/pages/users/refund/goods/index'
const DETAIL = '/pages/users/refund/detail'
const TRACKING = '/pages/users/refund/logistics'

/**
 * Finds a card by its refund id, not by its place, so it still points at the same refund after the
 * tabs filter or reorder the list.
 */
const card = (page: Page, id: number) => visiblePage(page).locator(`.refund-card[data-refund-id="${id}"]`)

describe('refund list, return shipping and return tracking', () => {
  it('lists refunds by state, ships an approved return, follows its parcel and sees it refunded', async () => {
    const { page } = await openSignedIn(LIST, { token: DEMO_TOKEN, uid: DEMO_UID })
    const list = visiblePage(page)
    await card(page, 6002).waitFor()
    await still(page)
    await screenshot(page, 'returns-list')

    // Switching states: the closed ones, then the ones under way, where the approved return waits.
    await list.getByRole('tab', { name: '已关闭' }).tap()
    // Other stamps may be present too and the order is free; the two named must both be among
    // them.
    await expect.poll(() => list.locator('.refund-stamp').allTextContents()).toEqual(expect.arrayContaining(['已拒绝', '已取消']))
    // The approved return has to leave the closed tab, which shows that the tab filters and does
    // not just add cards.
    await expect.poll(() => card(page, 6002).count()).toBe(0)
    await list.getByRole('tab', { name: '处理中' }).tap()
    await card(page, 6002).waitFor()
    await expect.poll(() => card(page, 6002).locator('.refund-stamp').textContent()).toBe('待退货')

    await card(page, 6002).getByRole('button', { name: '退回商品' }).tap()
    await shows(page, FORM)
    const form = visiblePage(page)
    await form.locator('.return-row__pick').waitFor()
    // Sent empty on purpose first: the form must ask for a carrier and stay open.
    await tapText(form, '提交')
    await page.locator('.van-toast').getByText('请选择物流公司', { exact: true }).waitFor()
    await form.locator('.return-row__pick').tap()
    const picker = page.locator('.van-picker').filter({ visible: true })
    await picker.waitFor()
    // Takes the carrier the picker already stands on, which the next check expects to be 顺丰速运.
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => form.locator('.return-row__pick').textContent()).toContain('顺丰速运')
    await form.getByPlaceholder('请输入物流单号').fill('SF1409876543210')
    await form.getByPlaceholder('请输入电话').fill('13800138000')
    await still(page)
    await screenshot(page, 'returns-form')
    await tapText(form, '提交')
    // The question repeats the carrier and the number, so a value lost between the form and the
    // request shows up here.
    await confirmDialog(page, '确认退回商品？顺丰速运 SF1409876543210')
    const box = page.locator('.alert-box').filter({ visible: true })
    await box.getByText('提交成功，请等待商家收货', { exact: true }).waitFor()
    await box.getByRole('button', { name: '我知道了' }).tap()

    // A fresh detail of the refund in place of the form, its parcel on the way.
    await shows(page, DETAIL)
    await visiblePage(page).getByText('请等待商家收货并退款').waitFor()
    await tapText(visiblePage(page), '查看物流')
    await shows(page, TRACKING)
    const tracking = visiblePage(page)
    await expect.poll(() => tracking.locator('.parcel__number').textContent()).toBe('SF1409876543210')
    // Looks only at the highlighted event, the parcel's current state, and not at the whole trace.
    await expect.poll(() => tracking.locator('.parcel__event--on .parcel__status').textContent()).toContain('已揽收')
    await tapText(tracking, '复制单号')
    await page.locator('.van-toast').getByText('复制成功', { exact: true }).waitFor()
    await still(page)
    await screenshot(page, 'returns-tracking')

    // The demo merchant receives the parcel a moment later and refunds it: the list shows it refunded.
    await page.waitForTimeout(3500)
    // Two steps back lead from the tracking through the detail to the list. The finished form must
    // not turn up between them.
    await page.goBack()
    await shows(page, DETAIL)
    await page.goBack()
    await shows(page, LIST)
    await visiblePage(page).getByRole('tab', { name: '已退款' }).tap()
    // Polled with a longer limit, as the refund is made by the demo merchant on a timer and not by
    // a tap.
    await expect.poll(() => card(page, 6002).locator('.refund-stamp').textContent(), { timeout: 10_000 }).toBe('已退款')
    // Deleting is offered now that the refund is finished.
    await expect.poll(() => card(page, 6002).locator('.refund-card__btn').allTextContents()).toEqual(['删除订单', '查看详情'])
    await still(page)
    await screenshot(page, 'returns-refunded')

    // The parcel's trace now ends with the merchant's signature (a typed address: the app stays loaded, and so does the demo backend).
    await page.goto(new URL(`#${TRACKING}?orderId=6002`, page.url()).href)
    await shows(page, TRACKING)
    // The same highlighted event as before, which has moved from collected to signed for.
    await expect.poll(() => visiblePage(page).locator('.parcel__event--on .parcel__status').textContent()).toContain('已签收')
  }, 60_000)
})
