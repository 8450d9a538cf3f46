/*
 * Checks the pure rules first (folding, count text, history order), then drives the topic, search
 * and result pages in an opened app. Each page test opens a route, takes the page on top of the
 * router as its model, acts on it and polls until the replies are in. Where requests matter, the
 * watched calls are read at the end, and the watch ends after each test. The last group refuses an
 * endpoint through a flag, so one handler covers both the failure and the retry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { countText } from '@/records/community'
import { COMMUNITY_HISTORY_KEY } from '@/utils/cache'
import type PlantTopicPage from '../plant_topic/index.page'
import type PlantSearchListPage from '../plant_search_list/index.page'
import type PlantSearchPage from './index.page'
import { addToHistory, folds, HISTORY_FOLD, HOT_FOLD } from './index.page'

// Replies come late on a busy machine: wait up to five seconds.

afterEach(stopWatchingCalls)

describe('search rules', () => {
  // The limit itself does not fold: 9 > 9 is false for the history, and the tenth entry makes it
  // true. The hot words turn one entry earlier, between 8 and 9.
  it.each([
    ['history', 9, HISTORY_FOLD, false],
    ['history', 10, HISTORY_FOLD, true],
    ['hot words', 8, HOT_FOLD, false],
    ['hot words', 9, HOT_FOLD, true],
  ])('%s of %i entries fold: %s', (_list, count, over, folded) => {
    expect(folds(count, over)).toBe(folded)
  })

  // From 10000 on, a count reads in 万 with two decimals: 12345 / 10000 = 1.2345 reads 1.23. Below
  // that the digits stand as they are, and a negative or missing count reads 0.
  it.each([
    [10000, '1.00万'],
    [12345, '1.23万'],
    [9999, '9999'],
    [1, '1'],
    [0, '0'],
    [-3, '0'],
    [undefined, '0'],
  ])('the count %s reads %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  it('a repeated search moves to the front once', () => {
    expect(addToHistory(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
  })
})

describe('topics, search and results', () => {
  it('lists only the categories that have topics; a topic opens its posts', async () => {
    const { router } = await openAppAt('/pages/plantGrass/plant_topic/index')
    const topics = topModel<PlantTopicPage>(router)
    await until(() => expect(topics.tree.loaded).toBe(true))
    expect(topics.listed.map((c) => c.cate_name)).toEqual(['病例分享', '诊所日常', '耗材测评'])
    expect(topics.topics.map((t) => [t.topic_name, t.count_use])).toEqual([
      ['全瓷修复', 3],
      ['种植病例', 1],
    ])
    topics.open(topics.topics[0])
    await settle()
    const results = topModel<PlantSearchListPage>(router)
    await until(() => expect(results.posts.loading).toBe(false))
    // Three posts, matching the use count 3 that the topic list showed for this topic.
    expect(results.posts.items.map((p) => p.topic?.topic_name)).toEqual(['全瓷修复', '全瓷修复', '全瓷修复'])
  })

  it('a search keeps its text in the history and opens the posts found', async () => {
    const seen = watchCalls()
    const { router, platform } = await openAppAt('/pages/plantGrass/plant_search/index')
    const search = topModel<PlantSearchPage>(router)
    // The page does not wait for the hot words when it loads, so they are polled for. Nine is one
    // over HOT_FOLD.
    await until(() => expect(search.hot.length).toBe(9))
    expect(search.hotFolds).toBe(true)
    // The spaces around the word test the trimming: both the stored history and the request must
    // carry the bare text.
    search.keyword = ' 消毒 '
    search.search()
    await settle()
    expect(platform.storage.get(COMMUNITY_HISTORY_KEY)).toEqual(['消毒'])
    const results = topModel<PlantSearchListPage>(router)
    await until(() => expect(results.posts.loading).toBe(false))
    expect(results.posts.items.map((p) => p.community_id)).toEqual([3])
    expect(seen.find((c) => c.path === 'community/lst')?.query.keyword).toBe('消毒')
  })

  it('the author tab follows an author once for a double tap', async () => {
    const seen = watchCalls()
    const { router } = await openAppAt('/pages/plantGrass/plant_search_list/index?keyword=技工')
    const results = topModel<PlantSearchListPage>(router)
    results.choose(2)
    await until(() => expect(results.authors.items).toHaveLength(1))
    const row = results.authors.items[0]
    expect(row.is_fans).toBe(false)
    // Neither call is awaited, so the second tap comes while the first request still runs and must
    // not send another or undo the follow.
    void results.follow(row)
    void results.follow(row)
    await until(() => expect(row.is_fans).toBe(true))
    expect(seen.filter((c) => c.path.startsWith('community/fans/'))).toHaveLength(1)
    expect(row.author?.count_fans).toBe(1)
  })
})

describe('results that cannot be read', () => {
  // Tab 0 is already shown when the page opens, so choose(0) does nothing and the load started by
  // onLoad is the one refused. Tab 2 sends its own first request.
  it.each([
    ['posts', 0, 'community/lst', '暂无内容', '.post-card'],
    ['authors', 2, 'community/author/lst', '暂无作者', '.author'],
  ])('the %s tab says why with 重试, not an empty state, and 重试 shows the rows', async (_, tab, path, emptyText, row) => {
    let refuse = true
    // The flag is read at every request; returning undefined makes msw pass the request on to the
    // next matching handler.
    useHandlers(http.get(api(path), () => (refuse ? fail('服务繁忙') : undefined)))
    const { router, platform } = await openAppAt('/pages/plantGrass/plant_search_list/index?keyword=技工', { mount: true })
    const results = topModel<PlantSearchListPage>(router)
    results.choose(tab)
    const footer = () => document.querySelector('.load-failure')
    await until(() => expect(footer()?.textContent).toContain('服务繁忙'))
    expect(document.body.textContent).not.toContain(emptyText)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    refuse = false
    footer()!.querySelector('button')!.click()
    await until(() => expect(document.querySelectorAll(row).length).toBeGreaterThan(0))
    expect(footer()).toBeNull()
  })
})
