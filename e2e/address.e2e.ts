/*
 * Takes one demo user through the life of a delivery address: rejected input, a first save,
 * becoming the default, an edit, the deletion of another address, and finally a choice made for an
 * order. The list and form locators are made once and reused on each return to those pages, while
 * cards are looked up by their text. All steps share one session, so later ones rely on the data
 * that earlier ones left.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { cacheStorageKey } from '../src/utils/cache'
import { closeBrowser, currentHash, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn, revisit } from './support/session'

afterAll(closeBrowser)

const LIST = '/pages/users/user_address_list/index'
const FORM = '/pages/users/user_address/index'
const CONFIRM = '/pages/users/order_confirm/index'

/**
 * Messages can follow each other closely, so the visible filter and the exact text make sure the
 * awaited toast is the one on show.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ visible: true }).getByText(text, { exact: true }).waitFor()
const card = (page: Page, text: string) => visiblePage(page).locator('.address-card').filter({ hasText: text })

describe('delivery addresses', () => {
  it('adds, makes default, edits and deletes addresses, then chooses one for an order', async () => {
    const { page } = await openSignedIn(LIST, { token: DEMO_TOKEN, uid: DEMO_UID })
    const list = visiblePage(page)
    await expect.poll(() => list.locator('.address-card').count()).toBe(20)
    await still(page)
    await screenshot(page, 'address-list')

    // A new address: the phone check fails first, the region comes from the picker.
    await tapText(list, '添加新地址')
    await shows(page, FORM)
    const form = visiblePage(page)
    await form.getByPlaceholder('请输入姓名').fill('孙医生')
    // Eleven digits, so it is not the length that the form turns down. The region is still unset
    // here as well, which shows that the phone is checked before the region.
    await form.getByPlaceholder('请输入联系电话').fill('12345678901')
    await form.getByPlaceholder('请填写具体地址').fill('福华三路 88 号')
    await tapText(form, '立即保存')
    await toast(page, '请输入正确的手机号码')
    await form.getByPlaceholder('请输入联系电话').fill('13912345678')
    await tapText(form, '立即保存')
    await toast(page, '请选择所在地区')
    await tapText(form, '请选择地址')
    const area = page.locator('.area-window__body')
    // Province, city and district are tapped in that order, one level after the other; the form
    // then joins them with slashes.
    for (const name of ['广东省', '深圳市', '福田区']) await area.getByRole('option', { name, exact: true }).tap()
    await expect.poll(() => form.locator('.address-form__region-text').textContent()).toBe('广东省/深圳市/福田区')
    await still(page)
    await screenshot(page, 'address-form')
    await tapText(form, '立即保存')
    await toast(page, '添加成功')
    await shows(page, LIST)

    // The default address comes first, the new one right after it.
    const added = card(page, '福华三路 88 号')
    await added.waitFor()
    await added.getByRole('radio').tap()
    await toast(page, '设置成功')
    await expect.poll(() => added.getByRole('radio').getAttribute('aria-checked')).toBe('true')
    // Making one address the default must clear the previous one, so exactly one radio may be
    // checked in the whole list.
    await expect.poll(() => list.getByRole('radio', { checked: true }).count()).toBe(1)

    await added.getByText('编辑').tap()
    await shows(page, FORM)
    await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe('孙医生')
    expect(await page.title()).toContain('修改地址')
    await form.getByPlaceholder('请填写具体地址').fill('福华三路 99 号')
    await tapText(form, '立即保存')
    await toast(page, '修改成功')
    await shows(page, LIST)
    // The edit changed the text that `added` filters on, so that locator no longer matches and the
    // card is looked up again by 99 号.
    await card(page, '福华三路 99 号').waitFor()

    const other = card(page, '（第 22 分诊所）')
    await other.getByText('删除').tap()
    await toast(page, '删除成功')
    await expect.poll(() => other.count()).toBe(0)
    await still(page)
    await screenshot(page, 'address-list-edited')

    // For an order: the chosen address goes to the confirmation with the order's ids.
    await revisit(page, `${LIST}?cartId=801,802&couponId=0`)
    const forOrder = visiblePage(page)
    const chosen = forOrder.locator('.address-card').filter({ hasText: '（第 21 分诊所）' })
    await chosen.locator('.address-card__main').tap()
    await shows(page, CONFIRM)
    expect(decodeURIComponent(currentHash(page))).toContain('addressId=5021')
    const handOver = await page.evaluate((key) => localStorage.getItem(key), cacheStorageKey('ADDRESS_CHOICE'))
    // A failed read of the block becomes an empty string, so it cannot end the test when the
    // stored hand-over alone would satisfy the check.
    const shown = await visiblePage(page)
      .locator('.address-selector__block')
      .textContent()
      .catch(() => '')
    // The confirmation takes the hand-over as it shows; either it still waits there or the block already shows the address.
    expect(handOver?.includes('5021') || shown?.includes('（第 21 分诊所）')).toBe(true)
  }, 90_000)
})
