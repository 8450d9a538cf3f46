import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { testServices, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { foldedText } from '@/components/plantWaterfallsFlowItem/posts'
import { failureText } from '@/utils/failure'
import { likedAfter, likeStatus } from '@/records/community'
import type PlantGrassPage from './index.page'
import { menuOf, menuOffset, REFRESH_DELAY_MS } from './index.page'

// The comment sheet's code fails to come as often as `refusedSheets.count` says.
const refusedSheets = vi.hoisted(() => ({ count: 0 }))
vi.mock('./sheets', async (importOriginal) => {
  const sheets = await importOriginal<typeof import('./sheets')>()
  const { refusedWhile } = await import('@tests/support/failures')
  return { ...sheets, loadCommentSheet: refusedWhile(refusedSheets, sheets.loadCommentSheet) }
})

// Replies come late on a busy machine: wait up to five seconds.

afterEach(stopWatchingCalls)

const HOME = '/pages/plant_grass/index'
const cats = [
  { cate_name: '病例', category_id: 1 },
  { cate_name: '日常', category_id: 2 },
]

describe('community rules', () => {
  it.each([
    [
      [1, 2],
      ['推荐', '视频', '病例', '日常'],
    ],
    [[2], ['推荐', '视频', '病例', '日常']],
    [[1], ['推荐', '病例', '日常']],
    [[], ['推荐', '病例', '日常']],
    [undefined, ['推荐', '病例', '日常']],
  ])('app switch %j gives the menu %j', (kinds, names) => {
    expect(menuOf(kinds, cats).map((e) => e.cate_name)).toEqual(names)
  })

  it.each([
    [6, 5, 0],
    [8, 1, 0],
    [8, 5, 3 * 50],
  ])('a menu of %i entries swiped to %i scrolls to %i', (entries, index, left) => {
    expect(menuOffset(index, entries, 50)).toBe(left)
  })

  it.each([
    [110, false, 110],
    [111, true, 93],
  ])('a text of %i characters folds: %s', (length, folded, shown) => {
    const out = foldedText('字'.repeat(length), false)
    expect(out.folded).toBe(folded)
    expect([...out.text].length).toBe(shown)
    expect(foldedText('字'.repeat(length), true).folded).toBe(false)
  })

  it.each([
    [{ relevance_id: true, count_start: 1 }, 0, { relevance_id: false, count_start: 0 }],
    [{ relevance_id: true, count_start: 0 }, 0, { relevance_id: false, count_start: 0 }],
    [{ relevance_id: false, count_start: 0 }, 1, { relevance_id: true, count_start: 1 }],
  ])('a like on %j sends status %i and becomes %j', (post, status, after) => {
    expect(likeStatus(post)).toBe(status)
    expect(likedAfter(post)).toEqual(after)
  })
})

const lists = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path === 'community/lst').map((c) => `${c.query.category_id}:${c.query.page}`)

async function openHome(options: Parameters<typeof openAppAt>[1] = {}) {
  const opened = await openAppAt(HOME, options)
  const home = topModel<PlantGrassPage>(opened.router)
  await until(() => expect(home.current?.loading).toBe(false))
  await until(() => expect(home.follows.loading).toBe(false))
  return { ...opened, home }
}

