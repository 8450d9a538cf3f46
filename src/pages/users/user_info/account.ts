import { getLogout } from '@/api/user'
import { appServices } from '@/app/services'
import { RoleManager } from '@/components/RoleToggle'
import { uploadImage } from '@/api/upload'
import { isCancel, type ChosenFile } from '@/platform'
import { imageProblem, UPLOADING_TEXT } from '@/utils/send-file'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'

export const SIGN_OUT_QUESTION = '确认退出登录?'
/** How long sign-out waits for the server before it ends the session here anyway. */
export const SIGN_OUT_WAIT_MS = 3000
/** The side of an avatar cut square, in px: enough for any avatar the app draws. */
export const AVATAR_SIDE = 640

/**
 * Signs out after asking. The session ends on this phone whatever the server
 * answers: a failed sign-out call must not leave the next user of the phone
 * signed in as this one, nor with this user's drafts and cart.
 */
export async function signOut(): Promise<boolean> {
  const { platform, store } = appServices()
  const { confirm } = await platform.ui.showModal({ title: '提示', content: SIGN_OUT_QUESTION })
  if (!confirm) return false
  // A slow server does not keep the user waiting: the session ends here after a short wait at most.
  let waited: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    getLogout().catch((reason: unknown) => console.info('[account] the server did not end the session:', failureText(reason))),
    new Promise<void>((resolve) => (waited = setTimeout(resolve, SIGN_OUT_WAIT_MS))),
  ])
  clearTimeout(waited)
  store.commit('LOGOUT')
  RoleManager.clearRole()
  await platform.router.relaunch('/pages/index/index')
  return true
}

/**
 * A picture as a square: one that is square already stays as it is; any
 * other is cut to its centre square on a canvas (at most `AVATAR_SIDE` px a
 * side), so the round avatar shows the middle of the picture undistorted.
 */
export async function squarePicture(path: string, side = AVATAR_SIDE): Promise<string> {
  const { media, canvas } = appServices().platform
  const { width, height } = await media.getImageInfo(path)
  if (!width || !height || width === height) return path
  const target = Math.min(width, height, side)
  const scale = target / Math.min(width, height)
  const [w, h] = [width * scale, height * scale]
  const surface = await canvas.createSurface(target, target)
  const image = await canvas.loadImage(path)
  surface.context.drawImage(image, (target - w) / 2, (target - h) / 2, w, h)
  return surface.toTempFilePath()
}

/**
 * Lets the user choose a picture, squares it and uploads it to "upload/image";
 * resolves with the stored path, or undefined when nothing was uploaded (a
 * cancel says nothing, any other failure shows its reason).
 */
export async function chooseAvatar(): Promise<string | undefined> {
  const { media } = appServices().platform
  let file: ChosenFile | undefined
  try {
    ;[file] = await media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  } catch (reason) {
    if (!isCancel(reason)) showFailure(reason)
    return undefined
  }
  if (!file) return undefined
  const problem = imageProblem(file)
  if (problem) return void showFailure(problem)
  let square: string
  try {
    square = await squarePicture(file.path)
  } catch (reason) {
    showFailure(reason)
    return undefined
  }
  try {
    return (await uploadImage(square, { loadingText: UPLOADING_TEXT })).path
  } catch (reason) {
    showFailure(reason)
    return undefined
  }
}
