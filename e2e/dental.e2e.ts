/*
 * Follows dental orders after they are placed, from the board's figures through the order centre
 * to the detail page, its confirmation and its documents, and checks who may use the service at
 * all. Expected figures are counted from the mock data, while the actions happen in the browser.
 * The flows return through the same pages, so they also check that lists and figures are refreshed
 * and that going back does not stack new pages. The remaining tests enter signed out or as a
 * practice without certification.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '../mock/db'
import { closeBrowser, openApp, screenshot, shows, still, tapText, visiblePage, visibleRoutes } from './support/browser'
import { openSignedIn, signInWithPassword } from './support/session'

afterAll(closeBrowser)

const BOARD = '/pages/dorvi-order/index'
const CENTER = '/pages/dorvi-order/order-center'
const DETAIL = '/pages/dorvi-order/order-detail'
const TEETH = '/pages/dorvi-order/order-teeth-detail'
const STEP1 = '/pages/dorvi-order/step1'
const LOGIN = '/pages/users/login/index'

/**
 * Counts the demo practice's orders in one state from the mock data as this test process holds it.
 * The board's first figure is the count for state 2 and its third the count for state 3.
 */
const inState = (state: number) => db.toothOrders.filter((o) => o.uid === DEMO_UID && o.order_state === state).length

