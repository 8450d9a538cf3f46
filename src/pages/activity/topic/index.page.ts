import { BasePage } from '@/app/BasePage'
import { getPlatformTopics } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { Topic } from '@/records/promotion'
import { PagedList } from '@/app/paged-list'

export const TOPIC_PAGE_SIZE = 30

/** The platform's activity topics page by page; a failed page is asked for again at the next bottom reach. */
export default class TopicListPage extends BasePage {
  readonly topics = new PagedList<Topic>((page, limit) => getPlatformTopics({ page, limit }), { limit: TOPIC_PAGE_SIZE, quiet: true })

  onLoad() {
    void this.topics.more()
  }

  onReachBottom() {
    void this.topics.more()
  }

  /** 重试 of the footer: the page that failed. */
  retry(): void {
    void this.topics.more()
  }

  goDetail(topic: Topic): void {
    void this.$router.open(routeUrl('/pages/activity/topic_detail/index', { id: topic.group_data_id }))
  }
}
