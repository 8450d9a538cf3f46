/*
 * Runs the product page and the featured page against the mock data, which the tests first shape
 * so that the number of posts is known. The product tests follow the paging from a full first page
 * to the end, then a failure of the first page and one of a later page. The featured test checks
 * follows and the products drawn on a card. Failures come from request handlers put in front of
 * the mock's own, and a retry is a click on the footer's button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type PlantFeaturedPage from '../plant_featured/index.page'
import type PlantShowPage from './index.page'
import { LOAD_ALL, LOAD_MORE } from './index.page'

// Replies come late on a busy machine: wait up to five seconds.

afterEach(stopWatchingCalls)

const SPU = 24520

/**
 * Adds n posts with ids from 100 up, each mentioning all the given products. They copy the first
 * post of the mock data, so db.posts must not be empty, and a second call on the same data would
 * repeat the ids. The index becomes the minute of create_time, 5 giving 10:05:00, so n should stay
 * within 60.
 */
function morePosts(n: number, spus: number[] = [SPU]) {
  const base = db.posts[0]
  for (let i = 0; i < n; i++) {
    const id = 100 + i
    db.posts.push({
      ...base,
      community_id: id,
      content: `病例 ${id}`,
      title: `病例 ${id}`,
      relevance: spus.map((spu_id) => ({ spu_id })),
      create_time: `2026-11-01 10:${String(i).padStart(2, '0')}:00`,
    })
    db.postMeta[id] = { category_id: 1, topic_id: 11 }
  }
}

describe("a product's posts", () => {
  it('a product with 30 posts asks a second page at the bottom, which ends the list', async () => {
    // Posts that already mention the product are taken out, so exactly the 30 added next remain.
    // The splice changes the array in place, so whatever else holds it sees the same posts.
    db.posts.splice(0, db.posts.length, ...db.posts.filter((p) => !p.relevance.some((r) => r.spu_id === SPU)))
    morePosts(30)
    const seen = watchCalls()
    const { router } = await openAppAt(`/pages/plantGrass/plant_show/index?spu_id=${SPU}`)
    const show = topModel<PlantShowPage>(router)
    await until(() => expect(show.posts.items).toHaveLength(30))
    expect(show.loadTitle).toBe(LOAD_MORE)
    expect(show.count).toBe(30)
    expect(show.product?.spu_id).toBe(SPU)
    // A full page of 30 does not tell that nothing follows, so only the second request ends the
    // list.
    show.onReachBottom()
    await until(() => expect(show.posts.finished).toBe(true))
    expect(show.loadTitle).toBe(LOAD_ALL)
    // The list is finished now: this call must send nothing, which the two watched requests below
    // confirm.
    show.onReachBottom()
    await settle()
    expect(seen.filter((c) => c.path === 'community/lst').map((c) => [c.query.spu_id, c.query.page])).toEqual([
      [String(SPU), '1'],
      [String(SPU), '2'],
    ])
  })

  it('a failed first page says why with 重试, once and not as 暂无, and 重试 shows the product and the posts', async () => {
    let refuse = true
    // Both endpoints fail with the same text. The page compares the product's error with the
    // list's and leaves out the toast when they are equal.
    useHandlers(
      http.get(api('community/lst'), () => (refuse ? fail('服务繁忙') : undefined)),
      http.get(api('community/spu/:id'), () => (refuse ? fail('服务繁忙') : undefined)),
    )
    const { router, platform } = await openAppAt(`/pages/plantGrass/plant_show/index?spu_id=${SPU}`, { mount: true })
    const show = topModel<PlantShowPage>(router)
    const footer = () => document.querySelector('.load-failure')
    await until(() => expect(footer()?.textContent).toContain('服务繁忙'))
    // The page decides on the toast only after the product and the list have both come back, so
    // the check for no toast needs this pause.
    await settle()
    expect(document.body.textContent).not.toContain('暂无种草内容')
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    // Turned before the click, or the retry would be refused as well. That one click must bring
    // back both the posts and the product.
    refuse = false
    footer()!.querySelector('button')!.click()
    await until(() => expect(show.posts.items.length).toBeGreaterThan(0))
    await settle()
    expect(footer()).toBeNull()
    expect(document.querySelector('.show__name')?.textContent).toBe(show.product?.store_name)
    expect(document.querySelectorAll('.show .post-card').length).toBeGreaterThan(0)
  })

  it('a failed later page keeps the posts shown and says why below them', async () => {
    db.posts.splice(0, db.posts.length, ...db.posts.filter((p) => !p.relevance.some((r) => r.spu_id === SPU)))
    // One more than a page holds: 30 come first and the 31st needs the second request.
    morePosts(31)
    const { router } = await openAppAt(`/pages/plantGrass/plant_show/index?spu_id=${SPU}`, { mount: true })
    const show = topModel<PlantShowPage>(router)
    await until(() => expect(show.posts.items).toHaveLength(30))
    // Set only after the first page is in, and for a single request, so the click on the footer's
    // button gets the mock's own reply.
    useHandlers(http.get(api('community/lst'), () => fail('服务繁忙'), { once: true }))
    show.onReachBottom()
    await until(() => expect(document.querySelector('.list-footer')?.textContent).toContain('服务繁忙'))
    expect(show.posts.items).toHaveLength(30)
    document.querySelector<HTMLButtonElement>('.list-footer button')!.click()
    await until(() => expect(show.posts.items).toHaveLength(31))
  })
})

describe('featured posts', () => {
  it("shows the author's follow whatever the like, follows once for a double tap, and every product a post mentions", async () => {
    // A single post, id 100, that mentions six products, to show that the card leaves none of them
    // out.
    morePosts(
      1,
      db.products.slice(0, 6).map((p) => p.spu_id),
    )
    const seen = watchCalls()
    const { router, wrapper } = await openAppAt('/pages/plantGrass/plant_featured/index?id=11', { mount: true })
    const featured = topModel<PlantFeaturedPage>(router)
    await until(() => expect(featured.posts.loading).toBe(false))
    // The two authors start differently: 2001 is already followed and 2003 is not, which the
    // double tap then changes.
    const followed = featured.posts.items.find((p) => p.uid === 2001)!
    expect(followed.is_fans).toBe(true)
    const other = featured.posts.items.find((p) => p.uid === 2003)!
    featured.follow(other)
    featured.follow(other)
    await until(() => expect(other.is_fans).toBe(true))
    expect(seen.filter((c) => c.path.startsWith('community/fans/'))).toHaveLength(1)
    const many = featured.posts.items.find((p) => p.community_id === 100)!
    expect(many.relevance).toHaveLength(6)
    await settle()
    // The goods block is found by its count in brackets, here (6), and must hold as many pictures.
    const pictures = wrapper!.findAll('.fcard__goods').find((b) => b.text().includes(`(${many.relevance.length})`))
    expect(pictures?.findAll('img')).toHaveLength(many.relevance.length)
  })
})
