/*
 * Drives the community pages in a browser as a signed-in demo user and checks what the screens
 * show after each action. Each test opens its own page on the community home, follows the route
 * changes and takes a new view of the visible page after moving on. Where a double tap must act
 * once, a request counter is started before the tap and read after the result is on screen. The
 * writing test also reads the mock database in the test process, to turn a product name seen on
 * screen into the id its posts page needs.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, visibleRoutes, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const HOME = '/pages/plant_grass/index'
const DETAIL = '/pages/plantGrass/plant_detail/index'
const FEATURED = '/pages/plantGrass/plant_featured/index'
const RELEASE = '/pages/plantGrass/plant_release/index'
const SEARCH = '/pages/plantGrass/plant_search/index'
const RESULTS = '/pages/plantGrass/plant_search_list/index'
const SHOW = '/pages/plantGrass/plant_show/index'
// A 1x1 picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Counts the calls whose path starts so, from now on. */
function countCalls(page: Page, path: string) {
  // The caller gets this array at once and the listener keeps filling it, so its length is read
  // after the action, not before. Requests sent before the call are missing, which is why callers
  // set it up just ahead of the tap. The match is by prefix: 'community/start/' counts a like on
  // whatever post id follows.
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(`/api/${path}`)) seen.push(r.method())
  })
  return seen
}

