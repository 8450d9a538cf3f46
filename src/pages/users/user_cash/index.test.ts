/*
 * Checks cash-out in two layers: `cashProblem` alone on a table of forms, then the whole page
 * against the demo backend. `openCash` sets the user's commission, opens the page and delivers the
 * configuration, while `watchCashOuts` collects the request bodies, so a test can tell a refused
 * amount from a sent one. Bodies are recorded asynchronously, hence the `settle()` before they are
 * compared. Tests that type, blur or submit through the form mount the view; the others call the
 * page model directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_UID } from '@mock/db'
import { demoServer } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until } from '@tests/support/open'
import { cashProblem, type CashForm } from '@/records/distribution'
import type CashPage from './index.page'

type Switch = { withdraw_type: string[]; sys_extension_type: number }

/** The bodies of the cash-out requests that reach the demo backend from now on. */
function watchCashOuts(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.endsWith('/api/user/extract/create')) return
    // A request body can be read only once, so a clone is read here and the handler keeps the
    // original. The push happens after the JSON is parsed, later than the event itself.
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => bodies.push(body))
  }
  demoServer.events.on('request:start', listener)
  // The listener would outlive the test and go on recording, so its removal is queued for
  // `afterEach`.
  stops.push(() => demoServer.events.removeListener('request:start', listener))
  return bodies
}
const stops: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so each listener is removed once
  // and the next test starts with an empty list.
  for (const stop of stops.splice(0)) stop()
  stopWatchingCalls()
})

/**
 * The commission is written before the page opens, because `onLoad` fetches the summary. The
 * configuration is committed afterwards, and its change makes the page drop the chosen method, so
 * a test may call `swichNav` only once this has returned.
 */
async function openCash(extractSwitch?: Switch, brokerage = '500.00', mount = false) {
  db.users.find((u) => u.uid === DEMO_UID)!.brokerage_price = brokerage
  const opened = await openAppAt('/pages/users/user_cash/index', { mount })
  // The launch work's configuration, as it would arrive.
  testServices().store.commit('SET_CONFIG', { ...structuredClone(db.config), ...(extractSwitch ? { extract_switch: extractSwitch } : {}) })
  await settle()
  return { ...opened, page: topModel<CashPage>(opened.router) }
}

/**
 * A form that passes: 20 lies between 10 and 126.30, and method "4" needs no account. Each case
 * changes only what it is about.
 */
const FORM: CashForm = {
  method: '4',
  banks: 3,
  real_name: '王医生',
  bank_code: '',
  saved_card: '6225********5678',
  wechat: '',
  alipay_code: '',
  extract_pic: '',
  extract_price: '20',
  min: '10',
  max: '126.30',
  autoWechat: false,
}

describe('cash-out checks', () => {
  // The third column is the first problem reported, undefined when the form passes. Both limits
  // are inclusive: 126.30 passes and 126.31 does not. Order matters too: without banks the missing
  // bank setup is named even though holder and amount are empty, and -1 is called negative rather
  // than below the minimum.
  it.each<[string, Partial<CashForm>, string | undefined]>([
    ['a whole amount', {}, undefined],
    ['two decimals', { extract_price: '12.35' }, undefined],
    ['exactly the minimum', { extract_price: '10' }, undefined],
    ['exactly the maximum', { extract_price: '126.30' }, undefined],
    ['no amount', { extract_price: ' ' }, '请填写提现金额'],
    ['three decimals', { extract_price: '12.345' }, '提现金额最多两位小数'],
    ['not a number', { extract_price: 'abc' }, '请输入正确的提现金额'],
    ['a number in exponent form', { extract_price: '1e3' }, '请输入正确的提现金额'],
    ['a negative amount', { extract_price: '-1' }, '提现金额不能为负数'],
    ['far above anything, in exponent form', { extract_price: '1e21' }, '提现金额不能超过126.30'],
    ['far above anything, written out', { extract_price: '1000000000000000000000' }, '提现金额不能超过126.30'],
    ['zero with no minimum', { extract_price: '0.00', min: '0' }, '提现金额须大于0'],
    ['below the minimum', { extract_price: '5' }, '提现金额不能低于10'],
    ['one cent above the maximum', { extract_price: '126.31' }, '提现金额不能超过126.30'],
    ['bank card without banks, before any other check', { method: '0', banks: 0, real_name: '', extract_price: '' }, '请联系平台设置银行信息'],
    ['bank card without holder', { method: '0', real_name: '' }, '请填写持卡人姓名'],
    ['bank card, nothing saved or typed', { method: '0', saved_card: '' }, '请填写卡号'],
    ['bank card, the saved number kept', { method: '0', bank_code: '' }, undefined],
    ['WeChat by hand without account', { method: '1', wechat: '', extract_pic: 'p.png' }, '请填写微信号'],
    ['WeChat by hand without payment code', { method: '1', wechat: 'wx1' }, '请上传收款码'],
    ['WeChat paid automatically needs neither', { method: '1', autoWechat: true }, undefined],
    ['Alipay without account', { method: '2', extract_pic: 'p.png' }, '请填写支付宝账号'],
    ['Alipay without payment code', { method: '2', alipay_code: 'a@b.cn' }, '请上传收款码'],
  ])('%s', (_, change, problem) => {
    expect(cashProblem({ ...FORM, ...change })).toBe(problem)
  })
})

