import { parseUploadedFile, UPLOAD_FAILED_TEXT, type UploadedFile } from '@/records/upload'
import { ApiError, isApiError } from '@/utils/api-error'
import type { UploadEndpoint, UploadOptions } from '@/utils/send-file'

/** Every upload endpoint of the server, under "/api/": where it is and how its file is sent. */
export const UPLOAD_ENDPOINTS = Object.freeze({
  /** Pictures in general: avatars, proofs, reviews, posts, chat pictures, form pictures. */
  image: { path: 'upload/image/field', field: 'field', image: true },
  /** Licence and identity pictures. */
  certificate: { path: 'upload/certificate/field', field: 'field', image: true },
  /** A picture by its "pics" field, with the form field `filename`. */
  pics: { path: 'upload/image/pics', field: 'pics', formData: { filename: 'pics' }, image: true },
  /** A post's video. */
  video: { path: 'upload/video/file', field: 'file' },
  /** A dental order's attachment: any kind of file. */
  toothFile: { path: 'tooth/upload', field: 'file' },
} as const satisfies Record<string, UploadEndpoint>)

export type UploadKind = keyof typeof UPLOAD_ENDPOINTS

// The sending code loads with the first upload: a page that only offers one carries none of it.
async function upload(kind: UploadKind, filePath: string, options?: UploadOptions): Promise<UploadedFile> {
  const { sendFile } = await import('@/utils/send-file')
  const envelope = await sendFile(UPLOAD_ENDPOINTS[kind], filePath, options)
  try {
    return parseUploadedFile(envelope.data)
  } catch (reason) {
    throw isApiError(reason) ? new ApiError('invalid', UPLOAD_FAILED_TEXT, envelope) : reason
  }
}

/** Stores a picture; resolves with its address (and the name it was sent under). */
export const uploadImage = (filePath: string, options?: UploadOptions) => upload('image', filePath, options)

/** Stores a licence or identity picture. */
export const uploadCertificate = (filePath: string, options?: UploadOptions) => upload('certificate', filePath, options)

/** Stores a picture through the "pics" endpoint. */
export const uploadPics = (filePath: string, options?: UploadOptions) => upload('pics', filePath, options)

/** Stores a post's video. */
export const uploadVideo = (filePath: string, options?: UploadOptions) => upload('video', filePath, options)

/** Stores a dental order's attachment; resolves with its address and the file's name. */
export const uploadToothFile = (filePath: string, options?: UploadOptions) => upload('toothFile', filePath, options)

/** The picture uploads a form may be given. */
export const PICTURE_UPLOADS = Object.freeze({ image: uploadImage, certificate: uploadCertificate })
export type PictureUploadKind = keyof typeof PICTURE_UPLOADS
