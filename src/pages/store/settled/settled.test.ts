/*
 * Covers the settle-in flow from its pure checks to the approved notice. The check tests call the
 * exported functions directly, while the form and record tests open real pages over the mock API
 * and read the page model, the mock database and the last toast. The business picker is built
 * without a page of its own. Where the order of replies matters, requests are held and released by
 * hand.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { useClock } from '@tests/support/clock'
import { openAppAt, settle, topModel, until, watchCalls } from '@tests/support/open'
import { MerSelectModel, SEARCH_DELAY_MS } from './components/mer-select'
import type SettledPage from './index.page'
import { NOTICE_MS, settleApplication, settleProblem, type SettleFields } from './index.page'
import type SettleApprovedPage from '../merchantDetails/index.page'
import type SettleRecordsPage from '../applicationRecord/index.page'

const ui = () => testServices().platform.ui
/**
 * Passes every check once agreed, so a test changes just the field it is about.
 */
const filled: SettleFields = { enterprise_name: '望京微笑口腔', user_name: '王医生', phone: '13800138000', classification: 2, circleId: 0, businessId: 0 }

describe('settle-in checks, in order', () => {
  it.each<[Partial<SettleFields>, boolean, string | undefined]>([
    [{}, true, undefined],
    [{ enterprise_name: ' ' }, true, '请输入企业名称'],
    [{ user_name: '' }, true, '请输入姓名'],
    [{ phone: '' }, true, '请输入手机号'],
    [{ phone: '12800138000' }, true, '请输入正确的手机号码'],
    [{ phone: '1380013800' }, true, '请输入正确的手机号码'],
    [{ classification: '', mer_type: 1, circleId: 3, businessId: 3 }, true, '请选择店铺分类'],
    [{}, false, '请勾选并同意入驻协议'],
  ])('%j, agreed %s: %s', (change, agreed, problem) => {
    // The change is laid over the complete form, so the expected message comes from that one gap.
    // The classification row also shows that a chosen type, district and business do not make up
    // for a missing category.
    expect(settleProblem({ ...filled, ...change }, agreed)).toBe(problem)
  })

  it('sends no store type before one is chosen, and 0 for no district or business', () => {
    const application = settleApplication(filled, [])
    expect(application).not.toHaveProperty('mer_type_id')
    expect(application).toMatchObject({ circle_id: 0, business_id: 0, merchant_category_id: 2 })
  })
})

async function openSettled(url = '/pages/store/settled/index') {
  const { router } = await openAppAt(url)
  return { router, page: topModel<SettledPage>(router) }
}

function fillForm(page: SettledPage) {
  page.setText('enterprise_name', '望京微笑口腔')
  page.setText('user_name', '王医生')
  page.setText('phone', '13800138000')
  // Looked up by name because the choice is an index into the loaded list. If the name were
  // missing, -1 would select nothing and the form would stay incomplete.
  page.chooseCategory(page.array.findIndex((c) => c.category_name === '义齿加工'))
  // This flips the flag, so filling the same page twice would withdraw the agreement.
  page.toggleAgree()
}

describe('settle-in form', () => {
  it('a new application: licences to the certificate upload, sent once, the success notice a second later', async () => {
    const clock = useClock()
    const { page } = await openSettled()
    expect(page.circleInited).toBe(true)
    fillForm(page)
    expect(page.validate).toBe(true)
    // Watching starts after the page has opened, which keeps its own list requests out of the
    // exact comparison below.
    const calls = watchCalls()
    testServices().platform.media.pick({ name: 'licence.png', type: 'image/png', content: 'png' })
    await page.addPicture()
    expect(calls.map((c) => c.path)).toEqual(['upload/certificate/field'])
    // The second call arrives while the first is still in flight, so just one create request may
    // go out.
    await Promise.all([page.submit(), page.submit()])
    expect(calls.filter((c) => c.path === 'intention/create')).toHaveLength(1)
    // No type was chosen and the application omits `mer_type_id`; the 0 is what the mock stores
    // for it.
    expect(db.intentions.at(-1)).toMatchObject({ uid: DEMO_UID, mer_name: '望京微笑口腔', merchant_category_id: 2, mer_type_id: 0, images: page.pics })
    // The request is over here, but `loading` holds the button inactive until the notice appears.
    expect([page.loading, page.successful, page.validate]).toEqual([true, false, false])
    // At 999 ms the form is still there; the next millisecond completes the 1000 and swaps in the
    // notice.
    await clock.advance(NOTICE_MS - 1)
    expect(page.successful).toBe(false)
    await clock.advance(1)
    expect([page.loading, page.successful]).toEqual([false, true])
  })

  it('leaving within the second: the notice is not switched on afterwards', async () => {
    const clock = useClock()
    const { router, page } = await openSettled()
    fillForm(page)
    await page.submit()
    expect(page.loading).toBe(true)
    await router.back()
    await settle()
    await clock.advance(NOTICE_MS)
    expect(page.successful).toBe(false)
  })

  it('editing: every field and every name filled in from the application; submitting updates it with "提交成功"', async () => {
    const { page } = await openSettled('/pages/store/settled/index?mer_i_id=401')
    // The business name is set last, after a request of its own, so once it is there the other
    // fields are filled too.
    await until(() => expect(page.merchantName).toBe('望京佳美口腔器械有限公司'))
    expect(page.merchantData).toMatchObject({
      enterprise_name: '望京微笑口腔耗材店',
      user_name: '王医生',
      classification: 1,
      mer_type: 1,
      circleId: 3,
      businessId: 3,
    })
    // These names are looked up in the option lists and the district tree; the application waits
    // for the option lists, or its ids would match nothing.
    expect([page.mer_classification, page.mer_storeType, page.merCircleName]).toEqual(['口腔耗材', '旗舰店', '望京商圈'])
    page.setText('enterprise_name', '望京微笑口腔耗材总店')
    // Agreement is not part of the loaded application, so an edit needs it ticked again.
    page.toggleAgree()
    await page.submit()
    expect(ui().lastToast).toBe('提交成功')
    expect(db.intentions.find((i) => i.mer_intention_id === 401)?.mer_name).toBe('望京微笑口腔耗材总店')
  })

  it('a refused submission keeps the form and can be sent again', async () => {
    // The refusal travels in the body's `status`; the HTTP response itself is a 200.
    useHandlers(http.post(api('intention/create'), () => Response.json({ status: 400, message: '系统繁忙' })))
    const { page } = await openSettled()
    fillForm(page)
    await page.submit()
    expect(ui().lastToast).toBe('系统繁忙')
    // A failed send returns before `loading` is set, so the button is active again at once.
    expect([page.loading, page.validate, page.merchantData.enterprise_name]).toEqual([false, true, '望京微笑口腔'])
  })

  it('the help texts: category reads sys_merchant_type, type reads sys_merchant_category; a late reply loses to a newer one', async () => {
    const { page } = await openSettled()
    const held = holdReplies('agreement/:key')
    void page.openHelp('category')
    void page.openHelp('type')
    await until(() => expect(held).toHaveLength(2))
    expect(held.map((h) => new URL(h.request.url).pathname.split('/').pop())).toEqual(['sys_merchant_type', 'sys_merchant_category'])
    // The newer request is answered first, so the category text arrives last and would overwrite
    // the type text without the ticket check.
    held[1].release(Response.json({ status: 200, data: { title: '', sys_merchant_category: '<p>类型说明</p>' } }))
    await settle()
    held[0].release(Response.json({ status: 200, data: { title: '', sys_merchant_type: '<p>分类说明</p>' } }))
    await settle()
    expect([page.protocolTitle, page.protocol]).toEqual(['店铺类型说明', '<p>类型说明</p>'])
  })
})

