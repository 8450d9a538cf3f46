/*
 * Drives the video feed and the author pages around it as a signed-in user, judging playback by
 * the video elements themselves. The first test goes from feed to product to author and follows
 * the author, the second stays with own videos until one is deleted, and the third walks the
 * user's own home. Playback takes time to start, so checks that wait for it poll `playing`.
 * Requests are counted from just before a tap, to show that one action sends one call.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, confirmDialog, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const FEED = '/pages/short_video/appSwiper/index'
const PRODUCT = '/pages/goods_details/index'
const AUTHOR = '/pages/plantGrass/plant_user/index'

/** Counts the calls whose path starts so, from now on. */
function countCalls(page: Page, path: string) {
  // The listener stays on the page and the array is returned live: it goes on growing after the
  // return, so callers read its length later. Call it before the action to be counted.
  const seen: string[] = []
  page.on('request', (r) => {
    // Compares the path alone, so a query string makes no difference, and anything after the given
    // prefix counts too.
    if (new URL(r.url()).pathname.startsWith(`/api/${path}`)) seen.push(r.method())
  })
  return seen
}

/** Whether the post's video plays: not paused, and its time moves on. */
async function playing(item: Locator): Promise<boolean> {
  const video = item.locator('video')
  // `count` does not wait, so an item without a video element answers false at once, where
  // `evaluate` would wait for one to appear.
  if (!(await video.count())) return false
  // -1 marks a paused video; 0 cannot, since it is a valid time for one that has just started.
  const before = await video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime))
  if (before < 0) return false
  await new Promise((resolve) => setTimeout(resolve, 250))
  // A video that stalls, or starts over between the two readings, gives false even though it is
  // not paused. A poll gets past that by asking again.
  return video.evaluate((v: HTMLVideoElement, t: number) => !v.paused && v.currentTime > t, before)
}

const paused = (item: Locator) => item.locator('video').evaluate((v: HTMLVideoElement) => v.paused)

