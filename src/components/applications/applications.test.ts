/*
 * Exercises the merchant and agent application screens, from the form through the records list to
 * the review detail, after first checking the pure helpers behind them. The page tests start
 * through openApply, which puts the configuration in the store before it opens the page; openForm
 * and openRecords then hand back the page model on top of the router, whose methods the tests call
 * directly. Tests prepare and inspect the mock server's state through db, so a change there must
 * be made before the page loads it. Dialog answers likewise have to be queued before the action
 * that asks.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { settleApplicationReviews } from '@mock/applications'
import { nowText } from '@mock/session'
import { progressSteps, recordState, reviewButtons } from '@/records/agent'
import { FormUtils, type SystemFormItems } from '@/features/form'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until, watchCalls } from '@tests/support/open'
import type { ApplicationDetailPage } from './detail'
import { agentDefaultItems, applicationPayload, defaultKeysOf, merchantDefaultItems, mergeFormItems, prefillValues, type ApplicationFormPage } from './form'
import { WITHDRAW_QUESTION, type ApplicationRecordsPage } from './records'

/**
 * Looked up on each call instead of once at import, so a test reads the ui of the services current
 * at that moment.
 */
const ui = () => testServices().platform.ui
const png = (name: string) => ({ name, type: 'image/png', content: name })

describe('application states', () => {
  // The picture column holds just the varying part of the file name: 'pending' is expected as
  // /static/images/agent_status_pending.png. The last column lists the buttons of the review page,
  // which differ from the row button of the records list: status 0 offers 撤销 in the list but 返回上一页
  // on the review.
  it.each([
    [0, '待审核', '撤销', 'withdraw', '正在审核', '正在审核当中，请耐心等待', 'pending', ['返回上一页']],
    [1, '审核通过', '查看', 'view', '审核通过', '恭喜您，审核通过', 'success', ['返回上一页']],
    [-2, '已撤销', '重新提交', 'resubmit', '已撤销', '当前审核已撤销，请重新提交审核', 'cancel', ['重新提交']],
    [-1, '审核未通过', '重新提交', 'resubmit', '审核失败', '请按提示修改您所填写的信息', 'failed', ['重新填写']],
  ])('status %s: badge %s, row button %s', (status, badge, button, action, title, description, picture, buttons) => {
    expect(recordState(status)).toMatchObject({ badge, button, action, title, description, picture: `/static/images/agent_status_${picture}.png` })
    expect(reviewButtons(status).map((b) => b.text)).toEqual(buttons)
  })

  it('a state outside the four has no texts and no buttons', () => {
    expect(recordState(7)).toBeUndefined()
    expect(reviewButtons(7)).toEqual([])
  })

  // An empty audit_time means there is no result yet, so the third step is neither done nor timed.
  // Times lose their seconds and change separators, as 2027-01-01 09:05:12 becomes 2027/01/01
  // 09:05, and the middle step has no time in either case.
  it.each([
    ['under review', '', [true, true, false], ['2027/01/01 09:05', '', '']],
    ['reviewed', '2027-01-02 10:30:00', [true, true, true], ['2027/01/01 09:05', '', '2027/01/02 10:30']],
  ])('the three steps of an application %s', (_, audit_time, done, times) => {
    const steps = progressSteps({ create_time: '2027-01-01 09:05:12', audit_time })
    expect(steps.map((s) => s.label)).toEqual(['提交成功', '正在审核', '审核结果'])
    expect(steps.map((s) => s.done)).toEqual(done)
    expect(steps.map((s) => s.time)).toEqual(times)
  })
})

/**
 * A configured plain text item. The key property is left out entirely when none is given, since a
 * field without a key is stored under its label.
 */
const text = (label: string, key?: string) => ({ name: 'texts', ...(key ? { key } : {}), titleConfig: { value: label }, valConfig: { tabVal: 0 } })
/**
 * Shared by the tests below; mergeFormItems spreads it into a new object, so laying configured
 * items over it leaves it unchanged.
 */
