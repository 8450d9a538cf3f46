import { appServices } from '@/app/services'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/build'
import { isCancel, type ChosenFile } from '@/platform'
import { UPLOAD_FAILED_TEXT, type UploadedFile } from '@/records/upload'
import { ApiError, isNoReply } from '@/utils/api-error'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { noReplyError, settleEnvelope, type ApiEnvelope } from '@/utils/request'

/** A picture passes while its size in kilobytes, rounded up, stays below 10 MB. */
export const IMAGE_LIMIT_MB = 10
export const UPLOADING_TEXT = '图片上传中'
export const NOT_IMAGE_TEXT = '请选择图片文件'
export const TOO_LARGE_TEXT = `图片超出限制${IMAGE_LIMIT_MB}MB`
const IMAGE_UPLOAD_FAILED_TEXT = '上传图片失败'

export function isOverImageLimit(size: number): boolean {
  return Math.ceil(size / 1024) >= 1024 * IMAGE_LIMIT_MB
}

const IMAGE_EXTENSION = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i

/** A picture by its media type, or by its name when the device tells no type. */
export function isImageFile(file: { type?: string; name?: string }): boolean {
  if (file.type) return file.type.startsWith('image/')
  return IMAGE_EXTENSION.test(file.name ?? '')
}

/** Why a chosen picture may not go out, or undefined when it may. */
export function imageProblem(file: { type?: string; name?: string; size: number }): string | undefined {
  if (!isImageFile(file)) return NOT_IMAGE_TEXT
  if (isOverImageLimit(file.size)) return TOO_LARGE_TEXT
  return undefined
}

/** Where one kind of upload goes and how the file is sent (the table of `api/upload.ts`). */
export interface UploadEndpoint {
  /** The endpoint under "/api/". */
  readonly path: string
  /** The multipart field that carries the file. */
  readonly field: string
  /** More form fields sent with the file. */
  readonly formData?: Readonly<Record<string, string>>
  /** Refuse anything that is no picture, before sending. */
  readonly image?: boolean
}

export interface UploadOptions {
  /** Shows a loading mask with this text while the file goes out. */
  loadingText?: string
  onProgress?(percent: number): void
}

/** One kind of upload: sends a local file and resolves with what the server stored. */
export type FileUpload = (filePath: string, options?: UploadOptions) => Promise<UploadedFile>

