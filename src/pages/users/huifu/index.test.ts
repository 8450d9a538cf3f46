/*
 * Checks the onboarding page from its plain helpers up to whole submissions against the mock
 * server. openOnboarding can put a record on file before the page loads it; tests then write the
 * form fields straight onto the model and call its methods, as the screen would. The recurring
 * concern is where numbers go: saved ones reach the page masked only, typed ones are sent once and
 * cleared after success, and a refusal leaves them in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { useClock } from '@tests/support/clock'
import { holdReplies } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type HuifuPage from './index.page'
import { HEADER_FILL_AFTER, maskNumber, onboardingProblem, SUBMITTED_TEXT } from './index.page'

afterEach(stopWatchingCalls)

/**
 * Stands for a solved captcha; of its fields, the page's success method reads only
 * captchaVerification.
 */
const PASS = { token: 't', captchaVerification: 'v', captchaType: 'blockPuzzle' as const }
/**
 * The form has no field for mcc, so it shows whether unknown fields of a record travel back on
 * submission. cert_end_date is what locks the phone number.
 */
const SAVED = {
  id: 2001,
  name: '王医生',
  cert_no: '110105198001011234',
  mobile_no: '13800138000',
  cert_end_date: '2035-01-01',
  card_info: { card_name: '王医生', card_no: '6222020200112233445', cert_no: '110105198001011234' },
  mcc: '5912',
}

async function openOnboarding(saved?: Record<string, unknown>) {
  // The mock gets a copy, because a submission changes the stored record and SAVED is shared
  // between tests.
  if (saved) db.huifu[DEMO_UID] = structuredClone(saved)
  // A product page is opened first so that the return after a successful submission has a page to
  // land on.
  const opened = await openAppAt('/pages/goods_details/index?id=3101')
  await opened.router.open('/pages/users/huifu/index')
  await settle()
  return { ...opened, page: topModel<HuifuPage>(opened.router) }
}

const fill = (page: HuifuPage, fields: Partial<Pick<HuifuPage, 'name' | 'certNo' | 'cardNo' | 'mobile_no' | 'code'>>) => Object.assign(page, fields)

describe('onboarding checks, in order', () => {
  const full = { name: '王医生', certNo: '110105198001011234', cardNo: '6222020200112233445', mobile: '13800138000', code: '123456' }
  // Each case breaks one field, except the second: with name and ID number both blank, the name
  // must be reported, which proves the order. The refused mobile starts with 12, a prefix the
  // pattern leaves out.
  it.each([
    [{ ...full, name: ' ' }, '请输入姓名'],
    [{ ...full, name: '', certNo: '' }, '请输入姓名'],
    [{ ...full, certNo: '' }, '请输入身份证号码'],
    [{ ...full, cardNo: '' }, '请输入银行卡号'],
    [{ ...full, mobile: '12800138000' }, '请输入正确的手机号码'],
    [{ ...full, code: '' }, '请填写验证码'],
    [full, undefined],
  ])('%o → %s', (fields, problem) => {
    expect(onboardingProblem(fields)).toBe(problem)
  })

  // With 18 digits, 18 - 4 - 4 leaves 10 stars; with 19 it leaves 11. Eight digits are not more
  // than head plus tail, so only the last four stay visible, as showing both ends would reveal the
  // whole number.
  it.each([
    ['110105198001011234', '1101**********1234'],
    ['6222020200112233445', '6222***********3445'],
    ['12345678', '****5678'],
    ['', ''],
  ])('%s shows as %s', (value, masked) => {
    expect(maskNumber(value)).toBe(masked)
  })
})