describe('community', () => {
  it('likes a post once for a double tap, then comments on a post and replies to a comment', async () => {
    const { page } = await openSignedIn(HOME, { token: DEMO_TOKEN, uid: DEMO_UID })
    let view = visiblePage(page)
    const card = view.locator('.post-card').filter({ hasText: '氧化锆冠染色前后对比' })
    await card.waitFor()
    await screenshot(page, 'community-home')

    const likes = countCalls(page, 'community/start/')
    const like = card.getByRole('button', { name: '点赞' })
    await like.dblclick()
    await expect.poll(() => card.locator('.post-card__count').innerText()).toBe('1')
    // The poll above ends as soon as the count reads 1, which can be before a second request
    // leaves. The pause gives a duplicate time to show up in the list; without it the length check
    // could pass too early.
    await page.waitForTimeout(300)
    expect(likes).toHaveLength(1)

    await view.getByRole('tab', { name: '关注' }).tap()
    await view.locator('.follow-card').first().waitFor()
    await screenshot(page, 'community-follow')
    await view.getByRole('tab', { name: '发现' }).tap()

    // A discover card opens the featured posts of its topic; the post's comments live on its own page.
    await view.locator('.post-card').filter({ hasText: '全瓷冠戴牙一周回访' }).tap()
    await shows(page, FEATURED)
    await visiblePage(page).locator('.fcard').filter({ hasText: '全瓷冠戴牙一周回访' }).getByRole('button', { name: /^评论/ }).tap()
    await shows(page, DETAIL)
    view = visiblePage(page)
    await view.getByText('边缘密合度看着很好，用的什么粘接剂？').waitFor()
    await view.getByText('回复 @陈主任·修复科 学到了，谢谢分享').waitFor()

    const input = view.getByRole('textbox', { name: '评论' })
    await input.fill('请问是哪家的瓷块？')
    await view.getByRole('button', { name: '发送' }).tap()
    await view.locator('.comment__text', { hasText: '请问是哪家的瓷块？' }).waitFor()

    await view.locator('.comment--reply .comment__text', { hasText: '树脂水门汀' }).tap()
    // The changed placeholder shows that the input is now aimed at the tapped comment. Sending
    // before that could post a plain comment instead of a reply.
    await expect.poll(() => input.getAttribute('placeholder')).toBe('回复 陈主任·修复科')
    await input.fill('明白了，谢谢')
    await view.getByRole('button', { name: '发送' }).tap()
    // Just the words after the name were typed; the '回复 @…' part comes from the app, so this match
    // proves the comment was stored as a reply to that person.
    await view.locator('.comment--reply .comment__text', { hasText: '回复 @陈主任·修复科 明白了，谢谢' }).waitFor()
    await still(page)
    await screenshot(page, 'community-detail')
  })

  it('a like given on the post page shows on the feed card on return', async () => {
    const { page } = await openSignedIn(HOME, { token: DEMO_TOKEN, uid: DEMO_UID })
    let view = visiblePage(page)
    const card = view.locator('.post-card').filter({ hasText: '全瓷冠戴牙一周回访' })
    await card.waitFor()
    const cardLike = card.locator('.post-card__like')
    // The starting state is read, not assumed, so the test holds whether or not the post is
    // already liked. With 'false' and a count of 3 it later expects 'true' and 4; with 'true' and
    // 3 it expects 'false' and 2.
    const wasLiked = (await cardLike.getAttribute('aria-pressed')) === 'true'
    // Keeps the digits of the label, so a label without a digit becomes an empty string and counts
    // as 0. It is a function because the count is read once before the like and once after the
    // return.
    const count = async () => Number((await card.locator('.post-card__count').innerText()).replace(/\D/g, '')) || 0
    const before = await count()

    // A discover card opens its topic's featured posts; the post itself is one tap further.
    await card.locator('.post-card__title').tap()
    await shows(page, FEATURED)
    await visiblePage(page).locator('.fcard').filter({ hasText: '全瓷冠戴牙一周回访' }).getByRole('button', { name: /^评论/ }).tap()
    await shows(page, DETAIL)
    view = visiblePage(page)
    const like = view.locator('.reply-bar__like')
    await like.waitFor()
    await like.tap()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(String(!wasLiked))

    // Two steps back undo the two steps forward: post page to featured posts, then featured posts
    // to home. Waiting for each route keeps the second step from starting before the first has
    // landed.
    await page.goBack()
    await shows(page, FEATURED)
    await page.goBack()
    await shows(page, HOME)
    // The locator was made before leaving the home page, but it looks the element up anew on each
    // use, so it reads the card as it is drawn now. Polling the pressed state first gives the card
    // time to update before the count is read a single time.
    await expect.poll(() => cardLike.getAttribute('aria-pressed')).toBe(String(!wasLiked))
    expect(await count()).toBe(wasLiked ? Math.max(0, before - 1) : before + 1)
    await screenshot(page, 'community-like-on-return')
  })

  it("a follow card's comment control opens the comment sheet on the community home, and a sent comment counts on the card", async () => {
    const { page } = await openSignedIn(HOME, { token: DEMO_TOKEN, uid: DEMO_UID })
    const view = visiblePage(page)
    await view.getByRole('tab', { name: '关注' }).tap()
    const card = view.locator('.follow-card').first()
    await card.waitFor()
    const control = card.locator('.follow-card__comment')
    // The control may show a word instead of a number when there are no comments; with no digits
    // left this gives 0, and the card must then read '1' at the end.
    const before = Number((await control.innerText()).replace(/\D/g, '')) || 0
    await control.tap()
    const sheet = page.getByRole('dialog', { name: '评论' })
    await sheet.waitFor()
    await still(page)
    await screenshot(page, 'community-follow-comments')
    // The sheet lies over the home page: the list of visible routes still holds the home route
    // alone, so opening comments did not navigate.
    expect(await visibleRoutes(page)).toEqual([HOME])
    const creates = countCalls(page, 'community/reply/create/')
    await sheet.getByRole('textbox', { name: '评论' }).fill('关注的老师发得真好')
    // A double tap on send must create one comment. The sent text is waited for before the list of
    // requests is checked, so the first request has surely been counted by then.
    await sheet.getByRole('button', { name: '发送' }).dblclick()
    await sheet.getByText('关注的老师发得真好').waitFor()
    expect(creates).toHaveLength(1)
    await sheet.getByRole('button', { name: '关闭评论' }).tap()
    await expect.poll(async () => (await control.innerText()).trim()).toBe(String(before + 1))
  })

  it("writes a post with two pictures, a topic and a product, then finds it by search and among the product's posts", async () => {
    const { page } = await openSignedIn(HOME, { token: DEMO_TOKEN, uid: DEMO_UID })
    let view = visiblePage(page)
    await view.getByRole('button', { name: '菜单' }).tap()
    await view.getByRole('button', { name: '发布作品' }).tap()
    await shows(page, RELEASE)
    view = visiblePage(page)

    // The wait is started without await before the tap, because the event can fire during the tap
    // and would be missed by a later listener. The promise is awaited further down, once the
    // permission prompts are out of the way.
    const chooser = page.waitForEvent('filechooser')
    await view.getByRole('button', { name: '添加图片' }).tap()
    for (let i = 0; i < 2; i++) {
      const prompt = page.locator('.authorize__dialog')
      // A prompt that does not come within 1.5 s turns into false instead of a thrown timeout, and
      // the loop ends. So the test copes with none, one or two prompts ahead of the file chooser.
      const shown = await prompt.waitFor({ timeout: 1_500 }).then(
        () => true,
        () => false,
      )
      if (!shown) break
      await prompt.getByRole('button', { name: '确定' }).tap()
    }
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => view.locator('.tile img').count(), { timeout: 10_000 }).toBe(2)
    await view.getByRole('textbox', { name: '内容' }).fill('义齿打磨抛光小技巧分享')

    await view.getByText('选择话题').tap()
    const topics = view.getByRole('dialog', { name: '参与话题' })
    await topics.getByRole('button', { name: '耗材测评' }).tap()
    await topics.getByRole('button', { name: '新品试用' }).tap()
    await view.getByText('#新品试用').waitFor()

    await view.getByText('选择商品').tap()
    const picker = view.getByRole('dialog', { name: '选择商品' })
    const product = picker.getByRole('checkbox').first()
    // The name is kept because it is the one link from the picker to the product's record; the id
    // is looked up from it at the end of the test.
    const productName = (await product.innerText()).trim()
    await product.tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await view.getByText('添加宝贝(1)').waitFor()
    await screenshot(page, 'community-editor')

    // Started before the double tap on the publish button, so both taps fall under the count and a
    // second create request would make the length 2.
    const creates = countCalls(page, 'community/create')
    await view.getByRole('button', { name: '发布', exact: true }).dblclick()
    await shows(page, DETAIL)
    view = visiblePage(page)
    await view.getByText('正在审核').waitFor()
    await view.getByText('义齿打磨抛光小技巧分享').waitFor()
    expect(creates).toHaveLength(1)
    await still(page)
    await screenshot(page, 'community-new-post')

    // Resolving '#…' against the current address swaps the fragment and keeps the path and query.
    // A change of fragment alone does not reload the document, so the running app and its data,
    // the new post included, stay in place.
    await page.goto(new URL(`#${SEARCH}`, page.url()).href)
    await shows(page, SEARCH)
    view = visiblePage(page)
    await view.getByRole('searchbox', { name: '搜索' }).fill('打磨抛光')
    await view.getByRole('searchbox', { name: '搜索' }).press('Enter')
    await shows(page, RESULTS)
    view = visiblePage(page)
    await view.locator('.post-card').filter({ hasText: '义齿打磨抛光小技巧分享' }).waitFor()
    await screenshot(page, 'community-results')

    // Matches the name read in the picker against the mock data exactly. The check below stops the
    // test here if nothing matches; otherwise the route would be opened with the text 'undefined'
    // as its id.
    const spu = db.products.find((p) => p.store_name === productName)?.spu_id
    expect(spu).toBeDefined()
    await page.goto(new URL(`#${SHOW}?spu_id=${spu}`, page.url()).href)
    await shows(page, SHOW)
    view = visiblePage(page)
    await view.locator('.post-card').filter({ hasText: '义齿打磨抛光小技巧分享' }).waitFor()
    await screenshot(page, 'community-product-posts')
  })
})
