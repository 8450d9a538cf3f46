/*
 * Covers the community widget from the inside out. The column split is stepped by hand with given
 * heights, the post helpers are checked as pure functions, and the mounted component is then run
 * against the mocked API. The component tests go through `draw`, which mounts first and sets the
 * feature's status afterwards, so loading depends on the widget reacting to the store.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { db, DEMO_TOKEN } from '@mock/db'
import { api } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import community from './community.vue'
import { postRoute, reviewOverlay, toggledLike, type CommunityPost } from './posts'
import { measuredCount, WaterfallSplit } from './waterfall'

const ids = (list: { id: number }[]) => list.map((p) => p.id)
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('waterfall split', () => {
  // The rows sit on both sides of each threshold: below 3 posts nothing is measured, from 3 to 7
  // one post is, and from 8 on two are.
  it.each([
    [2, 0],
    [3, 1],
    [7, 1],
    [8, 2],
  ])('%i posts leave %i to be placed by height', (n, k) => expect(measuredCount(n)).toBe(k))

  // With ten posts, 0 to 7 alternate by position, giving four on each side. Post 8 is placed
  // before heights are known, and equal counts send it left. The heights then decide post 9: 900
  // against 500 sends it right, while 700 against 700 is a tie and goes left.
  it.each([
    // posts, heights measured after each placement, left ids, right ids
    ['two posts: left then right, nothing measured', 2, [], [0], [1]],
    ['five posts: the fifth goes left on equal counts', 5, [], [0, 2, 4], [1, 3]],
    ['ten posts: the tenth goes right when the left is taller', 10, [{ left: 900, right: 500 }], [0, 2, 4, 6, 8], [1, 3, 5, 7, 9]],
    ['ten posts: the tenth goes left on a tie', 10, [{ left: 700, right: 700 }], [0, 2, 4, 6, 8, 9], [1, 3, 5, 7]],
    ['ten posts: the tenth goes left when the right is taller', 10, [{ left: 400, right: 700 }], [0, 2, 4, 6, 8, 9], [1, 3, 5, 7]],
  ])('%s', (_, n, heights, left, right) => {
    const split = new WaterfallSplit<{ id: number }>()
    split.reset(posts(n))
    for (let step = 0; split.pending; step++) {
      split.placeNext()
      // `measured` is what advances the position, so the loop would never end without it. Past the
      // end of the given heights an empty object is passed, which moves on and leaves the heights
      // as they were.
      split.measured(heights[step] ?? {})
    }
    expect([ids(split.left), ids(split.right)]).toEqual([left, right])
  })

  it('an empty list empties both columns and the heights', () => {
    const split = new WaterfallSplit<{ id: number }>()
    // Nine posts leave two to place by height. After one placement the split is still pending with
    // heights set, so the reset has something to clear.
    split.reset(posts(9))
    split.placeNext()
    split.measured({ left: 10, right: 20 })
    split.reset([])
    expect([split.left, split.right, split.heights, split.pending]).toEqual([[], [], null, false])
  })

  it('a column that is not drawn keeps its old height', () => {
    const split = new WaterfallSplit<{ id: number }>()
    split.reset(posts(10))
    split.placeNext()
    split.measured({ left: 300, right: 200 })
    split.placeNext()
    // Leaving out `left` stands for a column that is not drawn: its 300 is kept while the right
    // goes from 200 to 400.
    split.measured({ right: 400 })
    expect(split.heights).toEqual({ left: 300, right: 400 })
  })
})

describe('posts', () => {
  // Counts may arrive as strings: '5' becomes 4 as a number. A count of 0 stays 0 when a like is
  // taken back.
  it.each([
    ['takes back a like, never below 0', { relevance_id: true, count_start: 0 }, { relevance_id: false, count_start: 0 }],
    ['takes back a like', { relevance_id: 1, count_start: '5' }, { relevance_id: false, count_start: 4 }],
    ['likes', { relevance_id: false, count_start: 5 }, { relevance_id: true, count_start: 6 }],
  ])('%s', (_, post, after) => expect(toggledLike(post as unknown as CommunityPost)).toEqual(after))

  // The state is compared as text, so the number 0 and the string '-1' both match. A post without
  // a state gets no overlay.
  it.each([
    [0, '正在审核'],
    ['-1', '审核未通过'],
    [1, null],
    [undefined, null],
  ])('review state %s shows %s', (state, title) => {
    expect(reviewOverlay({ community_id: 1, is_type: 1, is_verify: state as number })?.title ?? null).toBe(title)
  })

  it.each([
    [1, '/pages/plantGrass/plant_detail/index?id=3'],
    [2, '/pages/short_video/appSwiper/index?id=3'],
  ])('a post of kind %i opens %s', (kind, route) => expect(postRoute({ community_id: 3, is_type: kind })).toBe(route))
})

/**
 * Settings with titles and all three details on. `fields` is spread last, so a test replaces a
 * whole setting rather than merging into it.
 */
