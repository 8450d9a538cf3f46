/*
 * Opens step 2 through the app's router with prepared storage and checks the page model, the
 * stored data and, where the view is mounted, what it renders. The cases go through open(), which
 * seeds storage, enters the address and hands back the page model with the router and platform.
 * Server replies that differ from the mock data are installed before opening, since the page
 * requests its order and types while it opens. Answers to sheets and dialogs are queued before the
 * action that asks for them.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import { useHandlers } from '@tests/support/app'
import type OrderStep2 from './step2.page'

// As a hook this runs after a failed case too, which a call at the end of a test body would not.
afterEach(stopWatchingCalls)

const STEP2 = '/pages/dorvi-order/step2'
/**
 * Encodes the form as the page stores it, JSON inside URI encoding. The defaults have neither
 * tooth_position nor products, so with an order_id alone the page treats it as a revision's first
 * opening; passing either key in extra turns that off.
 */
const stepForm = (extra: Record<string, unknown> = {}) =>
  encodeURIComponent(JSON.stringify({ patient_name: '陈晓梅', patient_type: '1', type_id: 1, attestation_id: 1, ...extra }))
const storedForm = (platform: { storage: { get(key: string): unknown } }) => JSON.parse(decodeURIComponent(platform.storage.get('FORM') as string))

/**
 * An undefined form leaves the FORM key out of storage altogether instead of storing an empty
 * value. The wrapper is used only by cases that pass mount as true.
 */
async function open(form: string | undefined, stored: Record<string, unknown> = {}, search = '', mount = false) {
  const opened = await openAppAt(`${STEP2}${search}`, { mount, stored: { ...(form === undefined ? {} : { FORM: form }), ...stored } })
  return { ...opened, page: topModel<OrderStep2>(opened.router) }
}