const fileNameOf = (blob: Blob, path: string) =>
  typeof File !== 'undefined' && blob instanceof File && blob.name ? blob.name : (path.split(/[?#]/)[0].split('/').pop() ?? 'file')

async function send(endpoint: UploadEndpoint, filePath: string, onProgress?: (percent: number) => void): Promise<ApiEnvelope<unknown>> {
  const { platform, store } = appServices()
  let blob: Blob
  try {
    blob = await platform.media.readFile(filePath)
  } catch (reason) {
    throw failureText(reason)
  }
  const fileName = fileNameOf(blob, filePath)
  if (endpoint.image && !isImageFile({ type: blob.type, name: fileName })) throw NOT_IMAGE_TEXT

  const header: Record<string, string> = {}
  if (store.state.app.token) header[TOKENNAME] = 'Bearer ' + store.state.app.token
  let response
  try {
    response = await platform.http.upload<unknown>({
      url: `${HTTP_REQUEST_URL}/api/${endpoint.path}`,
      file: blob,
      name: endpoint.field,
      fileName,
      header,
      formData: endpoint.formData ? { ...endpoint.formData } : undefined,
      onProgress,
    })
  } catch (reason) {
    throw noReplyError(reason)
  }
  const label = `UPLOAD ${endpoint.path}`
  const body = response.data === '' ? {} : response.data
  if (typeof body === 'string') {
    console.info(`[upload] ${label}: HTTP ${response.statusCode}, reply is no envelope`)
    throw new ApiError('invalid', response.statusCode === 413 ? '文件过大，服务器拒绝接收' : UPLOAD_FAILED_TEXT)
  }
  return settleEnvelope<unknown>(body, label)
}

/**
 * Sends one file as multipart with the token header only, and sorts the reply
 * by the client's own status rules: a sign-in status leads to the sign-in
 * page, a refusal gives the envelope's message, and a body that is no
 * envelope (a gateway's error page) a fixed text, never the body itself.
 * Rejects with an `ApiError` once the file went out; a file that cannot be
 * read or is no picture fails with its text before anything is sent. Shows
 * nothing but the loading mask asked for: the caller shows the failure.
 */
export async function sendFile(endpoint: UploadEndpoint, filePath: string, options: UploadOptions = {}): Promise<ApiEnvelope<unknown>> {
  const { ui } = appServices().platform
  if (options.loadingText) ui.showLoading({ title: options.loadingText, mask: true })
  try {
    return await send(endpoint, filePath, options.onProgress)
  } finally {
    if (options.loadingText) ui.hideLoading()
  }
}

export type UploadFailed = (failure: unknown) => void

/** Uploads under the picture mask; a failure is shown, then handed on. */
async function uploadShown(upload: FileUpload, filePath: string): Promise<UploadedFile> {
  try {
    return await upload(filePath, { loadingText: UPLOADING_TEXT })
  } catch (reason) {
    showFailure(reason)
    throw reason
  }
}

async function choose(count: number, failed?: UploadFailed): Promise<ChosenFile[] | undefined> {
  try {
    return await appServices().platform.media.chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  } catch (reason) {
    if (isCancel(reason)) return undefined
    showFailure(reason)
    failed?.(reason)
    return undefined
  }
}

/**
 * Lets the user pick one picture and uploads it with `upload`; `done` gets
 * what the server stored. A picture that is too large or no picture is
 * refused with its reason before sending; a failure shows its reason and goes
 * to `failed`. A cancelled chooser does nothing. The chooser opens before
 * anything else, while the user's tap is still being handled.
 */
export async function uploadImageOne(upload: FileUpload, done?: (file: UploadedFile) => void, failed?: UploadFailed): Promise<void> {
  const picked = await choose(1, failed)
  if (!picked) return
  const file = picked[0]
  const problem = file ? imageProblem(file) : NOT_IMAGE_TEXT
  if (problem) {
    showFailure(problem)
    failed?.(problem)
    return
  }
  let stored: UploadedFile
  try {
    stored = await uploadShown(upload, file.path)
  } catch (reason) {
    failed?.(reason)
    return
  }
  done?.(stored)
}

/**
 * Lets the user pick up to `count` pictures and uploads them one after
 * another; `done` gets their addresses in the order picked. Of several,
 * pictures that are too large or no pictures are left out with an alert
 * naming their positions, and each failed one goes to `failed` without
 * stopping the others. One (`count` 1) goes as `uploadImageOne` does.
 */
export async function uploadImages(upload: FileUpload, count: number, done?: (paths: string[]) => void, failed?: UploadFailed): Promise<void> {
  const room = Math.max(1, Math.floor(count) || 1)
  if (room === 1) return uploadImageOne(upload, (file) => done?.([file.path]), failed)
  const picked = await choose(room, failed)
  if (!picked) return
  const { ui } = appServices().platform
  const tooLarge: number[] = []
  const notImage: number[] = []
  const kept = picked.filter((file, i) => {
    if (!isImageFile(file)) notImage.push(i + 1)
    else if (isOverImageLimit(file.size)) tooLarge.push(i + 1)
    else return true
    return false
  })
  if (tooLarge.length) void ui.showModal({ content: `第${tooLarge.join(',')}张图片超出限制${IMAGE_LIMIT_MB}MB,已过滤`, showCancel: false })
  if (notImage.length) void ui.showModal({ content: `第${notImage.join(',')}张不是图片,已过滤`, showCancel: false })

  const paths: string[] = []
  for (const file of kept) {
    try {
      paths.push((await uploadShown(upload, file.path)).path)
    } catch (reason) {
      failed?.(reason)
    }
  }
  done?.(paths)
}

/**
 * Uploads one picture the caller has with `upload` (the "pics" endpoint),
 * and ends the caller's loading mask. A refusal goes to `failed` and then
 * shows its message; a lost transfer shows "上传图片失败".
 */
export async function uploadImgs(upload: FileUpload, filePath: string, done?: (file: UploadedFile) => void, failed?: UploadFailed): Promise<void> {
  const { ui } = appServices().platform
  try {
    const stored = await upload(filePath)
    ui.hideLoading()
    done?.(stored)
  } catch (reason) {
    ui.hideLoading()
    failed?.(reason)
    showFailure(isNoReply(reason) ? IMAGE_UPLOAD_FAILED_TEXT : reason)
  }
}
