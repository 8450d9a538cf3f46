import { defineAsyncComponent, markRaw, ref, shallowRef, watch, type Component } from 'vue'
import { showFailure } from './show-failure'

type Loader<C extends Component> = () => Promise<C | { default: C }>

/**
 * A sheet or popup drawn from its first opening on: its code is fetched then, not with the page. A fetch
 * that fails says why and closes the sheet, so the next opening asks for the code again.
 * Call in a component's setup; `isOpen` reads the open state, `close` resets it.
 */
export function useOnFirstOpen<C extends Component>(isOpen: () => boolean, loader: Loader<C>, close: () => void) {
  const used = ref(false)
  const component = defineAsyncComponent<C>({
    loader,
    onError(reason, _retry, fail) {
      used.value = false
      close()
      showFailure(reason)
      fail()
    },
  })
  watch(isOpen, (open) => open && (used.value = true), { immediate: true })
  return { used, component }
}

/**
 * A sheet opened through a method of its own (`sheet.value.open()`), drawn from its first call on: give
 * `bind` as the component's `:ref`; `call(act)` acts on the sheet at once when it is drawn, else once
 * its code is in. A failed fetch says why and drops the call; the next call asks again.
 */
export function useOnFirstCall<T, C extends Component = Component>(loader: Loader<C>) {
  const sheet = shallowRef<T | null>(null)
  const asked = ref(false)
  let pending: ((drawn: T) => void) | undefined
  const { used, component } = useOnFirstOpen(
    () => asked.value,
    loader,
    () => {
      asked.value = false
      pending = undefined
    },
  )
  watch(sheet, (drawn) => {
    const act = pending
    if (!drawn || !act) return
    pending = undefined
    asked.value = false
    act(drawn)
  })
  function call(act: (drawn: T) => void): void {
    if (sheet.value) return act(sheet.value)
    pending = act
    asked.value = true
  }
  const bind = (drawn: unknown) => {
    sheet.value = (drawn as T | null) ?? null
  }
  return { used, component, sheet, bind, call }
}

type Components<L> = { [K in keyof L]: L[K] extends () => Promise<{ default: infer C }> ? C : never }

/**
 * The components of a page's blocks that load together (give a page's `LoadedRecord` this as its loader): once
 * all are in, the page draws them as they are, so no block stands empty for a frame while an async component
 * resolves, and the layout does not jump as each fills in.
 */
export async function loadComponents<L extends Record<string, () => Promise<{ default: Component }>>>(loaders: L): Promise<Components<L>> {
  const names = Object.keys(loaders)
  const modules = await Promise.all(names.map((name) => loaders[name]()))
  return markRaw(Object.fromEntries(names.map((name, i) => [name, modules[i].default]))) as Components<L>
}
