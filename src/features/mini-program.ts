import { appServices, type AppServices } from '@/app/services'
import { MINI_PROGRAM_ID } from '@/config/build'
import { Tips } from '@/app/tips'
import { isPlatformFailure } from '@/platform'

const LOG = '[MiniProgram]'

// The launched flag of each run: set only once a launch went through; one `checkMiniProgramReturn` clears it.
const launched = new WeakSet<AppServices>()

/** "/" + path, then "?" and the set parameters, keys and values URI-encoded; missing and null values are left out. */
export function miniProgramPath(path: string, params: Record<string, unknown> = {}): string {
  const base = String(path ?? '').startsWith('/') ? String(path ?? '') : `/${path ?? ''}`
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return query ? `${base}?${query}` : base
}

/**
 * Opens the app's WeChat mini program at a path. Explains itself when WeChat
 * cannot be reached or is not installed, or the launch fails; the page stays.
 */
export async function launchWechatMiniProgram(path: string, params: Record<string, unknown> = {}, type = 0): Promise<void> {
  const services = appServices()
  const { wechat } = services.platform
  const fullPath = miniProgramPath(path, params)
  console.info(LOG, 'launch', fullPath)
  let installed: boolean
  try {
    installed = await wechat.isInstalled()
  } catch (reason) {
    console.error(LOG, 'no WeChat service', reason)
    Tips({ title: isPlatformFailure(reason) && reason.kind === 'unsupported' ? reason.errMsg || '未找到微信服务' : '获取微信服务失败，请重试' })
    return
  }
  if (!installed) {
    console.info(LOG, 'WeChat is not installed')
    Tips({ title: '手机未安装微信客户端!' })
    return
  }
  try {
    await wechat.launchMiniProgram({ id: MINI_PROGRAM_ID, path: fullPath, type: Number(type) || 0 })
  } catch (reason) {
    console.error(LOG, 'launch failed', reason)
    Tips({ title: '跳转参数异常' })
    return
  }
  console.info(LOG, 'launched')
  launched.add(services)
}

/** True once after a launch that went through: the user has come back from the mini program. */
export function checkMiniProgramReturn(): boolean {
  if (!launched.delete(appServices())) return false
  console.info(LOG, 'back from the mini program')
  return true
}