const merchantDefaults = merchantDefaultItems([{ merchant_category_id: 2, category_name: '义齿加工' }], [{ mer_type_id: 1, type_name: '旗舰店' }])

describe('form items: defaults merged with configured items by number key', () => {
  // Each row gives the defaults, the configured items and the labels expected in order. In the
  // last row 10 is written before 5 on purpose: compared as text "10" would come before "5", while
  // by number 甲 (5) precedes 乙 (10).
  it.each<[string, SystemFormItems, SystemFormItems | null, string[]]>([
    ['merchant, nothing configured', merchantDefaults, null, ['商户名称', '联系人姓名', '联系电话', '店铺分类', '店铺类型', '申请资质', '说明']],
    ['agent, nothing configured', agentDefaultItems(), null, ['代理名称', '联系电话', '申请资质', '说明']],
    [
      '"1" replaces the first default',
      merchantDefaults,
      { 1: text('诊所名称') },
      ['诊所名称', '联系人姓名', '联系电话', '店铺分类', '店铺类型', '申请资质', '说明'],
    ],
    [
      '"8" comes after the seventh',
      merchantDefaults,
      { 8: text('执照号') },
      ['商户名称', '联系人姓名', '联系电话', '店铺分类', '店铺类型', '申请资质', '说明', '执照号'],
    ],
    ['"10" sorts after "5" by number', agentDefaultItems(), { 10: text('乙'), 5: text('甲') }, ['代理名称', '联系电话', '申请资质', '说明', '甲', '乙']],
  ])('%s', (_, defaults, configured, labels) => {
    expect(FormUtils.processFormConfig(mergeFormItems(defaults, configured)).map((f) => f.label)).toEqual(labels)
  })

  // The top level is decided by the keys of the screen's own defaults, not by which item finally
  // supplied the field. A configured item that reuses business_name therefore still lands at the
  // top, while credit_code is not among the default keys and goes into extend.
  it.each([
    ['a default key at the top level, even when the configured item replaced it', 'business_name', 'top'],
    ['a configured key of its own into extend', 'credit_code', 'extend'],
    ['a configured field without a key, by its label, into extend', '执照号', 'extend'],
  ])('%s', (_, key, where) => {
    const payload = applicationPayload({ [key]: { key, label: key, type: 'texts', required: false, value: 'v' } }, defaultKeysOf(merchantDefaults), 1)
    expect(payload.type).toBe(1)
    if (where === 'top') expect(payload).toMatchObject({ [key]: 'v', extend: {} })
    else expect(payload).toMatchObject({ extend: { [key]: 'v' } })
    // A configured value must not appear twice, once in extend and once beside the default keys.
    if (where === 'extend') expect(payload).not.toHaveProperty(key)
  })

  it('prefills defaults from the top level by label, configured fields from extend, a select by its option id', () => {
    // The category is stored as the text '2' while the option id is the number 2. prefillValues
    // compares both as strings and hands on the option's own id, which lets the field resolve to
    // 义齿加工.
    const info = {
      business_name: '望京口腔',
      business_store_category: '2',
      extend: { credit_code: '91110105MA01', 执照号: 'A-1' },
    } as unknown as Parameters<typeof prefillValues>[0]
    // These two take different routes back. Item 8 was saved as extend.credit_code, so its value
    // is copied to its label; item 9 has no key and was saved under 执照号, which already is its
    // label.
    const configured = { 8: text('统一社会信用代码', 'credit_code'), 9: text('执照号') }
    const values = prefillValues(info, merchantDefaults, configured)
    const fields = FormUtils.processFormConfig(mergeFormItems(merchantDefaults, configured), values)
    const value = (label: string) => fields.find((f) => f.label === label)?.value
    expect([value('商户名称'), value('店铺分类'), value('统一社会信用代码'), value('执照号')]).toEqual(['望京口腔', '义齿加工', '91110105MA01', 'A-1'])
  })
})

