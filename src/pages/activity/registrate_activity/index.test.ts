/*
 * Checks activity registration from the single rules up to whole pages. The first group calls the
 * button and place rules directly with plain objects; the second opens pages in the test app
 * against the mock server, drives their models and reads the outcome from the mock database, the
 * toasts and the router. The registration test starts in the list, so the activity page gets its
 * id through the list's own navigation, and ends in the visitor's registrations, covering three
 * pages in one run. After a navigation the tests wait through settle or until before they check
 * anything.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import { cardButton, footerButton, placesText } from '../components/registration/rules'
import type MyRegistrationsPage from '../my_registrate/index.page'
import type RegistrationListPage from '../registrate_list/index.page'
import type RegistrationActivityPage from './index.page'

const ACTIVITY = '/pages/activity/registrate_activity/index'

describe('the buttons of an activity', () => {
  // Each row gives the activity, then the card's text and greyed state, then the footer's. The
  // last row shows where two states meet: with 10 of 10 places taken and time_status -1 the card
  // reads 已报满 but the footer 已结束. A count of 0 sets no limit, so 500 registered still leaves the
  // activity open.
  it.each([
    ['open', { count: 50, total: 18, time_status: 1 }, '去报名', false, '提交报名', false],
    ['full while open', { count: 30, total: 30, time_status: 1 }, '已报满', true, '已报满', true],
    ['any number, many registered', { count: 0, total: 500, time_status: 1 }, '去报名', false, '提交报名', false],
    ['not started', { count: 50, total: 0, time_status: 0 }, '未开始', true, '未开始', true],
    ['ended', { count: 100, total: 87, time_status: -1 }, '已结束', true, '已结束', true],
    ['ended and full: the card says full, the page ended', { count: 10, total: 10, time_status: -1 }, '已报满', true, '已结束', true],
  ])('%s', (_, activity, card, cardGreyed, footer, footerGreyed) => {
    expect(cardButton(activity)).toMatchObject({ text: card, greyed: cardGreyed })
    expect(footerButton(activity, false)).toMatchObject({ text: footer, greyed: footerGreyed })
  })

  it('a read-only form of an open activity offers sharing instead of submitting', () => {
    expect(footerButton({ count: 50, total: 19, time_status: 1 }, true)).toEqual({ text: '分享好友', greyed: false, action: 'share' })
  })

  it.each([
    [0, '不限人数'],
    [50, '50人'],
  ])('%i places read "%s"', (count, text) => {
    expect(placesText(count)).toBe(text)
  })
})

describe('registering', () => {
  it('joins an activity from the list and finds it under "我的报名"', async () => {
    const { router, platform } = await openAppAt('/pages/activity/registrate_list/index')
    const list = topModel<RegistrationListPage>(router)
    await until(() => expect(list.activities.items).toHaveLength(4))
    list.goDetail(list.activities.items[0])
    await settle()
    const page = topModel<RegistrationActivityPage>(router)
    expect(page.footer).toMatchObject({ text: '提交报名' })
    // Looks the field up in formData at each call, so a write lands in the form the page holds at
    // that moment.
    const field = (key: string) => page.formData.find((f) => f.key === key)!

    field('name').value = '王医生'
    field('phone').value = '13800138000'
    await page.formSubmit()
    expect(platform.ui.lastToast).toBe('请选择参会身份')
    field('role').value = '医生'
    // One digit short, ten instead of eleven; the role is now chosen, so the refusal moves on to
    // the phone.
    field('phone').value = '1380013800'
    await page.formSubmit()
    expect(platform.ui.lastToast).toBe('请填写正确的手机号')

    field('phone').value = '13800138000'
    // Two submits start before either has finished; the single stored registration below shows
    // that the second adds nothing.
    await Promise.all([page.formSubmit(), page.formSubmit()])
    await settle()
    expect(db.registrations.filter((r) => r.uid === DEMO_UID)).toHaveLength(1)
    expect(page.isShowbox).toBe(true)
    expect(page.disabled).toBe(true)
    expect(page.activityData?.total).toBe(19)
    expect(page.footer).toMatchObject({ text: '分享好友', action: 'share' })
    expect(page.formData.find((f) => f.key === 'name')!.value).toBe('王医生')

    page.goMyRegistrations()
    await settle()
    const mine = topModel<MyRegistrationsPage>(router)
    await until(() => expect(mine.registrations.items).toHaveLength(1))
    expect(mine.registrations.items[0].activity?.activity_name).toBe('口腔种植技术沙龙（北京站）')
  })

  it('a signed-out visitor sees the activity and is sent to sign in on submit', async () => {
    const { router } = await openAppAt(`${ACTIVITY}?id=61`, { token: null })
    const page = topModel<RegistrationActivityPage>(router)
    expect(page.activityData?.activity_name).toBe('口腔种植技术沙龙（北京站）')
    await page.formSubmit()
    await settle()
    expect(router.top!.path).toBe('pages/users/login/index')
  })

  it('a failed load shows its reason and offers to load again', async () => {
    // With once, this handler answers the first request alone; the later load falls through to the
    // mock's usual reply and succeeds.
    useHandlers(http.get(api('activity/sign/detail/:id'), () => HttpResponse.json({ status: 400, message: '活动不存在', data: null }), { once: true }))
    const { router, platform } = await openAppAt(`${ACTIVITY}?id=61`)
    const page = topModel<RegistrationActivityPage>(router)
    expect(platform.ui.toasts).toEqual([])
    expect(page.detail.error).toBe('活动不存在')
    await page.load()
    expect(page.activityData?.activity_id).toBe(61)
  })

  it('the share sheet offers the poster where WeChat cannot be reached, and the poster can be saved', async () => {
    const { router, platform } = await openAppAt(`${ACTIVITY}?id=61`)
    const page = topModel<RegistrationActivityPage>(router)
    // The poster uses the activity's picture, so the test canvas has to know that image before
    // goPoster runs.
    platform.canvas.addImage(page.activityData!.pic, 750, 400)
    page.listenerActionSheet()
    expect(page.posters).toBe(true)
    expect(page.weixinStatus).toBe(false)
    await page.goPoster()
    expect(page.posterStatus).toBe(true)
    expect(page.posterImage).toHaveLength(1)
    await page.savePosterPath()
    expect(platform.ui.lastToast).toBe('保存成功')
  })
})
