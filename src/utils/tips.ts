import { appServices } from '@/app/services'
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

/** What follows the toast: navigation codes 1 switch tab, 2 open, 3 back, 4 relaunch, 5 redirect. */
export interface TipsNavigation {
  tab?: number
  /** A route url; for code 3 the number of pages to go back. */
  url?: string | number
}

export type TipsTarget = TipsNavigation | (() => void) | string | null | undefined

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

/** Runs a navigation code now; any other code does nothing. */
export function navigateByCode(tab: number, url: TipsNavigation['url']): void {
  const router = appServices().platform.router
  const link = String(url ?? '')
  switch (tab) {
    case 1:
      void router.switchTab(link)
      break
    case 2:
      void router.open(link)
      break
    case 3:
      void router.back(backCount(url))
      break
    case 4:
      void router.relaunch(link)
      break
    case 5:
      void router.redirect(link)
      break
  }
}

/**
 * The shared toast: shows `title` (if any), then after the delay navigates
 * by code, calls back, or opens a route. A text as first argument is the
 * route alone, opened at once. What follows the toast belongs to the page that
 * showed it and is dropped when that page unloads.
 */
export function Tips(options: TipsOptions | string | null | undefined, target?: TipsTarget): void {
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
    const tab = Number(target.tab) || 1
    const url = target.url ?? ''
    setPageTimer(() => navigateByCode(tab, url), delay)
  } else {
    const url = String(target)
    setPageTimer(() => void appServices().platform.router.open(url), title ? delay : 0)
  }
}