describe('dental orders', () => {
  it('a practice follows an order from the board to its confirmation and its documents', async () => {
    const { page } = await openSignedIn(BOARD, { token: DEMO_TOKEN, uid: DEMO_UID })
    let board = visiblePage(page)

    // The board's three figures.
    await expect.poll(() => board.locator('.board-figures__number').allTextContents()).toEqual([String(inState(2)), '36', String(inState(3))])
    await board.locator('.board-grid__title').first().waitFor()
    expect(await board.locator('.board-grid__title').allTextContents()).toEqual(['固定修复', '活动修复', '种植修复', '美学修复', '正畸修复', '综合类'])
    await expect
      .poll(() => board.locator('.board-grid__image').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await still(page)
    await screenshot(page, 'dental-board')

    // The order centre, filtered by the state the figure names.
    await tapText(board, '服务中订单')
    await shows(page, CENTER)
    let centre = visiblePage(page)
    // The list shows at most ten orders at first: 13 in this state give 10 cards, 4 give 4.
    await expect.poll(() => centre.locator('.order-card').count()).toBe(Math.min(10, inState(2)))
    expect(await centre.locator('.order-tabs__tab--on').allTextContents()).toEqual(['服务中'])
    // The set folds equal texts into one, so the check holds for any number of cards as long as
    // they share this state. An empty list gives an empty set and fails.
    expect(new Set(await centre.locator('.order-card__state').allTextContents())).toEqual(new Set(['订单状态：服务中']))
    await still(page)
    await screenshot(page, 'dental-order-center')

    // Another state through the sheet, then a patient's name.
    await centre.getByRole('button', { name: '筛选订单状态' }).tap()
    const sheet = centre.locator('.status-sheet')
    await sheet.waitFor()
    // Both taps need exact, because 确认 is also part of 待确认 and would match the option as well as
    // the button. Picking a state only selects it; the second button applies it and closes the
    // sheet.
    await sheet.getByRole('button', { name: '待确认', exact: true }).tap()
    await still(page)
    await screenshot(page, 'dental-status-sheet')
    await sheet.getByRole('button', { name: '确认', exact: true }).tap()
    await sheet.waitFor({ state: 'hidden' })
    await centre.getByPlaceholder('输入患者名称查询订单').fill('陈晓梅')
    await centre.getByPlaceholder('输入患者名称查询订单').press('Enter')
    await expect.poll(() => centre.locator('.order-card__patient').allTextContents()).toEqual(['陈晓梅'])
    // The search works within the chosen state: the one card found is still 待确认.
    expect(await centre.locator('.order-card__state').allTextContents()).toEqual(['订单状态：待确认'])
    await still(page)
    await screenshot(page, 'dental-order-search')

    // The order waiting for confirmation.
    await tapText(centre, '详情 >')
    await shows(page, DETAIL)
    const detail = visiblePage(page)
    await detail.locator('[data-role="order-state"]').getByText('待确认', { exact: true }).waitFor()
    await tapText(detail, '查看订单完整详情')
    await detail.locator('.product').first().waitFor()
    await still(page)
    await screenshot(page, 'dental-order-detail')

    await detail.locator('.feedback__confirm').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('您确定要提交确认吗？').waitFor()
    // Waits for the running animations so the dialog is not caught halfway in. The finished
    // promise rejects when an animation is cancelled, and the catch keeps that from failing the
    // test.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
    await screenshot(page, 'dental-confirm-dialog')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await page.locator('.van-toast').getByText('确认成功！').waitFor()
    await detail.locator('[data-role="order-state"]').getByText('服务中', { exact: true }).waitFor()
    // Confirming can be done once: when the state has changed to 服务中, the button must be gone from
    // the page.
    expect(await detail.locator('.feedback__confirm').count()).toBe(0)
    expect(await detail.locator('[data-role="feedback-state"]').textContent()).toBe('已完成')
    await detail.locator('.flow__item').last().scrollIntoViewIfNeeded()
    await still(page)
    await screenshot(page, 'dental-order-confirmed')

    // Its documents: the picture and the plan open in the viewer; a download keeps the file and opens it.
    await detail.getByRole('button', { name: '预览设计效果图.png' }).tap()
    const viewer = page.locator('.document-viewer')
    await viewer.waitFor()
    // A width of 360 shows that the picture itself was loaded and decoded, not just that the
    // viewer opened.
    await expect.poll(() => viewer.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(360)
    await screenshot(page, 'dental-document-picture')
    await viewer.getByRole('button', { name: '关闭预览' }).tap()
    // The same locator serves each later opening. Waiting until the old viewer has left the
    // document keeps the next step from finding it instead of the new one.
    await viewer.waitFor({ state: 'detached' })

    await detail.getByRole('button', { name: '预览设计方案.pdf' }).tap()
    await viewer.locator('iframe').waitFor()
    // The frame gets a blob address, so the PDF is shown from data the app already holds in the
    // browser and not from a server address.
    expect(await viewer.locator('iframe').getAttribute('src')).toMatch(/^blob:/)
    // The browser's PDF viewer draws out of reach of the page: give it a moment before the picture is taken.
    await page.waitForTimeout(1500)
    await screenshot(page, 'dental-document-pdf')
    await viewer.getByRole('button', { name: '关闭预览' }).tap()
    await viewer.waitFor({ state: 'detached' })

    // The wait for the download is set up first and the tap second, so the event cannot pass
    // unnoticed. The file name must be the document's own.
    const [download] = await Promise.all([page.waitForEvent('download'), detail.getByRole('button', { name: '下载设计方案.pdf' }).tap()])
    expect(download.suggestedFilename()).toBe('设计方案.pdf')
    await viewer.waitFor()
    await viewer.getByRole('button', { name: '关闭预览' }).tap()

    // Back in the order centre the list was loaded anew: the order left the state it waited in.
    await detail.locator('.footer__button', { hasText: '返回' }).tap()
    await shows(page, CENTER)
    centre = visiblePage(page)
    await centre.locator('.empty-page').getByText('暂无订单哦~').waitFor()
    await still(page)
    await screenshot(page, 'dental-order-center-after-confirmation')

    // And the board below, not a new one, shows the new figures.
    await page.locator('.nav-bar__back').filter({ visible: true }).tap()
    await shows(page, BOARD)
    // The count takes in hidden pages too. Two hosts for this route would mean that a second board
    // was opened on top of the first.
    expect(await page.locator('section.page-host[data-route="/pages/dorvi-order/index"]').count()).toBe(1)
    board = visiblePage(page)
    // One order has moved from 待确认 to 服务中, so a figure of 4 becomes 5. The + 1 is needed because
    // the confirmation changes the data behind the app, not the copy that inState counts here.
    await expect.poll(() => board.locator('.board-figures__number').first().textContent()).toBe(String(inState(2) + 1))
    await still(page)
    await screenshot(page, 'dental-board-after-confirmation')

    await tapText(board, '剩余颗数')
    await shows(page, TEETH)
    await visiblePage(page).getByText('消耗记录', { exact: true }).waitFor()
    await still(page)
    await screenshot(page, 'dental-teeth')
  }, 90_000)

  it("the browser's back closes the document viewer and stays on the order, whose documents follow its confirmation", async () => {
    // The state filter can also come from the address: status=7 lists the orders waiting for
    // confirmation, without the sheet.
    const { page } = await openSignedIn(`${CENTER}?status=7`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const centre = visiblePage(page)
    await centre.locator('.order-card').first().waitFor()
    await tapText(centre, '详情 >')
    await shows(page, DETAIL)
    const detail = visiblePage(page)
    const filesState = detail.locator('[data-role="files-state"]')
    await filesState.getByText('待确认', { exact: true }).waitFor()

    await detail.locator('.feedback__confirm').tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await detail.locator('[data-role="order-state"]').getByText('服务中', { exact: true }).waitFor()
    // The documents carry a state of their own, which must follow the order's on the open page,
    // without a reload.
    await filesState.getByText('服务中', { exact: true }).waitFor()
    await filesState.scrollIntoViewIfNeeded()
    await still(page)
    await screenshot(page, 'dental-documents-confirmed')

    await detail.getByRole('button', { name: '预览设计效果图.png' }).tap()
    const viewer = page.locator('.document-viewer')
    await viewer.locator('img').waitFor()
    // Opening the viewer has to add a history entry for this to work. The first step back uses up
    // that entry and leaves the order on screen; the second, below, returns to the order centre.
    await page.goBack()
    await viewer.waitFor({ state: 'detached' })
    await shows(page, DETAIL)
    expect(await visibleRoutes(page)).toEqual([DETAIL])
    await still(page)
    await screenshot(page, 'dental-document-closed-by-back')

    await page.goBack()
    await shows(page, CENTER)
  })

  it('a practice signed out signs in from the board and can start an order at once', async () => {
    const { page } = await openApp({ hash: `#${BOARD}` })
    // Without a session the board gives way to the login page, and signing in must lead back to
    // the board that was asked for. Its grid then has to load without a further visit.
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await signInWithPassword(login, '13800138000')

    await shows(page, BOARD)
    const board = visiblePage(page)
    await expect
      .poll(() => board.locator('.board-grid__title').allTextContents())
      .toEqual(['固定修复', '活动修复', '种植修复', '美学修复', '正畸修复', '综合类'])
    expect(await board.getByText('暂无数据哦').count()).toBe(0)
    await still(page)
    await screenshot(page, 'dental-board-after-sign-in')

    // The grid starts an order; its age takes whole years only.
    await tapText(board, '种植修复')
    await shows(page, STEP1)
    const step = visiblePage(page)
    const age = step.locator('input[name="patient_age"]')
    // A decimal is treated like a mistyped letter: 12.5 stays in the field with the message beside
    // it and is not rounded to 12 or 13.
    await age.fill('12.5')
    await step.locator('.row-problem').getByText('患者年龄请填写整数岁').waitFor()
    expect(await age.inputValue()).toBe('12.5')
    await still(page)
    await screenshot(page, 'dental-step1-age-refused')
    await age.fill('12')
    await step.locator('.row-problem').waitFor({ state: 'detached' })
  }, 60_000)

  it('a practice that is not certified gets the gate on step 1 opened by its address, and no form', async () => {
    // The address skips the board, so step 1 has to check the certification itself.
    const { page } = await openSignedIn(STEP1, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    const step = visiblePage(page)
    await step.getByText('完成资质认证后即可使用义齿服务', { exact: true }).waitFor()
    // Read after the gate has appeared; before that, a count of 0 could just mean that the page
    // was still loading.
    expect(await step.locator('input[name="patient_name"]').count()).toBe(0)
    await still(page)
    await screenshot(page, 'dental-step1-not-certified')
    await tapText(step, '去认证')
    await shows(page, '/pages/certification/index')
  })

  it('a practice that is not certified is shown the way to certification', async () => {
    const { page } = await openSignedIn(BOARD, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    const board = visiblePage(page)
    await board.getByText('完成资质认证后即可使用义齿服务', { exact: true }).waitFor()
    // The figures are counted once the notice stands, so their absence is the page's final state.
    expect(await board.locator('.board-figures').count()).toBe(0)
    await still(page)
    await screenshot(page, 'dental-not-certified')
  })
})
