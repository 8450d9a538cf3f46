/*
 * Drives the certification form from opening to submission against mocked replies, partly through
 * the page model and partly through mounted markup. The token picks the starting point:
 * DEMO_TOKEN_2 has no record, DEMO_TOKEN a certified one of kind 2, DEMO_TOKEN_REJECTED a rejected
 * one. Replies are held or replaced before the action that asks for them, and calls are recorded
 * from the moment watchCalls runs. Work the page starts without awaiting, such as the reload after
 * a submission, needs settle or until before it is asserted.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_TOKEN_REJECTED, DEMO_UID, DEMO_UID_2, DEMO_UID_REJECTED } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type { AuthorizeHandle } from '@/components/authorize'
import type { ImageField } from './components/attestation'
import { GEOCODER_FAILED_TEXT, MATCH_FAILED_TEXT, RELAUNCH_MS, type default as InfoSubmitPage } from './info-submit.page'

// Two tests install fake timers, and the permission prompts are looked up in document rather than
// in the wrapper, so timers or markup left behind would reach the next test.
afterEach(() => {
  stopWatchingCalls()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const FORM = '/pages/certification/info-submit'
/**
 * Paths run from the bottom of the stack to the top, so the last entry is the page in front.
 */
const paths = (router: { getCurrentPages(): { path: string }[] }) => router.getCurrentPages().map((p) => p.path)
/** Permission prompts that grant at once. */
const granted: AuthorizeHandle = { showView: (_key, callback) => callback?.() }
const prompts = [granted, granted] as const
/**
 * A small PNG by default; extra overrides the type or the size to build files the upload must
 * refuse.
 */
const picture = (name: string, extra: { type?: string; size?: number } = {}) => ({ name, type: 'image/png', content: `png of ${name}`, ...extra })

/**
 * Without a type the address carries no query, so only a loaded record can give the form its kind.
 * Without mount the tests work on the page model alone.
 */
async function openForm(token: string | null, type?: number, options: { mount?: boolean } = {}) {
  const opened = await openAppAt(type === undefined ? FORM : `${FORM}?type=${type}`, { token, mount: options.mount })
  return { ...opened, page: topModel<InfoSubmitPage>(opened.router) }
}

/** Fills a kind-3 form by hand: the title, the name, and both pictures uploaded. */
async function fillPerson(page: InfoSubmitPage, platform: Awaited<ReturnType<typeof openForm>>['platform']) {
  // The argument is a position, not a stored value: index 5 of kind 3's list sets childType 13,
  // which the submission test reads back from the database.
  page.pickChild(5)
  page.form.name = '李晓'
  for (const field of ['idCard', 'workLicense'] as ImageField[]) {
    // The picture is queued before the upload opens the chooser. Calling uploadImage directly
    // skips the permission prompts, and awaiting each turn keeps the two pictures in their own
    // fields.
    platform.media.pick(picture(`${field}.png`))
    await page.uploadImage(field)
  }
}