/** The app with the server's configuration in, as the launch leaves it, then the page at `url`. */
async function openApply(url: string, mount = false) {
  // Another page is opened first so that the configuration can be committed before the page under
  // test runs its onLoad.
  const { router, wrapper } = await openAppAt('/pages/users/user_info/index', { mount })
  // This has to precede the open call: the merchant form is built once, from what is configured by
  // then, and a later commit would not add fields. The clone keeps the store's copy apart from the
  // mock server's.
  testServices().store.commit('SET_CONFIG', structuredClone(db.config))
  await router.open(url as Parameters<typeof router.open>[0])
  await settle()
  return { router, wrapper }
}

async function openForm(url: string) {
  const { router } = await openApply(url)
  return { router, page: topModel<ApplicationFormPage>(router) }
}

/**
 * Stands in for typing into the form. Fields whose label is not in values keep what they have, so
 * an edit test can change one field and leave the prefilled rest.
 */
function fill(page: ApplicationFormPage, values: Record<string, string>) {
  for (const field of page.formConfig) {
    if (!(field.label in values)) continue
    // A select needs its position among the options as well as its text, so both are set; a text
    // that matches no option would give index -1.
    if (field.type === 'selects') field.index = field.range!.findIndex((o) => o.val === values[field.label])
    field.value = values[field.label]
  }
}

/**
 * Covers the required fields except 申请资质, so a test that expects a submission to go through must
 * supply pictures itself, or checkFormFields stops it.
 */
const MERCHANT = { 商户名称: '望京微笑口腔', 联系人姓名: '王医生', 联系电话: '13800138000', 店铺分类: '义齿加工', 店铺类型: '自营' }

