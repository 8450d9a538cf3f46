/*
 * Runs a harness page through poster drawing, saving and uploading, then through an upload that is
 * refused. Both tests enter through openHarness, which returns once the page reports itself ready.
 * The first test is one chain: the file saved from the download is read back, measured and then
 * uploaded, so a failure early on stops the rest. The size 750 by 1190 is checked on the drawn
 * image, the saved file and the uploaded picture.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot } from './support/browser'

afterAll(closeBrowser)

const HARNESS = 'e2e/harness/util.html'
const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url))

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the big-endian
  // width at 8 + 4 + 4 = 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function openHarness() {
  const app = await openApp({ hash: HARNESS })
  await app.page.locator('#harness[data-ready="1"]').waitFor()
  return app
}

describe('util object in a browser', () => {
  it("draws a poster from the server's pictures, saves it as a PNG of the drawn size, and uploads it through the file chooser", async () => {
    const { page } = await openHarness()

    await page.getByRole('button', { name: '生成海报' }).tap()
    await page.getByText('海报已生成', { exact: true }).waitFor()
    // decode() settles once the picture is loaded; natural sizes read earlier could still be 0.
    expect(await page.locator('#poster').evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]))).toEqual([
      750, 1190,
    ])

    // The wait starts before the tap, so a download that begins at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '保存海报' }).tap()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    const saved = `${artifacts}util-poster.png`
    await download.saveAs(saved)
    const bytes = readFileSync(saved)
    expect(pngSize(bytes)).toEqual({ width: 750, height: 1190 })
    await page.getByText('海报已保存', { exact: true }).waitFor()

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '上传图片' }).tap()])
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: bytes })
    await page.getByText(/^已上传：/).waitFor()
    expect(await page.locator('#upload-state').textContent()).toMatch(/^已上传：\/uploads\/image\/\w+\.png$/)
    // The demo backend serves what it stored: the same picture comes back.
    expect(await page.locator('#uploaded').evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]))).toEqual([
      750, 1190,
    ])
    await screenshot(page, 'util-poster-upload')
  })

  it('refuses a file that is no picture before sending it, and says so', async () => {
    const { page } = await openHarness()
    const uploads: string[] = []
    // Listens before the file is chosen, so an early upload request would be recorded too.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/upload/')) uploads.push(r.url())
    })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '上传图片' }).tap()])
    await chooser.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
    await page.getByText('上传失败：请选择图片文件', { exact: true }).waitFor()
    expect(uploads).toEqual([])
  })
})
