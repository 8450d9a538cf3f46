import { appServices } from '@/app/services'
import { linkUrl, type RouteUrl } from '@/config/links'
import type { RoutePath, TabPath } from '@/config/routes'
import type { PageInstance, ToastOptions } from '@/platform'

/** The toast of `Tips`; every field is optional. */
export interface TipsOptions {
  /** Empty or missing: no toast. */
  title?: string
  /** "none" when missing. */
  icon?: ToastOptions['icon'] | string
  /** Toast duration and delay of what follows, in ms; missing or 0: 2000. */
  endtime?: number
  /** Runs as the toast shows. */
  success?: () => void
}

/** A navigation code as a server sends it: 1 switch tab, 2 open, 3 back, 4 relaunch, 5 redirect. */
export interface TipsNavigation {
  tab?: number
  /** A route url; for code 3 the number of pages to go back. */
  url?: string | number
}

type Link = RoutePath | RouteUrl

/** The navigation that follows a toast. */
export type TipsIntent =
  | { then: 'back'; delta?: number }
  | { then: 'switchTab'; path: TabPath | RouteUrl<TabPath> }
  | { then: 'open'; url: Link }
  | { then: 'redirect'; url: Link }
  | { then: 'relaunch'; url: Link }

export type TipsTarget = TipsIntent | (() => void) | Link | null | undefined

export const TIPS_DELAY = 2000

const ICONS = new Set(['success', 'error', 'loading', 'none'])

/**
 * A one-off timer bound to a page (the page on top when not given): it is
 * cancelled when that page unloads, so it never acts on the page that comes
 * after. Returns the cancel call.
 */
export function setPageTimer(callback: () => void, ms: number, page: PageInstance | undefined = appServices().platform.router.top): () => void {
  let off = () => {}
  const id = setTimeout(() => {
    off()
    callback()
  }, ms)
  if (page) off = page.on('onUnload', () => clearTimeout(id))
  return () => {
    clearTimeout(id)
    off()
  }
}

/** The whole number at the start of a back count; one page when it gives none. */
export function backCount(url: TipsNavigation['url']): number {
  const count = typeof url === 'number' ? Math.trunc(url) : parseInt(String(url ?? ''), 10)
  return Number.isFinite(count) && count >= 1 ? count : 1
}

/** Runs an intent now. */
export function navigateTo(intent: TipsIntent): void {
  const router = appServices().platform.router
  switch (intent.then) {
    case 'back':
      void router.back(backCount(intent.delta))
      break
    case 'switchTab':
      void router.switchTab(intent.path)
      break
    case 'open':
      void router.open(intent.url)
      break
    case 'redirect':
      void router.redirect(intent.url)
      break
    case 'relaunch':
      void router.relaunch(intent.url)
      break
  }
}

const CODED = ['switchTab', 'open', 'back', 'relaunch', 'redirect'] as const

/** The intent of a server's navigation code and link; undefined for an unknown code. */
export function intentOfCode(tab: number, url: TipsNavigation['url']): TipsIntent | undefined {
  const then = CODED[tab - 1]
  const link = linkUrl(String(url ?? ''))
  if (then === 'back') return { then, delta: backCount(url) }
  if (then === 'switchTab') return { then, path: link }
  return then ? { then, url: link } : undefined
}

/** Runs a navigation code a server sent, now; any other code does nothing. */
export function navigateByCode(tab: number, url: TipsNavigation['url']): void {
  const intent = intentOfCode(tab, url)
  if (intent) navigateTo(intent)
}

/**
 * The shared toast: shows `title` (if any), then after the delay follows the
 * intent, calls back, or opens a route. A text as first argument is the
 * route alone, opened at once. What follows the toast belongs to the page that
 * showed it and is dropped when that page unloads.
 */
export function Tips(options: TipsOptions | Link | null | undefined, target?: TipsTarget): void {
  let opts: TipsOptions
  if (typeof options === 'string') {
    target = options
    opts = {}
  } else {
    opts = options ?? {}
  }
  const { ui } = appServices().platform
  const title = opts.title ? String(opts.title) : ''
  const icon = ICONS.has(String(opts.icon)) ? (opts.icon as ToastOptions['icon']) : 'none'
  const delay = Number(opts.endtime) > 0 ? Number(opts.endtime) : TIPS_DELAY

  if (title) {
    ui.toast({ title, icon, duration: delay })
    opts.success?.()
  }
  if (target === undefined || target === null) return

  if (typeof target === 'function') {
    setPageTimer(target, delay)
  } else if (typeof target === 'object') {
    const intent = target
    setPageTimer(() => navigateTo(intent), delay)
  } else {
    const url = target
    setPageTimer(() => void appServices().platform.router.open(url), title ? delay : 0)
  }
}