describe('opening step 2', () => {
  // In the second row the last percent escape has a single hex digit, so decodeURIComponent throws
  // on it.
  it.each([
    ['no stored form', undefined, '没有找到本订单的基础信息，请先填写第一步'],
    ['an unreadable one', '%E0%A4%A', '订单的基础信息无法读取，请返回第一步重新填写'],
  ])('with %s says so and leads back to step 1', async (_, form, text) => {
    const { page, router } = await open(form)
    expect(page.stage).toBe('no-form')
    expect(page.problemText).toBe(text)
    await page.toStep1()
    await settle()
    expect(router.top?.path).toBe('pages/dorvi-order/step1')
  })

  // The id in the address and the id in the stored form must agree, and both must be absent for a
  // new order. The rows cover each way to disagree: only stored, only in the address, and two
  // different ids.
  it.each<[string, string, Record<string, unknown>]>([
    ["a new order's address, a revision stored", '', { order_id: 7003 }],
    ["a revision's address, a new order stored", '?order_id=7003', {}],
    ["a revision's address, another revision stored", '?order_id=7003', { order_id: 7004 }],
  ])("with %s says the form is another order's and leads to step 1 of its own order", async (_, search, extra) => {
    const { page, router } = await open(stepForm(extra), {}, search)
    expect(page.stage).toBe('no-form')
    expect(page.problemText).toBe('保存的订单信息不属于当前订单，请返回第一步重新填写')
    await page.toStep1()
    await settle()
    expect(router.top?.path).toBe('pages/dorvi-order/step1')
    // The address decides, not the stored form: with 7003 in the address and 7004 stored, step 1
    // opens for 7003, and without an id in the address the stored 7003 is not passed on.
    expect(router.top?.query).toEqual(search ? { order_id: '7003' } : {})
  })

  // The stored id is a number and the address carries text, so 7003 has to match '7003'. The exact
  // comparison of the query would also fail on any extra parameter.
  it.each<[string, string, Record<string, unknown>, Record<string, string>]>([
    ['a new order', '', {}, {}],
    ['a revision', '?order_id=7003', { order_id: 7003 }, { order_id: '7003' }],
  ])('%s goes on to step 3 and back to step 1 with the same order id in the address, never a sign-in', async (_, search, extra, query) => {
    // One mark and one product are the least that Next accepts. Their presence in the stored form
    // also keeps a revision from loading the order's own lists over them.
    const marks = [{ position: 'A1', repair_way: 1, repair_tag: null }]
    const products = [{ product_id: 101, texture_id: 1, other_require: '', technical_require: [] }]
    const next = await open(stepForm({ ...extra, tooth_position: marks, products }), {}, search)
    await next.page.submit()
    await settle()
    expect(next.router.top?.path).toBe('pages/dorvi-order/step3')
    expect(next.router.top?.query).toEqual(query)
    // Next has already replaced the first page, so Back is tried on a newly opened one.
    const back = await open(stepForm({ ...extra, tooth_position: marks, products }), {}, search)
    await back.page.toBack()
    await settle()
    expect(back.router.top?.path).toBe('pages/dorvi-order/step1')
    expect(back.router.top?.query).toEqual({ back: '1', ...query })
    // Step 1 takes the form back whole: this step's marks included.
    expect(storedForm(back.platform).tooth_position).toEqual(marks)
  })

  it("a revision loads the order's marks and products once; a later opening keeps the user's edits and rebuilds the rows from the products", async () => {
    const order = db.toothOrders.find((o) => o.uid === DEMO_UID && o.order_state === 10)!
    // Watching starts before the first opening and the same list runs on through the second, so a
    // count of 1 at the end means that the second opening asked for nothing.
    const calls = watchCalls()
    const revision = `?order_id=${order.order_id}`
    const first = await open(stepForm({ order_id: order.order_id, type_id: order.base_info.type_id }), {}, revision)
    expect(first.page.form.tooth_position).toEqual(order.tooth_position)
    expect(first.page.products.rows.map((r) => r.product_id)).toEqual(order.products.map((p) => p.product_id))
    expect(calls.filter((c) => c.path === `tooth/order/${order.order_id}`)).toHaveLength(1)
    // The later count of one more mark relies on the order having no mark on D8 yet.
    first.page.marking.toothChange({ position: 'D8', repair_way: 5, repair_tag: null })
    await first.page.submit()
    await settle()
    // Back from step 3: the stored form holds this step's fields now.
    expect(first.router.top?.query).toEqual({ order_id: String(order.order_id) })
    // Both entries are carried over by hand, the form and the rows, to stand for the storage that
    // a real return from step 3 would find.
    const again = await open(first.platform.storage.get('FORM') as string, { FORM2: first.platform.storage.get('FORM2') }, revision)
    expect(calls.filter((c) => c.path === `tooth/order/${order.order_id}`)).toHaveLength(1)
    expect(again.page.form.tooth_position).toHaveLength(order.tooth_position.length + 1)
    expect(again.page.products.rows).toHaveLength(order.products.length)
  })

  it('a failed revision load shows the message with one retry for a burst of taps, and the retry shows the chart', async () => {
    const order = db.toothOrders.find((o) => o.uid === DEMO_UID && o.order_state === 10)!
    let failing = true
    // The flag is read at each request, so clearing it later changes the reply without a new
    // handler. Returning undefined lets the request fall through to the next matching handler,
    // here the mock server's normal one.
    useHandlers(http.get(api('tooth/order/:id'), () => (failing ? fail('网络开小差了') : undefined)))
    const { page, wrapper, platform } = await open(stepForm({ order_id: order.order_id }), {}, `?order_id=${order.order_id}`, true)
    expect(wrapper!.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find('.load-failure').text()).toContain('网络开小差了')
    // The page returns from open() before its stage becomes ready, so the products section is not
    // rendered either.
    expect(wrapper!.find('.products').exists()).toBe(false)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('网络开小差了')
    failing = false
    // Started after the failed load, so only requests made by the retry are counted.
    const calls = watchCalls()
    // The element is clicked directly, twice with no await between, so the second click comes
    // while the first request is still on its way and retryOrder ignores it.
    const retry = wrapper!.find('.load-failure button').element as HTMLButtonElement
    retry.click()
    retry.click()
    await settle()
    expect(page.stage).toBe('ready')
    expect(calls.filter((c) => c.path === `tooth/order/${order.order_id}`)).toHaveLength(1)
    expect(page.marking.selectedTeeth).toHaveLength(order.tooth_position.length)
    expect(wrapper!.find('.load-failure').exists()).toBe(false)
    expect(wrapper!.text()).not.toContain('网络开小差了')
  })

  it('product types that cannot be read say why in place of the sections and load on a retry', async () => {
    let failing = true
    useHandlers(http.get(api('tooth/type'), () => (failing ? fail('服务繁忙') : undefined)))
    const { page, wrapper } = await open(stepForm(), {}, '', true)
    // A function, because the view renders again after the retry and an earlier lookup would not
    // show whether the message has gone.
    const failure = () => wrapper!.find('.products .load-failure')
    expect(failure().text()).toContain('服务繁忙')
    expect(wrapper!.findAll('.type')).toHaveLength(0)
    failing = false
    await failure().find('button').trigger('click')
    await settle()
    expect(page.products.types.length).toBeGreaterThan(0)
    expect(wrapper!.findAll('.type').length).toBe(page.products.types.length)
    expect(failure().exists()).toBe(false)
  })

  it("the server's formData fills only empty fields", async () => {
    // patient_name is already filled in the stored form and order_remark is not, so one reply
    // shows both outcomes.
    useHandlers(http.get(api('tooth/type'), () => ok({ list: db.toothOrderTypes, formData: { patient_name: '别人', order_remark: '加急' } })))
    const { page } = await open(stepForm())
    expect(page.form.patient_name).toBe('陈晓梅')
    expect(page.form.order_remark).toBe('加急')
  })
})

