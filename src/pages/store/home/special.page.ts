import type { RouteQuery } from '@/config/route-queries'
import { getTopicList } from '@/api/activity'
import { routeUrl } from '@/config/links'
import { failureText } from '@/utils/failure'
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
  topicList: ActivityTopic[] = []
  loaded = false

  onLoad(query: StoreTabQuery) {
    this.readTabQuery(query)
    void this.getStore(true)
    void this.getTopic()
  }

  protected loadContent(): Promise<void> {
    return this.getTopic()
  }

  async getTopic(): Promise<void> {
    if (this.topicList.length) return
    this.loadError = ''
    try {
      const list = (await getTopicList(this.merId, { page: 1, limit: TOPIC_LIMIT })) as ActivityTopic[]
      this.topicList = list.slice(0, TOPIC_LIMIT)
      this.loaded = true
    } catch (reason) {
      this.loadError = failureText(reason)
    }
  }

  openTopic(topic: ActivityTopic): void {
    void this.$router.open(routeUrl('/pages/activity/topic_detail/index', { id: String(topic.group_data_id ?? '') }))
  }
}