describe('business picker', () => {
  it('searches 300 ms after the last keystroke and drops a late reply to an older search', async () => {
    await openAppAt('/pages/users/user_info/index')
    const model = new MerSelectModel(() => 0)
    const held = holdReplies('intention/business')
    model.open()
    // Opening with an empty list sends an unfiltered request, which stays unanswered as the older
    // search.
    await until(() => expect(held).toHaveLength(1))
    model.type('望')
    model.type('国贸')
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS / 2))
    // Half the delay after the last keystroke, nothing new has been sent.
    expect(held).toHaveLength(1)
    await until(() => expect(held).toHaveLength(2))
    // A further full delay would reveal a leftover timer from the first keystroke; the count stays
    // at two.
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS))
    expect(held).toHaveLength(2)
    expect(new URL(held[1].request.url).searchParams.get('name')).toBe('国贸')
    held[1].release(Response.json({ status: 200, data: [{ circle_id: 4, name: '国贸商圈' }] }))
    await until(() => expect(model.list.map((b) => b.name)).toEqual(['国贸商圈']))
    // This reply belongs to the opening request, whose ticket the search replaced, so its list is
    // dropped.
    held[0].release(Response.json({ status: 200, data: [{ circle_id: 3, name: '望京商圈' }] }))
    await settle()
    expect(model.list.map((b) => b.name)).toEqual(['国贸商圈'])
  })

  it('a second tap clears the choice; "确定" then reports 0 and no name; no match says so', async () => {
    await openAppAt('/pages/users/user_info/index')
    const model = new MerSelectModel(() => 0)
    model.open()
    await until(() => expect(model.list.length).toBeGreaterThan(0))
    model.toggle(3)
    // The first tap sets the choice to 3 and the second, on the same id, sets it back to 0. No
    // listed business has id 0, so the name comes out empty.
    model.toggle(3)
    expect(model.confirm()).toEqual({ merchantId: 0, merchantName: '' })
    useHandlers(http.get(api('intention/business'), () => ok([])))
    // Set after `confirm`, which closes the picker and clears the keyword. Calling `load` directly
    // skips the typing delay.
    model.keyword = '不存在'
    await model.load()
    expect(model.emptyText).toBe('未找到相关商户')
  })
})

describe('settle-in records and the approved notice', () => {
  it('lists the applications; an approved one opens its notice with the sign-in address, another goes back to the form', async () => {
    const { router } = await openAppAt('/pages/store/applicationRecord/index')
    const records = topModel<SettleRecordsPage>(router)
    expect(records.records.items.map((r) => [r.mer_intention_id, records.statusText(r)])).toEqual([
      [32100, '审核通过'],
      [401, '待审核'],
    ])
    records.open(records.records.items[1])
    await settle()
    expect([router.top?.path, router.top?.query]).toEqual(['pages/store/settled/index', { mer_i_id: '401' }])
    await router.back()
    await settle()
    // The model is taken from the router again because the records page is on top once more after
    // going back.
    topModel<SettleRecordsPage>(router).open(records.records.items[0])
    await settle()
    const notice = topModel<SettleApprovedPage>(router)
    expect(notice.showLogin).toBe(true)
    await notice.copy()
    expect(await testServices().platform.clipboard.getClipboardData()).toMatch(/\/merchant\/login$/)
  })
})