describe('the cash-out page', () => {
  // A null choice leaves the page on the configuration's first method. WeChat goes out as type 3
  // when paid automatically, which both `sys_extension_type` 1 and 2 stand for here; the balance
  // is sent as 4.
  it.each<[string, Switch, string | null, number]>([
    ['WeChat alone, paid automatically', { withdraw_type: ['1'], sys_extension_type: 2 }, null, 3],
    ['WeChat chosen among two, paid automatically', { withdraw_type: ['0', '1'], sys_extension_type: 1 }, '1', 3],
    ['the balance alone', { withdraw_type: ['4'], sys_extension_type: 0 }, null, 4],
    ['the balance chosen among four', { withdraw_type: ['0', '1', '2', '4'], sys_extension_type: 0 }, '4', 4],
  ])('%s sends the method chosen (extract_type %i)', async (_, config, choose, type) => {
    const { page } = await openCash(config)
    const bodies = watchCashOuts()
    if (choose) page.swichNav(choose as '1' | '4')
    page.extract_price = '150'
    await page.subCash()
    await settle()
    expect(bodies.map((b) => b.extract_type)).toEqual([type])
    // The page sends the amount as typed, "150"; the two decimals appear in the backend's record.
    expect(db.cashOuts.at(-1)).toMatchObject({ extract_type: type, status: 0, extract_price: '150.00' })
  })

  it('WeChat alone shows its heading and the automatic form; leaving the amount caps it at 200', async () => {
    const { page } = await openCash({ withdraw_type: ['0', '1'], sys_extension_type: 1 })
    expect(page.heading.tabs).toEqual(['0', '1'])
    page.swichNav('1')
    page.extract_price = '350'
    page.blurPrice()
    // The commission is 500.00, but automatic WeChat takes at most 200 at once, so leaving the
    // field cuts 350 to 200.00.
    expect(page.extract_price).toBe('200.00')
    page.allCash()
    // `allCash` copies the full commission without applying the method's maximum, which comes in
    // on blur and in the check.
    expect(page.extract_price).toBe('500.00')
  })

  it('an amount the check refuses sends nothing and keeps what was typed', async () => {
    const { page, platform } = await openCash({ withdraw_type: ['4'], sys_extension_type: 0 }, '126.30')
    const bodies = watchCashOuts()
    // Each refusal must leave the typed text alone: `send` clears the amount only after a
    // successful reply.
    for (const [amount, text] of [
      ['12.345', '提现金额最多两位小数'],
      ['5', '提现金额不能低于10.00'],
      ['200', '提现金额不能超过126.30'],
    ]) {
      page.extract_price = amount
      await page.subCash()
      expect(platform.ui.lastToast).toBe(text)
      expect(page.extract_price).toBe(amount)
    }
    await settle()
    // Checked after settling, so a request sent by mistake has had time to be recorded.
    expect(bodies).toEqual([])
  })

  // Leaving the field adjusts only amounts it can put right: 100000000 drops to the maximum of
  // 500.00 and 12.345 is rounded to 12.35, and both are then sent. The first three stay as typed,
  // so that the check on submit can name the actual reason.
  it.each([
    ['-1', '-1', '提现金额不能为负数'],
    ['abc', 'abc', '请输入正确的提现金额'],
    ['1e21', '1e21', '提现金额不能超过500.00'],
    ['100000000', '500.00', undefined],
    ['12.345', '12.35', undefined],
  ])('typed on the drawn form, %j is left as %j and refused with its own reason (%s)', async (typed, left, reason) => {
    const { wrapper, platform } = await openCash({ withdraw_type: ['4'], sys_extension_type: 0 }, '500.00', true)
    const bodies = watchCashOuts()
    const field = wrapper!.find('input[name="extract_price"]')
    await field.setValue(typed)
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe(left)
    await wrapper!.find('form').trigger('submit')
    await settle()
    if (reason) {
      expect(platform.ui.lastToast).toBe(reason)
      expect(bodies).toEqual([])
    } else expect(bodies.map((b) => b.extract_price)).toEqual([left])
  })

  it('on WeChat by hand an amount is not adjusted when left, and more than two decimals are refused as such', async () => {
    const { wrapper, platform, page } = await openCash({ withdraw_type: ['1'], sys_extension_type: 0 }, '500.00', true)
    // Account and payment code are both filled in, so the refusal can come only from the amount.
    page.wechat = 'wx-wang'
    page.pics = ['/uploads/code.png']
    const field = wrapper!.find('input[name="extract_price"]')
    await field.setValue('12.345')
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('12.345')
    await wrapper!.find('form').trigger('submit')
    await settle()
    expect(platform.ui.lastToast).toBe('提现金额最多两位小数')
  })

  it('the button stays disabled until the reply, and taps meanwhile send nothing', async () => {
    // The page opens the summary from a timer, so the test controls the clock and need not wait a
    // real second.
    const clock = useClock()
    const { page, router } = await openCash({ withdraw_type: ['4'], sys_extension_type: 0 })
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // The reply waits for `answer()`, which keeps the request in flight for as long as the test
    // needs.
    useHandlers(http.post(api('user/extract/create'), async () => (await held, ok(null, '提现申请已提交'))))
    const bodies = watchCashOuts()
    page.extract_price = '20'
    const first = page.subCash()
    await settle()
    expect(page.load).toBe(true)
    // Both calls are awaited before `answer()` runs, so a call made while busy has to settle
    // without waiting for the first reply; otherwise the test would hang here.
    await page.subCash()
    await page.subCash()
    answer()
    await first
    // The button is free again as soon as the reply is handled, before the delayed opening of the
    // summary.
    expect(page.load).toBe(false)
    await settle()
    expect(bodies).toHaveLength(1)
    // Matches `AFTER_SUCCESS_MS`, the delay between the success toast and the move to the summary.
    await clock.advance(1000)
    expect(router.top!.route.path).toBe('/pages/users/user_spread_user/index')
  })

  it('one payment code serves WeChat by hand and Alipay; once removed, the request stops for it', async () => {
    const { page, platform } = await openCash({ withdraw_type: ['1', '2'], sys_extension_type: 0 })
    const bodies = watchCashOuts()
    // The file has to be lined up before `uploadpic()`, which asks the platform for one.
    platform.media.pick({ name: 'code.png', type: 'image/png', content: 'png' })
    page.uploadpic()
    // `uploadpic()` returns nothing to await, so the test polls until the uploaded path is in.
    await until(() => expect(page.extract_pic).not.toBe(''))
    page.wechat = 'wx-wang'
    page.extract_price = '300'
    // An amount above the 200 of WeChat is refused, not cut down.
    await page.subCash()
    expect(platform.ui.lastToast).toBe('提现金额不能超过200.00')
    expect(page.extract_price).toBe('300')
    const code = page.extract_pic
    // The pictures belong to the page and not to a method, so switching to Alipay keeps the code.
    page.swichNav('2')
    expect(page.extract_pic).toBe(code)
    page.alipay_code = 'wang@example.cn'
    // With the Alipay account given and 300 below the commission of 500, the removed picture is
    // the one thing left to refuse.
    page.DelPic(0)
    await page.subCash()
    expect(platform.ui.lastToast).toBe('请上传收款码')
    await settle()
    expect(bodies).toEqual([])
  })

  it('a summary that fails to load says why on the page, and 重试 loads it', async () => {
    // Installed before opening, since the summary is requested in `onLoad`.
    useHandlers(http.get(api('user/spread/info'), () => fail('佣金服务繁忙')))
    const { wrapper } = await openCash(undefined, '500.00', true)
    await settle()
    const failure = wrapper!.find('.cash__failure')
    expect(failure.text()).toContain('佣金服务繁忙')
    // Drops the failing override, so the retry gets the demo backend's normal answer.
    demoServer.resetHandlers()
    await failure.find('button').trigger('click')
    await settle()
    expect(wrapper!.find('.cash__failure').exists()).toBe(false)
    expect(wrapper!.find('[data-role="available"]').text()).toBe('500.00')
  })

  it('draws WeChat alone as its heading and the automatic form, and the button disabled while the request is out', async () => {
    const { page, wrapper } = await openCash({ withdraw_type: ['1'], sys_extension_type: 2 }, '500.00', true)
    await settle()
    const view = wrapper!
    expect(view.find('[data-role="heading"]').text()).toBe('提现至微信')
    // Automatic payment needs no WeChat account, so the form leaves that field out.
    expect(view.find('input[name="wechat"]').exists()).toBe(false)
    expect(view.text()).not.toContain('全部提现')
    expect(view.find('input[name="extract_price"]').attributes('placeholder')).toBe('0.00')
    const held = holdReplies('user/extract/create')
    page.extract_price = '20'
    await view.find('form').trigger('submit')
    // The request has to reach the held handler before the button is looked at and the reply
    // released.
    await until(() => expect(held).toHaveLength(1))
    expect(view.find('[data-role="submit"]').attributes('disabled')).toBeDefined()
    held[0].release()
    await settle()
    expect(view.find('[data-role="submit"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['before the configuration arrives', undefined, '正在读取提现方式...'],
    ['with no method it knows', { withdraw_type: ['3'], sys_extension_type: 0 }, '暂无可用的提现方式'],
  ])('draws no form %s', async (_, extractSwitch, text) => {
    // Opened without `openCash`, which commits a configuration based on the demo one and so could
    // not show the state before a cash-out switch arrives.
    const { wrapper } = await openAppAt('/pages/users/user_cash/index', { mount: true })
    // Takes `extract_switch` out of a copy: the first case then has no switch at all, the second
    // one whose only method, "3", is not offered.
    const { extract_switch: _configured, ...rest } = structuredClone(db.config)
    testServices().store.commit('SET_CONFIG', extractSwitch ? { ...rest, extract_switch: extractSwitch } : rest)
    await settle()
    expect(wrapper!.find('.cash__waiting').text()).toBe(text)
    expect(wrapper!.find('form').exists()).toBe(false)
  })

  it('holds the saved card only masked and sends a number only when one is typed', async () => {
    const { page, platform } = await openCash({ withdraw_type: ['0'], sys_extension_type: 0 })
    const bodies = watchCashOuts()
    expect(page.savedCard).toBe('6225********5678')
    expect(page.bank_code).toBe('')
    // Banks and saved card come in two independent replies; the page matches them after each, so
    // the saved bank is selected whichever arrives last.
    expect(page.bankName).toBe('招商银行')
    page.extract_price = '20'
    // Nothing is typed, so the first body has no `bank_code` key and the saved number stays in
    // use.
    await page.subCash()
    // The spaces are stripped before sending, which gives 6217000011112222 in the second body.
    page.bank_code = '6217 0000 1111 2222'
    page.extract_price = '30'
    await page.subCash()
    await settle()
    expect(bodies).toEqual([
      { extract_type: 0, extract_price: '20', real_name: '王医生', bank_name: '招商银行' },
      { extract_type: 0, extract_price: '30', real_name: '王医生', bank_name: '招商银行', bank_code: '6217000011112222' },
    ])
    // Cleared after the successful reply, so the full number stays neither in the form nor, as
    // checked next, in storage.
    expect(page.bank_code).toBe('')
    expect(JSON.stringify(platform.storage)).not.toContain('6217000011112222')
  })
})
