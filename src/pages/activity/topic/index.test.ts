/*
 * Tests the topic list through opened pages and the layout rule as a plain function. The list
 * tests replace or keep the mock's topic reply, open the page, which requests its first topics by
 * itself, and wait until the paged list has settled before checking it.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, topModel, until, watchCalls } from '@tests/support/open'
import { topicColumns } from '../topic_detail/index.page'
import type TopicDetailPage from '../topic_detail/index.page'
import type TopicListPage from './index.page'

const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ group_data_id: i + 1, pic: `${i}.jpg` }))

describe('the topic list', () => {
  // The page asks for 30 topics at a time: a full page of 30 leaves the list open for more, while
  // 29 is short and ends it.
  it.each([
    [30, false],
    [29, true],
  ])('a page of %i topics ends the list: %s', async (size, ended) => {
    useHandlers(http.get(api('activity/lst/:merId'), () => ok(topics(size))))
    const { router } = await openAppAt('/pages/activity/topic/index')
    const page = topModel<TopicListPage>(router)
    await until(() => expect(page.topics.items).toHaveLength(size))
    expect(page.topics.finished).toBe(ended)
  })

  it('a failed page shows nothing and is asked for again at the next bottom reach', async () => {
    useHandlers(http.get(api('activity/lst/:merId'), () => fail('系统繁忙')))
    const { router, platform } = await openAppAt('/pages/activity/topic/index')
    const page = topModel<TopicListPage>(router)
    await until(() => expect(page.topics.loading).toBe(false))
    expect(platform.ui.toasts).toHaveLength(0)
    // Recording starts after the failed first request, so only the repeat is seen; it asks for
    // page 1 again, since the failure did not move the list on.
    const seen = watchCalls()
    page.onReachBottom()
    await until(() => expect(seen.filter((c) => c.path === 'activity/lst/0').map((c) => c.query.page)).toEqual(['1']))
  })

  it('a topic opens its page with its products', async () => {
    const { router } = await openAppAt('/pages/activity/topic/index')
    const list = topModel<TopicListPage>(router)
    await until(() => expect(list.topics.items).toHaveLength(1))
    list.goDetail(list.topics.items[0])
    await until(() => expect(router.top!.route.path).toBe('/pages/activity/topic_detail/index'))
    const page = topModel<TopicDetailPage>(router)
    await until(() => expect(page.topicData?.activety_goods.length).toBeGreaterThan(0))
  })
})

describe('topic layouts', () => {
  // An empty theme takes the same two-column default as 2.
  it.each([
    ['1', 3],
    ['2', 2],
    ['', 2],
    ['3', 1],
  ])('theme "%s" puts %i products in a row', (theme, columns) => {
    expect(topicColumns(theme)).toBe(columns)
  })
})
