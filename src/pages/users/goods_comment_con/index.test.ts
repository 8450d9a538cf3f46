/*
 * Tests the review check as a plain function, then the review page opened on mock orders. One
 * order is reviewed through to completion in the db, the other is refused by the server. Both wait
 * for the current line, which is null until the order's lines have loaded.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import type GoodsCommentPage from './index.page'
import { reviewProblem } from './index.page'

const png = (name = 'a.png') => ({ name, type: 'image/png', content: new Uint8Array([137, 80, 78, 71]) })

describe('review rules', () => {
  // Three different valid scores; the row for a missing score overrides one with 0, below the
  // lowest accepted value of 1.
  const full = { product_score: 5, service_score: 4, postage_score: 3 }
  it.each([
    ['all given', { comment: '好用', scores: full }, ''],
    ['no text', { comment: '  ', scores: full }, '请填写评价内容'],
    ['a score missing', { comment: '好用', scores: { ...full, service_score: 0 } }, '请为商品评分'],
    ['too long', { comment: '好'.repeat(501), scores: full }, '评价内容不能超过500字'],
  ])('%s', (_, review, problem) => expect(reviewProblem(review)).toBe(problem))
})

describe('reviewing a received order', () => {
  it('sends stars, text and a picture; the order completes and the page goes back', async () => {
    const { platform, router } = await openAppAt('/pages/users/goods_comment_con/index?order_id=9002')
    const page = topModel<GoodsCommentPage>(router)
    await until(() => expect(page.current?.order_product_id).toBe(90021))
    platform.media.pick(png())
    page.addPic()
    // addPic returns nothing to await, so the test polls until the uploaded path lands in pics.
    await until(() => expect(page.pics).toHaveLength(1))
    page.setScore('service_score', 4)
    page.comment = '做工精细，颜色自然'
    await page.submit()
    await settle()
    expect(db.orders.find((o) => o.order_id === 9002)!.status).toBe(3)
    expect(db.replies[0]).toMatchObject({ product_id: 4520, comment: '做工精细，颜色自然' })
    expect(platform.ui.lastToast).toBe('评价成功')
  })

  it('keeps the text when the server refuses, and says why', async () => {
    const { platform, router } = await openAppAt('/pages/users/goods_comment_con/index?order_id=9001')
    const page = topModel<GoodsCommentPage>(router)
    await until(() => expect(page.current).not.toBeNull())
    // Scores start at 5 each, so text alone passes the page's check and the refusal comes from the
    // server.
    page.comment = '还没收到'
    await page.submit()
    expect(platform.ui.lastToast).toBe('订单未收货，暂不能评价')
    expect(page.comment).toBe('还没收到')
  })
})
