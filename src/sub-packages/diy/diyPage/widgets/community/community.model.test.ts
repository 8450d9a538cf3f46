/*
 * Drives the community model without a component, with a stub in place of the DOM measurement.
 * Posts load only when `community_status` is 1 in the store, so the tests switch the feature on
 * themselves. Once posts arrive, placement runs on a real timer, and likes go through a lock per
 * post; held replies expose the states in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/db'
import { holdReplies, testServices } from '@tests/support/app'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { CommunityModel, MEASURE_DELAY_MS } from './community.model'

const base: DataConfig = { name: 'community', styleConfig: { tabVal: 1 }, numberConfig: { val: 6 } }
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function make(config: DataConfig = base) {
  // Fixed heights with the left column taller, so a placement made after a measurement goes right.
  const measure = vi.fn(() => ({ left: 100, right: 50 }))
  const ctx = widgetContext({ diyId: 9 })
  return { measure, ...widgetModel((props) => new CommunityModel(props, ctx, measure), config) }
}
const featureOn = () => testServices().store.commit('SET_CONFIG', { community_status: 1 })

describe('community model', () => {
  it('asks for posts only once the feature is known to be on', async () => {
    const held = holdReplies('diy/community')
    make()
    // Gives a wrongly sent request time to show up before the count of 0 is checked.
    await settle()
    expect(held).toHaveLength(0)
    featureOn()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(Object.fromEntries(new URL(held[0].request.url).searchParams)).toEqual({ diy_id: '9', unique: '', mer_id: '', limit: '6' })
  })

  it('places the last post by the measured heights, and measures nothing once it ended', async () => {
    featureOn()
    const { model, measure } = make()
    await vi.waitFor(() => expect(model.posts.length).toBeGreaterThan(2))
    // More than two posts leave at least one to place by height, and the step that moves past it
    // waits for the measuring timer, so the split is still pending here.
    expect(model.split.pending).toBe(true)
    await vi.waitFor(() => expect(model.split.pending).toBe(false))
    expect(measure).toHaveBeenCalled()
    expect(model.split.left.length + model.split.right.length).toBe(model.posts.length)
    const again = make()
    await vi.waitFor(() => expect(again.model.posts.length).toBeGreaterThan(2))
    // Ends the second model after its posts arrived but before its first measurement. The wait
    // that follows is twice the delay, so a timer left running would have called `measure`.
    again.model.dispose()
    await wait(MEASURE_DELAY_MS * 2)
    expect(again.measure).not.toHaveBeenCalled()
  })

  it('drops a reply that comes after it ended', async () => {
    featureOn()
    const held = holdReplies('diy/community')
    const { model } = make()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    model.dispose()
    held[0].release()
    await settle()
    expect(model.posts).toEqual([])
  })

  it('sends one like per post while it runs and changes the post in place', async () => {
    featureOn()
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    const { model } = make()
    await vi.waitFor(() => expect(model.posts.length).toBeGreaterThan(1))
    const held = holdReplies('community/start/:id')
    const [first, second] = model.posts
    // Read before liking, because a successful like changes this same record.
    const liked = !!first.relevance_id
    void model.like(first)
    // The repeated like finds the first post's id still in flight and sends nothing, so three
    // calls make two requests.
    void model.like(first)
    void model.like(second)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    await settle()
    expect(held).toHaveLength(2)
    expect([model.busy(first), model.busy(second)]).toEqual([true, true])
    held[0].release()
    await vi.waitFor(() => expect(model.busy(first)).toBe(false))
    expect(!!model.posts[0].relevance_id).toBe(!liked)
    // Locks are kept by post id: answering the first request must not free the second post.
    expect(model.busy(second)).toBe(true)
  })

  it('asks a signed-out user to sign in and sends nothing', async () => {
    featureOn()
    const { model } = make()
    await vi.waitFor(() => expect(model.posts.length).toBeGreaterThan(0))
    const held = holdReplies('community/start/:id')
    // Stubbed so that the sign-in route is recorded instead of opened.
    const open = vi.spyOn(model.$router, 'open').mockResolvedValue({ ok: true })
    await model.like(model.posts[0])
    await settle()
    expect(held).toHaveLength(0)
    expect(open.mock.calls[0]?.[0]).toContain('/pages/users/login/index')
  })
})
