import { appServices } from '@/app/services'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/build'
import type { ChooseImageRequest, ChosenFile } from '@/platform'
import { ApiError, isNoReply } from './api-error'
import { failureText, showFailure } from './failure'
import { noReplyError, settleEnvelope, type ApiEnvelope } from './request'

/** What an upload's reply carries: the stored file's address, and for some endpoints its name. */
export interface UploadResult {
  path: string
  name?: string
  [field: string]: unknown
}

/** The upload endpoints under "/api/": pictures in general, and licence and identity pictures. */
export const UPLOAD_PATHS = Object.freeze({ image: 'upload/image', certificate: 'upload/certificate' } as const)

/** A picture passes while its size in kilobytes, rounded up, stays below 10 MB. */
export const IMAGE_LIMIT_MB = 10
export const UPLOADING_TEXT = '图片上传中'
export const NOT_IMAGE_TEXT = '请选择图片文件'
const UPLOAD_FAILED_TEXT = '上传失败'
const IMAGE_UPLOAD_FAILED_TEXT = '上传图片失败'
const TOO_LARGE_TEXT = `图片超出限制${IMAGE_LIMIT_MB}MB`

export function isOverImageLimit(size: number): boolean {
  return Math.ceil(size / 1024) >= 1024 * IMAGE_LIMIT_MB
}

const IMAGE_EXTENSION = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i

/** A picture by its media type, or by its name when the device tells no type. */
export function isImageFile(file: { type?: string; name?: string }): boolean {
  if (file.type) return file.type.startsWith('image/')
  return IMAGE_EXTENSION.test(file.name ?? '')
}

export interface UploadOptions {
  /** The multipart field; "field" when missing. */
  name?: string
  /** More form fields sent with the file. */
  formData?: Record<string, string>
  /** Refuse anything that is no picture, before sending. */
  image?: boolean
  onProgress?(percent: number): void
}

