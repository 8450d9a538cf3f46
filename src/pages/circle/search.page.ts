import { BasePage } from '@/app/BasePage'
import { selectCircleWithDiyTemplates, type CircleNode } from '@/store/modules/circle'
import { LoadedRecord } from '@/app/loaded-record'
import { handleToHomePage } from '@/app/navigation'
import { distanceText, districtTree, SEARCH_DELAY_MS, searchCircles, titleTokens, type TitleToken } from '@/components/circleSelector/selector'

export interface CircleResultRow extends CircleNode {
  titleTokens: TitleToken[]
  distance?: string
}

/** Finds districts by name in the loaded tree, on the phone, and chooses one with a tap. */
export default class CircleSearchPage extends BasePage {
  searchValue = ''
  searchResultList: CircleNode[] = []
  isSearching = false
  /** The districts searched in; those of an earlier visit are searched when a fresh read fails. */
  readonly tree = new LoadedRecord<CircleNode[]>(() => districtTree(this.$store))
  private searchTimer: ReturnType<typeof setTimeout> | undefined

  /** Rows follow the store's position at once; the names were cut with the text searched. */
  get searchResultEnrichList(): CircleResultRow[] {
    const location = this.$store.state.location.location
    return this.searchResultList.map((node) => ({
      ...node,
      titleTokens: titleTokens(String(node.name ?? ''), this.searchValue),
      distance: distanceText(location, node),
    }))
  }

  onLoad() {
    // Not shown when it fails: without a position there are simply no distances.
    void this.$store.dispatch('initLocation').catch(() => undefined)
    void this.loadTree()
    this.watch(
      () => this.searchValue,
      () => {
        this.clearTimer(this.searchTimer)
        this.searchTimer = this.setTimer(() => this.search(), SEARCH_DELAY_MS)
      },
    )
  }

  /** The districts searched in; once they arrive the text already typed is searched. */
  async loadTree(): Promise<void> {
    if ((await this.tree.load()) && this.searchValue) this.search()
  }

  /** Asks again for districts that could not be read; taps while they are on their way ask for nothing. */
  async retry(): Promise<void> {
    if (!this.tree.loading) await this.loadTree()
  }

  search(): void {
    const text = this.searchValue
    if (!text) {
      this.searchResultList = []
      return
    }
    this.isSearching = true
    this.searchResultList = searchCircles(this.$store.state.circle.circleMap, text)
  }

  choose(id: string | undefined): void {
    if (!id) return
    const node = this.$store.state.circle.circleMap[id]
    if (!node) return
    selectCircleWithDiyTemplates(node, this.$store)
    handleToHomePage()
  }
}