describe('the onboarding screen', () => {
  it('draws its own header: a back arrow, and "用户进件" over a filled bar only once scrolled past 160 px', async () => {
    const { wrapper, router } = await drawPage('/pages/users/huifu/index')
    const page = topModel<HuifuPage>(router)
    const head = () => wrapper.find('.hf__head')
    expect(wrapper.find('.hf__head .base-nav-bar__back').exists()).toBe(true)
    // The limit itself does not fill the bar: 160 stays clear and 161 fills it. The step back to 0
    // checks that the fill is undone.
    for (const [top, filled] of [
      [HEADER_FILL_AFTER, false],
      [HEADER_FILL_AFTER + 1, true],
      [0, false],
    ] as const) {
      page.onPageScroll({ scrollTop: top })
      await settle()
      expect(head().classes().includes('hf__head--filled')).toBe(filled)
      expect(head().find('.base-nav-bar__title').text()).toBe(filled ? '用户进件' : '')
    }
  })

  it('a saved record: numbers only masked, name, ID card and phone read-only, the card row open', async () => {
    const { page } = await openOnboarding(SAVED)
    expect([page.name, page.mobile_no]).toEqual(['王医生', '13800138000'])
    expect([page.savedCert, page.savedCard]).toEqual(['1101**********1234', '6222***********3445'])
    expect([page.lockName, page.lockCert, page.lockMobile]).toEqual([true, true, true])
    expect(page.certNo + page.cardNo).toBe('')
    // Searches the page's own fields, private ones included, for the whole ID number, nested
    // values too. The fallback to null is needed because JSON.stringify gives undefined, not text,
    // for an undefined value.
    const held = Object.entries(page).filter(([key, value]) => key !== '$page' && JSON.stringify(value ?? null).includes('110105198001011234'))
    expect(held).toEqual([])
  })

  it('a record without an id is ignored: everything editable', async () => {
    const { page } = await openOnboarding({ name: '旧名字', cert_no: '1', mobile_no: '13800138000', card_info: {} })
    expect([page.name, page.lockName, page.lockCert]).toEqual(['', false, false])
  })

  it('sends no number the user did not type: the server keeps its own, the holder’s name goes with the card', async () => {
    const { page, platform } = await openOnboarding(SAVED)
    const held = holdReplies('huifu/userBasicdataIndv')
    fill(page, { code: '123456' })
    const first = page.submit()
    await settle()
    // The first submission is still waiting for its held reply, so this second one must send
    // nothing.
    await page.submit()
    expect(held).toHaveLength(1)
    const body = await held[0].request.clone().json()
    // An exact match, so a masked number slipping into the body would fail here. id, cert_end_date
    // and mcc come from the saved record.
    expect(body).toEqual({
      id: 2001,
      cert_end_date: '2035-01-01',
      mcc: '5912',
      name: '王医生',
      mobile_no: '13800138000',
      code: '123456',
      card_info: { card_name: '王医生' },
    })
    // The reply has to be released before the first submission is awaited, or that wait would not
    // end.
    held[0].release()
    await first
    expect(platform.ui.lastToast).toBe(SUBMITTED_TEXT)
  })

  it('a new card number is sent once typed, kept by the server, and cleared here after the success; back after 1 s', async () => {
    const clock = useClock()
    const { page, router, platform } = await openOnboarding(SAVED)
    const seen = watchCalls()
    // The spaces are typed on purpose: the body strips them, and the mock stores 6217000011112222.
    fill(page, { cardNo: '6217 0000 1111 2222', code: '123456' })
    await page.submit()
    // The first submission has finished, so this one is stopped by the submitted flag and not by a
    // request under way.
    await page.submit()
    expect(seen.filter((c) => c.path === 'huifu/userBasicdataIndv')).toHaveLength(1)
    expect(platform.ui.lastToast).toBe(SUBMITTED_TEXT)
    expect((db.huifu[DEMO_UID] as { card_info: { card_no: string } }).card_info.card_no).toBe('6217000011112222')
    expect(db.huifu[DEMO_UID]).not.toHaveProperty('code')
    expect([page.cardNo, page.code, page.submitted, page.validate]).toEqual(['', '', true, false])
    await clock.advance(1000)
    expect(router.top!.route.path).toBe('/pages/goods_details/index')
  })

  it('a refused submission shows why and keeps what was typed', async () => {
    const { page, platform } = await openOnboarding()
    fill(page, { name: '李护士', certNo: '110105199001011234', cardNo: '6222020200112233445', mobile_no: '13900139000', code: '000000' })
    await page.submit()
    expect(platform.ui.lastToast).toBe('验证码不正确')
    expect(page.cardNo).toBe('6222020200112233445')
    // The fields are kept and the request is over, so the same form can be sent again at once.
    expect(page.validate).toBe(true)
  })

  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号码'],
  ])('the code button with %o: %s, no captcha, no request', async (mobile, text) => {
    const { page, platform } = await openOnboarding()
    const seen = watchCalls()
    page.mobile_no = mobile
    page.codeSend()
    await settle()
    expect(platform.ui.lastToast).toBe(text)
    expect(seen).toHaveLength(0)
  })

  it('after the captcha the code is asked for once and the countdown locks the button', async () => {
    const { page, platform } = await openOnboarding()
    const seen = watchCalls()
    page.mobile_no = '13800138000'
    // Calls the captcha's success handler directly. The countdown starts only after the server has
    // accepted the request, so a locked button at 60s also proves the order of the two.
    await page.success(PASS)
    expect(seen.filter((c) => c.path === 'sms/verify').map((c) => c.method)).toEqual(['POST'])
    expect(platform.ui.lastToast).toContain('验证码已发送')
    expect([page.countdown.disabled, page.countdown.text]).toEqual([true, '剩余 60s'])
  })
})
