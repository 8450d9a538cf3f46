/*
 * Checks the store profile, its margin icon and customer service rules, and the captcha-guarded
 * licences page against mocked server replies. Small helpers start the app at a page's address,
 * let its first requests finish and hand back the page model; the tests then call its methods and
 * read its state, the router or the platform's recorded calls. The last two groups look at the
 * drawn elements instead, because they are about what stands on screen while the record is
 * missing.
 */
import { describe, expect, it } from 'vitest'
import { captchaCodeOf } from '@mock/handlers/storefront'
import { flush, startTestApp, testServices } from '@tests/support/app'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { recordRequests, signIn } from '@tests/support/sign-in'
import { handleToggleFollow } from '@/mixins/store-follow'
import { followersText } from '@/records/store'
import { goCustomer, showsMargin } from '@/pages/store/home/components/store-card'
import { UNSAFE_LINK_TEXT } from '@/features/jump-path'
import type StoreQualificationsPage from '../qualifications/index.page'
import type StoreDetailPage from './index.page'

describe('follower counts', () => {
  // From 10000 on, the count is divided by 10000 and shown with two decimals, so 12345 gives
  // 1.2345 and reads 1.23万. A numeric string is accepted, and a missing count reads as 0.
  it.each([
    [0, '0人关注'],
    [9999, '9999人关注'],
    [10000, '1.00万人关注'],
    [12345, '1.23万人关注'],
    ['25600', '2.56万人关注'],
    [undefined, '0人关注'],
  ])('%s reads %s', (count, text) => {
    expect(followersText(count)).toBe(text)
  })
})

/**
 * The page's onLoad starts the record and QR code requests without awaiting them, so the flush is
 * what lets both arrive before a test reads the model.
 */
async function openProfile(merId: number) {
  const platform = await startTestApp({ url: `/pages/store/detail/index?id=${merId}` })
  await flush()
  return { platform, page: topModel<StoreDetailPage>(platform.router) }
}

describe('the margin icon', () => {
  // Each refused case changes one condition of the first, so all three are shown to be necessary.
  // An `is_margin` of 10 is the value that counts as paid.
  it.each([
    ['switched on, margin paid', { margin_ico_switch: 1, margin_ico: 'm.png' }, 10, true],
    ['switched off', { margin_ico_switch: 0, margin_ico: 'm.png' }, 10, false],
    ['no icon set', { margin_ico_switch: 1, margin_ico: '' }, 10, false],
    ['no margin paid', { margin_ico_switch: 1, margin_ico: 'm.png' }, 0, false],
  ])('%s', (_, config, isMargin, shown) => {
    expect(showsMargin({ mer_id: 1, is_margin: isMargin }, config)).toBe(shown)
  })
})

describe('store profile', () => {
  it('follows with the record turned over at once, then the fresh count from the server', async () => {
    const { page } = await openProfile(5)
    signIn()
    // Copied as a number before the follow, since the record read afterwards replaces the count in
    // the store's cache.
    const before = Number(page.store.care_count)
    // Recording begins after the profile's own loading, so the list holds just the follow and the
    // re-read of the record that comes after it.
    const seen = recordRequests()
    // What the follow button of the profile does with the cached record.
    await handleToggleFollow({ mer_id: page.store.mer_id!, care: page.store.care })
    expect(page.store.care).toBeTruthy()
    await flush()
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST store/merchant/follow/5', 'GET store/merchant/detail/5'])
    expect(page.followers).toBe(followersText(before + 1))
  })

  it('shows the QR code of the store in its popup and opens the place on the map', async () => {
    const { platform, page } = await openProfile(5)
    // `showLocation` needs this setting as well as both coordinates, and the page's own default
    // for it is 0.
    testServices().store.commit('SET_CONFIG', { mer_location: 1 })
    expect(page.storeCode).toMatch(/code-5\.svg$/)
    page.openCode()
    expect(page.popupShow).toBe(true)
    page.closeCode()
    expect(page.popupShow).toBe(false)
    expect(page.showLocation).toBe(true)
    page.showMaoLocation()
    await flush()
    expect(platform.map.shown).toEqual([
      { latitude: 39.996794, longitude: 116.480881, name: '瑞尔齿科器械旗舰店', address: '北京市朝阳区望京街 9 号', scale: 8 },
    ])
  })

  it('opens the licences with the store name', async () => {
    const { platform, page } = await openProfile(7)
    page.openLicences()
    await flush()
    expect(platform.router.top!.path).toBe('pages/store/qualifications/index')
    expect(platform.router.top!.query).toMatchObject({ mer_id: '7', storeName: '佳美口腔耗材自营店' })
  })
})

