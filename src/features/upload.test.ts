/*
 * Runs picture uploads from the chooser to the callbacks, with msw answering the requests and a
 * test platform recording toasts, modals and the loading mask. A case signs in first, registers
 * its replies, queues the files the chooser will hand out, and then awaits the upload under test.
 * Replies and files have to be in place before that call, since both are used while it runs.
 * `serveUpload` returns a list that fills as requests arrive, which lets a case compare what was
 * sent with what `done` and `failed` were given.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/db'
import { api } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { apiFailure } from '@tests/support/failures'
import { startBlankApp } from '@tests/support/pages'
import type { TestFile } from '@/platform/media/test-media'
import { uploadCertificate, uploadImage, uploadPics } from '@/api/upload'
import { isOverImageLimit } from '@/utils/send-file'
import { uploadImageOne, uploadImages, uploadImgs } from './upload'

const MB = 1024 * 1024
/**
 * The content stays four bytes whatever `size` says, so a case can claim 12 MB without building
 * it; the limit check goes by the claimed size.
 */
const png = (name = 'a.png', size?: number): TestFile => ({ name, type: 'image/png', content: new Uint8Array([137, 80, 78, 71]), size })

/**
 * One upload as the server saw it: text parts go to `fields`, while `files` keeps the content type
 * of a file part under its field name, not its file name or bytes.
 */
interface Received {
  path: string
  headers: Record<string, string>
  fields: Record<string, string>
  files: Record<string, string>
}

/** Answers uploads to `path` with `reply` (the demo backend's own when none), keeping what each request carried. */
function serveUpload(path: string, reply?: (n: number) => Response | undefined) {
  // The array is returned while still empty and pushed to later, so callers must read it after the
  // upload has been awaited.
  const received: Received[] = []
  useHandlers(
    http.post(api(path), async ({ request }) => {
      // A request body can be read once, so the form is read from a clone and `request` keeps its
      // own body unread.
      const form = await request.clone().formData()
      const fields: Record<string, string> = {}
      const files: Record<string, string> = {}
      form.forEach((value, key) => {
        if (typeof value === 'string') fields[key] = value
        else files[key] = value.type
      })
      // Recorded before `reply` is asked, so `n` counts from 1 with the current request included,
      // and refused uploads are kept too.
      received.push({
        path: new URL(request.url).pathname,
        headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
        fields,
        files,
      })
      // A `reply` that returns nothing falls through to the success below. Its file number is the
      // count of requests so far, so a refused upload uses up a number: with the second of three
      // refused, the stored paths end in 1.png and 3.png.
      const answer = reply?.(received.length)
      if (answer) return answer
      return HttpResponse.json({ status: 200, message: '上传成功', data: { path: `/uploads/image/${received.length}.png` } })
    }),
  )
  return received
}

/**
 * Signs in with a known token, which the header check later expects back in `x-token`; call it
 * before the upload, as the token is read from the signed-in state.
 */
async function signedIn() {
  const app = await startBlankApp()
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  return app
}

describe('image size limit', () => {
  // The edge lies just under 10 MB: 10 * 1048576 - 1024 = 10484736 bytes still passes and one byte
  // more is over, so a file of exactly 10 MB is refused.
  it.each([
    [10 * MB - 1024, false],
    [10 * MB - 1023, true],
    [10 * MB, true],
    [0, false],
  ])('%i bytes is over: %s', (size, over) => {
    expect(isOverImageLimit(size)).toBe(over)
  })
})

