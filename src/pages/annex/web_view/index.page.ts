import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'

export default class WebViewPage extends BasePage<RouteQuery<'/pages/annex/web_view/index'>> {
  /** The router has decoded the query once already: the caller encoded the address once. */
  address = ''

  onLoad(query: { url?: string }) {
    this.address = query.url ?? ''
  }
}
