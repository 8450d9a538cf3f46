/*
 * Checks the two address helpers with plain tables, then drives ProductShareModel against the test
 * platform and the mocked server. Each model test starts from openShare, which opens a page, fills
 * the store, replaces picture downloads and hands the model a product with the share sheet already
 * open. The tests then call the model's methods as taps would and read the outcome from its flags,
 * the toasts, the canvas surfaces and the watched calls. Order matters: handlers, failures and
 * held loads are set after openShare and before the call they are meant to affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, watchCalls } from '@tests/support/open'
import type { PageInstance } from '@/platform'
import type { TestPlatform } from '@/platform/test-platform'
import { testServices } from '@tests/support/app'
import { LINK_COPIED_TEXT, PICTURE_DOMAIN_FAILED, POSTER_BACKGROUND, ProductShareModel, secureAddress, shareLink } from './share'

afterEach(stopWatchingCalls)

describe('share link', () => {
  // The sharer goes last and replaces the one the page was opened with, so spid 7 gives way to 34.
  // A uid of 0 counts as signed out and adds no spid at all.
  it.each([
    ['the product page of a signed-in user', 'pages/goods_details/index', { id: '12' }, 34, 'https://shop.example/pages/goods_details/index?id=12&spid=34'],
    [
      "a page opened from another sharer's link",
      'pages/goods_details/index',
      { id: '12', spid: '7' },
      34,
      'https://shop.example/pages/goods_details/index?id=12&spid=34',
    ],
    ['a signed-out user', 'pages/goods_details/index', { id: '12' }, 0, 'https://shop.example/pages/goods_details/index?id=12'],
    [
      'a query that needs escaping',
      'pages/goods_details/index',
      { id: '12', source: 'a b&c' },
      34,
      'https://shop.example/pages/goods_details/index?id=12&source=a%20b%26c&spid=34',
    ],
  ])('for %s', (_, path, query, uid, expected) => {
    // The origin is passed in, so the expected links don't depend on the configured server.
    expect(shareLink(path, query, uid, 'https://shop.example')).toBe(expected)
  })
})

describe('poster picture addresses', () => {
  it.each([
    ['an unsecured address goes over the secure scheme', 'http://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['a secure one stays', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['a relative one has no scheme to change', '/uploads/demo/p-1.jpg', '/uploads/demo/p-1.jpg'],
    ['the configured server stays as configured', 'http://api.local/uploads/a.png', 'http://api.local/uploads/a.png'],
  ])('%s', (_, address, expected) => {
    expect(secureAddress(address, 'http://api.local')).toBe(expected)
  })
})

/** The share model on an open page, its downloads answered with local addresses the test canvas knows. */
async function openShare(options: { token?: string | null } = {}) {
  // Watching begins before the page opens, so the list also holds calls of the opening; the tests
  // therefore filter it by path.
  const seen = watchCalls()
  const opened = await openAppAt('/pages/columnGoods/HotNewGoods/index', { token: options.token })
  const { platform, store } = testServices()
  store.commit('SET_CONFIG', { site_name: 'Molvara 口腔采购', share_pic: '/uploads/demo/share.png' })
  // The uid is what becomes spid in the shared link; a null token leaves it unset to stand for a
  // signed-out user.
  if (options.token !== null) store.commit('SETUID', DEMO_UID)
  const downloads: string[] = []
  // The status must be 200, since fileStoreImage rejects any other, and the local address is
  // registered with the canvas before it is returned so that the drawing can find it.
  vi.spyOn(platform.http, 'download').mockImplementation(async ({ url }) => {
    downloads.push(url)
    const local = `local:${url}`
    platform.canvas.addImage(local, 750, 750)
    return { statusCode: 200, tempFilePath: local, blob: new Blob() }
  })
  // The background goes to the canvas without a download, so the stub above never registers it.
  platform.canvas.addImage(POSTER_BACKGROUND, 750, 1190)
  const model = new ProductShareModel()
  // The model is built by hand here, so it is given its page; shareToFriend takes the link's path
  // and query from it.
  model.$page = opened.router.top as PageInstance
  model.setProduct(
    { product_id: 3101, store_name: '一次性口腔检查器械包', store_info: '三件套', image: '/uploads/demo/p-3101.jpg', price: '158.00' },
    '158.00',
    '189.60',
  )
  model.open()
  return { ...opened, platform, model, seen, downloads }
}

