import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type LifecycleHook, type PageHooks } from '@/platform'

/** The page events a component may hear; `onLoad` has passed before any component of the page exists. */
export const PAGE_LIFECYCLE_EVENTS: ReadonlySet<string> = new Set<LifecycleHook>([
  'onShow',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
  'onBackPress',
])

export type PageLifeCycleHandlers = Omit<PageHooks, 'onLoad'>

/**
 * Lets a component's setup hear the lifecycle of the page it is drawn on,
 * until the component goes. Outside a component on a page it does nothing
 * (and says so), and so does a name that is no page event.
 */
export function usePageLifeCycle(hooks: PageLifeCycleHandlers): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.error('[usePageLifeCycle] must be called with component instance via .call(this)')
    return
  }
  const offs: Array<() => void> = []
  for (const [name, handler] of Object.entries(hooks)) {
    if (!PAGE_LIFECYCLE_EVENTS.has(name)) {
      console.error(`[usePageLifeCycle] Invalid event name: ${name}`)
      continue
    }
    if (typeof handler !== 'function') continue
    offs.push(page.on(name as LifecycleHook, (arg) => (handler as (a: unknown) => unknown)(arg)))
  }
  onBeforeUnmount(() => offs.splice(0).forEach((off) => off()))
}
