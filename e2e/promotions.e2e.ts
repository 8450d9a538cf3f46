/*
 * Plays through the promotions with the demo clinic signed in: a group purchase from the list to
 * the paid order, a coupon from receiving to using it, and a tour of the other promotion lists.
 * The group test depends on its order most, as paying is what turns the outsider's view of the
 * group into a member's. STATUS is therefore visited twice, before and after payment, with a
 * different number of empty places. The last test uses a single session and revisit to move
 * between lists that have no steps in common.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, go, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn, revisit } from './support/session'

afterAll(closeBrowser)

const STATUS = '/pages/activity/combination_status/index'

describe('group buying', () => {
  it('joins an open group from the group-buy product, pays, and sees the group with one place left', async () => {
    const { page } = await openSignedIn('/pages/activity/combination/index', { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    const list = visiblePage(page)
    await list.locator('.group-list__row').first().waitFor()
    await list.getByRole('tab', { name: '口腔耗材' }).waitFor()
    await still(page)
    await screenshot(page, 'group-buy-list')
    // Chosen by its text, as the later steps rely on this product's open group, its price and its
    // name in the share code.
    await list.locator('.group-list__row').filter({ hasText: '硅橡胶印模材料套装' }).tap()

    await shows(page, '/pages/activity/combination_details/index')
    const detail = visiblePage(page)
    await detail.getByText('1人在拼单，可直接参与').waitFor()
    await still(page)
    await screenshot(page, 'group-buy-detail')
    await detail.getByRole('button', { name: '去参团' }).tap()

    await shows(page, STATUS)
    const group = visiblePage(page)
    await group.getByRole('status').getByText('拼团中，还差2人拼团成功').waitFor()
    // The empty places drawn must agree with the status text: two members missing, two places.
    expect(await group.getByAltText('空位').count()).toBe(2)
    await still(page)
    await screenshot(page, 'group-status-outsider')
    await group.getByRole('button', { name: '我要参团' }).tap()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    // The limit is awaited first, so the purchase starts from a sheet that already shows the
    // group's stock.
    await sheet.getByText('限量: 64').waitFor()
    await still(page)
    await screenshot(page, 'group-status-sheet')
    await sheet.getByRole('button', { name: '立即购买' }).tap()

    await shows(page, '/pages/users/order_confirm/index')
    const confirm = visiblePage(page)
    // The sum to pay is 238, while the order's line further down shows ¥228.00; the two are
    // different figures and should not be made equal.
    await expect.poll(() => confirm.locator('.confirm__sum').innerText()).toContain('238')
    await confirm.getByRole('button', { name: '立即结算' }).tap()
    await shows(page, '/pages/users/order_payment/index')
    // The way of paying is tapped before the payment is confirmed.
    await visiblePage(page).locator('[data-pay="balance"]').tap()
    await page.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, '/pages/order_pay_status/index')
    // From the payment result this button leads back to the group page and does not open the share
    // sheet, as the button of the same name does there.
    await visiblePage(page).getByRole('button', { name: '邀请好友参团' }).tap()

    await shows(page, STATUS)
    const joined = visiblePage(page)
    // The user's own payment has filled a place, so one member is missing where it was two.
    await joined.getByRole('status').getByText('拼团中，还差1人拼团成功').waitFor()
    expect(await joined.getByAltText('空位').count()).toBe(1)
    await joined.getByRole('button', { name: '邀请好友参团' }).waitFor()
    await still(page)
    await screenshot(page, 'group-status-joined')

    // Inviting: the share code names the goods, and the poster is drawn.
    await joined.getByRole('button', { name: '邀请好友参团' }).tap()
    await page.getByRole('dialog', { name: '邀请好友' }).getByRole('button', { name: '生成口令' }).tap()
    const code = page.getByRole('dialog', { name: '分享口令' })
    await expect.poll(() => code.getByTestId('share-password').innerText()).toContain('【硅橡胶印模材料套装】')
    await code.getByRole('button', { name: '关闭' }).tap()
    // The invitation is opened a second time, because the password and the poster are each reached
    // from it.
    await joined.getByRole('button', { name: '邀请好友参团' }).tap()
    await page.getByRole('dialog', { name: '邀请好友' }).getByRole('button', { name: '生成海报' }).tap()
    await page.getByRole('dialog', { name: '海报' }).getByAltText('拼团海报').waitFor()
    await page.getByRole('dialog', { name: '海报' }).getByRole('button', { name: '关闭' }).tap()

    // The order waits for the group: no 待发货 while a member is missing, and its line shows the group price.
    await go(page, '/pages/users/order_list/index?status=-1')
    const card = visiblePage(page).locator('.order-card').filter({ hasText: '硅橡胶印模材料套装' }).first()
    await card.waitFor()
    // The price is polled first so that the card is filled in by then. The check for the absent
    // text reads only once and would also pass on a card with nothing in it yet.
    await expect.poll(() => card.innerText()).toContain('¥228.00')
    expect(await card.innerText()).not.toContain('待发货')
    expect(await card.getByRole('button', { name: '查看详情' }).count()).toBe(1)
  })
})

describe('the coupon centre', () => {
  it('receives a coupon once, which then offers "去使用" to the products it applies to', async () => {
    const { page } = await openSignedIn('/pages/activity/collect_coupons/index', { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    const centre = visiblePage(page)
    // This locator means the first card that still offers 立即领取. Once that coupon is received, it
    // would move on to another card.
    const card = centre
      .locator('.coupon-centre__card')
      .filter({ has: page.getByRole('button', { name: '立即领取' }) })
      .first()
    await card.waitFor()
    // The id is read while the card still matches, so the same coupon can be found again after its
    // button has changed.
    const id = await card.getAttribute('data-coupon')
    await still(page)
    await screenshot(page, 'coupon-centre')
    await card.getByRole('button', { name: '立即领取' }).tap()
    const received = centre.locator(`[data-coupon="${id}"]`)
    await received.getByRole('button', { name: '去使用' }).waitFor()
    await page.getByText('领取成功').waitFor()
    await centre.getByRole('tab', { name: '店铺券' }).tap()
    // Makes sure the tab really switched. Otherwise the return to 全部 would prove nothing about the
    // coupon still being received.
    await expect.poll(() => centre.getByRole('tab', { name: '店铺券' }).getAttribute('aria-selected')).toBe('true')
    await centre.getByRole('tab', { name: '全部' }).tap()
    await received.getByRole('button', { name: '去使用' }).waitFor()
    await still(page)
    await screenshot(page, 'coupon-centre-received')
    // Using the coupon leads to the list of goods it applies to.
    await received.getByRole('button', { name: '去使用' }).tap()
    await shows(page, '/pages/columnGoods/goods_coupon_list/index')
  })
})

describe('the promotion lists', () => {
  it('shows flash sales by slot, presales by phase, assists, the ranking and the topics', async () => {
    const { page } = await openSignedIn('/pages/activity/goods_seckill/index', { token: DEMO_TOKEN, uid: DEMO_UID })
    page.setDefaultTimeout(10_000)
    await visiblePage(page).locator('.seckill__item').first().waitFor()
    // Reading a single text requires exactly one selected tab, and the colon with two zeros shows
    // that it is labelled with a full hour.
    expect(await visiblePage(page).getByRole('tab', { selected: true }).innerText()).toContain(':00')
    await still(page)
    await screenshot(page, 'seckill-list')
    await visiblePage(page).locator('.seckill__item').first().tap()
    await shows(page, '/pages/activity/goods_seckill_details/index')
    await visiblePage(page).getByRole('button', { name: '立即抢购' }).waitFor()
    await still(page)
    await screenshot(page, 'seckill-detail')

    // The tour goes on from the flash-sale detail straight to the presales, without stepping back
    // through the pages.
    await revisit(page, '/pages/activity/presell/index')
    await visiblePage(page).locator('.presell__item').first().waitFor()
    await still(page)
    await screenshot(page, 'presell-list')
    await visiblePage(page).locator('.presell__item').first().tap()
    await shows(page, '/pages/activity/presell_details/index')
    await visiblePage(page).locator('.promo-detail__name').waitFor()
    await still(page)
    await screenshot(page, 'presell-detail')

    // Each entry gives a route, the element that shows its content has arrived, and the name of
    // the screenshot. The topics have to stay last, because the steps after the loop tap a banner
    // on the page it ends on.
    for (const [route, ready, name] of [
      ['/pages/activity/assist/index', '.assist__item', 'assist-list'],
      ['/pages/activity/assist_record/index', '.assist-record__card', 'assist-record'],
      ['/pages/activity/rank/index', '.rank__item', 'rank'],
      ['/pages/activity/topic/index', '.topics__banner', 'topics'],
    ] as const) {
      await revisit(page, route)
      await visiblePage(page).locator(ready).first().waitFor()
      await still(page)
      await screenshot(page, name)
    }
    await visiblePage(page).locator('.topics__banner').first().tap()
    await shows(page, '/pages/activity/topic_detail/index')
    await visiblePage(page).locator('.topic__item').first().waitFor()
    await still(page)
    await screenshot(page, 'topic-detail')
  })
})
