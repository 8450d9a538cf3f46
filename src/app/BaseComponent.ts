import { getCurrentInstance, inject, onBeforeUnmount, reactive } from 'vue'
import { PAGE_KEY, type LifecycleHook, type PageInstance } from '@/platform'
import { ModelBase } from './model-base'

const HOOKS: LifecycleHook[] = ['onShow', 'onHide', 'onUnload', 'onReachBottom', 'onPullDownRefresh', 'onPageScroll', 'onBackPress']

/** The model of a component with logic of its own; it hears its page's lifecycle. */
export class BaseComponent extends ModelBase {
  $page: PageInstance | undefined
}

/**
 * Creates a component's model for the component being set up: reactive for its
 * view, told of the page's lifecycle, disposed when the component goes.
 */
export function useModel<T extends BaseComponent>(create: () => T): T {
  const model = reactive(create()) as T
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  const offs: Array<() => void> = []
  if (page) {
    model.$page = page
    for (const hook of HOOKS) {
      const fn = model[hook as keyof T]
      if (typeof fn === 'function') offs.push(page.on(hook, (arg) => (fn as (a: unknown) => unknown).call(model, arg)))
    }
    offs.push(page.on('onHide', () => model.stopPolls()))
  }
  onBeforeUnmount(() => {
    for (const off of offs) off()
    model.dispose()
  })
  return model
}