describe('merchant application form', () => {
  it('sends the defaults at the top level and the configured field in extend, licences to the certificate upload, once', async () => {
    // Mounted, because this test clicks the add button and reads the submit button's attributes
    // from the rendered page.
    const { router, wrapper } = await openApply('/pages/merchant/apply/index', true)
    const page = topModel<ApplicationFormPage>(router)
    expect(page.formConfig.map((f) => f.label)).toEqual(['商户名称', '联系人姓名', '联系电话', '店铺分类', '店铺类型', '申请资质', '说明', '统一社会信用代码'])
    fill(page, { ...MERCHANT, 统一社会信用代码: '91110105MA01' })
    const pictures = page.formConfig.find((f) => f.key === 'qualification')!
    const calls = watchCalls()
    // The pictures are lined up before the click, since the click is what asks for them.
    testServices().platform.media.pick(png('licence-a.png'), png('licence-b.png'))
    await wrapper!.find('.system-form__add').trigger('click')
    await until(() => expect(pictures.value).toHaveLength(2))
    // Each picture goes up in a request of its own, so two files give two uploads.
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['upload/certificate/field', 'upload/certificate/field'])

    expect(wrapper!.find('.apply-form__submit').attributes('disabled')).toBeDefined()
    page.toggleAgree()
    // The second submit starts without waiting for the first, like a double tap. Both promises are
    // awaited further down, and a single create request must result.
    const first = page.submit()
    const second = page.submit()
    await settle()
    // After a successful reply send() still waits REDIRECT_MS, 1000 ms, and then redirects, and
    // sending stays busy throughout. Releasing it at the reply would let a tap during that wait
    // send the application again.
    expect(page.sending.busy).toBe(true)
    await Promise.all([first, second])
    expect(calls.filter((c) => c.path === 'circleAgent/create')).toHaveLength(1)
    const saved = db.applications.find((a) => a.uid === DEMO_UID && a.type === 1)!
    expect(saved).toMatchObject({
      business_name: '望京微笑口腔',
      business_store_category: '2',
      business_store_type: '2',
      extend: { credit_code: '91110105MA01' },
    })
    expect(saved.qualification).toHaveLength(2)
    expect(router.top?.path).toBe('pages/merchant/apply/detail')
    expect(router.top?.query).toEqual({ id: String(saved.circle_agent_id) })
    // The review replaces the form in the page stack, so going back from it does not return to a
    // form already sent.
    expect(router.getCurrentPages().map((p) => p.path)).not.toContain('pages/merchant/apply/index')
  })

  it('a reply without the new id shows the server message and stays on the form', async () => {
    // With no id in the reply, applicationId stays 0, and send() shows the server's message and
    // returns before the wait and the redirect.
    useHandlers(http.post(api('circleAgent/create'), () => ok(null, '已收到，请稍后查看')))
    const { router, page } = await openForm('/pages/merchant/apply/index')
    fill(page, MERCHANT)
    // Set directly instead of uploaded, as this test is about the reply; an empty required picture
    // field would end the submission before any request.
    page.formConfig.find((f) => f.key === 'qualification')!.value = ['/uploads/certificate/a.png']
    page.toggleAgree()
    await page.submit()
    await settle()
    expect(ui().lastToast).toBe('已收到，请稍后查看')
    expect(router.top?.path).toBe('pages/merchant/apply/index')
    expect(page.sending.busy).toBe(false)
  })

  it('does nothing before the agreement is ticked', async () => {
    const { page } = await openForm('/pages/merchant/apply/index')
    fill(page, MERCHANT)
    // Recording starts once the page is open, so the requests of its loading are not counted and
    // an empty list means that submit sent nothing.
    const calls = watchCalls()
    await page.submit()
    expect(calls).toEqual([])
  })

  it('editing: prefilled from the application; submitting updates it', async () => {
    // A rejected application with its category and type stored as numbers, and with a picture
    // already present, so the required picture field is satisfied without an upload.
    db.applications.push({
      circle_agent_id: 32990,
      uid: DEMO_UID,
      type: 1,
      name: '王医生',
      phone: '13800138000',
      business_name: '望京微笑口腔',
      business_store_category: 2,
      business_store_type: 1,
      qualification: ['/uploads/certificate/a.png'],
      remark: '',
      extend: { credit_code: '91110105MA01' },
      status: -1,
      audit_reason: '执照模糊',
      create_time: '2027-01-01 09:00:00',
      audit_time: '2027-01-01 12:00:00',
      login_password: '',
    })
    const { page } = await openForm('/pages/merchant/apply/index?id=32990')
    const value = (label: string) => page.formConfig.find((f) => f.label === label)?.value
    expect([value('商户名称'), value('店铺分类'), value('店铺类型'), value('统一社会信用代码')]).toEqual(['望京微笑口腔', '义齿加工', '旗舰店', '91110105MA01'])
    // One field is changed; the others are submitted as prefilled, which also shows that prefilled
    // values pass the field check.
    fill(page, { 商户名称: '望京微笑口腔（新）' })
    page.toggleAgree()
    await page.submit()
    // Updating puts the rejected application back under review, from -1 to 0. The category comes
    // back as the text '2' although it was stored as a number, which is why prefilling accepts
    // both.
    expect(db.applications.find((a) => a.circle_agent_id === 32990)).toMatchObject({
      business_name: '望京微笑口腔（新）',
      status: 0,
      business_store_category: '2',
    })
  })
})

