import { inject, type InjectionKey, type Ref } from 'vue'
import type { PageInstance } from './page-instance'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
export const PAGE_SCROLLER_KEY: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('page-scroller')

/** The page a view or component is drawn on. */
export function usePageInstance(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePageInstance() outside a page')
  return page
}

/** The model of the page a view draws: `const page = usePage<OrderCenterPage>()`. */
export function usePage<T>(): T {
  return usePageInstance().model as T
}

/** The element the page scrolls in; none outside a page. */
export function usePageScroller(): Readonly<Ref<HTMLElement | undefined>> | null {
  return inject(PAGE_SCROLLER_KEY, null)
}
