import { getConfig } from '@/api/public'
import { SPREAD } from '@/utils/cache'
import { failureText } from '@/utils/failure'
import { checkLogin } from '@/features/login'
import { getDiyId } from './diy-id'
import type { AppServices } from './services'

/** Height of the navigation bar below the status bar, in pixels. */
export const NAV_BAR_HEIGHT = 44

/** Loads the server's configuration record; the theme and the app object's record follow it. */
export async function loadConfiguration({ store, globalData }: AppServices): Promise<void> {
  try {
    const config: { service_type?: Record<string, unknown>; [key: string]: unknown } = await getConfig()
    store.commit('SET_CONFIG', config)
    store.commit('SET_THEME', config.global_theme)
    globalData.service_type = config.service_type ?? {}
    globalData.pay_weixin_open = Number(config.pay_weixin_open) || 0
    globalData.alipay_open = Number(config.alipay_open) || 0
  } catch (reason) {
    // The app runs on with the defaults; a site-closed reply has relaunched the site-closed page already.
    console.warn('[launch] configuration not loaded:', failureText(reason))
  } finally {
    store.commit('CONFIG_SETTLED')
  }
}

/**
 * A shared link names its sharer; the sign-in and registration send the id
 * on. Only a user id counts: anything else in `spid` is no inviter.
 */
export function keepInviter({ cache, globalData }: Pick<AppServices, 'cache' | 'globalData'>, spid: string | undefined): boolean {
  if (!spid || !/^\d+$/.test(spid)) return false
  globalData.spid = spid
  cache.set(SPREAD, spid)
  return true
}

/**
 * Binds a signed-in user to the inviter of the link they came by, quietly:
 * the server keeps an inviter it already has, and nothing waits for it.
 */
export function inviterBinder(spid: string, signedIn: boolean): void {
  if (!signedIn || !/^\d+$/.test(spid)) return
  import('@/api/user')
    .then(({ silenceBindingSpread }) => silenceBindingSpread({ spread_spid: spid }))
    .catch((reason: unknown) => console.warn('[launch] inviter not bound:', failureText(reason)))
}

/**
 * The App root's launch work, once the first page is open: what pages read
 * and never write (the app object's record, the theme, the configuration),
 * and a fresh user record for a stored sign-in.
 */
export async function launch(services: AppServices): Promise<void> {
  const { platform, store, globalData } = services
  globalData.navHeight = platform.device.getSystemInfo().statusBarHeight + NAV_BAR_HEIGHT

  keepInviter(services, platform.router.getCurrentPages()[0]?.query.spid)

  const work: Promise<unknown>[] = [loadConfiguration(services)]
  if (checkLogin(services)) work.push(store.dispatch('USERINFO'))
  await Promise.all(work)
}

/**
 * When the app opens on the home, its decorated page is asked for at once, beside the home's own code: the
 * first screen then waits for one round trip less (the home's ask joins this one, as does the widgets' code
 * the store fetches beside it). A failure is the home's to show: it asks again and draws it with a retry.
 */
export function askHomeTemplateAhead({ platform, store }: Pick<AppServices, 'platform' | 'store'>): void {
  const target = platform.router.launchTarget()
  if (target?.path !== 'pages/index/index') return
  const diyId = getDiyId(target.query)
  store.dispatch('fetchDiyData', diyId ? { diyId } : undefined).catch(() => undefined)
}
