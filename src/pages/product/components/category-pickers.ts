import { cascadeStart, presetCurrent, type CategoryOption } from '@/records/merchant-product'

/** What the platform picker delivers: the chosen entry with its path of names as `label`. */
export type PlatformChoice = CategoryOption

/**
 * The platform category cascade: the levels walked so far, the level shown
 * and the choice on each level. Its host hands it the tree and the category to
 * start from each time it opens it, and saves what `tap` delivers.
 */
export class PlatformCascade {
  tree: CategoryOption[] = []
  cateStack: CategoryOption[][] = [[]]
  stackIndex = 0
  stackSelectCateIndex: number[] = []

  start(tree: CategoryOption[], cateId: number | string): void {
    this.tree = tree
    const { stack, chosen } = cascadeStart(tree, Number(cateId) || 0)
    this.cateStack = stack
    this.stackSelectCateIndex = chosen
    this.stackIndex = stack.length - 1
  }

  tabLabel(level: number): string {
    const pos = this.stackSelectCateIndex[level]
    return pos === undefined ? '请选择' : (this.cateStack[level]?.[pos]?.label ?? '请选择')
  }

  showLevel(level: number): void {
    if (level >= 0 && level < this.cateStack.length) this.stackIndex = level
  }

  /** Chooses the entry at `pos` of the level shown; a leaf gives the choice with its path, else the next level opens. */
  tap(pos: number): PlatformChoice | undefined {
    const level = this.stackIndex
    const entry = this.cateStack[level]?.[pos]
    if (!entry) return undefined
    this.stackSelectCateIndex = [...this.stackSelectCateIndex.slice(0, level), pos]
    if (entry.children.length) {
      this.cateStack = [...this.cateStack.slice(0, level + 1), entry.children]
      this.stackIndex = level + 1
      return undefined
    }
    this.cateStack = this.cateStack.slice(0, level + 1)
    const label = this.cateStack.map((_, i) => this.tabLabel(i)).join('/')
    return { ...entry, label }
  }
}

/**
 * The merchant category choice: two columns of the merchant's tree with ticks
 * kept in the order ticked. Closing forgets the ticks; confirming keeps them.
 */
export class MerchantClassify {
  cateData: CategoryOption[] = []
  currentOne = 0
  currentTwo = 0
  checkedIds: string[] = []

  get second(): CategoryOption[] {
    return this.cateData[this.currentOne]?.children ?? []
  }

  isChecked(entry: CategoryOption): boolean {
    return this.checkedIds.includes(String(entry.value))
  }

  setTree(tree: CategoryOption[]): void {
    this.cateData = tree
    if (this.currentOne >= tree.length) this.currentOne = 0
  }

  getCheckId(ids: (string | number)[]): void {
    this.checkedIds = ids.map(String)
    this.currentOne = presetCurrent(this.cateData, this.checkedIds)
    this.currentTwo = 0
  }

  showFirst(pos: number): void {
    this.currentOne = pos
    this.currentTwo = 0
  }

  toggle(entry: CategoryOption): void {
    const id = String(entry.value)
    this.checkedIds = this.checkedIds.includes(id) ? this.checkedIds.filter((x) => x !== id) : [...this.checkedIds, id]
  }

  tickFirst(pos: number): void {
    this.showFirst(pos)
    const entry = this.cateData[pos]
    if (entry) this.toggle(entry)
  }

  markSecond(pos: number): void {
    this.currentTwo = pos
  }

  tickSecond(pos: number): void {
    this.currentTwo = pos
    const entry = this.second[pos]
    if (entry) this.toggle(entry)
  }

  reset(): void {
    this.checkedIds = []
  }

  /** The ids to save, or undefined (with the toast's text in `problem`) when nothing is ticked. */
  confirm(): { ids: string[] } | { problem: string } {
    if (!this.checkedIds.length) return { problem: '请选择分类' }
    return { ids: [...this.checkedIds] }
  }

  close(): void {
    this.checkedIds = []
  }
}
