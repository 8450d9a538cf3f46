import { computed, inject } from 'vue'
import { appServices } from '@/app/services'
import { PAGE_KEY } from '@/platform'

/** The native tab bar's height above the safe area. */
const NATIVE_TABBAR = '50px'

/**
 * The room a full-height layout has: the whole window, less the native tab
 * bar while the page shows it (the decorated bar floats over the layout and
 * is kept clear by the placeholders instead).
 */
export function useLayoutRoom() {
  const page = inject(PAGE_KEY, null)
  const router = appServices().platform.router
  const native = computed(() => !!page?.isTab && router.tabBar.visible)
  const height = computed(() => (native.value ? `calc(100vh - ${NATIVE_TABBAR} - env(safe-area-inset-bottom))` : '100vh'))
  /** What lies below the layout, for what floats above the bottom edge. */
  const below = computed(() => (native.value ? `calc(${NATIVE_TABBAR} + env(safe-area-inset-bottom))` : '0px'))
  return { native, height, below }
}