describe('community home', () => {
  it("a discover card opens the featured posts of the card's topic, not the post", async () => {
    const { router } = await drawPage(HOME)
    const home = topModel<PlantGrassPage>(router)
    await until(() => expect(document.querySelectorAll('.grass__flow .wf__cell').length).toBeGreaterThan(0))
    const cells = [...document.querySelectorAll<HTMLElement>('.grass__flow .wf__cell')]
    const at = home.current!.items.findIndex((p) => p.topic_id > 0 && p.is_type === 1)
    const post = home.current!.items[at]
    cells.find((cell) => cell.textContent?.includes(post.title))!.click()
    await until(() => expect(router.top?.path).toBe('pages/plantGrass/plant_featured/index'))
    expect(router.top?.query).toEqual({ id: String(post.topic_id) })
  })

  it('shows the server categories once the configuration is in, so a video entry comes with them and pushes none aside', async () => {
    const { home } = await openHome()
    const { store } = testServices()
    // As before the launch's configuration call answers.
    store.state.app.configSettled = false
    await until(() => expect(home.menu.data?.length).toBeGreaterThan(0))
    expect(home.menuList.map((e) => e.cate_name)).toEqual(['推荐'])
    store.commit('SET_CONFIG', { community_app_switch: [1, 2] })
    expect(home.menuList.map((e) => e.cate_name)).toEqual(['推荐', '视频', '病例分享', '诊所日常', '耗材测评', '技工交流'])
  })

  it('keeps a cache per category: a category shown again asks nothing, a new one loads its first page', async () => {
    const seen = watchCalls()
    const { home } = await openHome()
    testServices().store.commit('SET_CONFIG', { community_app_switch: [1, 2] })
    await until(() => expect(home.menuList.map((e) => e.cate_name)).toEqual(['推荐', '视频', '病例分享', '诊所日常', '耗材测评', '技工交流']))
    expect(home.current?.items.length).toBeGreaterThan(0)
    home.choose(1)
    await until(() => expect(home.current?.finished).toBe(true))
    expect(home.current?.items.every((p) => p.is_type === 2)).toBe(true)
    home.choose(0)
    await settle()
    home.onReachBottom()
    await settle()
    expect(lists(seen)).toEqual(['0:1', '-1:1'])
  })

  it('showing the page again neither appends a page nor resets the follow feed', async () => {
    const seen = watchCalls()
    const { router, home } = await openHome()
    const follows = home.followList.length
    expect(follows).toBeGreaterThan(0)
    await router.open('/pages/plantGrass/plant_search/index')
    await router.back()
    await settle()
    await until(() => expect(home.follows.loading).toBe(false))
    expect(lists(seen)).toEqual(['0:1'])
    expect(seen.filter((c) => c.path === 'community/focuslst')).toHaveLength(1)
    expect(home.followList).toHaveLength(follows)
  })

  it('a pull to refresh, asked twice, drops every category after a second and loads the one shown from page 1 once', async () => {
    const clock = useClock()
    const seen = watchCalls()
    const { home } = await openHome()
    home.choose(2)
    await until(() => expect(home.current?.loading).toBe(false))
    home.refresh()
    home.refresh()
    await clock.advance(REFRESH_DELAY_MS)
    await until(() => expect(home.refreshing).toBe(false))
    expect(Object.keys(home.cateGoods)).toEqual([String(home.currentItemId)])
    expect(lists(seen)).toEqual(['0:1', `${home.currentItemId}:1`, `${home.currentItemId}:1`])
  })

  it('a swipe to a far entry of a long menu scrolls it; a tap leaves it', async () => {
    const { home } = await openHome()
    testServices().store.commit('SET_CONFIG', { community_app_switch: [1, 2] })
    await until(() => expect(home.menuList).toHaveLength(6))
    home.menu.set([...(home.menu.data ?? []), { cate_name: '七', category_id: 7 }, { cate_name: '八', category_id: 8 }])
    home.choose(5, false, 50)
    expect(home.tabLeft).toBe(0)
    home.choose(5, true, 50)
    expect(home.tabLeft).toBe(150)
  })

  it('a failed page stays on the page with its reason and a retry that loads it', async () => {
    useHandlers(http.get(api('community/lst'), () => fail('服务繁忙'), { once: true }))
    const { router, home } = await openHome()
    expect(router.top?.route.path).toBe(HOME)
    expect(home.current?.error).toBe('服务繁忙')
    home.retry()
    await settle()
    expect(home.current?.error).toBe('')
    expect(home.current?.items.length).toBeGreaterThan(0)
  })

  it.each([
    ['with the feed', true],
    ['alone', false],
  ])('categories that fail %s come back with the one retry, asked once per burst', async (_, feedFails) => {
    if (feedFails) useHandlers(http.get(api('community/lst'), () => fail('服务繁忙'), { once: true }))
    useHandlers(http.get(api('community/category/lst'), () => fail('服务繁忙'), { once: true }))
    const { home } = await openHome()
    expect(home.menuList.map((e) => e.cate_name)).not.toContain('病例分享')
    expect(home.menu.error).toBe('服务繁忙')
    const seen = watchCalls()
    if (feedFails) {
      home.retry()
      home.retry()
    } else {
      void home.menu.retry()
      void home.menu.retry()
    }
    await settle()
    expect(seen.filter((c) => c.path === 'community/category/lst')).toHaveLength(1)
    expect(home.menuList.map((e) => e.cate_name)).toContain('病例分享')
    expect(home.menu.error).toBe('')
  })

  it('a double tap on a like sends one request and counts once', async () => {
    const seen = watchCalls()
    const { home } = await openHome()
    const post = home.current!.items.find((p) => !p.relevance_id)!
    const before = post.count_start
    home.like(post)
    home.like(post)
    await settle()
    expect(seen.filter((c) => c.path.startsWith('community/start/'))).toHaveLength(1)
    expect(post.count_start).toBe(before + 1)
    expect(post.relevance_id).toBe(true)
  })

  it('a failed like says why and changes nothing', async () => {
    useHandlers(http.post(api('community/start/:id'), () => fail('操作太频繁')))
    const { platform, home } = await openHome()
    const post = home.current!.items[0]
    const before = { ...post }
    home.like(post)
    await settle()
    expect(platform.ui.toasts.at(-1)?.title).toBe('操作太频繁')
    expect(post.count_start).toBe(before.count_start)
    expect(post.relevance_id).toBe(before.relevance_id)
  })
})

