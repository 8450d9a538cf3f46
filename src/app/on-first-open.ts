import { defineAsyncComponent, ref, shallowRef, watch, type Component } from 'vue'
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