describe('uploadImageOne: one picture', () => {
  it.each([
    ['pictures', uploadImage, '/api/upload/image/field', 'field'],
    ['licence pictures to the certificate endpoint', uploadCertificate, '/api/upload/certificate/field', 'field'],
  ])('sends %s with the token header only and hands the stored file over', async (_name, upload, path, field) => {
    const { platform } = await signedIn()
    // `api` adds the prefix itself, so it is taken off here, while the table keeps the full
    // pathname that the recorded request must show.
    const received = serveUpload(path.replace('/api/', ''))
    platform.media.pick(png())
    const done = vi.fn()
    await uploadImageOne(upload, done)
    expect(received).toHaveLength(1)
    expect(received[0].path).toBe(path)
    expect(received[0].files).toEqual({ [field]: 'image/png' })
    expect(received[0].headers['x-token']).toBe(`Bearer ${DEMO_TOKEN}`)
    // Filtering down to the three unwanted names makes a failure print the header that was sent.
    expect(Object.keys(received[0].headers).filter((h) => ['x-source', 'form-type', 'uuid'].includes(h))).toEqual([])
    expect(done).toHaveBeenCalledWith({ path: '/uploads/image/1.png' })
    expect(platform.media.chooserRequests).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
  })

  it('does nothing when the user closes the chooser', async () => {
    const { platform } = await signedIn()
    const received = serveUpload('upload/image/field')
    const done = vi.fn()
    const failed = vi.fn()
    // No file was queued with `pick`, so the chooser ends as a cancel; `choose` turns that into
    // undefined without a toast or a call to `failed`.
    await uploadImageOne(uploadImage, done, failed)
    expect([received.length, done.mock.calls.length, failed.mock.calls.length, platform.ui.toasts.length]).toEqual([0, 0, 0, 0])
  })

  it.each([
    ['a file that is no picture', { name: 'report.pdf', type: 'application/pdf', content: '%PDF' }, '请选择图片文件'],
    ['a picture of 10 MB', png('big.png', 10 * MB), '图片超出限制10MB'],
  ])('refuses %s before sending, clearly', async (_name, file, message) => {
    const { platform } = await signedIn()
    const received = serveUpload('upload/image/field')
    platform.media.pick(file)
    const failed = vi.fn()
    // The refusal comes from `imageProblem` before the upload function is called, so `failed` gets
    // the plain text rather than an api failure.
    await uploadImageOne(uploadImage, undefined, failed)
    expect(received).toEqual([])
    expect(platform.ui.lastToast).toBe(message)
    expect(failed).toHaveBeenCalledWith(message)
  })

  // A row holds the server's reply, the failure kind it must become and the text shown. The HTML
  // pages carry no envelope to take a message from, so their texts are the app's own, with 413
  // getting one to itself.
  it.each([
    ['an envelope refusal shows its message', () => HttpResponse.json({ status: 400, message: '图片格式不支持', data: null }), 'refused', '图片格式不支持'],
    [
      'an HTTP 403 page shows a fixed text, never the page',
      () => new HttpResponse('<html><body>403 Forbidden by gateway</body></html>', { status: 403 }),
      'invalid',
      '上传失败',
    ],
    ['an HTTP 413 page says the file is too large', () => new HttpResponse('<html>413</html>', { status: 413 }), 'invalid', '文件过大，服务器拒绝接收'],
    ['a refusal without a message shows the default text', () => HttpResponse.json({ status: 500, message: '', data: null }), 'refused', '系统错误 xxxx'],
    ['the connection drops', () => HttpResponse.error(), 'network', '网络连接失败，请检查网络后重试'],
  ] as const)('fails when %s', async (_name, reply, kind, message) => {
    const { platform } = await signedIn()
    serveUpload('upload/image/field', reply)
    platform.media.pick(png())
    const done = vi.fn()
    const failed = vi.fn()
    await uploadImageOne(uploadImage, done, failed)
    expect(done).not.toHaveBeenCalled()
    // `uploadShown` shows the failure and throws it again, so one failure reaches both the toast
    // and `failed`, and `done` is skipped.
    expect(failed).toHaveBeenCalledExactlyOnceWith(apiFailure(kind, message))
    expect(platform.ui.lastToast).toBe(message)
    expect(platform.ui.toasts.map((t) => t.title).join()).not.toContain('Forbidden')
    expect(platform.ui.loading).toBe(false)
  })

  it('leads to the sign-in page on a sign-in status, as every call does', async () => {
    const { platform, router } = await signedIn()
    serveUpload('upload/image/field', () => HttpResponse.json({ status: 410000, message: '登录已过期', data: null }))
    platform.media.pick(png())
    const failed = vi.fn()
    await uploadImageOne(uploadImage, undefined, failed)
    // Nothing here awaits the navigation itself, so the route is polled instead of read once.
    await vi.waitFor(() => expect(router.top?.path).toBe('pages/users/login/index'))
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ kind: 'sign-in', status: 410000 }))
    expect(testServices().store.getters.isLogin).toBe(false)
  })
})

