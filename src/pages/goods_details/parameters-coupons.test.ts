/*
 * Covers two parts of the product page: licence values that are pictures, and the coupon row. The
 * value check runs alone on label and value pairs; the other cases open demo product 3101 in a
 * mounted app and compare the drawn page with its model. Blocks and coupons arrive after the page
 * opens, so each of those cases waits for its elements before reading them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { testServices } from '@tests/support/app'
import { openAppAt, stopWatchingCalls, topModel, until } from '@tests/support/open'
import { HTTP_REQUEST_URL } from '@/config/build'
import { isPictureValue } from '@/components/specs/values'
import type GoodsDetailsPage from './index.page'
import { couponText } from './coupons'

afterEach(stopWatchingCalls)

const DETAIL = '/pages/goods_details/index'
/**
 * Picks the page host that is not hidden by an inline display: none, so reads do not land in a
 * hidden page's section.
 */
const shown = (wrapper: NonNullable<Awaited<ReturnType<typeof openAppAt>>['wrapper']>) => wrapper.find('section.page-host:not([style*="display: none"])')

describe('licence and qualification values', () => {
  // Label and value count together: under 产品资质 an address without a file ending passes, while
  // under 规格 a similar one does not. The label alone is not enough either, since a filing number
  // stays text.
  it.each([
    ['产品资质', '/uploads/demo/licence-3101.jpg', true],
    ['产品资质', 'https://cdn.example.com/licence/3101', true],
    ['注册证', '//cdn.example.com/cert.PNG?x=1', true],
    ['产品资质', '医疗器械备案号：京械备 20260017 号', false],
    ['规格', 'https://example.com/page', false],
    ['规格', '大号', false],
    ['说明', '/uploads/manual.pdf', false],
  ])('%s %j is a picture: %s', (label, value, picture) => expect(isPictureValue(label, value)).toBe(picture))

  it('shows a licence picture of the product as a picture that opens in the viewer, never its address', async () => {
    const { wrapper, router } = await openAppAt(`${DETAIL}?id=3101`, { mount: true })
    const page = topModel<GoodsDetailsPage>(router)
    const view = shown(wrapper!)
    // The blocks below the card come with their code: the row is read once it is drawn.
    await until(() => expect(view.find('.detail-row--parameter').exists()).toBe(true))
    expect(view.find('.detail-row--parameter').text()).not.toContain('/uploads/')
    expect(view.find('.detail-row--parameter').text()).toContain('京械备')
    page.blocks.openSpecs()
    // The parameters' sheet comes with its first opening.
    await until(() => expect(wrapper!.find('.specs__picture-button').exists()).toBe(true))
    const sheet = wrapper!.find('.specs')
    expect(sheet.text()).not.toContain('licence-3101')
    const picture = sheet.find('.specs__picture-button')
    // The stored path is relative, so the picture and the viewer must both get it with
    // HTTP_REQUEST_URL in front.
    expect(picture.find('img').attributes('src')).toBe(`${HTTP_REQUEST_URL}/uploads/demo/licence-3101.jpg`)
    await picture.trigger('click')
    expect(testServices().platform.media.previews.at(-1)).toMatchObject({
      urls: [`${HTTP_REQUEST_URL}/uploads/demo/licence-3101.jpg`],
      current: `${HTTP_REQUEST_URL}/uploads/demo/licence-3101.jpg`,
    })
  })
})

describe('the 优惠 row', () => {
  it('lists a coupon the product and its merchant both offer once, in the row and in the window', async () => {
    const { wrapper, router } = await openAppAt(`${DETAIL}?id=3101`, { mount: true })
    // Without this wait the coupon list could still be empty, and the check for repeated ids would
    // pass on nothing.
    await until(() => expect(shown(wrapper!).findAll('.goods-details__coupon').length).toBeGreaterThan(0))
    const page = topModel<GoodsDetailsPage>(router)
    const merchant = db.coupons.filter((c) => c.mer_id === page.storeInfo.mer_id).map((c) => c.coupon_id)
    // A coupon is known by coupon_id, or by id where that is absent; the merged list below is read
    // the same way.
    const own = page.coupons.own.map((c) => c.coupon_id ?? c.id)
    // The demo offers a merchant coupon both ways.
    expect(own.some((id) => merchant.includes(Number(id)))).toBe(true)
    // Ids are compared as strings, so 7 and "7" would count as one coupon. A Set smaller than the
    // list means a repeat.
    const ids = page.coupons.coupon.list.map((c) => String(c.coupon_id ?? c.id))
    expect(new Set(ids).size).toBe(ids.length)
    const chips = shown(wrapper!)
      .findAll('.goods-details__coupon')
      .map((c) => c.text())
    expect(chips).toEqual(page.coupons.coupon.list.map(couponText))
  })
})