describe('products', () => {
  it("a confirmed product becomes a form entry and a row; unticking its texture removes only that type's texture rows and products", async () => {
    const { page, platform } = await open(stepForm())
    const choice = page.products
    const fixed = choice.types[0]
    // Ticking the texture loads productList, which the next line reads, so this has to be awaited
    // first.
    await choice.handleCheckboxClick(fixed.textures[0], fixed)
    await choice.changeType2(choice.productList[0])
    expect(choice.requirePopup).toBe(true)
    choice.changeTechType('边缘设计', '2')
    choice.setOtherRequire('加急')
    choice.toConfirmTechAndTexture()
    expect(page.form.products).toMatchObject([{ product_id: 101, texture_id: 1, other_require: '加急' }])
    expect(choice.rows).toMatchObject([{ product_id: 101, yq: ['边缘设计', '加急'], type_ids: 1, type_valueid: 1 }])
    // The rows are stored as a plain array, unlike the form, which is an encoded string.
    expect(platform.storage.get('FORM2')).toEqual(choice.rows)
    expect(storedForm(platform).products).toHaveLength(1)
    // Another type's row of a texture with the same value stays.
    choice.rows.push({ ...choice.rows[0], product_id: 999, type_ids: 2 })
    // The second click on the same texture unticks it. Product 101 matches by type and texture and
    // goes; row 999 shares the texture value 1 but has type 2.
    await choice.handleCheckboxClick(fixed.textures[0], fixed)
    expect(choice.rows.map((r) => r.product_id)).toEqual([999])
    expect(page.form.products).toEqual([])
  })

  it('the other requirement shows its length against the limit where it is typed', async () => {
    const { page, wrapper } = await open(stepForm(), {}, '', true)
    const choice = page.products
    const fixed = choice.types[0]
    await choice.handleCheckboxClick(fixed.textures[0], fixed)
    await choice.changeType2(choice.productList[0])
    await settle()
    const field = wrapper!.find('textarea[aria-label="其他要求"]')
    const count = () => wrapper!.find('.other__count').text()
    expect(count()).toBe('0/200')
    await field.setValue('边缘密合，咬合轻接触')
    // Punctuation counts as well: four characters, the comma and five more make 10.
    expect(count()).toBe('10/200')
    expect(field.attributes('maxlength')).toBe('200')
  })

  // The columns are the index of the sheet option chosen, the number of products and rows left
  // afterwards, and whether the requirements popup is expected; an empty string skips the popup
  // checks.
  it.each([
    ['reopens its requirements', 0, 1, 'requirePopup'],
    ['removes the product and its row together', 1, 0, ''],
  ])('a tap on a chosen product %s', async (_, answer, left, popup) => {
    const { page, platform } = await open(stepForm())
    const choice = page.products
    const fixed = choice.types[0]
    await choice.handleCheckboxClick(fixed.textures[0], fixed)
    await choice.changeType2(choice.productList[0])
    choice.changeTechType('咬合', '3')
    choice.toConfirmTechAndTexture()
    // Opens the product list again after the confirmation, where the saved product must already be
    // ticked, since a tap on an unticked one would not bring up the sheet.
    await choice.handleClickjia(fixed.textures[0], fixed)
    expect(choice.productList[0].checked).toBe(true)
    platform.ui.sheetAnswers.push(answer)
    await choice.changeType2(choice.productList[0])
    expect(page.form.products).toHaveLength(left)
    expect(choice.rows).toHaveLength(left)
    if (popup) {
      expect(choice.requirePopup).toBe(true)
      // The option chosen as '3' before confirming is ticked again under its label, so the popup
      // is filled from the saved product. Cancelling it then must leave that product in the form.
      expect(choice.techGroups.find((g) => g.label === '咬合')?.options.find((o) => o.checked)?.label).toBe('脱离接触')
      choice.cancelRequire()
      expect(page.form.products).toHaveLength(1)
    }
  })

  it('a product list that fails offers a retry and keeps the marks', async () => {
    let failures = 1
    // The first request sees 1 > 0 and fails; the next sees 0 > 0 and falls through to the normal
    // reply, so a single retry succeeds.
    useHandlers(http.get(api('tooth/product/:typeId/texture/:texture'), () => (failures-- > 0 ? fail('请求失败:timeout') : undefined)))
    const { page, platform } = await open(stepForm({ tooth_position: [{ position: 'A1', repair_way: 1, repair_tag: null }] }))
    const fixed = page.products.types[0]
    platform.ui.modalAnswers.push(true)
    await page.products.handleCheckboxClick(fixed.textures[0], fixed)
    expect(platform.ui.modals[0].content).toContain('请求失败:timeout')
    expect(page.products.productPopup).toBe(true)
    expect(page.marking.selectedTeeth).toHaveLength(1)
  })

  it("Next refuses without marks, then without products, with the step's messages", async () => {
    const { page, platform, router } = await open(stepForm())
    // With both lists empty the message about marks comes first; the one about products appears
    // only once a mark exists.
    await page.submit()
    expect(platform.ui.lastToast).toBe('请选择牙位标注！')
    page.marking.toothChange({ position: 'B3', repair_way: 2, repair_tag: null })
    await page.submit()
    expect(platform.ui.lastToast).toBe('请选择产品选择！')
    expect(router.top?.path).toBe('pages/dorvi-order/step2')
  })

  it.each([
    ['refused: the lower marks stay in the form', false, ['C1', 'D2']],
    ['confirmed: the upper jaw replaces them', true, ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6']],
  ])('a bulk upper jaw over lower marks asks first; %s', async (_, answer, positions) => {
    // One mark has only a repair_way and the other only a repair_tag, and both count as existing
    // marks that need the question.
    const marks = [
      { position: 'C1', repair_way: 1, repair_tag: null },
      { position: 'D2', repair_way: null, repair_tag: 3 },
    ]
    const { page, platform } = await open(stepForm({ tooth_position: marks }))
    void page.marking.handlePositionClick('2')
    page.marking.chooseRows('2', '6')
    platform.ui.modalAnswers.push(answer)
    await page.marking.confirmAllPosition2()
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['将替换全部已标注牙位，确定继续吗？'])
    // Sorting makes the comparison independent of the order in which marks are added. When
    // confirmed, six teeth in each of A and B give twelve, and C1 and D2 are gone.
    expect((page.form.tooth_position ?? []).map((m) => m.position).sort()).toEqual(positions)
  })
})
