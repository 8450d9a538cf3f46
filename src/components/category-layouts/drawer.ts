import type { CategoryNode } from '@/records/product'

/** How many children a drawer entry shows until it is expanded. */
export const FOLDED_CHILDREN = 3

/**
 * The choice being made in the category drawer, apart from the layout's
 * until it is confirmed; -1 for none.
 */
export class DrawerChoice {
  innerFirstCateIndex = -1
  innerSecondCateIndex = -1
  expandMap: Record<number, boolean> = {}

  /** Takes the layout's choice over: none while its list is unfiltered. */
  updateIndex(emptyParams: boolean, first: number, second: number): void {
    this.innerFirstCateIndex = emptyParams ? -1 : first
    this.innerSecondCateIndex = emptyParams ? -1 : second
  }

  handleChangeFirstCate(i: number): void {
    this.innerFirstCateIndex = i
    this.innerSecondCateIndex = 0
  }

  handleChangeSecondCate(i: number, j: number): void {
    this.innerFirstCateIndex = i
    this.innerSecondCateIndex = j
  }

  openShowMore(category: CategoryNode): void {
    this.expandMap[category.store_category_id] = !this.expandMap[category.store_category_id]
  }

  getChildrenList(category: CategoryNode): CategoryNode[] {
    const children = category.children ?? []
    return this.expandMap[category.store_category_id] ? children : children.slice(0, FOLDED_CHILDREN)
  }

  isActiveSecondCate(i: number, j: number): boolean {
    return this.innerFirstCateIndex === i && this.innerSecondCateIndex === j
  }

  handleReset(): void {
    this.innerFirstCateIndex = -1
    this.innerSecondCateIndex = -1
  }

  get confirmed(): { firstIndex: number; secondIndex: number } {
    return { firstIndex: this.innerFirstCateIndex, secondIndex: this.innerSecondCateIndex }
  }
}