describe("the store's customer service", () => {
  // An empty toast in a row means no toast is checked. Refused links must also leave the profile
  // on top, which the expected path proves.
  it.each([
    ['an https chat page opens in the web view', 'https://chat.example.com/s/7', 'pages/annex/web_view/index', ''],
    ['a plain http address is refused', 'http://chat.example.com/s/7', 'pages/store/detail/index', UNSAFE_LINK_TEXT],
    ['a script address is refused', 'javascript:alert(1)', 'pages/store/detail/index', UNSAFE_LINK_TEXT],
  ])('%s', async (_, link, path, toast) => {
    const { platform, page } = await openProfile(7)
    // Without a sign-in `goCustomer` would turn to the sign-in page before looking at the link.
    signIn()
    goCustomer({ ...page.store, services_type: { services_type: 3, mer_customer_url: link } })
    await flush()
    expect(platform.router.top!.path).toBe(path)
    if (toast) expect(platform.ui.lastToast).toBe(toast)
  })
})

async function openLicences() {
  const platform = await startTestApp({ url: '/pages/store/qualifications/index?mer_id=7&storeName=%E4%BD%B3%E7%BE%8E' })
  await flush()
  return { platform, page: topModel<StoreQualificationsPage>(platform.router) }
}

describe('licences behind the captcha', () => {
  // `renewed` tells whether the captcha is replaced: an empty code keeps the same key, while a
  // wrong one brings a new key.
  it.each([
    ['no code', () => '', '请输入验证码', false],
    ['a wrong code', () => '0000', '验证码错误', true],
  ])('%s: no licences shown', async (_, code, toast, renewed) => {
    const { platform, page } = await openLicences()
    // Kept before submitting, because the page's key may be replaced by the time it is compared.
    const first = page.captchaData.key
    // A four-digit code never starts with 0, so "0000" is always wrong.
    page.verCodeValue = code()
    await page.submitCaptChaData()
    await flush()
    expect(page.urlList).toEqual([])
    expect(platform.ui.lastToast).toBe(toast)
    expect(page.captchaData.key !== first).toBe(renewed)
  })

  it('the right code shows the licences, and a tap opens one in the picture viewer', async () => {
    const { platform, page } = await openLicences()
    expect(page.storeData.storeName).toBe('佳美')
    page.verCodeValue = captchaCodeOf(page.captchaData.key)!
    await page.submitCaptChaData()
    await flush()
    // The length is checked first because `every` also holds for an empty list.
    expect(page.urlList).toHaveLength(2)
    expect(page.urlList.every((u) => /^https?:\/\/.+licence-7-/.test(u))).toBe(true)
    page.openLicence(1)
    await flush()
    expect(platform.media.previews).toEqual([{ urls: page.urlList, current: 1 }])
  })
})

describe('a store that cannot be read', () => {
  it('says why with 重试 in place of empty fields; a burst of taps asks once, then the store shows', async () => {
    let refuse = true
    // The handler reads `refuse` on each call; returning undefined lets the request fall through
    // to the regular mock, so clearing the flag is enough to make the store readable.
    useHandlers(http.get(api('store/merchant/detail/:id'), () => (refuse ? fail('服务繁忙') : undefined)))
    const { router, platform } = await openAppAt('/pages/store/detail/index?id=5', { mount: true })
    const page = topModel<StoreDetailPage>(router)
    const failure = () => document.querySelector('.load-failure')
    await until(() => expect(failure()?.textContent).toContain('服务繁忙'))
    expect(document.querySelector('.store-detail__rows')).toBeNull()
    // The reason belongs in the page itself, so the same text must not appear as a toast too.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    refuse = false
    // Watching starts after the failed first load, so only requests caused by the taps are
    // counted.
    const seen = watchCalls()
    const retry = failure()!.querySelector('button')!
    retry.click()
    retry.click()
    await until(() => expect(page.store.mer_id).toBe(5))
    // Gives a second request, had the second tap sent one, time to show up before the count is
    // taken.
    await settle()
    expect(failure()).toBeNull()
    expect(document.querySelector('.store-detail__title')?.textContent).toBe(page.store.mer_name)
    expect(seen.filter((c) => c.path === 'store/merchant/detail/5')).toHaveLength(1)
    stopWatchingCalls()
  })
})

describe('a store whose record is on its way', () => {
  it('draws no rating, followers or empty fields until it is in, then the store', async () => {
    // The hold has to be in place before the page is drawn, or the reply could arrive before the
    // loading state is examined.
    const held = holdReplies('store/merchant/detail/:id')
    const { wrapper } = await drawPage('/pages/store/detail/index?id=5')
    // Once a request is held the page is surely waiting for its record, so the absences below
    // describe the loading state.
    await until(() => expect(held.length).toBeGreaterThan(0))
    expect(wrapper.element.querySelector('.store-detail__rows')).toBeNull()
    expect(wrapper.element.querySelector('[data-testid="store-followers"]')).toBeNull()
    expect(wrapper.element.querySelector('[role="status"]')).not.toBeNull()
    for (const reply of held) reply.release()
    await until(() => expect(wrapper.element.querySelector('.store-detail__score')?.textContent).toMatch(/\d\.\d/))
    expect(wrapper.element.querySelector('[role="status"]')).toBeNull()
  })
})
