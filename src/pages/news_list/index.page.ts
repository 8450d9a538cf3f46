import { getArticleCategoryList } from '@/api/article'
import { getArticleList } from '@/api/general'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { ArticleListItem } from '@/records/article'
import { PagedList } from '@/app/paged-list'

export interface NewsTab {
  id: number
  title: string
}

/** Every category together, ahead of the server's categories. */
export const ALL_ARTICLES: NewsTab = { id: 0, title: '全部' }

/** The platform's articles by category, page by page; an article opens its detail. */
export default class NewsListPage extends BasePage {
  tabs: NewsTab[] = [ALL_ARTICLES]
  active = ALL_ARTICLES.id
  readonly articles = new PagedList<ArticleListItem>((page, limit) => getArticleList(this.active, { page, limit }), {
    quiet: true,
  })

  get empty(): boolean {
    return !this.articles.items.length && !this.articles.loading && !this.articles.error && this.articles.page > 0
  }

  onLoad() {
    void this.loadTabs()
    void this.articles.reload()
  }

  onReachBottom() {
    void this.articles.more()
  }

  /** Without categories the page still lists every article. */
  async loadTabs(): Promise<void> {
    try {
      const categories = await getArticleCategoryList()
      this.tabs = [ALL_ARTICLES, ...categories.filter((c) => c.article_category_id > 0).map((c) => ({ id: c.article_category_id, title: c.title }))]
    } catch {
      this.tabs = [ALL_ARTICLES]
    }
  }

  choose(tab: NewsTab) {
    if (tab.id === this.active) return
    this.active = tab.id
    void this.articles.reload()
  }

  /** A failed first page loads again from the start; a failed later page asks for that page again. */
  retry() {
    if (this.articles.loading) return
    void (this.articles.page ? this.articles.more() : this.articles.reload())
  }

  open(item: ArticleListItem) {
    if (!item.article_id) return
    void this.$router.open(routeUrl('/pages/news_details/index', { id: item.article_id }))
  }
}
