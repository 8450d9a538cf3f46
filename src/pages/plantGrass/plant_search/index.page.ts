import { getHotKeywords } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { COMMUNITY_HISTORY_KEY } from '@/utils/cache'

export const HISTORY_LIMIT = 20
/** More entries than these fold into their box until unfolded. */
export const HISTORY_FOLD = 9
export const HOT_FOLD = 8

/** Whether a list of `count` entries offers " 展开全部" / " 收起". */
export const folds = (count: number, over: number): boolean => count > over

/** The history after searching `text`: it moves to the front once, the oldest drop off past the limit. */
export function addToHistory(history: readonly string[], text: string): string[] {
  return text ? [text, ...history.filter((t) => t !== text)].slice(0, HISTORY_LIMIT) : [...history]
}

/** The post search: a field, the history kept on this phone and the hot words. */
export default class PlantSearchPage extends BasePage {
  keyword = ''
  history: string[] = []
  hot: string[] = []
  historyOpen = false
  hotOpen = false

  get historyFolds(): boolean {
    return folds(this.history.length, HISTORY_FOLD)
  }

  get hotFolds(): boolean {
    return folds(this.hot.length, HOT_FOLD)
  }

  onLoad() {
    const stored = this.$platform.storage.get(COMMUNITY_HISTORY_KEY)
    this.history = Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : []
    void getHotKeywords().then(
      (words) => (this.hot = words.map((w) => w.keyword).filter(Boolean)),
      // Without hot words the page shows the history alone.
      () => undefined,
    )
  }

  /** Searches the text: it enters the history and the results open. */
  search(text = this.keyword): void {
    const keyword = text.trim()
    if (!keyword) {
      this.$platform.ui.toast({ title: '请输入关键字' })
      return
    }
    this.keyword = keyword
    this.history = addToHistory(this.history, keyword)
    this.$platform.storage.set(COMMUNITY_HISTORY_KEY, this.history)
    void this.$router.open(routeUrl('/pages/plantGrass/plant_search_list/index', { keyword }))
  }

  clearHistory(): void {
    this.history = []
    this.$platform.storage.remove(COMMUNITY_HISTORY_KEY)
  }

  cancel(): void {
    void this.$router.back()
  }
}
