/*
 * Exercises the short-video feed and its comment sheet, from pure helpers up to the drawn page,
 * with mocked HTTP replies and a test platform standing in for players, storage and toasts. Feed
 * tests open the page by its route, take its model from the router and feed it scroll, tap and
 * time events, then read the model's state, the calls logged by the players and the requests seen.
 * Drawn tests mount the page and read the DOM instead. Handlers, recorders and fake clocks have to
 * be set at the right moment around the opening, because the first page is requested as the page
 * opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { db, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { appServices } from '@/app/services'
import type { TestPlatform } from '@/platform/test-platform'
import type { TestVideoPlayer } from '@/platform/video/test-video'
import { VideoCommentSheet } from './components/comment-sheet'
import type ShortVideoPage from './index.page'
import { COMMENT_INDEX_KEY, COMMENT_POSTS_KEY, mentionUrl, settledIndex, timeLabel } from './index.page'

const FEED = '/pages/short_video/appSwiper/index'
/** One item pitch of the 812 px test screen: its height plus one pixel. */
const PITCH = 813

// Runs after a failed test too, so a fake clock or a call recorder does not carry over into the
// test that follows.
afterEach(() => {
  vi.useRealTimers()
  stopWatchingCalls()
})

/**
 * Opens the feed without drawing it unless the options say so. Recording starts before the page
 * opens, so the first list request is in `seen`; the wait for `loading` to turn false means
 * callers start with the first page settled, whether it holds posts or not.
 */
async function openFeed(query = 'id=42001', options: Parameters<typeof openAppAt>[1] = {}) {
  const seen = watchCalls()
  const opened = await openAppAt(`${FEED}?${query}`, options)
  const feed = topModel<ShortVideoPage>(opened.router)
  await until(() => expect(feed.loading).toBe(false))
  const platform = opened.platform as TestPlatform
  // The view attaches a player to each post near the current one.
  const players = new Map<string, TestVideoPlayer>()
  // Stands in for the view when nothing is drawn. Posts from index 3 on, and those loaded later,
  // get no entry in `players`; an empty feed gives an empty map.
  for (const post of feed.dataList.slice(0, 3)) {
    const player = platform.video.attach({} as Element)
    players.set(post.key, player)
    feed.attachPlayer(post.key, player)
  }
  return { ...opened, platform, feed, seen, players }
}

describe('short-video rules', () => {
  // Offsets are divided by the pitch of 813, which is the height passed in plus one, and rounded.
  // 1.5 pitches (1219.5 px) goes up to post 2 while 1.4 (1138.2 px) stays at 1; a negative offset
  // counts by its size.
  it.each([
    [0, 0],
    [PITCH * 1.4, 1],
    [PITCH * 1.5, 2],
    [-PITCH * 1.5, 2],
    [PITCH * 2.49, 2],
  ])('a scroll end at %d px settles on post %i', (offset, index) => {
    expect(settledIndex(offset, 812)).toBe(index)
  })

  // The fraction is handled differently on the two sides of a minute: 59.6 rounds up and reads
  // 01:00, but 600.9 drops its 0.9 and reads 10:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.6, '01:00'],
    [60, '01:00'],
    [125, '02:05'],
    [600.9, '10:00'],
  ])('%d s reads %s', (seconds, label) => {
    expect(timeLabel(seconds)).toBe(label)
  })

  // One product with distinct ids shows which one a type puts in the link: types 0 and 1 use
  // `product_id` 3101, types 2, 4 and 40 use `activity_id` 61. The stop time goes out for type 1
  // alone, type 40 leaves out the sharer, and type 3 yields null instead of a link.
  const product = { product_id: 3101, activity_id: 61, stop_time: '1767200000' }
  it.each([
    [0, '/pages/goods_details/index?id=3101&spid=1001'],
    [1, '/pages/activity/goods_seckill_details/index?id=3101&time=1767200000&spid=1001'],
    [2, '/pages/activity/presell_details/index?id=61&spid=1001'],
    [4, '/pages/activity/combination_details/index?id=61&spid=1001'],
    [40, '/pages/activity/combination_status/index?id=61'],
    [3, null],
  ])('a mentioned product of type %i opens %s', (product_type, url) => {
    expect(mentionUrl({ ...product, product_type }, 1001)).toBe(url)
  })
})