describe('short video', () => {
  it("swipes to the next video, likes it once, opens its products and one of them, comes back and follows its author on the author's home", async () => {
    const { page } = await openSignedIn(`${FEED}?id=42002`, { token: DEMO_TOKEN, uid: DEMO_UID })
    let view = visiblePage(page)
    const items = view.locator('.sv__item')
    const first = items.nth(0)
    const second = items.nth(1)
    await expect.poll(() => playing(first), { timeout: 10_000 }).toBe(true)
    await screenshot(page, 'short-video-feed')

    // The wheel scrolls whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await view.locator('.sv__list').hover()
    await page.mouse.wheel(0, 812)
    await expect.poll(() => second.getAttribute('data-state')).toBe('play')
    await expect.poll(() => playing(second), { timeout: 10_000 }).toBe(true)
    // The video left behind must have stopped, or two would play at once.
    expect(await paused(first)).toBe(true)

    const likes = countCalls(page, 'community/start/')
    const like = second.getByRole('button', { name: '点赞' })
    // Two quick clicks must end as one like: one request, and the button left on rather than
    // toggled back.
    await like.dblclick()
    await expect.poll(() => second.locator('.sv__act.on .sv__count').innerText()).toBe('342')
    // A second request might go out slightly late; checking the length at once would miss it.
    await page.waitForTimeout(300)
    expect(likes).toHaveLength(1)

    // A tap pauses within 200 ms; dragging the bar seeks.
    await second.getByTestId('video-tap').tap()
    await expect.poll(() => paused(second), { timeout: 1000 }).toBe(true)
    await second.getByLabel('已暂停').waitFor()
    const bar = second.getByTestId('progress')
    const box = (await bar.boundingBox())!
    // Presses 20 px inside the bar's left end at half its height, then drags to the middle.
    // `steps: 4` sends moves in between, so the page sees a drag and not one jump. The times are
    // checked while the button is still down.
    await page.mouse.move(box.x + 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 })
    await second.locator('.sv__times').waitFor()
    await screenshot(page, 'short-video-seek')
    await page.mouse.up()
    await expect.poll(() => second.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(1.5)
    // The tap above had paused this video, so letting go of the bar must also set it playing
    // again.
    await expect.poll(() => playing(second), { timeout: 10_000 }).toBe(true)

    await second.getByRole('button', { name: 'TA提到的宝贝' }).tap()
    const sheet = view.getByRole('dialog', { name: 'TA提到的宝贝' })
    await sheet.getByText('去购买').first().waitFor()
    await screenshot(page, 'short-video-products')
    await sheet.locator('.mentioned__row').first().getByRole('button', { name: '去购买' }).tap()
    await shows(page, PRODUCT)
    expect(new URL(page.url()).hash).toContain('spid=1001')

    await page.goBack()
    await shows(page, FEED)
    view = visiblePage(page)
    // The feed was opened on the first video, yet coming back must show the second one playing, as
    // it was left.
    await expect.poll(() => playing(view.locator('.sv__item').nth(1)), { timeout: 10_000 }).toBe(true)

    await view.locator('.sv__item').nth(1).getByRole('button', { name: '技工所小杨的主页' }).tap()
    await shows(page, AUTHOR)
    view = visiblePage(page)
    await view.getByText('ID: 2003').waitFor()
    await view.locator('.post-card').first().waitFor()
    // Another user's home has no tabs. The post card is awaited first because `count` does not
    // wait: on a page still loading, zero would prove nothing.
    expect(await view.getByRole('tablist').count()).toBe(0)
    const follows = countCalls(page, 'community/fans/')
    // `exact` keeps this from matching '已关注', which contains the same characters.
    await view.getByRole('button', { name: '关注', exact: true }).tap()
    await view.getByRole('button', { name: '已关注' }).waitFor()
    expect(follows).toHaveLength(1)
    await still(page)
    await screenshot(page, 'author-home')
  })

  // Several polls may take up to 10 s each, one of them for autoplay to move on; the 60 s limit at
  // the end leaves room for them.
  it('turns the sound on, comments on a video, moves on by itself with autoplay, and deletes an own video', async () => {
    const { page } = await openSignedIn(`${FEED}?id=42006&user=1&uid=${DEMO_UID}`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const view = visiblePage(page)
    const items = view.locator('.sv__item')
    await expect.poll(() => playing(items.nth(0)), { timeout: 10_000 }).toBe(true)
    await view.getByRole('button', { name: '开启声音' }).tap()
    await expect
      .poll(() =>
        items
          .nth(0)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.muted),
      )
      .toBe(false)
    // Asked once, without polling: turning the sound on must not interrupt the playback.
    expect(await playing(items.nth(0))).toBe(true)

    await items.nth(0).getByRole('button', { name: '评论' }).tap()
    const comments = view.getByRole('dialog', { name: '评论' })
    await comments.getByText('暂无评论，快来抢沙发吧~').waitFor()
    await comments.getByRole('textbox', { name: '评论' }).fill('器械柜是哪个牌子的？')
    await comments.getByRole('button', { name: '发送' }).tap()
    await comments.getByText('器械柜是哪个牌子的？').waitFor()
    await still(page)
    await screenshot(page, 'short-video-comments')
    await comments.getByRole('button', { name: '关闭评论' }).tap()
    await expect.poll(() => items.nth(0).getByRole('button', { name: '评论' }).innerText()).toBe('1')

    await still(page)
    await items.nth(0).getByRole('button', { name: '更多' }).tap()
    await view.getByRole('menuitem', { name: '开启自动播放' }).tap()
    // The menu entry carries the same words, so the search is confined to the toast.
    await page.locator('.van-toast').filter({ hasText: '开启自动播放' }).waitFor()
    // Nothing is swiped here; the second item must reach `play` without further input.
    await expect.poll(() => items.nth(1).getAttribute('data-state'), { timeout: 10_000 }).toBe('play')

    expect(await paused(items.nth(0))).toBe(true)

    // The video autoplay moved to is an own one too.
    await items.nth(1).getByRole('button', { name: '更多' }).tap()
    await view.getByRole('menuitem', { name: '删除' }).tap()
    await confirmDialog(page, '确定要删除该话题么？')
    await page.locator('.van-toast').filter({ hasText: '删除成功' }).waitFor()
    await shows(page, AUTHOR)
    await visiblePage(page).getByText('ID: 1001').waitFor()
    // The remaining post shows that the list has loaded; only then does a count of zero for the
    // deleted one mean that it is gone.
    await visiblePage(page).locator('.post-card').filter({ hasText: '我们诊所的新器械柜' }).waitFor()
    expect(await visiblePage(page).locator('.post-card').filter({ hasText: '诊所前台的一天' }).count()).toBe(0)
  }, 60_000)

  it("one's own home: the liked tab, then the followings and the fans", async () => {
    const { page } = await openSignedIn(`${AUTHOR}?id=1001`, { token: DEMO_TOKEN, uid: DEMO_UID })
    let view = visiblePage(page)
    await view.getByRole('button', { name: '发布', exact: true }).waitFor()
    await view.getByRole('tab', { name: '赞过' }).tap()
    await view.locator('.post-card').filter({ hasText: '开诊前十分钟的准备' }).waitFor()
    await still(page)
    await screenshot(page, 'author-home-own')

    // Matches on the end of the name, so text in front of 关注 does not matter; `first` settles it
    // if several buttons end that way.
    await view.getByRole('button', { name: /关注$/ }).first().tap()
    await shows(page, '/pages/plantGrass/plant_user_attention/index')
    view = visiblePage(page)
    await view.getByText('陈主任·修复科').waitFor()
    await still(page)
    await screenshot(page, 'author-followings')
    await page.goBack()
    await shows(page, AUTHOR)
    view = visiblePage(page)
    await view.getByRole('button', { name: /粉丝$/ }).tap()
    await shows(page, '/pages/plantGrass/plant_user_fans/index')
    view = visiblePage(page)
    await view.getByText('技工所小杨').waitFor()
    await still(page)
    await screenshot(page, 'author-fans')
  })
})
