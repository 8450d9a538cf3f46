import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { getServiceConversations, getUserConversations } from '@/api/chat'
import { previewText, type Conversation, type ConversationPage } from '@/records/chat'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

type Query = RouteQuery<'/pages/chat/customer_list/index'>

/**
 * The message centre: an agent's conversations with the store's customers
 * (`type` 1 with `mer_id`), or a buyer's conversations with stores.
 */
export default class MessageCentre extends BasePage<Query> {
  merId = '0'
  serviceSide = false
  list = new PagedList<Conversation, ConversationPage>(() => Promise.resolve({ list: [], count: 0 }), { limit: 20 })
  private shown = false

  onLoad(query: Query): void {
    this.serviceSide = Number(query.type) === 1
    this.merId = String(Number(query.mer_id) || 0)
    this.list = new PagedList<Conversation, ConversationPage>(
      (page, limit) => (this.serviceSide ? getServiceConversations(this.merId, { page, limit }) : getUserConversations({ page, limit })),
      { limit: 20, pick: (reply) => reply.list, quiet: true, keepOnReload: true },
    )
  }

  /** Asks again for the page that failed; taps while it is on its way ask for nothing. */
  retry(): void {
    if (this.list.loading) return
    void (this.list.page === 0 ? this.list.reload() : this.list.more())
  }

  /** Back from a conversation, its last message is new: the list starts again. */
  onShow(): void {
    if (!checkLogin()) {
      if (!this.shown) toLogin()
      this.shown = true
      return
    }
    this.shown = true
    void this.list.reload()
  }

  onReachBottom(): void {
    void this.list.more()
  }

  preview(item: Conversation): string {
    return previewText(item.last)
  }

  open(item: Conversation): void {
    const url = this.serviceSide
      ? routeUrl('/pages/chat/customer_list/chat', { userId: item.uid, mer_id: this.merId })
      : routeUrl('/pages/chat/customer_list/chat', { mer_id: item.mer_id })
    void this.$router.open(url)
  }
}