describe('certification form: opening', () => {
  it.each([
    [1, ['类型:', '名称:', '地区:', '详情地址:'], ['上传营业执照', '医疗机构执业许可证/备案凭证'], '复印（扫描）件请加盖公章'],
    [2, ['类型:', '名称:', '地区:', '详情地址:'], ['上传营业执照', '医疗器械经营许可证'], '复印（扫描）件请加盖公章'],
    [3, ['职称:', '姓名:'], ['身份证正面', '执业证书/胸牌/工作证'], ''],
  ])('shows the blank form of kind %s with every item marked required, and "提交认证"', async (type, labels, tiles, subtitle) => {
    const { wrapper } = await openForm(DEMO_TOKEN_2, type, { mount: true })
    const shown = wrapper!.findAll('.cert-row__label').map((l) => l.text())
    // The table holds the bare labels; the asterisk added here is what proves each item is marked
    // required.
    expect(shown).toEqual(labels.map((l) => `*${l}`))
    expect(wrapper!.findAll('.cert-tile__title').map((t) => t.text())).toEqual(tiles.map((t) => `*${t}`))
    // An absent subtitle reads as '', which is what the row of kind 3 expects.
    expect(wrapper!.find('.cert-card__subtitle').exists() ? wrapper!.find('.cert-card__subtitle').text() : '').toBe(subtitle)
    expect(wrapper!.findAll('.cert-tile__sample figcaption').map((c) => c.text())).toEqual(['示例图片', '示例图片'])
    expect(wrapper!.find('.cert-footer__state').exists()).toBe(false)
    expect(wrapper!.find('.cert-footer__action').text()).toBe('提交认证')
  })

  it('shows the record of its own kind, whatever kind the address names, with its state and time', async () => {
    // The address says kind 3 and the record is kind 2. onLoad sets the address's kind while the
    // request is under way, and the reply then replaces the whole form, so parentType ends as 2.
    const { wrapper, page } = await openForm(DEMO_TOKEN, 3, { mount: true })
    expect(page.form).toMatchObject({ parentType: 2, childType: 6, name: '望京微笑口腔诊所' })
    expect(page.childTypeName).toBe('口腔门诊')
    expect(wrapper!.find('.cert-row__pick').text()).toBe('口腔门诊')
    expect(wrapper!.find('.cert-region__text').text()).toBe('北京市 北京市 朝阳区')
    // One text made of three pieces: the status 已认证, the time label 通过时间： and the record's
    // create_time.
    expect(wrapper!.find('.cert-footer__state').text()).toBe('已认证通过时间：2026-09-01 10:00:00')
    expect(wrapper!.find('.cert-footer__action').text()).toBe('提交修改')
  })

  it.each([
    ['under review', 0, '认证中', ''],
    ['rejected', 2, '已拒绝', '拒绝时间：2026-12-18 16:42:10'],
  ])('shows a record %s as the server returns it', async (_, isVerify, status, time) => {
    // The record is changed before the page opens because onLoad requests it at once. State 0 has
    // an empty time label, and its row expects no time although the same record shows one when
    // rejected.
    db.certifications[DEMO_UID_REJECTED].is_verify = isVerify
    const { wrapper } = await openForm(DEMO_TOKEN_REJECTED, undefined, { mount: true })
    expect(wrapper!.find('.cert-footer__status').text()).toBe(status)
    expect(wrapper!.find('.cert-footer__time').exists() ? wrapper!.find('.cert-footer__time').text() : '').toBe(time)
    expect(wrapper!.find('.cert-footer__action').text()).toBe('提交修改')
  })

  it('shows no form and no action until the record has answered, and the reason after a failed answer', async () => {
    // The hold has to be in place before opening, or the record would be answered before the
    // waiting state could be looked at.
    const held = holdReplies('user/attestation/info')
    const { wrapper, platform } = await openForm(DEMO_TOKEN_2, 1, { mount: true })
    // Nothing to type into yet: the record, when it comes, would replace what was typed.
    expect(wrapper!.find('.cert-row__label').exists()).toBe(false)
    expect(wrapper!.find('.cert-footer').exists()).toBe(false)
    // The HTTP status stays 200 here; the 400 inside the body is what makes the load fail. state
    // then remains null, so the footer stays hidden.
    held[0].release(HttpResponse.json({ status: 400, message: '服务繁忙，请稍后再试', data: null }))
    await settle()
    expect(wrapper!.find('.load-failure').text()).toContain('服务繁忙，请稍后再试')
    expect(wrapper!.find('.cert-footer').exists()).toBe(false)
    expect(wrapper!.find('.cert-row__label').exists()).toBe(false)
    // The reason belongs to the page's failure block, so a toast with the same words would show it
    // twice.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙，请稍后再试')
  })

  it('sends a user without a record and without a kind to the kind chooser', async () => {
    const { router } = await openForm(DEMO_TOKEN_2)
    // The chooser replaces the form instead of lying on top of it, so going back cannot return to
    // a form without a kind.
    await until(() => expect(paths(router)).toEqual(['pages/certification/index']))
  })

  it('sends a signed-out visitor to the sign-in page and asks nothing', async () => {
    // Recording starts before the page opens, since a record request would leave during onLoad.
    // The sign-in check returns ahead of loadRecord, so none is expected.
    const seen = watchCalls()
    const { router } = await openForm(null, 1)
    await until(() => expect(paths(router)).toEqual(['pages/certification/info-submit', 'pages/users/login/index']))
    expect(seen.filter((c) => c.path.startsWith('user/attestation'))).toEqual([])
  })
})

