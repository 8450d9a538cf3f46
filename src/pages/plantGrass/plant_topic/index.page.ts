import { getTopicList } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { topicUrl } from '@/components/plantWaterfallsFlowItem/posts'
import type { Topic, TopicCategory } from '@/records/community'
import { failureText } from '@/utils/failure'

/** The topic picker: the categories that have topics, the first active; a topic opens its posts. */
export default class PlantTopicPage extends BasePage {
  categories: TopicCategory[] = []
  active = 0
  loading = true
  error = ''

  get listed(): TopicCategory[] {
    return this.categories.filter((c) => c.children.length)
  }

  get topics(): Topic[] {
    return this.listed.find((c) => c.category_id === this.active)?.children ?? []
  }

  onLoad() {
    void this.load()
  }

  async load(): Promise<void> {
    this.loading = true
    this.error = ''
    try {
      this.categories = await getTopicList()
      this.active = this.listed[0]?.category_id ?? 0
    } catch (reason) {
      this.error = failureText(reason)
    } finally {
      this.loading = false
    }
  }

  open(topic: Topic): void {
    void this.$router.open(topicUrl(topic.topic_id))
  }
}
