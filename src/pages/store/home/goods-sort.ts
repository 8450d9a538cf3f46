/** The goods tab's sort bar: its items, the option list and the order each choice sends. */

export const GOODS_LIMIT = 30
/** From this scroll offset (px) on, the sort bar stands pinned above the list. */
export const PIN_AT = 50

export const SORT_OPTIONS = Object.freeze([
  { id: 0, name: '默认' },
  { id: 1, name: '评分' },
])

/** What `set_where` takes: the two options, 销量 and 价格. */
export const SORT = Object.freeze({ DEFAULT: 0, RATE: 1, SALES: 2, PRICE: 3 })

export interface SortState {
  /** 0 the option item, 1 销量, 2 价格, 4 none (after a layout switch). */
  navActive: number
  selected: number
  /** Unset until the first tap of 价格. */
  sortPrice: boolean | undefined
}

/** The bar after choosing sort `n`, and the order it sends. */
export function applySort(state: SortState, n: number): { state: SortState; order: string } {
  switch (n) {
    case SORT.RATE:
      return { state: { ...state, selected: 1 }, order: 'rate' }
    case SORT.SALES:
      return { state: { ...state, navActive: 1 }, order: 'sales' }
    case SORT.PRICE: {
      const sortPrice = !state.sortPrice
      return { state: { ...state, navActive: 2, sortPrice }, order: sortPrice ? 'price_asc' : 'price_desc' }
    }
    default:
      return { state: { ...state, selected: 0 }, order: '' }
  }
}

/** Whether the list has scrolled far enough for the pinned bar. */
export const pinned = (scrollTop: number): boolean => scrollTop >= PIN_AT
