import { getTopicList } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { topicUrl } from '@/components/plantWaterfallsFlowItem/posts'
import type { Topic, TopicCategory } from '@/records/community'
import { LoadedRecord } from '@/app/loaded-record'

/** The topic picker: the categories that have topics, the first active; a topic opens its posts. */
export default class PlantTopicPage extends BasePage {
  readonly tree = new LoadedRecord<TopicCategory[]>(() => getTopicList())
  /** The category tapped; the first listed one until then. */
  chosen = 0

  get active(): number {
    return this.listed.some((c) => c.category_id === this.chosen) ? this.chosen : (this.listed[0]?.category_id ?? 0)
  }

  get categories(): TopicCategory[] {
    return this.tree.data ?? []
  }

  get listed(): TopicCategory[] {
    return this.categories.filter((c) => c.children.length)
  }

  get topics(): Topic[] {
    return this.listed.find((c) => c.category_id === this.active)?.children ?? []
  }

  onLoad() {
    void this.tree.load()
  }

  open(topic: Topic): void {
    void this.$router.open(topicUrl(topic.topic_id))
  }
}
