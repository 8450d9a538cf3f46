/*
 * Covers the author home and the two lists reached from it, followings and fans. The home is
 * tested as another author's and as one's own, since the profile's is_self decides on tabs, follow
 * button and whether the counts open anything. Most home tests share a helper that opens the page
 * and waits until profile and posts are in; those about loading or failure open the app
 * themselves. Several tests also count requests, to prove that a double tap sends one or that a
 * tab asks for its own posts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { countText } from '@/records/community'
import type FollowingsPage from '../plant_user_attention/index.page'
import type FansPage from '../plant_user_fans/index.page'
import type PlantUserPage from './index.page'

afterEach(stopWatchingCalls)

/**
 * Opens a home mounted, unless the options say otherwise, and returns it with the calls seen. The
 * watch starts before the page opens, so the first requests are counted too. It waits for a
 * profile to arrive, so it does not suit a test in which the profile fails or the loading itself
 * is looked at.
 */
async function openHome(uid: number, options: Parameters<typeof openAppAt>[1] = {}) {
  const seen = watchCalls()
  const opened = await openAppAt(`/pages/plantGrass/plant_user/index?id=${uid}`, { mount: true, ...options })
  const home = topModel<PlantUserPage>(opened.router)
  await until(() => expect(home.userInfo).not.toBeNull())
  await until(() => expect(home.loading).toBe(false))
  await settle()
  return { ...opened, home, seen, html: () => opened.wrapper!.html() }
}

describe('counts in 万', () => {
  // 99999 shows the rounding at the edge: 9.9999 becomes 10.00万. One below 10000 stays in plain
  // digits.
  it.each([
    [10000, '1.00万'],
    [60000, '6.00万'],
    [99999, '10.00万'],
    [9999, '9999'],
    [1, '1'],
    [0, '0'],
    [-3, '0'],
    [undefined, '0'],
  ])('%s shows %s', (count, text) => {
    expect(countText(count)).toBe(text)
  })
})

// 关注 drawn after its plus icon, as a button shows it before the author is followed.
const FOLLOW_LABEL = /data-icon="plus"[\s\S]*?<\/svg>\s*关注/

describe('author home', () => {
  it("another author's home: counts, 关注 without tabs, counts that open nothing, the works as a waterfall; a follow sends once", async () => {
    const { home, html, router, seen } = await openHome(2003)
    expect(home.userInfo).toMatchObject({ uid: 2003, is_self: false, is_start: false, focus: 1 })
    expect(html()).not.toContain('role="tablist"')
    expect(html()).toMatch(FOLLOW_LABEL)
    expect(home.goods.every((p) => p.uid === 2003)).toBe(true)
    expect(home.goods.length).toBeGreaterThan(0)
    // Both methods check isSelf and do nothing on another author's home, so the route must still
    // be this page.
    home.openFollowings()
    home.openFans()
    await settle()
    expect(router.top?.route.path).toBe('/pages/plantGrass/plant_user/index')

    // Read before the follow, because followAuthor changes the count on the same record; read
    // later it would already include the new fan.
    const fans = home.userInfo!.fans
    void home.followAuthor()
    // Sent while the first call still runs. A second request would show in the watched calls, and
    // a second change would spoil the count of fans + 1.
    void home.followAuthor()
    await until(() => expect(home.userInfo?.is_start).toBe(true))
    expect(home.userInfo?.fans).toBe(fans + 1)
    expect(seen.filter((c) => c.path === 'community/fans/2003')).toHaveLength(1)
    await settle()
    expect(html()).toContain('已关注')
  })

  it("one's own home: 发布, the tabs works and liked, and the counts open the two lists", async () => {
    const { home, html, router, seen } = await openHome(1001)
    expect(home.isSelf).toBe(true)
    expect(html()).toContain('发布')
    expect(html()).toContain('赞过')
    // One's own home offers 发布 in place of the follow button.
    expect(html()).not.toMatch(FOLLOW_LABEL)
    home.changeTab(1)
    await until(() => expect(home.loading).toBe(false))
    expect(home.goods.map((p) => p.community_id)).toEqual([42002])
    // The tab number goes out as is_star: 0 with the first load, 1 after the change. Query values
    // are text, hence the quotes.
    expect(seen.filter((c) => c.path === 'community/user/lst/1001').map((c) => c.query.is_star)).toEqual(['0', '1'])
    home.openFans()
    await settle()
    expect(router.top?.route.path).toBe('/pages/plantGrass/plant_user_fans/index')
  })

  it('back from the followings list, the own home counts what changed there', async () => {
    const { home, router } = await openHome(1001)
    expect(home.userInfo?.focus).toBe(2)
    home.openFollowings()
    await settle()
    const list = topModel<FollowingsPage>(router)
    await until(() => expect(list.list).toHaveLength(2))
    // Awaited so that the follow has ended before the page goes back; otherwise the profile could
    // be read with the old count.
    await list.focusToggle(list.list[0])
    void router.back()
    // Coming back runs onShow, which loads the profile again on every show but the first. One
    // author fewer is followed, so 2 becomes 1.
    await until(() => expect(home.userInfo?.focus).toBe(1))
  })

  it('a video card opens the author feed at that post, in the current tab', async () => {
    const { home, router } = await openHome(1001)
    home.changeTab(1)
    await until(() => expect(home.goods).toHaveLength(1))
    home.openPost(home.goods[0])
    await settle()
    expect(router.top?.route.path).toBe('/pages/short_video/appSwiper/index')
    // The feed gets the post's id along with the author and the tab, so it can go on in the same
    // list. All of them arrive as text.
    expect(router.top?.query).toMatchObject({ id: '42002', user: '1', uid: '1001', tab: '1' })
  })

  it('an empty tab says 暂无内容哦~ only once loading has ended', async () => {
    useHandlers(
      http.get(api('community/user/lst/:uid'), async () => {
        // The delay leaves a moment in which the list is empty but still loading, when the empty
        // text must not show.
        await delay(100)
        return ok({ count: 0, list: [] })
      }),
    )
    const opened = await openAppAt('/pages/plantGrass/plant_user/index?id=2002', { mount: true })
    const home = topModel<PlantUserPage>(opened.router)
    expect(home.loading).toBe(true)
    expect(opened.wrapper!.html()).not.toContain('暂无内容哦~')
    await until(() => expect(home.loading).toBe(false))
    await settle()
    expect(opened.wrapper!.html()).toContain('暂无内容哦~')
  })

  it('a failed profile says why and loads again on a retry', async () => {
    // Only the first profile request fails, so the retry reaches the mock's own reply.
    useHandlers(http.get(api('community/user/info/:uid'), () => fail('用户不存在'), { once: true }))
    const opened = await openAppAt('/pages/plantGrass/plant_user/index?id=2001', { mount: true })
    const home = topModel<PlantUserPage>(opened.router)
    await until(() => expect(home.info.error).toBe('用户不存在'))
    // Asks for the profile again because its error is set and no load of it is running.
    home.retry()
    await until(() => expect(home.userInfo?.uid).toBe(2001))
  })
})