const posterCalls = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path.startsWith('store/product/qrcode/'))

describe('poster', () => {
  it('draws the chosen SKU once, shows it again on a second tap, and draws anew for another SKU', async () => {
    const { model, platform, seen, downloads } = await openShare()
    await model.downloadFilePromotionCode()
    expect(model.posters).toBe(false)
    expect(model.posterImageStatus).toBe(true)
    expect(platform.canvas.surfaces).toHaveLength(1)
    // Pictures are fetched one after the other: product, QR code, then the shop's share picture.
    // The background is absent because it is not downloaded.
    expect(downloads.map((u) => u.replace(/^.*\/uploads\//, ''))).toEqual(['demo/p-3101.jpg', 'demo/qrcode-3101.png', 'demo/share.png'])
    const texts = platform.canvas.lastSurface!.ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])
    expect(texts).toEqual(expect.arrayContaining(['Molvara 口腔采购', '¥158.00', '¥189.60']))

    model.posterImageClose()
    model.open()
    await model.downloadFilePromotionCode()
    expect(model.posterImageStatus).toBe(true)
    expect(platform.canvas.surfaces).toHaveLength(1)
    // The second tap still asks for the QR code, because the poster is compared with the chosen
    // SKU only after that reply; just the drawing is spared.
    expect(posterCalls(seen)).toHaveLength(2)

    // The poster key goes from "3101|158.00|189.60" to "3101|298.00|357.60", so the stored poster
    // no longer matches and a second surface is drawn.
    model.setProduct(model.product, '298.00', '357.60')
    await model.downloadFilePromotionCode()
    expect(platform.canvas.surfaces).toHaveLength(2)
    expect(platform.canvas.lastSurface!.ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toContain('¥298.00')
  })

  it('leaves out a poster drawn for a SKU the page no longer shows', async () => {
    const { model, platform } = await openShare()
    // Held loads stop the drawing halfway. Settling first lets goPoster note the old key; were the
    // SKU changed earlier, the poster would be drawn for the new one and nothing would be left
    // out.
    platform.canvas.holdLoads = true
    const drawing = model.downloadFilePromotionCode()
    await settle()
    model.setProduct(model.product, '298.00', '357.60')
    platform.canvas.releaseLoads()
    await drawing
    expect(model.posterImageStatus).toBe(false)
    expect(model.posterImage).toBe('')
    // The flag is cleared even for a dropped poster; left set, it would turn away every later tap.
    expect(model.drawing).toBe(false)
  })

  it('says which pictures cannot be fetched, and draws nothing', async () => {
    const { model, platform } = await openShare()
    // Only the first download, the product picture, is rejected; the failure ends the sequence
    // before the other two are asked for.
    vi.mocked(platform.http.download).mockRejectedValueOnce({ errMsg: 'downloadFile:fail network', kind: 'network' })
    await model.downloadFilePromotionCode()
    expect(platform.ui.lastToast).toBe(PICTURE_DOMAIN_FAILED)
    expect(platform.ui.loading).toBe(false)
    expect(platform.canvas.surfaces).toHaveLength(0)
    expect(model.drawing).toBe(false)
  })

  it('shows the QR code failure and closes the sheet', async () => {
    const { model, platform } = await openShare()
    // Replaced only after the page has opened. The failed code request returns before goPoster, so
    // no picture is fetched and no surface is made.
    useHandlers(http.get(api('store/product/qrcode/:id'), () => fail('二维码生成失败')))
    await model.downloadFilePromotionCode()
    expect(platform.ui.lastToast).toBe('二维码生成失败')
    expect(model.posters).toBe(false)
    expect(platform.canvas.surfaces).toHaveLength(0)
  })

  // The popup closes only once the save has succeeded, so a refusal leaves the poster on screen
  // for another try.
  it.each([
    ['saved', undefined, '保存成功', false],
    ['refused', { kind: 'denied', errMsg: 'saveImageToPhotosAlbum:fail auth deny' }, '保存失败', true],
  ] as const)('saving to the album: %s', async (_, failure, toast, stillOpen) => {
    const { model, platform } = await openShare()
    await model.downloadFilePromotionCode()
    if (failure) vi.spyOn(platform.media, 'saveImageToPhotosAlbum').mockRejectedValueOnce(failure)
    await model.savePosterPath()
    expect(platform.ui.lastToast).toBe(toast)
    expect(model.posterImageStatus).toBe(stillOpen)
    if (!failure) expect(platform.media.saved).toEqual([model.posterImage])
  })
})

describe('share to a friend and share password', () => {
  it("shares the page's link with the sharer, the name and the summary through the share sheet, once for a double tap", async () => {
    const { model, platform } = await openShare()
    // The first call sets its flag before it first waits, so the second, made in the same turn,
    // returns at once.
    await Promise.all([model.shareToFriend(), model.shareToFriend()])
    expect(platform.share.shared).toHaveLength(1)
    const [share] = platform.share.shared
    expect(share).toMatchObject({ title: '一次性口腔检查器械包', text: '三件套' })
    // The route has no server origin, because shareToFriend passes an empty one to shareLink.
    expect(share.route).toBe(`/pages/columnGoods/HotNewGoods/index?spid=${DEMO_UID}`)
    expect(platform.ui.lastToast).toBe('分享成功')
    expect(model.posters).toBe(false)
  })

  it.each([
    ['without a share sheet', (p: TestPlatform) => (p.share.sheet = false)],
    ['when the share sheet fails', (p: TestPlatform) => (p.share.sheetFailure = { kind: 'failed', errMsg: 'NotAllowedError' })],
  ])('copies the link with a word to paste it %s', async (_, arrange) => {
    const { model, platform } = await openShare()
    arrange(platform)
    await model.shareToFriend()
    expect(platform.clipboard.text).toBe(`/pages/columnGoods/HotNewGoods/index?spid=${DEMO_UID}`)
    expect(platform.ui.lastToast).toBe(LINK_COPIED_TEXT)
    expect(model.posters).toBe(false)
  })

  it('says nothing when the share sheet is closed, and shows why when the link cannot be copied either', async () => {
    const { model, platform } = await openShare()
    // Toasts are counted rather than read, so one shown earlier can't hide a new one.
    const before = platform.ui.toasts.length
    platform.share.sheetFailure = { kind: 'cancel', errMsg: '已取消分享' }
    await model.shareToFriend()
    expect(platform.ui.toasts).toHaveLength(before)
    expect(model.posters).toBe(true)
    platform.share.sheet = false
    platform.clipboard.failure = { kind: 'denied', errMsg: '复制失败' }
    // This second call also shows that closing the share sheet released the flag; otherwise it
    // would be dropped without a toast.
    await model.shareToFriend()
    expect(platform.ui.lastToast).toBe('分享失败，请稍后重试')
    expect(model.posters).toBe(true)
  })

  it('fetches the share password once per tap and opens its popup', async () => {
    const { model, seen } = await openShare()
    await Promise.all([model.copyPwd(), model.copyPwd()])
    expect(seen.filter((c) => c.path === 'product/spu/copy')).toHaveLength(1)
    expect(model.isCopy).toBe(true)
    expect(model.posters).toBe(false)
    expect(model.copyUrl).toMatch(/^\/@[1-9].*\*\//)
  })

  it('signed out: the sign-in page opens and nothing is asked', async () => {
    const { model, seen, router } = await openShare({ token: null })
    await model.copyPwd()
    // copyPwd returns without waiting for the sign-in page, so the navigation needs time to
    // finish.
    await settle()
    expect(router.top?.path).toBe('pages/users/login/index')
    expect(seen.filter((c) => c.path === 'product/spu/copy')).toEqual([])
  })
})
