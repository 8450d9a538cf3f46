/*
 * Runs the search entry page, where a submitted text takes one of two paths. An ordinary text is
 * put at the front of the stored history and opens the results page; a share code is resolved by
 * the server, may set the inviter, and opens its product. Tapped words go through the same submit
 * as typed ones. Storage and the suggestion lists are optional here: their failures are swallowed
 * and the search still works.
 */
import type { RouteQuery } from '@/config/route-queries'
import { copyPasswordSearch, getHotRanking, getSearchKeyword, getTodayHotSearch } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { keepInviter } from '@/app/launch'
import { appServices } from '@/app/services'
import { openListProduct } from '@/components/recommend/recommend-model'
import type { HotProduct, HotRanking, ProductListItem } from '@/records/product'
import { failureText } from '@/utils/failure'
import type { ProductLink } from '@/features/product-link'
import { addToHistory, HISTORY_KEY, isShareCode, readHistory } from './history'
import { routeUrl } from '@/config/links'

/** Entries shown before "展开全部". */
export const HISTORY_FOLD = 12
export const HOT_FOLD = 8

export type { HotProduct } from '@/records/product'

/** The search page: field, history, hot words and hot lists; a share code opens its product. */
export default class GoodsSearchPage extends BasePage<RouteQuery<'/pages/columnGoods/goods_search/index'>> {
  searchValue = ''
  focus = true
  historyList: string[] = []
  hotSearchList: { keyword: string }[] = []
  daySearchList: HotProduct[] = []
  hotRankList: HotRanking[] = []
  historyBox = false
  hotSearchBox = false
  isShow = true
  /** A share code is being resolved: one at a time. */
  resolving = false

  onLoad(query: { searchVal?: string }) {
    this.searchValue = query.searchVal ?? ''
  }

  onShow() {
    // Read again at each showing, so the list follows what is in storage by then.
    this.historyList = this.readStoredHistory()
    // The three lists load independently. One that fails keeps its earlier value and does not hold
    // up the others.
    void getSearchKeyword().then(
      (r) => (this.hotSearchList = r),
      () => {},
    )
    void getTodayHotSearch().then(
      (r) => (this.daySearchList = r),
      () => {},
    )
    void getHotRanking().then(
      (r) => (this.hotRankList = r),
      () => {},
    )
  }

  private readStoredHistory(): string[] {
    try {
      return readHistory(this.$platform.storage.get(HISTORY_KEY))
    } catch {
      return []
    }
  }

  setValue(text: string) {
    this.searchValue = text
  }

  async searchBut(): Promise<void> {
    const text = this.searchValue
    // Checked before the history is touched, so a share code is never stored as a search.
    if (isShareCode(text)) {
      await this.openShareCode(text)
      return
    }
    // With ["b", "a"] held, searching "a" gives ["a", "b"]. An empty text leaves the history as it
    // is, but the results page still opens.
    this.historyList = addToHistory(this.historyList, text)
    try {
      this.$platform.storage.set(HISTORY_KEY, this.historyList)
    } catch {
      // The history is only a convenience: the search goes on without it.
    }
    await this.$router.open(routeUrl('/pages/columnGoods/goods_search_con/index', { searchValue: text }))
  }

  async setHotSearchValue(entry: string | { keyword: string }, flag: 0 | 1): Promise<void> {
    this.focus = false
    // The flag tells the shape of the entry: 1 for an object with a keyword, 0 for a plain text.
    // The casts check nothing, so the caller has to pass a matching pair.
    this.searchValue = flag === 1 ? (entry as { keyword: string }).keyword : (entry as string)
    await this.searchBut()
    this.focus = true
  }

  async remove(): Promise<void> {
    const answer = await this.$platform.ui.showModal({ title: '提示', content: '确认删除全部历史搜索记录？' })
    if (!answer.confirm) return
    // Emptied before the write, so the list on screen clears even when storage throws.
    this.historyList = []
    try {
      this.$platform.storage.set(HISTORY_KEY, [])
    } catch {
      // Nothing to keep.
    }
  }

  private async openShareCode(code: string): Promise<void> {
    if (this.resolving) return
    // Set before the first await, so a second tap returns at the check above. Both ways out must
    // clear it, or later codes would be ignored.
    this.resolving = true
    const { ui } = this.$platform
    ui.showLoading({ title: '加载中', mask: true })
    let item: ProductLink & { user?: { uid?: number | string } }
    try {
      item = (await copyPasswordSearch({ key: code })) as typeof item
    } catch (reason) {
      ui.hideLoading()
      this.resolving = false
      ui.toast({ title: failureText(reason), icon: 'none' })
      this.searchValue = ''
      return
    }
    ui.hideLoading()
    this.resolving = false
    // The inviter is kept before the product opens, and only after the code was resolved.
    this.bindInviter(item.user?.uid)
    openListProduct(item as ProductListItem)
  }

  /** The code's owner becomes the inviter, sent on at sign-in as a shared link's sharer is. */
  private bindInviter(uid: number | string | undefined) {
    // Compared as texts, since the id may come as a number or a text: 1001 and "1001" are the same
    // user, and users do not become their own inviter.
    if (uid === undefined || String(uid) === String(this.$store.getters.uid)) return
    keepInviter(appServices(), String(uid))
  }
}