const widget = (fields: DataConfig = {}): DataConfig => ({
  name: 'community',
  numberConfig: { val: 6 },
  styleConfig: { tabVal: 1 },
  displayConfig: { type: [0, 1, 2] },
  titleConfig: { tabVal: 1 },
  titleTxtConfig: { value: '社区' },
  rightBntConfig: { value: '更多' },
  ...fields,
})

async function draw(config: DataConfig, communityStatus: unknown = 1) {
  const app = await mountInPage(() => h(community, { dataConfig: config, index: 0 }))
  // Committed after mounting on purpose: the configuration can arrive once the page is drawn, and
  // the widget has to start loading on that change.
  testServices().store.commit('SET_CONFIG', { community_status: communityStatus })
  await settle()
  return app
}

const seen: URL[] = []
afterEach(() => {
  seen.length = 0
  vi.useRealTimers()
})
function watchList() {
  useHandlers(
    http.get(api('diy/community'), ({ request }) => {
      seen.push(new URL(request.url))
      // Returning undefined lets msw go on to the next matching handler, so the request is only
      // recorded and the usual mock data still answers it.
      return undefined
    }),
  )
}

describe('community widget', () => {
  it('asks nothing and draws nothing while the community is off', async () => {
    watchList()
    const { wrapper } = await draw(widget(), 0)
    expect(seen).toHaveLength(0)
    expect(wrapper.find('.diy-community').exists()).toBe(false)
  })

  it('loads once the configuration turns the community on, for its page and count', async () => {
    watchList()
    const { wrapper } = await draw(widget())
    // Exactly one: the watcher's first run, at mounting, finds the feature off and must not send a
    // request.
    expect(seen).toHaveLength(1)
    expect(Object.fromEntries(seen[0].searchParams)).toEqual({ diy_id: '0', unique: '', mer_id: '', limit: '6' })
    // The last posts are added one by one after timed measurements, so the full six appear later
    // than the reply.
    await vi.waitFor(() => expect(wrapper.findAll('.diy-community__post')).toHaveLength(6))
  })

  it('shows only nicknames when only they are chosen', async () => {
    // 2 is the nickname's number in `DETAIL`; leaving out 0 and 1 hides title and avatar.
    const { wrapper } = await draw(widget({ displayConfig: { type: [2] } }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-community__nickname').length).toBeGreaterThan(0))
    expect(wrapper.find('.diy-community__avatar').exists()).toBe(false)
    expect(wrapper.find('.diy-community__post-title').exists()).toBe(false)
  })

  it('sends a signed-out like to the sign-in page without a request', async () => {
    const { wrapper, platform } = await draw(widget())
    await vi.waitFor(() => expect(wrapper.findAll('.diy-community__like').length).toBeGreaterThan(0))
    await wrapper.find('.diy-community__like').trigger('click')
    await settle()
    expect(platform.router.top!.path).toBe('pages/users/login/index')
  })

  it('likes a post in place for a signed-in user, without opening it', async () => {
    const { wrapper, platform } = await draw(widget())
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    // Looks the card up again on each call, so the checks read what is drawn now and not an
    // element found before the like.
    const card = () => wrapper.findAll('.diy-community__post').find((el) => el.text().includes('氧化锆冠染色前后对比'))!
    await vi.waitFor(() => expect(card()).toBeTruthy())
    await card().find('.diy-community__like').trigger('click')
    await vi.waitFor(() => expect(card().find('.diy-community__like').attributes('aria-pressed')).toBe('true'))
    expect(card().find('.diy-community__likes').text()).toBe('1')
    expect(db.posts.find((p) => p.community_id === 4)!.count_start).toBe(1)
    // The like button sits inside a card that opens the post, so the page on top must still be the
    // same after the click.
    expect(platform.router.top!.path).toBe('pages/small_page/index')
  })

  it('keeps the post as it was when the like fails, and says why', async () => {
    // The refusal is in the body's `status`; the HTTP response itself is a 200. The model must
    // treat it as a failure and skip the change to the post.
    useHandlers(http.post(api('community/start/:id'), () => HttpResponse.json({ status: 400, message: '操作太频繁', data: null })))
    const { wrapper, platform } = await draw(widget())
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await vi.waitFor(() => expect(wrapper.findAll('.diy-community__like').length).toBeGreaterThan(0))
    const like = wrapper.find('.diy-community__like')
    const before = like.text()
    await like.trigger('click')
    // The toast marks the point where the failure has been handled; comparing the text earlier
    // would prove nothing.
    await vi.waitFor(() => expect(platform.ui.toasts.map((t) => t.title)).toContain('操作太频繁'))
    expect(like.text()).toBe(before)
    expect(like.attributes('aria-pressed')).toBe('false')
  })
})
