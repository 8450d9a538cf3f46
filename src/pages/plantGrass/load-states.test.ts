/*
 * Checks the community screens in two states: after a first load that failed, and while the first
 * reply is still out. In the first, calls are refused or cut off until a flag flips, and one retry
 * must bring the content. In the second, `holdReplies` keeps the reply back so the test can look
 * at the page before any data exists, then releases it. In both, the screen must not claim an
 * empty list or a count it does not know.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { drawPage, settle, stopWatchingCalls, until, watchCalls } from '@tests/support/open'

afterEach(stopWatchingCalls)

const NO_REPLY = '网络连接失败，请检查网络后重试'
/**
 * Two kinds of failure: a refusal is a reply that carries its own message, while
 * `HttpResponse.error()` breaks the request so that no reply arrives. The post itself needs the
 * second kind, since `PlantDetailPage` takes a refused post as gone and stores `null` instead of
 * an error to retry.
 */
const refusal = () => fail('服务繁忙')
const noReply = () => HttpResponse.error()

/**
 * The setting is committed to the store because `PlantDetailPage` shows comments only when it
 * equals 1, and its own default is 0.
 */
async function draw(url: string) {
  const drawn = await drawPage(url)
  // Posts show their comments.
  testServices().store.commit('SET_CONFIG', { community_reply_status: 1 })
  return drawn
}

describe('community screens whose first load fails', () => {
  it.each([
    ["a product's posts", '/pages/plantGrass/plant_show/index?spu_id=24520', ['community/lst', 'community/spu/:id'], refusal, '服务繁忙', '.post-card'],
    ["an author's profile", '/pages/plantGrass/plant_user/index?id=2001', ['community/user/info/:uid'], refusal, '服务繁忙', '.author__counts strong'],
    ["an author's posts", '/pages/plantGrass/plant_user/index?id=2001', ['community/user/lst/:uid'], refusal, '服务繁忙', '.post-card'],
    [
      'an author home, both parts',
      '/pages/plantGrass/plant_user/index?id=2001',
      ['community/user/info/:uid', 'community/user/lst/:uid'],
      refusal,
      '服务繁忙',
      '.post-card',
    ],
    ['a post', '/pages/plantGrass/plant_detail/index?id=1', ['community/show/:id'], noReply, NO_REPLY, '.detail__body'],
    ["a post's comments", '/pages/plantGrass/plant_detail/index?id=1', ['community/reply/lst/:id'], refusal, '服务繁忙', '.comment'],
    ['the featured posts', '/pages/plantGrass/plant_featured/index?id=11', ['community/featured/:id'], refusal, '服务繁忙', '.fcard'],
    ['the topics', '/pages/plantGrass/plant_topic/index', ['community/category/lst'], refusal, '服务繁忙', '.topic__item'],
    ['the followings', '/pages/plantGrass/plant_user_attention/index', ['community/focus/lst'], refusal, '服务繁忙', '.relations__row'],
    ['the community home', '/pages/plant_grass/index', ['community/lst'], refusal, '服务繁忙', '.post-card'],
    ['the posts of a topic', '/pages/plantGrass/plant_search_list/index?id=11', ['community/lst'], refusal, '服务繁忙', '.post-card'],
    ['the editor of a post', '/pages/plantGrass/plant_release/index?type=1&id=9', ['community/show/:id'], refusal, '服务繁忙', '.release__publish'],
  ])(
    '%s: the reason with one retry in place of the content, no empty state, a burst of taps asks once, then the content',
    async (_, url, paths, reply, reason, content) => {
      let refuse = true
      // One flag governs all the listed calls, so a screen fed by two of them fails as a whole and
      // recovers as a whole.
      useHandlers(...paths.map((path) => http.get(api(path), () => (refuse ? reply() : undefined))))
      const { platform, wrapper } = await draw(url)
      const failure = () => document.querySelector('.load-failure')
      await until(() => expect(failure()?.textContent).toContain(reason))
      await settle()
      // Matters most for the author home with both parts refused: two failed calls must still give
      // one message and one button.
      expect(document.querySelectorAll('.load-failure')).toHaveLength(1)
      expect(document.querySelector('.list-footer')).toBeNull()
      expect(wrapper.find(content).exists()).toBe(false)
      // A count such as "0 篇" would mislead as much as an empty-state text, so the pattern rejects
      // any number before 篇.
      expect(wrapper.text()).not.toMatch(/暂无|还没有|暂未|\d+ 篇/)
      expect(platform.ui.toasts.map((t) => t.title)).not.toContain(reason)
      refuse = false
      // Starts after the failure, so the totals below hold only what the two taps sent.
      const seen = watchCalls()
      const retry = failure()!.querySelector('button')!
      retry.click()
      retry.click()
      await until(() => expect(wrapper.find(content).exists()).toBe(true))
      await settle()
      expect(failure()).toBeNull()
      expect(wrapper.text()).not.toContain(reason)
      // Turns a route pattern into an anchored expression: `community/user/lst/:uid` becomes
      // `^community/user/lst/[^/]+$`. The anchors keep `community/lst` from also counting longer
      // paths that contain it.
      const asked = (path: string) => seen.filter((c) => new RegExp(`^${path.replace(/:\w+/g, '[^/]+')}$`).test(c.path))
      for (const path of paths) expect(asked(path)).toHaveLength(1)
    },
  )
})

describe('community counts before their data', () => {
  it.each([
    ["a product's post count", '/pages/plantGrass/plant_show/index?spu_id=24520', 'community/lst', '.show__count', /种草秀 · \d+ 篇/],
    ["an author's counts", '/pages/plantGrass/plant_user/index?id=2001', 'community/user/info/:uid', '.author__head', /\d+关注/],
    ["a post's comment count", '/pages/plantGrass/plant_detail/index?id=1', 'community/reply/lst/:id', '.reply-bar__count', /\d/],
  ])('%s is not drawn while the reply is on its way (no zero), then it is', async (_, url, path, box, figures) => {
    const held = holdReplies(path)
    const { wrapper } = await draw(url)
    // Waits until the request has really been caught; checking earlier would prove nothing about a
    // page that is waiting for its reply.
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    const text = () => wrapper.find(box).text()
    // The box must be there and merely lack a figure. Its text is read without digits now and has
    // to match `figures` once the reply is in.
    expect(wrapper.find(box).exists()).toBe(true)
    expect(text()).not.toMatch(/\d/)
    expect(wrapper.text()).not.toMatch(/暂无|还没有/)
    // Releases every held request, as a screen may have sent more than one by now.
    for (const reply of held) reply.release()
    await until(() => expect(text()).toMatch(figures))
  })

  it.each([
    ['the community home', '/pages/plant_grass/index', 'community/lst'],
    ['the featured posts', '/pages/plantGrass/plant_featured/index?id=11', 'community/featured/:id'],
    ['the fans', '/pages/plantGrass/plant_user_fans/index', 'community/fans/lst'],
    ["an author's posts", '/pages/plantGrass/plant_user/index?id=2001', 'community/user/lst/:uid'],
  ])('%s says nothing of an empty list while the first page is on its way', async (_, url, path) => {
    const held = holdReplies(path)
    const { wrapper } = await draw(url)
    await until(() => expect(held.length).toBeGreaterThan(0))
    await settle()
    expect(wrapper.text()).not.toMatch(/暂无|还没有|暂未/)
    for (const reply of held) reply.release()
    // The selector accepts any of the three row styles, so one check serves all four screens. It
    // also proves that the silence before was waiting and not a list that stayed blank.
    await until(() => expect(wrapper.find('.post-card, .fcard, .relations__row').exists()).toBe(true))
  })
})
