import { ref, watch } from 'vue'
import { useModel } from '@/app/BaseComponent'
import type { ScrollDirection } from '@/mixins/category'
import type { ProductListItem } from '@/records/product'
import { ProductListModel } from '@/mixins/product-list'

/** How near the end of the list a scroll counts as reaching it, in px. */
export const END_DISTANCE = 60

/** Whether a row shows the member price: the server allows it and the product has one. */
export const showSvip = (p: ProductListItem): boolean =>
  !!p.show_svip_info?.show_svip_price && p.svip_price !== undefined && p.svip_price !== null && p.svip_price !== ''

export interface ProductListEmit {
  (event: 'loadMore'): void
  (event: 'addCart', product: ProductListItem): void
  (event: 'scrollDirection', direction: ScrollDirection): void
}

/**
 * The scrolling of a product list: the direction from the scroll offset (no
 * element is measured per event) and one "loadMore" per arrival at the end.
 */
export function useProductListView(props: { list: ProductListItem[] }, emit: ProductListEmit) {
  const model = useModel(
    () =>
      new ProductListModel({
        loadMore: () => emit('loadMore'),
        addCart: (product) => emit('addCart', product),
        scrollDirection: (direction) => emit('scrollDirection', direction),
      }),
  )
  let lastTop = 0
  let atEnd = false
  watch(
    () => props.list,
    () => {
      model.listChanged()
      atEnd = false
    },
  )
  const scroller = ref<HTMLElement>()

  function onScroll(event: Event) {
    const box = event.target as HTMLElement
    const top = box.scrollTop
    model.handleScroll(lastTop - top)
    lastTop = top
    const reached = top + box.clientHeight >= box.scrollHeight - END_DISTANCE
    if (reached && !atEnd) emit('loadMore')
    atEnd = reached
  }

  return { model, scroller, onScroll }
}