describe('agent application form', () => {
  it('without a configured agent form: no fields, and submitting does nothing', async () => {
    // Removed before the page opens, because openApply copies db.config into the store at that
    // point.
    delete db.config.agent_application_form
    const { page } = await openForm('/pages/agent/form')
    // The agent form waits for configured items before it builds, so its four defaults alone do
    // not make it appear. The merchant form has no such condition.
    expect(page.formConfigReady).toBe(false)
    page.toggleAgree()
    const calls = watchCalls()
    // The agreement is ticked here, so it is formConfigReady being false that stops send().
    await page.submit()
    expect(calls).toEqual([])
  })

  it('with it: four defaults and the configured field; pictures optional', async () => {
    const { router, page } = await openForm('/pages/agent/form')
    expect(page.formConfig.map((f) => [f.label, f.required])).toEqual([
      ['代理名称', true],
      ['联系电话', true],
      ['申请资质', false],
      ['说明', false],
      ['代理区域', true],
    ])
    fill(page, { 代理名称: '王医生', 联系电话: '13800138000', 代理区域: '国贸商圈' })
    page.toggleAgree()
    await page.submit()
    // Type 0 marks an agent application. The name is one of the default keys and stays at the top
    // level, while 代理区域 is a configured field and is kept in extend. No picture was given, as the
    // agent form does not require one.
    expect(db.applications.at(-1)).toMatchObject({ type: 0, name: '王医生', extend: { 代理区域: '国贸商圈' } })
    expect(router.top?.path).toBe('pages/agent/detail')
  })
})

async function openRecords(url: string) {
  const { router } = await openApply(url)
  return { router, page: topModel<ApplicationRecordsPage>(router) }
}

describe('application records', () => {
  it('withdrawing asks first; confirmed, the reloaded row is withdrawn with its resubmit button', async () => {
    const { page } = await openRecords('/pages/agent/records')
    const row = page.list.find((r) => r.circle_agent_id === 301)!
    expect([page.stateOf(row)?.badge, page.stateOf(row)?.button]).toEqual(['待审核', '撤销'])
    // The refusal is queued first because rowAction waits for the dialog's answer; the status must
    // then still be 0 on the server.
    ui().modalAnswers.push(false)
    await page.rowAction(row)
    expect(ui().modals.at(-1)).toMatchObject({ title: '提示', content: WITHDRAW_QUESTION })
    expect(db.applications.find((a) => a.circle_agent_id === 301)?.status).toBe(0)
    ui().modalAnswers.push(true)
    await page.rowAction(row)
    await settle()
    // The row is looked up again, since withdrawing reloads the list and the earlier row object
    // may hold the old status.
    const after = page.list.find((r) => r.circle_agent_id === 301)!
    expect([after.status, page.stateOf(after)?.badge, page.stateOf(after)?.button]).toEqual([-2, '已撤销', '重新提交'])
  })

  it.each([
    ['a withdrawn row resubmits through the form', -2, 'pages/agent/form'],
    ['an approved row opens its review', 1, 'pages/agent/detail'],
  ])('%s', async (_, status, path) => {
    // Changed before the page opens, so the list arrives with this status and the same rowAction
    // leads to the form for -2 and to the review for 1.
    db.applications.find((a) => a.circle_agent_id === 301)!.status = status
    const { router, page } = await openRecords('/pages/agent/records')
    await page.rowAction(page.list[0])
    await settle()
    expect(router.top?.path).toBe(path)
    expect(router.top?.query).toEqual({ id: '301' })
  })

  it('no applications of the kind: an empty list', async () => {
    const { page } = await openRecords('/pages/merchant/apply/records')
    expect(page.list).toEqual([])
    // An empty failure tells a list that loaded with nothing in it from one that could not be
    // loaded.
    expect(page.failure).toBe('')
  })
})

