import { useOnFirstOpen } from '@/app/on-first-open'
import type { FilterListPage } from './filter-page'
import { loadFilterDrawer, loadSkuSheet } from './sheets'

/** The filter drawer and the SKU sheet of a filtered product list, each drawn from its first opening. */
export function useListSheets(page: FilterListPage) {
  const drawer = useOnFirstOpen(
    () => page.drawerShown,
    loadFilterDrawer,
    () => page.close(),
  )
  const sheet = useOnFirstOpen(
    () => page.cart.isOpen,
    loadSkuSheet,
    () => page.cart.onMyEvent(),
  )
  return { rightSlider1: drawer.component, sheetUsed: sheet.used, productWindow: sheet.component }
}
