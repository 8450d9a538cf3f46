import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const HOME = '/pages/plant_grass/index'
const DETAIL = '/pages/plantGrass/plant_detail/index'

/** Counts the calls whose path starts so, from now on. */
function countCalls(page: Page, path: string) {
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
    await page.waitForTimeout(300)
    expect(likes).toHaveLength(1)

    await view.getByRole('tab', { name: '关注' }).tap()
    await view.locator('.follow-card').first().waitFor()
    await screenshot(page, 'community-follow')
    await view.getByRole('tab', { name: '发现' }).tap()

    await view.locator('.post-card').filter({ hasText: '全瓷冠戴牙一周回访' }).tap()
    await shows(page, DETAIL)
    view = visiblePage(page)
    await view.getByText('边缘密合度看着很好，用的什么粘接剂？').waitFor()
    await expect(view.getByText('回复 @陈主任·修复科 <b>学到了</b>，谢谢分享')).toBeTruthy()

    const input = view.getByRole('textbox', { name: '评论' })
    await input.fill('请问是哪家的瓷块？')
    await view.getByRole('button', { name: '发送' }).tap()
    await view.locator('.comment__text', { hasText: '请问是哪家的瓷块？' }).waitFor()

    await view.locator('.comment--reply .comment__text', { hasText: '树脂水门汀' }).tap()
    await expect.poll(() => input.getAttribute('placeholder')).toBe('回复 陈主任·修复科')
    await input.fill('明白了，谢谢')
    await view.getByRole('button', { name: '发送' }).tap()
    await view.locator('.comment--reply .comment__text', { hasText: '回复 @陈主任·修复科 明白了，谢谢' }).waitFor()
    await still(page)
    await screenshot(page, 'community-detail')
  })
})
