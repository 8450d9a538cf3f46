import type { PageInstance, Query } from '@/platform'
import { ModelBase } from './model-base'

/**
 * The model of a page: its data, lifecycle and operations; the view only draws
 * it. `Q` is the page's `RouteQuery<path>`, the declaration its links share.
 */
export class BasePage<Q extends Partial<Query> = Query> extends ModelBase {
  query = {} as Q
  $page: PageInstance | undefined

  /** Called by the page stack before onLoad. */
  attachPage(page: PageInstance): void {
    this.$page = page
    this.query = page.query as Partial<Query> as Q
    page.on('onHide', () => this.stopPolls())
    page.on('onUnload', () => this.dispose())
  }
}
