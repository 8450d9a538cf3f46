import { BasePage } from '@/app/BasePage'

export default class WebViewPage extends BasePage<{ url?: string }> {
  /** The router has decoded the query once already: the caller encoded the address once. */
  address = ''

  onLoad(query: { url?: string }) {
    this.address = query.url ?? ''
  }
}
