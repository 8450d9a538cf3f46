import { appServices } from '@/app/services'
import { showFailure } from '@/app/show-failure'
import { isCancel, type ChosenFile } from '@/platform'
import type { UploadedFile } from '@/records/upload'
import { isNoReply } from '@/utils/api-error'
import { IMAGE_LIMIT_MB, imageProblem, isImageFile, isOverImageLimit, NOT_IMAGE_TEXT, UPLOADING_TEXT, type FileUpload } from '@/utils/send-file'

const IMAGE_UPLOAD_FAILED_TEXT = '上传图片失败'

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
