import { onBeforeUnmount } from 'vue'
import { usePageInstance, type LifecycleHook, type PageHooks } from '@/platform'

/** Lets a component's setup hear the lifecycle of the page it is drawn on. */
export function usePageLifeCycle(hooks: Omit<PageHooks, 'onLoad'>): void {
  const page = usePageInstance()
  const offs = (Object.keys(hooks) as LifecycleHook[]).map((hook) =>
    page.on(hook, (arg) => (hooks[hook as keyof typeof hooks] as (a: unknown) => unknown)(arg)),
  )
  onBeforeUnmount(() => offs.forEach((off) => off()))
}