describe('certification form: items', () => {
  it("chooses a sub-kind by its position in the kind's list", async () => {
    const { page } = await openForm(DEMO_TOKEN_2, 3)
    // Index 3 is the fourth entry of kind 3's list, whose value is 11; passing a value instead of
    // a position would pick another entry or none.
    page.pickChild(3)
    expect(page.form.childType).toBe(11)
    expect(page.childTypeName).toBe('主任医师')
  })

  it('offers three boxes for an empty region, keeps them while the user types, and shows the names after a choice in the window', async () => {
    const { wrapper, page } = await openForm(DEMO_TOKEN_2, 1, { mount: true })
    const boxes = () => wrapper!.findAll('.cert-region__box').map((b) => b.text())
    expect(boxes()).toEqual(['省', '市', '区'])
    // The boxes depend on the typingRegion flag, not on the names being empty; otherwise the first
    // typed character would remove the box being typed in.
    await wrapper!.find('.cert-region__box input').setValue('北京')
    expect(boxes()).toHaveLength(3)
    expect(page.display).toBe(false)

    await wrapper!.find('.cert-row--region').trigger('click')
    expect(page.display).toBe(true)
    // The chain must run province, city, district, because setRegion reads the names by position
    // 0, 1 and 2. It also clears typingRegion, which swaps the boxes for the text.
    page.chooseRegion([
      { id: 330000, name: '浙江省', parent_id: 0 },
      { id: 330100, name: '杭州市', parent_id: 330000 },
      { id: 330106, name: '西湖区', parent_id: 330100 },
    ])
    await settle()
    expect(page.display).toBe(false)
    expect(page.form).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(wrapper!.find('.cert-region__box').exists()).toBe(false)
    expect(wrapper!.find('.cert-region__text').text()).toBe('浙江省 杭州市 西湖区')
    expect(page.windowAddress.map((n) => n.name)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it("starts the region window at a loaded record's names", async () => {
    const { page } = await openForm(DEMO_TOKEN)
    // A loaded record brings names but no region nodes, so windowAddress falls back to the names
    // and its entries have no id.
    expect(page.windowAddress).toEqual([{ name: '北京市' }, { name: '北京市' }, { name: '朝阳区' }])
  })

  it("fills region, street and position from the phone's position, asked in GCJ-02, without opening the window", async () => {
    const { wrapper, page, platform } = await openForm(DEMO_TOKEN_2, 2, { mount: true })
    platform.location.position = { latitude: 39.996794, longitude: 116.480881 }
    await wrapper!.find('.cert-region__locate').trigger('click')
    await settle()
    expect(platform.location.requests).toEqual([expect.objectContaining({ type: 'gcj02' })])
    expect(page.display).toBe(false)
    expect(page.form).toMatchObject({ province: '北京市', city: '北京市', district: '朝阳区', address: '望京街' })
    // Two digits accept a difference below 0.005, enough to tell a filled latitude from a blank
    // one, which Number would turn into 0.
    expect(Number(page.form.lat)).toBeCloseTo(39.9982, 2)
    // The looked-up nodes are kept with their ids, so the region window would start from these
    // nodes rather than from bare names.
    expect(page.regionNodes.map((n) => n.id)).toEqual([110000, 110100, 110105])
    expect(platform.ui.loading).toBe(false)
  })

  it.each([
    ['the position is refused', 'fix', '定位权限未开启，请在设置中允许访问位置信息', true],
    ['the reverse geocoding fails', 'geocoder', GEOCODER_FAILED_TEXT, false],
    ['the region lookup fails', 'match', MATCH_FAILED_TEXT, false],
    ['the region lookup finds fewer than three regions', 'short', MATCH_FAILED_TEXT, false],
  ])('keeps the region as it was when %s', async (_, failing, message, noFix) => {
    const { page, platform } = await openForm(DEMO_TOKEN_2, 1)
    // Each fault is set up after opening, because the position, the geocoder and the region lookup
    // are first used by locate.
    if (failing === 'fix') platform.location.failure = { kind: 'denied', errMsg: message }
    if (failing === 'geocoder') useHandlers(http.get(api('lbs/geocoder'), () => fail('服务不可用')))
    if (failing === 'match') useHandlers(http.get(api('system/city/match'), () => fail('地址无法识别')))
    // One node is fewer than the three needed, so setRegion is not reached and 北京市 does not
    // replace the typed province.
    if (failing === 'short')
      useHandlers(
        http.get(api('system/city/match'), () => HttpResponse.json({ status: 200, message: '', data: [{ id: 110000, name: '北京市', parent_id: 0 }] })),
      )
    // A typed province makes "as it was" differ from a blank form, so a run that cleared the
    // region would be noticed.
    page.form.province = '河北省'
    await page.locate()
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: message, duration: 1000 })
    expect(page.form).toMatchObject({ province: '河北省', city: '', district: '', address: '' })
    // lat and lng are written as soon as the position arrives. Only a refused position leaves lat
    // empty; the three later failures keep the new coordinates beside the old region.
    expect(page.form.lat === '').toBe(noFix)
    expect(platform.ui.loading).toBe(false)
  })
})

describe('certification form: pictures', () => {
  it('asks both permission prompts, then uploads the chosen picture into the tile', async () => {
    const { wrapper, page, platform } = await openForm(DEMO_TOKEN_2, 3, { mount: true })
    const seen = watchCalls()
    platform.media.pick(picture('card.png'))
    // The first empty tile of kind 3 is idCard, following the order of IMAGE_TILES.
    await wrapper!.find('.cert-tile__empty').trigger('click')
    await settle()
    // The prompts come one after the other: confirming CAMERA_STORAGE shows STORAGE, and only
    // confirming that one starts the upload, so this helper runs twice.
    const confirmPrompt = async () => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.authorize__button')].find((b) => b.textContent === '确定')!
      button.click()
      await settle()
    }
    expect(document.querySelector('.authorize__text')?.textContent).toContain('相机和存储权限')
    await confirmPrompt()
    expect(document.querySelector('.authorize__text')?.textContent).toContain('存储权限')
    await confirmPrompt()
    await until(() => expect(page.form.idCard).toMatch(/^http:\/\/molvara\.test\/uploads\/certificate\/.+\.png$/))
    expect(platform.media.chooserRequests).toHaveLength(1)
    // Licences and identity pictures go to the certificate endpoint, never the general picture one.
    expect(seen.filter((c) => c.path.startsWith('upload/'))).toEqual([{ method: 'POST', path: 'upload/certificate/field', query: {} }])
    expect(wrapper!.find('.cert-tile__image img').attributes('src')).toBe(page.form.idCard)

    await wrapper!.find('.cert-tile__delete').trigger('click')
    expect(page.form.idCard).toBe('')
  })

  it('chooses nothing while a permission is refused', async () => {
    const { page, platform } = await openForm(DEMO_TOKEN_2, 3)
    // A refusal is a prompt that never calls its callback. The chain stops at the first prompt, so
    // the second one never gets to grant anything.
    page.pickImage('idCard', [{ showView: () => {} }, granted])
    await settle()
    expect(platform.media.chooserRequests).toEqual([])
    expect(page.form.idCard).toBe('')
  })

  // The third column is the server's reply, left undefined where the file is refused without one;
  // exactly 10 MB already counts as too large. An undefined message means any toast text will do.
  it.each([
    ['a file that is no picture', picture('licence.pdf', { type: 'application/pdf' }), undefined, '请选择图片文件'],
    ['a picture of 10 MB', picture('big.png', { size: 10 * 1024 * 1024 }), undefined, '图片超出限制10MB'],
    ['a picture the server refuses', picture('card.png'), () => fail('图片审核未通过'), '图片审核未通过'],
    ['a lost transfer', picture('card.png'), () => HttpResponse.error(), undefined],
  ])('leaves the tile as it was and the form usable after %s', async (_, file, reply, message) => {
    // The replacement answers once only, so the second attempt at the end of the test gets the
    // usual reply.
    if (reply) useHandlers(http.post(api('upload/certificate/field'), reply, { once: true }))
    const { page, platform } = await openForm(DEMO_TOKEN_2, 3)
    // The tile starts with a picture, so a failed upload that emptied the field would show up.
    page.form.workLicense = '/uploads/image/kept.png'
    platform.media.pick(file)
    page.pickImage('workLicense', prompts)
    await settle()
    expect(page.form.workLicense).toBe('/uploads/image/kept.png')
    // pickImage returns early while this flag is true, so a failure that left it set would block
    // the retry below.
    expect(page.uploading.workLicense).toBe(false)
    expect(platform.ui.loading).toBe(false)
    if (message) expect(platform.ui.lastToast).toBe(message)
    else expect(platform.ui.lastToast).toBeTruthy()

    platform.media.pick(picture('again.png'))
    page.pickImage('workLicense', prompts)
    await until(() => expect(page.form.workLicense).toMatch(/^http:\/\/molvara\.test\/uploads\/certificate\/.+\.png$/))
  })

  it('opens one chooser for a tile while its upload runs', async () => {
    const held = holdReplies('upload/certificate/field')
    const { page, platform } = await openForm(DEMO_TOKEN_2, 3)
    // Two pictures are queued so that a second chooser, if one opened, would have something to
    // take.
    platform.media.pick(picture('a.png')).pick(picture('b.png'))
    page.pickImage('idCard', prompts)
    await settle()
    page.pickImage('idCard', prompts)
    await settle()
    expect(platform.media.chooserRequests).toHaveLength(1)
    held[0].release()
    await until(() => expect(page.form.idCard).not.toBe(''))
  })
})