describe('short-video feed', () => {
  it('begins at the given post, six a page, plays the first, and asks for the next page ahead until a short page ends the feed', async () => {
    const { feed, players, seen } = await openFeed()
    expect(feed.dataList.map((p) => p.community_id)[0]).toBe(42001)
    expect(feed.dataList).toHaveLength(6)
    expect(feed.loadVideo).toBe(true)
    expect(players.get('42001')?.calls).toEqual(['play'])
    expect(feed.current?.state).toBe('play')

    // Reaching index 3 of the six loaded posts is enough to ask for page 2. That page brings five,
    // 6 + 5 = 11, and since five is below the page size of six, `loadVideo` turns false.
    feed.scrolls({ offset: PITCH * 3 })
    await until(() => expect(feed.k).toBe(3))
    await until(() => expect(feed.dataList).toHaveLength(11))
    expect(feed.loadVideo).toBe(false)
    const pages = seen.filter((c) => c.path === 'community/video_lst').map((c) => c.query.page)
    expect(pages).toEqual(['1', '2'])
    // Index 9 is next to the last of the 11 posts, where another page would be due if the feed had
    // not ended. Settling first gives a wrong third request time to appear in the count.
    feed.scrolls({ offset: PITCH * 9 })
    await until(() => expect(feed.k).toBe(9))
    await settle()
    expect(seen.filter((c) => c.path === 'community/video_lst')).toHaveLength(2)
  })

  it("opens an author's liked videos with the author's uid", async () => {
    // The uid becomes part of the request path, while the tab turns into `is_star` and the id into
    // the starting post. Two posts come back for a limit of six, so the feed has ended after its
    // first page.
    const { feed, seen } = await openFeed('id=42008&user=1&uid=2001&tab=1')
    expect(feed.dataList.map((p) => p.community_id)).toEqual([42008, 42003])
    expect(seen.find((c) => c.path === 'community/video_lst/2001')?.query).toMatchObject({ is_star: '1', community_id: '42008', limit: '6' })
    expect(feed.loadVideo).toBe(false)
  })

  it('an empty first page shows no video and asks for no second page', async () => {
    useHandlers(http.get(api('community/video_lst'), () => ok({ count: 0, list: [] })))
    const { feed, seen } = await openFeed()
    // Scrolling to index 1 of an empty list must neither fail nor trigger a request.
    feed.scrolls({ offset: PITCH })
    await settle()
    expect(feed.dataList).toEqual([])
    expect(feed.loadVideo).toBe(false)
    expect(seen.filter((c) => c.path === 'community/video_lst')).toHaveLength(1)
  })

  it('a first page that cannot be read says why with 重试 instead of 暂无视频; a burst of taps asks once, then the feed shows', async () => {
    let refuse = true
    // Returning undefined makes msw fall through to the next matching handler, so once `refuse` is
    // false the regular mock feed answers the same request.
    useHandlers(http.get(api('community/video_lst'), () => (refuse ? fail('服务繁忙') : undefined)))
    // Mounted, because the failure block and its button exist only in the DOM.
    const opened = await openAppAt(`${FEED}?id=42001`, { mount: true })
    const feed = topModel<ShortVideoPage>(opened.router)
    const failure = () => document.querySelector('.load-failure')
    await until(() => expect(failure()?.textContent).toContain('服务繁忙'))
    expect(document.body.textContent).not.toContain('暂无视频')
    // The reason is shown in the page itself, so it must not be repeated as a toast.
    expect((opened.platform as TestPlatform).ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    refuse = false
    // Recording begins after the failed request, so the count of one at the end covers the retry
    // alone.
    const seen = watchCalls()
    const retry = failure()!.querySelector('button')!
    // Both clicks run in the same tick, before a reply can arrive, so the second has to be dropped
    // because a request is already under way.
    retry.click()
    retry.click()
    await until(() => expect(feed.dataList.length).toBeGreaterThan(0))
    await settle()
    expect(failure()).toBeNull()
    expect(document.querySelectorAll('.sv__list > section').length).toBeGreaterThan(0)
    expect(seen.filter((c) => c.path === 'community/video_lst')).toHaveLength(1)
  })

  it('a swipe pauses the post left and plays the one reached; of two scroll ends 50 ms apart only the second counts', async () => {
    const { feed, players } = await openFeed()
    // The fake clock starts after the feed has loaded, so loading itself runs in real time.
    vi.useFakeTimers()
    // A scroll end waits 80 ms before it counts. The first would fire at 80 ms and settle on post
    // 1, but the second, at 50 ms, restarts the wait. At 50 + 79 = 129 ms the index is still 0,
    // and at 130 ms it becomes 2.
    feed.scrolls({ offset: PITCH * 1.4 })
    vi.advanceTimersByTime(50)
    feed.scrolls({ offset: PITCH * 2 })
    vi.advanceTimersByTime(79)
    expect(feed.k).toBe(0)
    vi.advanceTimersByTime(1)
    expect(feed.k).toBe(2)
    expect(players.get('42001')?.calls).toEqual(['play', 'pause'])
    expect(players.get('42001')?.paused).toBe(true)
    expect(feed.dataList[0]).toMatchObject({ state: 'pause', isplay: true, playIng: false })
    expect(feed.dataList[2]).toMatchObject({ state: 'play', playIng: true })
    expect(players.get(feed.dataList[2].key)?.calls).toEqual(['play'])
    // Post 1 was passed over by the cancelled scroll end, so its player must not have been started
    // even briefly.
    expect(players.get(feed.dataList[1].key)?.calls).toEqual([])
    expect(feed.max).toBe(4)

    // On iOS each scroll end takes effect at once; the same index again changes nothing.
    feed.platform = 'ios'
    feed.scrolls({ offset: PITCH })
    expect(feed.k).toBe(1)
    feed.scrolls({ offset: PITCH })
    expect(players.get(feed.dataList[1].key)?.calls).toEqual(['play'])
  })

  it('a tap pauses 200 ms later, a second tap resumes; two taps within 200 ms change nothing', async () => {
    const { feed, players } = await openFeed()
    const player = players.get('42001')!
    vi.useFakeTimers()
    // The handler is given the state the post is in at the moment of the tap, so the tests pass
    // the live value instead of a fixed word.
    feed.tapVideoHover(feed.dataList[0].state, 0)
    vi.advanceTimersByTime(199)
    expect(player.paused).toBe(false)
    vi.advanceTimersByTime(1)
    expect(player.paused).toBe(true)
    expect(feed.dataList[0].state).toBe('pause')

    // The second tap comes 100 ms into the first one's wait and cancels it without starting its
    // own. Waiting 200 ms more shows that the video stays paused.
    feed.tapVideoHover(feed.dataList[0].state, 0)
    vi.advanceTimersByTime(100)
    feed.tapVideoHover(feed.dataList[0].state, 0)
    vi.advanceTimersByTime(200)
    expect(player.paused).toBe(true)

    feed.tapVideoHover(feed.dataList[0].state, 0)
    vi.advanceTimersByTime(200)
    // Resuming by tap leaves the state at `continue`, distinct from the `play` that a swipe sets,
    // although the player runs in both cases.
    expect(feed.dataList[0].state).toBe('continue')
    expect(player.paused).toBe(false)
  })

  it('drags the bar to seek once the duration is known, and a paused video plays on from there', async () => {
    const { feed, players } = await openFeed()
    const player = players.get('42001')!
    // No time update has arrived yet, so the length is unknown and a bar position cannot be turned
    // into seconds. The whole drag must leave the player alone.
    feed.touchstart()
    feed.touchmove(150)
    feed.touchend()
    expect(player.calls).toEqual(['play'])
    // One second of four puts the bar at a quarter of its 375 px width, 93.75 px.
    feed.timeupdate({ currentTime: 1, duration: 4 }, 0)
    expect(feed.videoTimes).toBe('00:04')
    expect(feed.currentPosition).toBeCloseTo(375 / 4)
    // Set on the post directly, without touching the player, so the calls after the first `play`
    // come from the drag alone.
    feed.dataList[0].state = 'pause'
    feed.touchstart()
    // 187.5 of 375 px is half of the 4 s, so the label reads 00:02 during the drag and the seek
    // goes to second 2 on release.
    feed.touchmove(375 / 2)
    expect(feed.changeTime).toBe('00:02')
    feed.touchend()
    expect(player.calls.slice(1)).toEqual(['seek 2', 'play'])
    expect(feed.dataList[0].state).toBe('play')
  })

  it('autoplay scrolls to the next post 500 ms into the last second, and not past the last post', async () => {
    const { feed } = await openFeed()
    // Turning autoplay on changes the label to the wording for turning it off again.
    feed.autoPlay()
    expect(feed.autoplayText).toBe('关闭自动播放')
    vi.useFakeTimers()
    // At 3.2 of 4 s there is 0.8 s left, which is inside the last second and starts the 500 ms
    // wait. `seq` goes up with a scroll request, so an unchanged `seq` below means that no scroll
    // was asked for.
    feed.timeupdate({ currentTime: 3.2, duration: 4 }, 0)
    vi.advanceTimersByTime(500)
    expect(feed.scrollTarget).toEqual({ index: 1, seq: 1 })
    // Nothing is drawn to carry out the scroll, so `k` is still 0 and this update comes from a
    // post that is not the current one. It must not ask for another scroll.
    feed.timeupdate({ currentTime: 3.2, duration: 4 }, 1)
    vi.advanceTimersByTime(500)
    expect(feed.scrollTarget.seq).toBe(1)
    // Moves straight to the last post, where there is no next index to scroll to.
    feed.k = feed.dataList.length - 1
    feed.timeupdate({ currentTime: 3.2, duration: 4 }, feed.k)
    vi.advanceTimersByTime(500)
    expect(feed.scrollTarget.seq).toBe(1)
  })

  it('closing the page ends its timers and players: nothing plays or pauses afterwards', async () => {
    const { feed, players, router } = await openFeed()
    vi.useFakeTimers()
    // Leaves several waits pending when the page closes: the scroll end (80 ms), the tap (200 ms)
    // and, through the time update below, autoplay (500 ms).
    feed.scrolls({ offset: PITCH })
    feed.tapVideoHover('play', 0)
    feed.autoPlay()
    feed.timeupdate({ currentTime: 3.2, duration: 4 }, 0)
    void router.back()
    vi.useRealTimers()
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(feed.k).toBe(0)
    expect(feed.scrollTarget.seq).toBe(0)
    for (const player of players.values()) expect(player.disposed).toBe(true)
    // Disposal shows in `disposed` and is not logged in `calls`, so the list still holds just the
    // `play` from opening.
    expect(players.get('42001')?.calls).toEqual(['play'])
  })

  it('drawn: only the posts next to the current one keep a player; one swiped further away is paused and let go', async () => {
    const opened = await openAppAt(`${FEED}?id=42001`, { mount: true })
    const feed = topModel<ShortVideoPage>(opened.router)
    const video = (opened.platform as TestPlatform).video
    // The first post has a neighbour on one side only, so two players are live at the start.
    await until(() => expect(video.players.filter((p) => !p.disposed)).toHaveLength(2))
    const [first, second] = video.players
    await until(() => expect(first.calls).toEqual(['play']))
    expect(second.calls).toEqual([])
    // With the iOS setting a scroll end takes effect without the 80 ms wait, so settling is enough
    // before the checks.
    feed.platform = 'ios'
    feed.scrolls({ offset: PITCH * 3 })
    await settle()
    expect(first.paused).toBe(true)
    expect(first.disposed && second.disposed).toBe(true)
    // Post 3 has neighbours on both sides, so posts 2, 3 and 4 hold players and one of the three
    // plays. Posts 0 and 1 are out of reach and have lost theirs.
    const live = video.players.filter((p) => !p.disposed)
    expect(live).toHaveLength(3)
    expect(live.filter((p) => !p.paused)).toHaveLength(1)
    opened.wrapper!.unmount()
    expect(video.players.every((p) => p.disposed)).toBe(true)
  })

  it('a page hidden pauses its video 250 ms later and plays it again 250 ms after it shows', async () => {
    const { feed, players, router } = await openFeed()
    const player = players.get('42001')!
    // Opening another page on top hides the feed without closing it. The post's state changes at
    // once and the player follows after the delay, which is why the state is read directly and the
    // player is polled.
    void router.open('/pages/plantGrass/plant_user/index?id=2001')
    await settle()
    expect(feed.current?.state).toBe('pause')
    await until(() => expect(player.paused).toBe(true))
    void router.back()
    await settle()
    expect(feed.current?.state).toBe('play')
    await until(() => expect(player.paused).toBe(false))
  })

  it('switching to the followed feed while the first page is on its way shows only followed posts', async () => {
    useHandlers(
      http.get(api('community/video_lst'), async () => {
        // Holds the first reply back long enough for the tab to change while it is still under
        // way. Its post 7777 marks the outdated answer.
        await delay(150)
        return ok({ count: 1, list: [{ community_id: 7777, is_type: 2 }] })
      }),
    )
    const seen = watchCalls()
    const opened = await openAppAt(`${FEED}?id=42001`)
    const feed = topModel<ShortVideoPage>(opened.router)
    expect(feed.loading).toBe(true)
    feed.navTap(2)
    await until(() => expect(feed.loading).toBe(false))
    // Longer than the 150 ms delay, so the outdated reply has arrived by now and would show up in
    // the list if it were still accepted.
    await new Promise((resolve) => setTimeout(resolve, 250))
    const authors = new Set(feed.dataList.map((p) => p.uid))
    // Checked separately because `every` on an empty set is true and would let an empty feed pass
    // the author check below.
    expect(feed.dataList.length).toBeGreaterThan(0)
    expect(feed.dataList.some((p) => p.community_id === 7777)).toBe(false)
    expect([...authors].every((uid) => uid === 2001 || uid === 2002)).toBe(true)
    expect(seen.find((c) => c.path === 'community/focuslst')?.query.limit).toBe('6')
  })
})

describe('short-video actions', () => {
  it('likes once for a double tap, and a follow changes only the post acted on', async () => {
    const { feed, seen } = await openFeed('id=42003')
    const post = feed.dataList[0]
    expect(post).toMatchObject({ relevance_id: false, count_start: 341 })
    // Collects what the page announces on the shared event hub. The listener is removed before the
    // follow part of the test begins.
    const told: unknown[] = []
    const stop = appServices().eventHub.on('startLike', (payload) => told.push(payload))
    // Neither call is awaited, so the second arrives while the first request is open. It has to be
    // ignored; if it were taken as an unlike or a second like, the count would not end at 341 + 1
    // = 342.
    void feed.cLike(post)
    void feed.cLike(post)
    await until(() => expect(post.relevance_id).toBe(true))
    stop()
    expect(post.count_start).toBe(342)
    expect(seen.filter((c) => c.path === 'community/start/42003')).toHaveLength(1)
    // The lists the video was opened from hear of the like once.
    expect(told).toEqual([{ community_id: 42003, relevance_id: true }])

    // Needs at least two posts by the same author, otherwise the check that the other post keeps
    // its old follow mark would prove nothing.
    const byAuthor = feed.dataList.filter((p) => p.uid === 2003)
    expect(byAuthor.length).toBeGreaterThan(1)
    feed.followAuthor(byAuthor[0])
    feed.followAuthor(byAuthor[0])
    await until(() => expect(byAuthor[0].is_fans).toBe(true))
    expect(byAuthor[1].is_fans).toBe(false)
    expect(seen.filter((c) => c.path === 'community/fans/2003')).toHaveLength(1)
  })

  it('a viewer not signed in goes to the sign-in page and sends nothing', async () => {
    // An empty token opens the page signed out; the feed can still be read, but liking and
    // following need an account.
    const { feed, seen, router } = await openFeed('id=42001', { token: '' })
    feed.cLike(feed.dataList[0])
    feed.followAuthor(feed.dataList[0])
    await settle()
    expect(router.top?.route.path).toBe('/pages/users/login/index')
    expect(seen.some((c) => c.path.startsWith('community/start') || c.path.startsWith('community/fans'))).toBe(false)
  })

  // A refusal shows the server's own message, while `Response.error()` makes the request fail as a
  // network error, which has no message from the server and gets the general text.
  it.each([
    ['a refusal', () => fail('内容已被锁定，无法删除'), '内容已被锁定，无法删除'],
    ['no reply', () => Response.error(), '网络连接失败，请检查网络后重试'],
  ])('a deletion that fails (%s) says why and the page stays', async (_case, reply, text) => {
    useHandlers(http.post(api('community/delete/:id'), reply))
    const { feed, platform, router } = await openFeed('id=42006&user=1&uid=1001')
    await feed.deleteTopic(feed.dataList[0])
    expect(platform.ui.lastToast).toBe(text)
    // Gives a mistaken move to another page time to happen before the route is checked.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(router.top?.route.path).toBe('/pages/short_video/appSwiper/index')
  })

  it('deletes an own post after asking, then shows the author home', async () => {
    const { feed, platform, router } = await openFeed('id=42006&user=1&uid=1001')
    expect(feed.dataList[0].is_author).toBe(true)
    // Queues a "no" for the first question, so nothing is deleted and no toast appears. The second
    // call finds the queue empty, and the test platform then confirms by default.
    platform.ui.modalAnswers.push(false)
    await feed.deleteTopic(feed.dataList[0])
    expect(platform.ui.toasts).toEqual([])
    await feed.deleteTopic(feed.dataList[0])
    expect(platform.ui.lastToast).toBe('删除成功')
    await until(() => expect(router.top?.route.path).toBe('/pages/plantGrass/plant_user/index'))
    expect(router.top?.query.id).toBe('1001')
  })

  it('shares through the share sheet, and says so when it fails', async () => {
    const { feed, platform } = await openFeed()
    await feed.appShare(feed.dataList[0])
    expect(platform.share.shared[0]).toMatchObject({ route: '/pages/short_video/appSwiper/index?id=42001', title: '全瓷冠试戴：邻接与咬合检查' })
    expect(platform.ui.lastToast).toBe('分享成功')
    // Closes both the share sheet and the clipboard, so no way of sharing is left and the failure
    // has to be reported.
    platform.share.sheetFailure = { kind: 'failed', errMsg: 'x' }
    platform.share.sheet = false
    platform.clipboard.setClipboardData = () => Promise.reject({ kind: 'failed', errMsg: 'x' })
    await feed.appShare(feed.dataList[0])
    expect(platform.ui.lastToast).toBe('分享失败')
  })

  it('hands the post to the comment sheet through storage; a comment sent there counts on the post', async () => {
    const { feed, platform, seen } = await openFeed()
    // Stores the list of posts together with the chosen index, which is how the sheet learns its
    // post.
    feed.toComment(feed.dataList, 2)
    expect(feed.commentOpen).toBe(true)
    expect(platform.storage.get(COMMENT_INDEX_KEY)).toBe(2)
    // Built without a reference to the feed, so the post id in its request, that of index 2, can
    // come only from storage.
    const sheet = new VideoCommentSheet()
    sheet.open()
    await until(() => expect(sheet.comments.loading).toBe(false))
    const id = feed.dataList[2].community_id
    expect(seen.some((c) => c.path === `community/reply/lst/${id}`)).toBe(true)
    expect((platform.storage.get<unknown[]>(COMMENT_POSTS_KEY) ?? []).length).toBe(6)
    sheet.text = '拍得真清楚'
    // Both sends start before a reply arrives. The first reports true, the second is turned away
    // with false, and one comment is created.
    const sending = [sheet.send(), sheet.send()]
    expect(await Promise.all(sending)).toEqual([true, false])
    expect(seen.filter((c) => c.path === `community/reply/create/${id}`)).toHaveLength(1)
    const before = feed.dataList[2].count_reply
    // Called here by hand with the index the sheet holds, to tell the feed that a comment was
    // sent. It adds one to that post's count without a new request for the list.
    feed.pinlunFun(sheet.index)
    expect(feed.dataList[2].count_reply).toBe(before + 1)
  })

  it("opens the mentioned products and goes to one by its type, as the viewer's share", async () => {
    const { feed, router } = await openFeed()
    // The viewer's uid ends up as `spid` in the product link, so it has to be set before the
    // product is opened.
    appServices().store.commit('SETUID', 1001)
    feed.openMore(feed.dataList[0])
    expect(feed.moreOpen).toBe(true)
    expect(feed.authorUid).toBe(2001)
    expect(feed.moreList.map((m) => m.product_id)).toEqual([4520, 3101])
    // Entry 1 is product 3101, which opens the ordinary goods page. Going there also closes the
    // popup.
    feed.goDetail(feed.moreList[1])
    await settle()
    expect(feed.moreOpen).toBe(false)
    expect(router.top?.route.path).toBe('/pages/goods_details/index')
    expect(router.top?.query).toMatchObject({ id: '3101', spid: '1001' })
  })
})

describe('the comment sheet before and without its comments', () => {
  // Returns without waiting for the comments, so callers can look at the sheet while its first
  // request is open or has just failed. Handlers and holds must be in place before this is called.
  async function openSheet() {
    const opened = await drawPage(`${FEED}?id=42001`)
    const feed = topModel<ShortVideoPage>(opened.router)
    await until(() => expect(feed.dataList.length).toBeGreaterThan(0))
    feed.toComment(feed.dataList, 0)
    await settle()
    return opened
  }

  it('draws no count and no empty notice while the comments are on their way, then the count', async () => {
    const held = holdReplies('community/reply/lst/:id')
    const { wrapper } = await openSheet()
    await until(() => expect(held.length).toBeGreaterThan(0))
    // A digit here would present a count, such as 0, before it is known.
    expect(wrapper.find('.vc__title').text()).not.toMatch(/\d/)
    expect(wrapper.find('.vc').text()).not.toContain('暂无评论')
    for (const reply of held) reply.release()
    await until(() => expect(wrapper.find('.vc__title').text()).toMatch(/^\d+ 条评论$/))
  })

  it('a first page that fails says why with one retry and no empty notice; a burst of taps asks once, then the count', async () => {
    let refuse = true
    useHandlers(http.get(api('community/reply/lst/:id'), () => (refuse ? fail('服务繁忙') : undefined)))
    const { wrapper, platform } = await openSheet()
    const failure = () => wrapper.find('.vc .load-failure')
    await until(() => expect(failure().text()).toContain('服务繁忙'))
    // One failure block means one retry button, not a second one for the list beside the title's.
    expect(wrapper.findAll('.vc .load-failure')).toHaveLength(1)
    expect(wrapper.find('.vc').text()).not.toContain('暂无评论')
    expect(wrapper.find('.vc__title').text()).not.toMatch(/\d/)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    refuse = false
    const seen = watchCalls()
    const retry = failure().find('button').element as HTMLButtonElement
    retry.click()
    retry.click()
    // The title gets its count once the retry succeeds, and the failure block has to be gone by
    // then.
    await until(() => expect(wrapper.find('.vc__title').text()).toMatch(/^\d+ 条评论$/))
    expect(failure().exists()).toBe(false)
    expect(wrapper.find('.vc').text()).not.toContain('服务繁忙')
    expect(seen.filter((c) => c.path.startsWith('community/reply/lst/'))).toHaveLength(1)
  })
})

describe('the comment sheet: answering and a phone', () => {
  // Puts a comment by a second user on the first post before the sheet opens, so there is at least
  // one row to answer. It returns once a comment text is drawn.
  async function openSheet() {
    const opened = await drawPage(`${FEED}?id=42001`)
    const feed = topModel<ShortVideoPage>(opened.router)
    await until(() => expect(feed.dataList.length).toBeGreaterThan(0))
    const index = 0
    db.comments.push({
      reply_id: 9901,
      community_id: feed.dataList[index].community_id,
      uid: DEMO_UID_2,
      content: '这个角度拍得清楚',
      create_time: '2026-12-30 10:00:00',
      pid: 0,
      reply_to: 0,
      count_start: 0,
    })
    feed.toComment(feed.dataList, index)
    await until(() => expect(opened.wrapper.findAll('.vc__text').length).toBeGreaterThan(0))
    return { ...opened, feed, index }
  }

  it('a tap on a comment puts the cursor in the input, answering its author', async () => {
    const { wrapper } = await openSheet()
    const input = wrapper.find('.vc__input')
    const row = wrapper.find('.vc__row')
    // Read from the row itself, because the first row need not be the comment added above.
    const name = row.find('.vc__name').text()
    await row.find('.vc__text').trigger('click')
    expect(document.activeElement).toBe(input.element)
    expect(input.attributes('placeholder')).toBe(`回复 ${name}`)
  })

  it('a user without a phone gets the bind-phone popup and nothing is sent; the text stays', async () => {
    // Cleared before the page opens, so the app works from the start with a user who has no phone.
    db.users.find((u) => u.uid === DEMO_UID)!.phone = ''
    const { wrapper, feed, index } = await openSheet()
    const seen = watchCalls()
    const before = feed.dataList[index].count_reply
    await wrapper.find('.vc__input').setValue('没有手机号')
    await wrapper.find('.vc__bar').trigger('submit')
    await until(() => expect(wrapper.find('.vc .bind-mobile__panel.on').exists()).toBe(true))
    expect(seen.filter((c) => c.path.startsWith('community/reply/create/'))).toHaveLength(0)
    // The typed text must survive the popup, so the user can send it after binding a phone without
    // writing it again.
    expect((wrapper.find('.vc__input').element as HTMLInputElement).value).toBe('没有手机号')
    expect(feed.dataList[index].count_reply).toBe(before)
  })
})