const fileNameOf = (blob: Blob, path: string) =>
  typeof File !== 'undefined' && blob instanceof File && blob.name ? blob.name : (path.split(/[?#]/)[0].split('/').pop() ?? 'file')

/**
 * Sends one file as multipart with the token header only, and sorts the reply
 * by the client's own status rules: a sign-in status leads to the sign-in
 * page, a refusal gives the envelope's message, and a body that is no
 * envelope (a gateway's error page) a fixed text, never the body itself.
 * Rejects with an `ApiError` once the file went out; a file that cannot be
 * read or is no picture fails with its text before anything is sent.
 */
async function send(url: string, filePath: string, options: UploadOptions): Promise<ApiEnvelope<UploadResult>> {
  const { platform, store } = appServices()
  let blob: Blob
  try {
    blob = await platform.media.readFile(filePath)
  } catch (reason) {
    throw failureText(reason)
  }
  const fileName = fileNameOf(blob, filePath)
  if (options.image && !isImageFile({ type: blob.type, name: fileName })) throw NOT_IMAGE_TEXT

  const header: Record<string, string> = {}
  if (store.state.app.token) header[TOKENNAME] = 'Bearer ' + store.state.app.token
  let response
  try {
    response = await platform.http.upload({
      url,
      file: blob,
      name: options.name || 'field',
      fileName,
      header,
      formData: options.formData,
      onProgress: options.onProgress,
    })
  } catch (reason) {
    throw noReplyError(reason)
  }
  const label = `UPLOAD ${url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0]}`
  const body = response.data === '' ? {} : response.data
  if (typeof body === 'string') {
    console.info(`[upload] ${label}: HTTP ${response.statusCode}, reply is no envelope`)
    throw new ApiError('invalid', response.statusCode === 413 ? '文件过大，服务器拒绝接收' : UPLOAD_FAILED_TEXT)
  }
  return settleEnvelope<UploadResult>(body, label)
}

/**
 * Uploads one file the caller has (a local address) to a full address;
 * resolves with the reply envelope, rejects with the failure after showing
 * it. A loading text shows a mask while the upload runs.
 */
export async function uploadFile(url: string, filePath: string, options: UploadOptions = {}, loadingText = ''): Promise<ApiEnvelope<UploadResult>> {
  const { ui } = appServices().platform
  if (loadingText) ui.showLoading({ title: loadingText, mask: true })
  try {
    const envelope = await send(url, filePath, options)
    if (loadingText) ui.hideLoading()
    return envelope
  } catch (reason) {
    if (loadingText) ui.hideLoading()
    showFailure(reason)
    throw reason
  }
}

export interface UploadImageOptions {
  /** The endpoint path under "/api/" without its last segment ("upload/image"). */
  url?: string
  /** The last segment of the endpoint, and the multipart field. */
  name?: string
  count?: number
  sizeType?: ChooseImageRequest['sizeType']
  sourceType?: ChooseImageRequest['sourceType']
}

export type UploadDone = (result: any) => void
export type UploadFailed = (failure: unknown) => void

function imageProblem(file: ChosenFile): string | undefined {
  if (!isImageFile(file)) return NOT_IMAGE_TEXT
  if (isOverImageLimit(file.size)) return TOO_LARGE_TEXT
  return undefined
}

/**
 * Lets the user pick pictures and uploads them. One picture: `done` gets the
 * whole envelope. Several: pictures that are too large or no pictures are
 * left out with an alert naming their positions, the rest go one after
 * another, and `done` gets their addresses in the order picked; each failed
 * one goes to `failed` without stopping the others. A cancelled chooser does
 * nothing. The chooser opens before anything else, while the user's tap is
 * still being handled.
 */
export async function uploadImageOne(options: UploadImageOptions | string, done?: UploadDone, failed?: UploadFailed): Promise<void> {
  const opts = typeof options === 'string' ? { url: options } : (options ?? {})
  const name = opts.name || 'field'
  const count = Math.max(1, Math.floor(Number(opts.count)) || 1)
  const address = `${HTTP_REQUEST_URL}/api/${String(opts.url ?? '').replace(/^\/+|\/+$/g, '')}/${name}`
  const { platform } = appServices()
  let picked: ChosenFile[]
  try {
    picked = await platform.media.chooseImage({ count, sizeType: opts.sizeType ?? ['compressed'], sourceType: opts.sourceType ?? ['album', 'camera'] })
  } catch (reason) {
    if ((reason as { kind?: string } | null)?.kind === 'cancel') return
    showFailure(reason)
    failed?.(reason)
    return
  }

  if (count === 1) {
    const file = picked[0]
    const problem = file ? imageProblem(file) : NOT_IMAGE_TEXT
    if (problem) {
      showFailure(problem)
      failed?.(problem)
      return
    }
    let envelope: ApiEnvelope<UploadResult>
    try {
      envelope = await uploadFile(address, file.path, { name, image: true }, UPLOADING_TEXT)
    } catch (reason) {
      failed?.(reason)
      return
    }
    done?.(envelope)
    return
  }

  const tooLarge: number[] = []
  const notImage: number[] = []
  const kept = picked.filter((file, i) => {
    if (!isImageFile(file)) notImage.push(i + 1)
    else if (isOverImageLimit(file.size)) tooLarge.push(i + 1)
    else return true
    return false
  })
  if (tooLarge.length) void platform.ui.showModal({ content: `第${tooLarge.join(',')}张图片超出限制${IMAGE_LIMIT_MB}MB,已过滤`, showCancel: false })
  if (notImage.length) void platform.ui.showModal({ content: `第${notImage.join(',')}张不是图片,已过滤`, showCancel: false })

  const paths: string[] = []
  for (const file of kept) {
    try {
      const envelope = await uploadFile(address, file.path, { name, image: true }, UPLOADING_TEXT)
      paths.push(envelope.data?.path)
    } catch (reason) {
      failed?.(reason)
    }
  }
  done?.(paths)
}

/**
 * Uploads one picture to the path's "pics" endpoint (field "pics", form field
 * `filename`). Ends the caller's loading mask. A refusal goes to `failed`
 * and then shows its message; a lost transfer shows "上传图片失败".
 */
export async function uploadImgs(path: string, filePath: string, done?: UploadDone, failed?: UploadFailed): Promise<void> {
  const { ui } = appServices().platform
  const url = `${HTTP_REQUEST_URL}/api/${String(path ?? '').replace(/^\/+|\/+$/g, '')}/pics`
  try {
    const envelope = await send(url, filePath, { name: 'pics', formData: { filename: 'pics' }, image: true })
    ui.hideLoading()
    done?.(envelope)
  } catch (reason) {
    ui.hideLoading()
    failed?.(reason)
    showFailure(isNoReply(reason) ? IMAGE_UPLOAD_FAILED_TEXT : reason)
  }
}