describe('followings and fans', () => {
  // In this list is_fans reads the other way round from what one might expect: a row starts at 0
  // and shows 已关注, since everyone listed is followed. After the button stops the follow it is true
  // and the row offers 关注.
  it('the followings list: counts in 万, a gone user shows only the avatar, its button stops following and follows again', async () => {
    useHandlers(
      http.get(api('community/focus/lst'), () =>
        ok({
          count: 2,
          list: [
            { focus: { uid: 2001, nickname: '陈主任·修复科', avatar: '', count_content: 12, count_fans: 60000 }, is_fans: 0 },
            { focus: null, is_fans: 0 },
          ],
        }),
      ),
    )
    const seen = watchCalls()
    const opened = await openAppAt('/pages/plantGrass/plant_user_attention/index', { mount: true })
    const page = topModel<FollowingsPage>(opened.router)
    await until(() => expect(page.list).toHaveLength(2))
    await settle()
    const rows = opened.wrapper!.findAll('.relations__row')
    expect(rows[0].text()).toContain('粉丝 6.00万')
    expect(rows[0].text()).toContain('已关注')
    // With focus null there is no name, count or button to draw, so the row has no text at all.
    expect(rows[1].text()).toBe('')
    // Two taps, one request: if the second one counted, it would turn the row straight back.
    void page.focusToggle(page.list[0])
    void page.focusToggle(page.list[0])
    await until(() => expect(page.list[0].is_fans).toBe(true))
    expect(seen.filter((c) => c.path === 'community/fans/2001')).toHaveLength(1)
    await settle()
    expect(opened.wrapper!.findAll('.relations__row')[0].html()).toMatch(FOLLOW_LABEL)
    // The earlier request has ended, so this tap counts again and restores the follow.
    await page.focusToggle(page.list[0])
    expect(page.list[0].is_fans).toBe(false)
  })

  it('the fans list: 已关注 while following back, a gone user reads 用户已注销, a row opens that user’s home', async () => {
    const opened = await openAppAt('/pages/plantGrass/plant_user_fans/index', { mount: true })
    const page = topModel<FansPage>(opened.router)
    await until(() => expect(page.list.length).toBe(2))
    expect(page.list.map((r) => r.fans?.uid)).toEqual([2003, 1002])
    // Here is_start says whether the viewer follows the fan back, and nobody in the mock data is
    // followed back yet.
    expect(page.list.every((r) => !r.is_start)).toBe(true)
    await page.focusToggle(page.list[0])
    expect(page.list[0].is_start).toBe(true)
    page.goHomepage(page.list[1])
    await settle()
    expect(opened.router.top?.route.path).toBe('/pages/plantGrass/plant_user/index')
    expect(opened.router.top?.query.id).toBe('1002')
  })

  it('a fan whose account is gone reads 用户已注销 with the button and no counts', async () => {
    useHandlers(http.get(api('community/fans/lst'), () => ok({ count: 1, list: [{ fans: null, is_start: 0 }] })))
    const opened = await openAppAt('/pages/plantGrass/plant_user_fans/index', { mount: true })
    const page = topModel<FansPage>(opened.router)
    await until(() => expect(page.loading).toBe(false))
    await settle()
    // Unlike the followings list, a row without its user still has text here: the notice and the
    // button, but no counts.
    const row = opened.wrapper!.find('.relations__row').text()
    expect(row).toContain('用户已注销')
    expect(row).toContain('关注')
    expect(row).not.toContain('内容')
  })

  // Each list has its own endpoint and its own empty text. The reply succeeds with no rows, so
  // this is the empty state and not a failure.
  it.each([
    ['/pages/plantGrass/plant_user_attention/index', 'community/focus/lst', '暂未关注任何人哦~'],
    ['/pages/plantGrass/plant_user_fans/index', 'community/fans/lst', '你还没有粉丝哦~'],
  ] as const)('%s with nobody in it says so', async (route, path, text) => {
    useHandlers(http.get(api(path), () => ok({ count: 0, list: [] })))
    const opened = await openAppAt(route, { mount: true })
    await until(() => expect(opened.wrapper!.html()).toContain(text))
  })
})
