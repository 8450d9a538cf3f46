import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/build'
import { UPLOAD_FAILED_TEXT } from '@/records/upload'
import { ApiError } from './api-error'
import { failureText } from './failure'
import { noReplyError, requestContext, settleEnvelope, type ApiEnvelope } from './request'
import type { UploadedFile } from '@/records/upload'

/** A picture passes while its size in kilobytes, rounded up, stays below 10 MB. */
export const IMAGE_LIMIT_MB = 10
export const UPLOADING_TEXT = '图片上传中'
export const NOT_IMAGE_TEXT = '请选择图片文件'
export const TOO_LARGE_TEXT = `图片超出限制${IMAGE_LIMIT_MB}MB`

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
  const app = requestContext()
  const platform = app.platform()
  let blob: Blob
  try {
    blob = await platform.media.readFile(filePath)
  } catch (reason) {
    throw failureText(reason)
  }
  const fileName = fileNameOf(blob, filePath)
  if (endpoint.image && !isImageFile({ type: blob.type, name: fileName })) throw NOT_IMAGE_TEXT

  const header: Record<string, string> = {}
  const { token } = app.session()
  if (token) header[TOKENNAME] = 'Bearer ' + token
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
  const { ui } = requestContext().platform()
  if (options.loadingText) ui.showLoading({ title: options.loadingText, mask: true })
  try {
    return await send(endpoint, filePath, options.onProgress)
  } finally {
    if (options.loadingText) ui.hideLoading()
  }
}