describe('community home: the follow cards', () => {
  async function drawFollows(replyStatus = 1) {
    const drawn = await drawPage(HOME)
    testServices().store.commit('SET_CONFIG', { community_reply_status: replyStatus })
    const home = topModel<PlantGrassPage>(drawn.router)
    home.setTab(0)
    await until(() => expect(drawn.wrapper.findAll('.follow-card').length).toBeGreaterThan(0))
    return { ...drawn, home }
  }

  it('the comment control opens the comment sheet here; a comment sent there raises the card count', async () => {
    const { wrapper, router, home } = await drawFollows()
    const seen = watchCalls()
    const card = () => wrapper.findAll('.follow-card')[1]
    const post = home.followList[1]
    const before = post.count_reply
    const counts = home.followList.map((p) => p.count_reply)
    expect(wrapper.find('.comment-sheet').exists()).toBe(false)
    await card().find('.follow-card__comment').trigger('click')
    // The sheet's code comes with the first tap: that same tap opens it.
    await until(() => expect(wrapper.find('.comment-sheet').exists()).toBe(true))
    expect(router.top?.route.path).toBe(HOME)
    const sheet = wrapper.find('.comment-sheet')
    await until(() => expect(seen.map((c) => c.path)).toContain(`community/reply/lst/${post.community_id}`))
    await sheet.find('.vc__input').setValue('关注的医生发得好')
    await sheet.find('form').trigger('submit')
    await until(() => expect(post.count_reply).toBe(before + 1))
    expect(card().find('.follow-card__comment').text()).toBe(String(before + 1))
    expect(home.followList.map((p) => p.count_reply)).toEqual(counts.map((n, i) => (i === 1 ? n + 1 : n)))
    await wrapper.find('.comment-sheet__mask').trigger('click')
    await settle()
    expect(wrapper.find('.comment-sheet').exists()).toBe(false)
  })

  it("the comment sheet's code failing says why and opens nothing; the next tap asks again and opens it", async () => {
    refusedSheets.count = 1
    const { wrapper, platform, home } = await drawFollows()
    const tap = () => wrapper.findAll('.follow-card')[0].find('.follow-card__comment').trigger('click')
    const toasts = platform.ui.toasts.length
    await tap()
    await until(() => expect(platform.ui.toasts.length).toBe(toasts + 1))
    expect(platform.ui.toasts.at(-1)?.title).toBe(failureText(new TypeError('Failed to fetch dynamically imported module')))
    expect([home.showComment, wrapper.find('.comment-sheet').exists()]).toEqual([false, false])
    await settle()
    await tap()
    await until(() => expect(wrapper.find('.comment-sheet').exists()).toBe(true))
    expect(home.showComment).toBe(true)
  })

  it('without comments switched on the cards have no comment control', async () => {
    const { wrapper } = await drawFollows(0)
    expect(wrapper.find('.follow-card__comment').exists()).toBe(false)
  })

  it.each([
    [0, '/pages/goods_details/index', { id: '3101', spid: '1001' }],
    [1, '/pages/activity/goods_seckill_details/index', { id: '3101', time: '1767225600', spid: '1001' }],
    [2, '/pages/activity/presell_details/index', { id: '88', spid: '1001' }],
    [4, '/pages/activity/combination_details/index', { id: '88', spid: '1001' }],
  ])('a mentioned product of kind %i opens %s', async (kind, path, query) => {
    const { router, home } = await openHome()
    testServices().store.commit('SETUID', 1001)
    home.openMentioned({ ...home.current!.items[0], relevance: [] })
    home.openProduct({ product_type: kind, product_id: 3101, activity_id: 88, stop_time: 1767225600 } as never)
    await settle()
    expect(home.mentioned).toBeNull()
    expect(router.top?.route.path).toBe(path)
    expect(router.top?.query).toMatchObject(query)
  })

  it('a mentioned product of a kind without a page opens nothing and keeps the sheet', async () => {
    const { router, home } = await openHome()
    home.mentioned = []
    home.openProduct({ product_type: 3, product_id: 3101, activity_id: 88, stop_time: 0 } as never)
    await settle()
    expect(router.top?.route.path).toBe(HOME)
    expect(home.mentioned).toEqual([])
  })
})
