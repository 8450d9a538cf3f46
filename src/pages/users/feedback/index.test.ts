/*
 * Exercises the feedback pages at two levels: the form check as a plain function, and the pages
 * opened through the router against the mock api and its db. Page tests read and set the top
 * page's model directly instead of drawing it. They wait for pending work to settle before reading
 * what was loaded.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type FeedbackDetailPage from './detail.page'
import type FeedbackPage from './index.page'
import { feedbackProblem, type FeedbackFields } from './index.page'
import type FeedbackListPage from './list.page'

const ui = () => testServices().platform.ui

/**
 * Opens another page first and pushes the form on top of it. Settling lets the types load, so the
 * returned page already has a type selected by its default indexes.
 */
async function openFeedback() {
  const { router } = await openAppAt('/pages/users/user_info/index')
  await router.open('/pages/users/feedback/index')
  await settle()
  return { page: topModel<FeedbackPage>(router), router }
}

describe('feedback checks', () => {
  // A report that passes every check; each row below replaces at most one field, so the message
  // can be traced to that field.
  const filled: FeedbackFields = { type: 11, con: '无法下单', uploadImg: ['/uploads/image/a.png'], name: '王医生', phone: '13800138000' }
  it.each([
    [{}, undefined],
    [{ phone: 'doctor@clinic.cn' }, undefined],
    [{ type: undefined }, '请选择反馈类型'],
    [{ con: '   ' }, '请填写反馈内容'],
    [{ con: '字'.repeat(201) }, '反馈内容不能超过200字'],
    [{ uploadImg: [] }, '请上传图片'],
    [{ name: '' }, '请填写您的姓名'],
    [{ phone: '' }, '请填写您的电话或邮箱'],
    [{ phone: '12345' }, '请填写正确的电话或邮箱'],
  ] as const)('%j: %s', (change, problem) => {
    expect(feedbackProblem({ ...filled, ...change } as FeedbackFields)).toBe(problem)
  })
})

describe('feedback page', () => {
  it('loads the types; choosing a type offers its sub-types', async () => {
    const { page } = await openFeedback()
    expect(page.tabList.map((t) => t.cate_name)).toEqual(['功能异常', '产品建议', '商品问题', '其他'])
    expect(page.qsArray.map((s) => s.cate_name)).toEqual(['无法下单', '页面显示错误'])
    page.chooseType(1)
    expect(page.qsArray).toEqual([])
    // With no sub-types to choose from, the id falls back to the type's own, 2.
    expect(page.chosenType).toBe(2)
  })

  it('sends the report with a picture; the popup leads to the user centre', async () => {
    const { page, router } = await openFeedback()
    // The second sub-type of the first type, whose id is the 12 expected in the db below.
    page.chooseSubType(1)
    page.setContent('首页轮播图显示不全')
    // The file is set up before addPictures runs, so the upload has something to pick.
    testServices().platform.media.pick({ name: 'shot.png', type: 'image/png', content: 'png' })
    await page.addPictures()
    expect(page.uploadImg).toHaveLength(1)
    page.name = '王医生'
    page.phone = '13800138000'
    await page.submit()
    expect(page.isShowbox).toBe(true)
    expect(db.feedback[0]).toMatchObject({ uid: DEMO_UID, type: 12, content: '首页轮播图显示不全' })
    page.closeBox()
    await settle()
    expect(router.top?.path).toBe('pages/user/index')
  })

  it('a refused report keeps everything typed', async () => {
    // Replaces the reply to the post alone; the types still come from the usual mock.
    useHandlers(http.post(api('user/feedback'), () => fail('提交过于频繁')))
    const { page } = await openFeedback()
    // The type needs no value here, because indexes 0 and 0 already resolve to one.
    Object.assign(page, { con: '说明', uploadImg: ['/uploads/image/a.png'], name: '王医生', phone: '13800138000' })
    await page.submit()
    expect(ui().lastToast).toBe('提交过于频繁')
    expect(page).toMatchObject({ con: '说明', uploadImg: ['/uploads/image/a.png'], name: '王医生', phone: '13800138000', isShowbox: false })
  })

  it('at most six pictures; the add button goes at six', async () => {
    const { page } = await openFeedback()
    // Five is the last count at which one more fits; the single upload below reaches the limit.
    page.uploadImg = Array.from({ length: 5 }, (_, i) => `/uploads/image/${i}.png`)
    expect(page.isUpload).toBe(true)
    testServices().platform.media.pick({ name: 'a.png', type: 'image/png', content: 'a' })
    await page.addPictures()
    expect(page.uploadImg).toHaveLength(6)
    expect(page.isUpload).toBe(false)
  })

  it('the content stops at 200 characters', async () => {
    const { page } = await openFeedback()
    page.setContent('字'.repeat(230))
    // This character is one UTF-16 unit, so the string's length equals the code points kept.
    expect(page.con).toHaveLength(200)
  })
})

describe('feedback records', () => {
  it('lists the user’s reports and opens one with its answer', async () => {
    const { router } = await openAppAt('/pages/users/feedback/list')
    await settle()
    const list = topModel<FeedbackListPage>(router)
    // The list gives the main type, while the detail below gives the sub-type as its category.
    expect(list.records.items.map((r) => r.type)).toEqual(['功能异常'])
    list.open(list.records.items[0])
    await settle()
    const detail = topModel<FeedbackDetailPage>(router)
    expect(detail.record).toMatchObject({ category: '页面显示错误', status: 1 })
    expect(detail.record?.reply).toContain('物流信息')
  })

  it('another user’s report is not shown', async () => {
    // Changing the owner before the page opens makes the record belong to someone other than the
    // logged-in user.
    db.feedback[0].uid = 9999
    const { router } = await openAppAt('/pages/users/feedback/detail?id=9001')
    await settle()
    expect(topModel<FeedbackDetailPage>(router).report.error).toBe('反馈不存在')
  })
})
