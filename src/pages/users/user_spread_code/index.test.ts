/*
 * Opens the share poster page on the test platform, whose canvas, album and toasts record what the
 * page does with them. The tests cover drawing and saving, a sharer that fails to load and then
 * succeeds, and a save that is refused.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import { HTTP_REQUEST_URL } from '@/config/build'
import { qrMatrix } from './components/spread-poster'
import type SpreadCodePage from './index.page'
import type { TestPlatform } from '@/platform/test-platform'

async function openPoster() {
  const opened = await openAppAt('/pages/users/user_spread_code/index')
  const page = topModel<SpreadCodePage>(opened.router)
  // `drawing` ends on failure as well as success, so the failing case can open the page this way
  // too.
  await until(() => expect(page.drawing).toBe(false))
  return { ...opened, page, platform: opened.platform as TestPlatform }
}

describe('the share poster', () => {
  it('draws the sharer and the QR code of a link naming them, and saves the picture once per tap', async () => {
    const { page, platform } = await openPoster()
    expect(page.link).toBe(`${HTTP_REQUEST_URL}/pages/index/index?spid=1001`)
    const surface = platform.canvas.lastSurface!
    expect(surface.calls('fillText').map((c) => c.args[0])).toContain('王医生')
    const dark = (await qrMatrix(page.link)).flat().filter(Boolean).length
    // The background, the glow and the card are rectangles too; every dark module is one more.
    expect(surface.calls('fillRect').length).toBeGreaterThanOrEqual(dark)
    expect(page.posterImage).toBe(surface.exports[0])
    // The second call comes while the first is still saving and is dropped, so one picture is
    // stored.
    await Promise.all([page.savePoster(), page.savePoster()])
    expect(platform.media.saved).toEqual([page.posterImage])
    expect(platform.ui.lastToast).toBe('保存成功')
  })

  it('a sharer that cannot be loaded shows the reason, and the retry draws the poster', async () => {
    // Only the first request fails; the retry reaches the usual mock reply. No summary was kept,
    // so `load` asks for the sharer again.
    useHandlers(http.get(api('user/spread/info'), () => fail('您还不是推广员'), { once: true }))
    const { page } = await openPoster()
    expect([page.error, page.posterImage]).toEqual(['您还不是推广员', ''])
    await page.load()
    expect(page.error).toBe('')
    expect(page.posterImage).not.toBe('')
  })

  it('a failed save says why and the poster stays', async () => {
    const { page, platform } = await openPoster()
    // A refusal is not a cancel, which would end without a toast. The text shown is the message
    // without its `saveImageToPhotosAlbum:fail` prefix.
    platform.media.failure = { kind: 'denied', errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    await page.savePoster()
    expect(platform.ui.lastToast).toBe('auth deny')
    expect(page.posterImage).not.toBe('')
    await settle()
  })
})
