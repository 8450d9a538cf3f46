import { getArticleDetail } from '@/api/article'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { articleProduct, withoutBreaks, type ArticleDetail, type ArticleProduct } from '@/records/article'
import { sanitizeHtml } from '@/features/html'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'

/** One article: head, body as safe HTML, and the product it mentions. */
export default class NewsDetailsPage extends BasePage<RouteQuery<'/pages/news_details/index'>> {
  id = ''
  readonly record = new LoadedRecord<ArticleDetail>(() => getArticleDetail(this.id))

  get article(): ArticleDetail | null {
    return this.record.data ?? null
  }

  /** The body made safe when drawn (the sanitiser loads with the first article, and the view redraws then): only this is drawn. */
  get content(): string {
    return this.article ? sanitizeHtml(withoutBreaks(this.article.content)) : ''
  }

  get product(): ArticleProduct | undefined {
    return this.article ? articleProduct(this.article) : undefined
  }

  onLoad(query: RouteQuery<'/pages/news_details/index'>) {
    this.id = /^\d+$/.test(query.id ?? '') ? query.id! : ''
    if (!this.id) {
      Tips({ title: '文章不存在' }, { then: 'back' })
      return
    }
    void this.record.load()
  }

  openProduct() {
    const product = this.product
    if (product) void this.$router.open(routeUrl('/pages/goods_details/index', { id: product.id }))
  }
}
