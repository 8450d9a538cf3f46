/*
 * Loads the merchant's topics in a single request and opens a topic's detail page on a tap. The
 * load record is handed to the base class through `content`, so the inherited `loadError` and
 * `retry` cover the topic list as well as the merchant record.
 */
import type { RouteQuery } from '@/config/route-queries'
import { getTopicList } from '@/api/activity'
import { routeUrl } from '@/config/links'
import { LoadedRecord } from '@/app/loaded-record'
import { StoreTabPage, type StoreTabQuery } from './store-tab'

/** Topics asked for at once; no further pages. */
export const TOPIC_LIMIT = 999

export interface ActivityTopic {
  group_data_id?: number | string
  pic?: string
  [field: string]: unknown
}

/** The store's topics tab: the merchant's activity topics as banners. */
export default class StoreSpecialPage extends StoreTabPage<RouteQuery<'/pages/store/home/special'>> {
  readonly topics = new LoadedRecord<ActivityTopic[]>(async () =>
    ((await getTopicList(this.merId, { page: 1, limit: TOPIC_LIMIT })) as ActivityTopic[]).slice(0, TOPIC_LIMIT),
  )

  get content(): LoadedRecord<ActivityTopic[]> {
    return this.topics
  }

  get topicList(): ActivityTopic[] {
    return this.topics.data ?? []
  }

  onLoad(query: StoreTabQuery) {
    this.readTabQuery(query)
    void this.getStore(true)
    void this.topics.load()
  }

  /**
   * A topic without `group_data_id` still opens the detail page, with an empty id.
   */
  openTopic(topic: ActivityTopic): void {
    void this.$router.open(routeUrl('/pages/activity/topic_detail/index', { id: String(topic.group_data_id ?? '') }))
  }
}