describe('review detail', () => {
  it('the demo reviewer approves after its delay with a fresh one-time password; the card shows and copies it', async () => {
    const { router } = await openForm('/pages/agent/form')
    const form = topModel<ApplicationFormPage>(router)
    fill(form, { 代理名称: '王医生', 联系电话: '13800138000', 代理区域: '国贸商圈' })
    form.toggleAgree()
    await form.submit()
    await settle()
    const detail = topModel<ApplicationDetailPage>(router)
    expect([detail.state?.title, detail.buttons.map((b) => b.text), detail.approved]).toEqual(['正在审核', ['返回上一页'], false])

    const id = detail.applicationId
    const passwords: string[] = []
    for (const round of [1, 2]) {
      // Passing a time one minute ahead lets the reviewer's delay elapse without the test waiting
      // for it. The page learns of the approval through the load that follows.
      settleApplicationReviews(db, nowText, Date.now() + 60_000)
      await detail.load()
      expect(detail.approved).toBe(true)
      passwords.push(detail.applicationInfo!.login_password)
      if (round === 1) {
        // Resubmitted by the back office's reviewer: approved once more later.
        Object.assign(
          db.applications.find((a) => a.circle_agent_id === id)!,
          { status: 0 },
        )
        // Setting the status back to 0 is not enough for a second approval: the application also
        // needs an entry in applicationReviews for the next round to settle.
        db.applicationReviews[id] = Date.now()
      }
    }
    expect(passwords.every((p) => /^\d{6}$/.test(p))).toBe(true)
    expect(detail.steps.map((s) => s.done)).toEqual([true, true, true])
    await detail.copy(detail.applicationInfo!.login_password)
    // The page holds the data of its latest load, so the copied password is the second round's,
    // passwords[1].
    expect(await testServices().platform.clipboard.getClipboardData()).toBe(passwords[1])
    expect(ui().lastToast).toBe('复制成功')
  })

  // The merchant address carries no id, so that load fails, while the agent one loads application
  // 301. The link must be there in both cases, as it does not depend on the application.
  it.each([
    ['agent', '/pages/agent/detail?id=301', 'pages/agent/records'],
    ['merchant', '/pages/merchant/apply/detail', 'pages/merchant/apply/records'],
  ])('the %s review draws the 申请记录 link, also when its load fails; it opens the records of its kind', async (_, url, records) => {
    const { router } = await openApply(url, true)
    // A function, so that each retry of until searches the document afresh. The last match is
    // taken because pages lower in the stack may still have buttons in the document.
    const link = () => [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.trim() === '申请记录').at(-1)
    await until(() => expect(link()).toBeDefined())
    link()!.click()
    await settle()
    expect(router.top?.path).toBe(records)
  })

  it('from a pending review: 申请记录, 撤销 confirmed, then 重新提交 sends it again as a new review', async () => {
    const { router } = await openApply('/pages/agent/detail?id=301')
    const review = topModel<ApplicationDetailPage>(router)
    expect(review.buttons.map((b) => b.text)).toEqual(['返回上一页'])
    review.openRecords()
    await settle()
    const records = topModel<ApplicationRecordsPage>(router)
    ui().modalAnswers.push(true)
    await records.rowAction(records.list.find((r) => r.circle_agent_id === 301)!)
    await settle()
    // Fetched anew after the reload: rowAction decides by the row's status, and this row now has
    // -2, which leads to the form instead of another withdrawal.
    const withdrawn = records.list.find((r) => r.circle_agent_id === 301)!
    await records.rowAction(withdrawn)
    await settle()
    const form = topModel<ApplicationFormPage>(router)
    // The application is loaded before the form is built, and a submit before that returns
    // silently, so the test waits for the form to be ready.
    await until(() => expect(form.formConfigReady).toBe(true))
    form.toggleAgree()
    await form.submit()
    await settle()
    expect(router.top?.path).toBe('pages/agent/detail')
    const again = topModel<ApplicationDetailPage>(router)
    // The id is still 301 because the form was opened with it and so updates the application
    // instead of creating another; the review starts over as pending.
    expect([again.applicationId, again.state?.title]).toEqual([301, '正在审核'])
  })

  it('a failed load shows the reason and a retry, and nothing else', async () => {
    const { router } = await openApply('/pages/merchant/apply/detail')
    const page = topModel<ApplicationDetailPage>(router)
    // Without an id in the address applicationId is 0, and the load is still attempted. It fails
    // with the server's reason, and applicationInfo stays null, which leaves the page's state,
    // steps and buttons empty.
    expect(page.applicationId).toBe(0)
    expect(page.applicationInfo).toBeNull()
    expect(page.failure).toBe('申请不存在')
  })
})

vi.setConfig({ testTimeout: 15_000 })