describe('uploadImages: several pictures', () => {
  it("leaves out the pictures over the limit with one alert naming them, and hands over the others' paths in order", async () => {
    const { platform } = await signedIn()
    const received = serveUpload('upload/image/field')
    // Positions count from 1 in the order picked, before anything is filtered out, so the alert
    // names 2 and 4. The other two are sent one after another, and the stored numbers follow their
    // arrival: `3.png` comes back as 2.png.
    platform.media.pick(png('1.png'), png('2.png', 12 * MB), png('3.png'), png('4.png', 10 * MB))
    const done = vi.fn()
    await uploadImages(uploadImage, 4, done)
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['第2,4张图片超出限制10MB,已过滤'])
    expect(received).toHaveLength(2)
    expect(done).toHaveBeenCalledWith(['/uploads/image/1.png', '/uploads/image/2.png'])
  })

  it('hands over an empty list when every picture is too large', async () => {
    const { platform } = await signedIn()
    // With no picture kept the upload loop has nothing to run, yet `done` is still called, so a
    // caller waiting on it gets its end.
    platform.media.pick(png('1.png', 11 * MB), png('2.png', 11 * MB))
    const done = vi.fn()
    await uploadImages(uploadImage, 2, done)
    expect(done).toHaveBeenCalledWith([])
  })

  it('goes on after a failed picture, reporting it, and hands over the rest', async () => {
    const { platform } = await signedIn()
    // The loop catches a failure per picture, so refusing request 2 costs that path alone and
    // request 3 is still sent.
    serveUpload('upload/image/field', (n) => (n === 2 ? HttpResponse.json({ status: 400, message: '图片违规', data: null }) : undefined))
    platform.media.pick(png('1.png'), png('2.png'), png('3.png'))
    const done = vi.fn()
    const failed = vi.fn()
    await uploadImages(uploadImage, 3, done, failed)
    expect(failed).toHaveBeenCalledTimes(1)
    expect(failed).toHaveBeenCalledWith(apiFailure('refused', '图片违规'))
    expect(done).toHaveBeenCalledWith(['/uploads/image/1.png', '/uploads/image/3.png'])
  })

  it('leaves out files that are no pictures, naming them', async () => {
    const { platform } = await signedIn()
    platform.media.pick(png('1.png'), { name: 'x.txt', type: 'text/plain', content: 'x' })
    const done = vi.fn()
    await uploadImages(uploadImage, 2, done)
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['第2张不是图片,已过滤'])
    // No `serveUpload` here: the demo backend answers, with a full address and a file name the
    // test can't know, hence the pattern.
    expect(done).toHaveBeenCalledWith([expect.stringMatching(/^http:\/\/molvara\.test\/uploads\/image\//)])
  })
})

describe('an upload function', () => {
  it('sends a file the caller has under a loading mask, and resolves with the stored file', async () => {
    const { platform } = await signedIn()
    const received = serveUpload('upload/image/field')
    const [file] = await platform.media.pick(png()).chooseImage()
    // Registered after the recorder so that it meets the request first. Released with undefined it
    // gives no answer of its own, and the request goes on to the recorder, which fills `received`
    // and replies with 1.png.
    const held = holdReplies('upload/image/field')
    const pending = uploadImage(file.path, { loadingText: '图片上传中' })
    // The mask is checked once the request is known to be waiting; checking earlier could pass or
    // fail by timing.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(platform.ui.loading).toBe(true)
    held[0].release(undefined)
    await expect(pending).resolves.toEqual({ path: '/uploads/image/1.png' })
    expect(platform.ui.loading).toBe(false)
    expect(received[0].files).toEqual({ field: 'image/png' })
  })

  it.each([
    ['the connection drops', { kind: 'network', errMsg: 'uploadFile:fail network error' }, 'network'],
    ['the time runs out', { kind: 'timeout', errMsg: 'uploadFile:fail timeout' }, 'timeout'],
    ['the transfer is aborted', { kind: 'abort', errMsg: 'uploadFile:fail abort' }, 'network'],
  ] as const)('rejects with a lost connection when %s, and leaves showing it to the caller', async (_name, transport, kind) => {
    const { platform } = await signedIn()
    // The rejection replaces the transport itself, so no reply needs registering. An abort has no
    // kind of its own in the result and is reported as `network`.
    vi.spyOn(platform.http, 'upload').mockRejectedValueOnce(transport)
    const [file] = await platform.media.pick(png()).chooseImage()
    await expect(uploadImage(file.path, { loadingText: '图片上传中' })).rejects.toEqual(apiFailure(kind, '网络连接失败，请检查网络后重试'))
    // Called directly, the upload function ends its mask but shows no toast; that step belongs to
    // wrappers such as `uploadShown`.
    expect(platform.ui.toasts).toEqual([])
    expect(platform.ui.loading).toBe(false)
  })

  it('refuses a reply that names no stored file, as an unreadable reply', async () => {
    const { platform } = await signedIn()
    // Status 200 in the envelope is not enough: the reply must also name where the file was
    // stored.
    serveUpload('upload/image/field', () => HttpResponse.json({ status: 200, message: '上传成功', data: { path: '' } }))
    const [file] = await platform.media.pick(png()).chooseImage()
    await expect(uploadImage(file.path)).rejects.toEqual(apiFailure('invalid', '上传失败'))
  })
})

describe('uploadImgs', () => {
  it('sends the picture to the "pics" endpoint with the filename field, and ends the caller\'s mask', async () => {
    const { platform } = await signedIn()
    const received = serveUpload('upload/image/pics')
    const [file] = await platform.media.pick(png()).chooseImage()
    // Plays the caller's mask. `uploadImgs` passes no `loadingText`, so the mask being gone at the
    // end checks that it closes one it did not open.
    platform.ui.showLoading()
    const done = vi.fn()
    await uploadImgs(uploadPics, file.path, done)
    expect(received[0]).toMatchObject({ path: '/api/upload/image/pics', fields: { filename: 'pics' }, files: { pics: 'image/png' } })
    expect(done).toHaveBeenCalledWith({ path: '/uploads/image/1.png' })
    expect(platform.ui.loading).toBe(false)
  })

  it.each([
    ['a refusal: failed, then its message', () => HttpResponse.json({ status: 400, message: '图片过大', data: null }), 'refused', '图片过大'],
    ['a lost transfer: "上传图片失败"', () => HttpResponse.error(), 'network', '上传图片失败'],
  ] as const)('on %s', async (_name, reply, kind, message) => {
    const { platform } = await signedIn()
    useHandlers(http.post(api('upload/image/pics'), reply))
    const [file] = await platform.media.pick(png()).chooseImage()
    const order: string[] = []
    // Notes how many toasts existed when `failed` ran. Zero proves the order, which is the reverse
    // of `uploadImageOne`, where the toast comes before `failed`.
    const failed = vi.fn(() => order.push(`failed, ${platform.ui.toasts.length} toasts`))
    await uploadImgs(uploadPics, file.path, undefined, failed)
    expect(order).toEqual(['failed, 0 toasts'])
    expect(failed).toHaveBeenCalledWith(apiFailure(kind))
    // A refusal shows the server's words, while a lost transfer has its own message replaced by
    // the fixed upload text.
    expect(platform.ui.lastToast).toBe(message)
  })
})
