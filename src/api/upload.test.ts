/*
 * Sends small files through the upload functions to the demo backend, from choosing a file to
 * fetching the stored copy. Each test starts a blank app and logs in with the demo token before it
 * uploads.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/db'
import { testServices } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import type { TestFile } from '@/platform/media/test-media'
import { UPLOAD_ENDPOINTS, uploadCertificate, uploadImage, uploadPics, uploadToothFile, uploadVideo, type UploadKind } from './upload'

const picture: TestFile = { name: 'a.png', type: 'image/png', content: new Uint8Array([137, 80, 78, 71]) }
const video: TestFile = { name: 'clip.mp4', type: 'video/mp4', content: new Uint8Array([0, 0, 0, 24]) }
const document: TestFile = { name: 'scan.pdf', type: 'application/pdf', content: '%PDF-1.4' }

describe('the upload functions against the demo backend', () => {
  it('cover every endpoint of the table', () => {
    // The type admits only names from the endpoint table, and the comparison fails when the table
    // gains an endpoint missing here. The list is kept by hand, so a new kind also needs a row
    // below.
    const tested: UploadKind[] = ['image', 'certificate', 'pics', 'video', 'toothFile']
    expect(Object.keys(UPLOAD_ENDPOINTS).sort()).toEqual([...tested].sort())
  })

  // `pics` has its own endpoint, yet its files are expected under the same folder as `image`.
  it.each([
    ['image', uploadImage, picture, /\/uploads\/image\//],
    ['certificate', uploadCertificate, picture, /\/uploads\/certificate\//],
    ['pics', uploadPics, picture, /\/uploads\/image\//],
    ['video', uploadVideo, video, /\/uploads\/video\//],
    ['toothFile', uploadToothFile, document, /\/uploads\//],
  ] as const)('%s: the demo backend answers its path and the reply parses', async (_kind, upload, file, stored) => {
    const { platform } = await startBlankApp()
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    // The upload functions take a path, so the test file first goes through the platform's file
    // chooser.
    const [chosen] = await platform.media.pick(file).chooseFile()
    const reply = await upload(chosen.path)
    expect(reply.path).toMatch(stored)
    // What was stored is served back at its address.
    const served = await platform.http.request({ url: new URL(reply.path, 'http://molvara.test').href, method: 'GET' })
    expect(served.statusCode).toBe(200)
  })

  it("hands a refusal's reason to the caller", async () => {
    const { platform } = await startBlankApp()
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    const [chosen] = await platform.media.pick({ name: 'notes.txt', type: 'text/plain', content: 'x' }).chooseFile()
    // The refusal comes from the sending step, outside the parse guard in `upload`, so its kind
    // and message arrive unchanged.
    await expect(uploadVideo(chosen.path)).rejects.toMatchObject({ kind: 'refused', message: '只能上传视频文件' })
  })
})
