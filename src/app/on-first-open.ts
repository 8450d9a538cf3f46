import { defineAsyncComponent, ref, watch, type Component } from 'vue'
import { showFailure } from './show-failure'

type Loader = () => Promise<Component | { default: Component }>

/**
 * A sheet or popup drawn from its first opening on: its code is fetched then, not with the page. A fetch
 * that fails says why and closes the sheet, so the next opening asks for the code again.
 * Call in a component's setup; `isOpen` reads the open state, `close` resets it.
 */
export function useOnFirstOpen(isOpen: () => boolean, loader: Loader, close: () => void) {
  const used = ref(false)
  const component = defineAsyncComponent({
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
