/**
 * The sort bar of the product lists: the menu (综合, 评分, 新品), sales, the
 * three-step price order and the filter control, and the `order` they give.
 */
export interface DownMenuEntry {
  title: string
  key: string
}

export const DOWN_MENU: readonly DownMenuEntry[] = [
  { title: '综合', key: '' },
  { title: '评分', key: 'rate' },
  { title: '新品', key: 'is_new' },
]

/** Which control was used last. */
export const SORT_KEY = { MENU: 0, PRICE: 2, SALES: 3, FILTER: 4 } as const

const PRICE_ORDERS = ['', 'price_asc', 'price_desc'] as const

export class ListSort {
  downMenu = DOWN_MENU
  /** Position of the chosen menu entry. */
  downKey = 0
  downStatus = false
  firstKey: number = SORT_KEY.MENU
  /** 0 none, 1 ascending, 2 descending. */
  price = 0
  order = ''

  get menuTitle(): string {
    return this.downMenu[this.downKey]?.title ?? this.downMenu[0].title
  }

  get menuActive(): boolean {
    return this.downKey > 0 && this.firstKey === SORT_KEY.MENU
  }

  /** "销量" (3) or "价格" (2): price steps none → ascending → descending → none. */
  set_where(control: number): void {
    if (control === SORT_KEY.SALES) {
      this.order = 'sales'
      this.price = 0
      this.firstKey = SORT_KEY.SALES
    } else if (control === SORT_KEY.PRICE) {
      this.price = (this.price + 1) % 3
      this.order = PRICE_ORDERS[this.price]
      this.firstKey = SORT_KEY.PRICE
    }
  }

  bindDown(entry: DownMenuEntry, index: number): void {
    this.downKey = index
    this.order = entry.key
    this.price = 0
    this.firstKey = SORT_KEY.MENU
    this.downStatus = false
  }

  /** "筛选": the price arrow turns neutral while the current order stays. */
  openFilter(): void {
    this.price = 0
    this.firstKey = SORT_KEY.FILTER
  }
}

/** Ids of the marked items joined with "," for a query key. */
export function joinIds<T extends { check?: boolean }>(items: readonly T[] | undefined, id: keyof T): string {
  return (items ?? [])
    .filter((item) => item.check !== false)
    .map((item) => String(item[id]))
    .join(',')
}
