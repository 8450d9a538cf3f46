import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getTopicDetail } from '@/api/promotion'
import type { TopicDetail, TopicGoods } from '@/records/promotion'
import { LoadedRecord } from '@/app/loaded-record'
import { goShopDetail } from '@/features/product-link'

/** Products per row by layout: 1 three, 3 one with a square picture, 2 or anything else two. */
export function topicColumns(theme: string): 1 | 2 | 3 {
  if (theme === '1') return 3
  if (theme === '3') return 1
  return 2
}

/** One topic: its image, carousel and products in the topic's layout. */
export default class TopicDetailPage extends BasePage<RouteQuery<'/pages/activity/topic_detail/index'>> {
  readonly topic = new LoadedRecord<TopicDetail>(() => getTopicDetail(this.query.id ?? ''))

  get topicData(): TopicDetail | null {
    return this.topic.data ?? null
  }

  get bgColor(): string {
    return this.topicData?.bgColor || '#f5f5f5'
  }

  get columns(): 1 | 2 | 3 {
    return topicColumns(this.topicData?.theme ?? '')
  }

  get showScore(): boolean {
    return (this.topicData?.theme ?? '') !== '1'
  }

  onLoad() {
    void this.topic.load()
  }

  goDetail(goods: TopicGoods): void {
    void goShopDetail(goods)
  }
}