describe('certification form: submitting', () => {
  it('submits a first record: confirms, posts, says so, shows it under review, and leaves for the user centre 3 s later', async () => {
    // Only the two timeout functions are faked, and the fake clock still moves with real time, so
    // waiting helpers can finish while the 3000 ms delay can be skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { page, platform, router } = await openForm(DEMO_TOKEN_2, 3)
    await fillPerson(page, platform)
    // Recording starts after the pictures are uploaded, which leaves just the POST and the reload
    // in the list.
    const seen = watchCalls()
    await page.submit()
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '确认', content: '是否确认提交认证？' })
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: '提交成功!', duration: 2000 })
    await settle()
    expect(seen.map((c) => `${c.method} ${c.path}`)).toEqual(['POST user/attestation/submit', 'GET user/attestation/info'])
    expect(db.certifications[DEMO_UID_2]).toMatchObject({ parentType: 3, childType: 13, name: '李晓', is_verify: 0 })
    // The 0 comes from the reloaded record's is_verify; submitting itself never writes state,
    // which was 3 until the reload answered.
    expect(page.state).toBe(0)
    expect(page.footer?.status).toBe('认证中')
    expect(paths(router)).toEqual(['pages/certification/info-submit'])

    // The relaunch clears the stack, so the form is gone and the user centre stands alone.
    vi.advanceTimersByTime(RELAUNCH_MS)
    await until(() => expect(paths(router)).toEqual(['pages/user/index']))
  })

  it.each([
    ['certified', DEMO_TOKEN, DEMO_UID],
    ['rejected', DEMO_TOKEN_REJECTED, DEMO_UID_REJECTED],
  ])('sends a change of a %s record as PUT, stays on the form and shows the record back in review', async (_, token, uid) => {
    // The fake clock is here to prove an absence: 4000 ms pass below, beyond the 3000 ms after
    // which a first submission would leave.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { page, platform, router } = await openForm(token)
    page.form.name = `${page.form.name}（新）`
    const seen = watchCalls()
    await page.submit()
    await settle()
    expect(platform.ui.modals.at(-1)).toMatchObject({ content: '是否确认修改认证？' })
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: '修改成功' })
    // Any state but 3 sends a PUT. Only the first call is checked, as the reload follows it.
    expect(seen[0]).toMatchObject({ method: 'PUT', path: 'user/attestation/submit' })
    expect(db.certifications[uid]).toMatchObject({ name: page.form.name, is_verify: 0 })
    expect(page.footer?.status).toBe('认证中')
    vi.advanceTimersByTime(RELAUNCH_MS + 1000)
    await settle()
    expect(paths(router)).toEqual(['pages/certification/info-submit'])
  })

  it('stops at the first failing check with its message, and sends nothing', async () => {
    const { page, platform } = await openForm(DEMO_TOKEN_2, 1)
    // With the name filled, the first check passes and childType is next. District, address and
    // pictures are empty too, but only the first failure is reported.
    page.form.name = '朝阳口腔医院'
    const seen = watchCalls()
    await page.submit()
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: '类型 必须选择!', duration: 2000 })
    // The checks run before the confirmation, so an incomplete form never gets as far as the
    // dialog.
    expect(platform.ui.modals).toEqual([])
    expect(seen).toEqual([])
  })

  it('sends nothing when the user cancels the confirmation', async () => {
    const { page, platform } = await openForm(DEMO_TOKEN_2, 3)
    await fillPerson(page, platform)
    // The queued false answers the next dialog; the tests that queue nothing are treated as
    // confirmed.
    platform.ui.modalAnswers.push(false)
    const seen = watchCalls()
    await page.submit()
    expect(seen).toEqual([])
  })

  it('sends one request for a double tap, with the button disabled until the reply', async () => {
    const { wrapper, page, platform } = await openForm(DEMO_TOKEN_2, 3, { mount: true })
    await fillPerson(page, platform)
    const held = holdReplies('user/attestation/submit')
    const button = wrapper!.find('.cert-footer__action')
    await button.trigger('click')
    // The second click comes before any reply. submitting covers the confirmation as well as the
    // request, so there is one dialog and one POST.
    await button.trigger('click')
    await settle()
    expect(held).toHaveLength(1)
    // A disabled button carries the attribute, while an enabled one lacks it altogether and reads
    // as undefined.
    expect(button.attributes('disabled')).toBeDefined()
    held[0].release()
    await settle()
    expect(button.attributes('disabled')).toBeUndefined()
    expect(platform.ui.modals).toHaveLength(1)
  })

  it.each([
    ["the server's refusal", () => fail('营业执照已被其他机构使用'), '提交失败：营业执照已被其他机构使用'],
    ['a lost connection', () => HttpResponse.error(), '提交失败：网络连接失败，请检查网络后重试'],
    ['a sign-in that ran out', () => fail('登录已过期，请重新登录', 410000), '提交失败：登录已过期，请重新登录'],
  ])('shows the text of %s, keeps the form and its state', async (_, reply, message) => {
    const { page, platform } = await openForm(DEMO_TOKEN_2, 3)
    await fillPerson(page, platform)
    // Only the POST is replaced, because a form without a record is submitted as new.
    useHandlers(http.post(api('user/attestation/submit'), reply))
    // A shallow copy is enough, as the form's fields are plain texts and numbers.
    const before = { ...page.form }
    await page.submit()
    await settle()
    expect(platform.ui.toasts.map((t) => t.title)).toContainEqual(message)
    // A rejection object put straight into the text would read like this; failureText has to
    // extract its message first.
    expect(platform.ui.toasts.map((t) => t.title).join()).not.toContain('[object Object]')
    expect(platform.ui.loading).toBe(false)
    expect(page.form).toEqual(before)
    // The failure path returns before the reload, so state stays 3 and another tap submits as new
    // again.
    expect(page.state).toBe(3)
  })

  it('keeps nothing of the record in storage', async () => {
    const { page, platform } = await openForm(DEMO_TOKEN_2, 3)
    await fillPerson(page, platform)
    await page.submit()
    await settle()
    // Keys and values are joined into one text, so the name or the picture would be found wherever
    // it was stored.
    const stored = JSON.stringify(platform.storage.keys().map((key) => [key, platform.storage.get(key)]))
    expect(stored).not.toContain('李晓')
    expect(stored).not.toContain(page.form.idCard)
  })
})
