/*
 * Checks how a post's page behaves against the mock server, from the review banner's pure function
 * up to the drawn reply bar and the community home. Most tests drive the page's model through
 * openPost; those that need focus, taps or the bind-phone popup use drawPost and work on the
 * mounted elements. Results are read from the model, from the recorded calls and from the drawn
 * page. Rows changed in db and replaced handlers are in place before the page opens, so its first
 * load already meets them. Call watching is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, fail } from '@mock/envelope'
import { db, DEMO_SMS_CODE, DEMO_UID } from '@mock/db'
import { testServices, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { passCaptcha } from '@tests/support/sign-in'
import bindmobile from '@/components/bindmobile/bindmobile.vue'
import type PlantGrassPage from '@/pages/plant_grass/index.page'
import type PlantDetailPage from './index.page'
import { reviewBanner } from './index.page'

// Replies come late on a busy machine: wait up to five seconds.

afterEach(stopWatchingCalls)

/**
 * Watching starts before the app opens, so the calls of the first load are recorded as well and
 * tests pick theirs out by path. The post and its comments have separate loading flags, and both
 * must fall before a test goes on. They must fall after a failed load too, or the tests with a
 * missing post would never get past here.
 */
async function openPost(id: number | string, options: Parameters<typeof openAppAt>[1] = {}) {
  const seen = watchCalls()
  const opened = await openAppAt(`/pages/plantGrass/plant_detail/index?id=${id}`, options)
  const detail = topModel<PlantDetailPage>(opened.router)
  await until(() => expect(detail.loading).toBe(false))
  await until(() => expect(detail.comments.loading).toBe(false))
  return { ...opened, detail, seen }
}

describe('post review banner', () => {
  // Status 1 gives no banner and 0 a fixed text, while the negative statuses pass the refusal
  // through as the text and set warn. The spaces around the text for 0 are part of the expected
  // value.
  it.each([
    [1, '', null],
    [0, '', { title: '正在审核', text: ' 发布的内容审核通过后，将展示在首页！ ', warn: false }],
    [-1, '打码', { title: '审核未通过', text: '打码', warn: true }],
    [-2, '下架', { title: '已下架', text: '下架', warn: true }],
  ])('status %i shows %j', (status, refusal, banner) => {
    expect(reviewBanner({ status, refusal })).toEqual(banner)
  })
})

describe('post detail', () => {
  it('shows the post with its comments, a reply to a reply naming whom it answers', async () => {
    const { detail } = await openPost(1)
    expect(detail.post?.content).toContain('全瓷冠')
    expect(detail.total).toBe(4)
    const first = detail.comments.items.find((c) => c.reply_id === 1)!
    // An empty string marks a child that carries no nickname to answer; only the second child
    // answers another reply.
    expect(first.children.map((r) => r.reply?.nickname ?? '')).toEqual(['', '陈主任·修复科'])
  })

  it('sends a comment once for a double tap, keeps nothing in the input and counts it', async () => {
    const { detail, seen } = await openPost(3)
    // Counted before sending, so the expected total follows the mock rows and not a fixed number.
    const held = db.comments.filter((c) => c.community_id === 3).length
    detail.replyText = '学习了'
    // Neither call is awaited, so the second starts while the first is still on its way. Awaiting
    // the first would test two separate sends.
    void detail.send()
    void detail.send()
    await until(() => expect(detail.comments.items.some((c) => c.content === '学习了')).toBe(true))
    expect(seen.filter((c) => c.path.startsWith('community/reply/create/'))).toHaveLength(1)
    expect(detail.replyText).toBe('')
    expect(detail.total).toBe(held + 1)
  })

  it('answers the chosen reply, and the new reply names its author', async () => {
    const { detail } = await openPost(1)
    const top = detail.comments.items.find((c) => c.reply_id === 1)!
    // The chosen reply goes first, the top comment it sits under second. The new reply is then
    // expected last among that same comment's children.
    detail.answer(top.children[0], top)
    detail.replyText = '谢谢'
    await detail.send()
    await settle()
    // Looked up afresh, as sending may have put new objects in the list.
    const again = detail.comments.items.find((c) => c.reply_id === 1)!
    expect(again.children.at(-1)).toMatchObject({ content: '谢谢', reply: { nickname: '陈主任·修复科' } })
  })

  it('a failed comment says why and keeps the text', async () => {
    useHandlers(http.post(api('community/reply/create/:id'), () => fail('评论太频繁')))
    const { detail, platform } = await openPost(3)
    detail.replyText = '再来一条'
    await detail.send()
    expect(platform.ui.toasts.at(-1)?.title).toBe('评论太频繁')
    expect(detail.replyText).toBe('再来一条')
  })

  it('likes the post once for a double tap', async () => {
    const { detail, seen } = await openPost(3)
    // Taken from the loaded post, so one like must give exactly one more. A second request that
    // got through could undo the like or count it twice.
    const before = detail.post!.count_start
    detail.like()
    detail.like()
    await settle()
    expect(seen.filter((c) => c.path.startsWith('community/start/'))).toHaveLength(1)
    expect(detail.post!.count_start).toBe(before + 1)
  })

  it('a failed deletion says why and keeps the page', async () => {
    useHandlers(http.post(api('community/delete/:id'), () => fail('删除失败，请稍后再试')))
    const { detail, platform, router } = await openPost(9)
    expect(detail.post?.is_author).toBe(true)
    // The answer is queued before remove() runs, so its confirmation is accepted and the deletion
    // reaches the failing handler.
    platform.ui.modalAnswers.push(true)
    await detail.remove()
    await settle()
    expect(platform.ui.toasts.at(-1)?.title).toBe('删除失败，请稍后再试')
    expect(router.top?.route.path).toBe('/pages/plantGrass/plant_detail/index')
  })

  it.each([
    ['a post the server does not know', () => fail('内容不存在'), '', true],
    ['no reply', () => HttpResponse.error(), '网络连接失败，请检查网络后重试', false],
  ])('%s: missing notice or the reason with a retry', async (_name, reply, error, missing) => {
    // With once, the replaced reply serves the first request alone, so the later load() reaches
    // the usual handler and brings post 1. A null post with an empty loadError means missing; with
    // a text it means the load failed and can be retried.
    useHandlers(http.get(api('community/show/:id'), reply, { once: true }))
    const { detail } = await openPost(1)
    expect(detail.post).toBeNull()
    expect(detail.loadError).toBe(error)
    if (!missing) {
      await detail.load()
      expect(detail.post?.community_id).toBe(1)
    }
  })

  it('draws comment text as text', async () => {
    db.comments.find((c) => c.reply_id === 3)!.content = '<b>学到了</b>，谢谢分享'
    const { wrapper } = await openPost(1, { mount: true })
    testServices().store.commit('SET_CONFIG', { community_reply_status: 1 })
    await settle()
    await until(() => expect(wrapper!.findAll('.comment__text').map((t) => t.text())).toContain('回复 @陈主任·修复科 <b>学到了</b>，谢谢分享'))
    // Content put in as HTML would create a b element here, and text() above would have lost the
    // tags.
    expect(wrapper!.find('.comment__text b').exists()).toBe(false)
  })
})

/**
 * Waits for drawn comment text instead of the model's flags, because its callers touch elements.
 * The post needs at least one comment, or the wait runs out.
 */
async function drawPost(id: number) {
  const drawn = await drawPage(`/pages/plantGrass/plant_detail/index?id=${id}`)
  testServices().store.commit('SET_CONFIG', { community_reply_status: 1 })
  const detail = topModel<PlantDetailPage>(drawn.router)
  await until(() => expect(drawn.wrapper.findAll('.comment__text').length).toBeGreaterThan(0))
  return { ...drawn, detail }
}

describe('post detail: the reply bar', () => {
  it.each([
    ['a comment', '.comment > .comment__main > .comment__text', '回复 李护士'],
    ['a reply', '.comment--reply .comment__text', '回复 陈主任·修复科'],
  ])('a tap on %s puts the cursor in the input, answering it', async (_, selector, placeholder) => {
    const { wrapper, detail } = await drawPost(1)
    const input = wrapper.find('.reply-bar__input')
    // Shows that focus starts elsewhere, so the later check proves the tap moved it. The page has
    // to be attached to the document for activeElement to name the input at all.
    expect(document.activeElement).not.toBe(input.element)
    const target = wrapper.findAll(selector).find((t) => t.text().length > 0)!
    await target.trigger('click')
    expect(document.activeElement).toBe(input.element)
    expect(detail.target).not.toBeNull()
    expect(input.attributes('placeholder')).toBe(placeholder)
    // A tap outside the input drops both the focus and the chosen comment.
    await wrapper.find('.comments__title').trigger('click')
    expect(document.activeElement).not.toBe(input.element)
    expect(detail.target).toBeNull()
  })

  it('a user without a phone binds one first; the text then goes once, and closing the popup keeps it', async () => {
    // Emptied before the page is drawn, so the first send finds no phone and opens the popup
    // instead of posting.
    db.users.find((u) => u.uid === DEMO_UID)!.phone = ''
    const { wrapper, detail } = await drawPost(3)
    const seen = watchCalls()
    const sends = () => seen.filter((c) => c.path.startsWith('community/reply/create/'))
    detail.replyText = '先绑手机'
    await detail.send()
    await settle()
    expect(sends()).toHaveLength(0)
    expect(wrapper.find('.bind-mobile__panel.on').exists()).toBe(true)
    await wrapper.find('.bind-mobile__mask').trigger('click')
    await settle()
    expect(wrapper.find('.bind-mobile__panel').exists()).toBe(false)
    expect(detail.replyText).toBe('先绑手机')

    await detail.send()
    await settle()
    const popup = wrapper.findComponent(bindmobile)
    await popup.find('input[name="phone"]').setValue('13712345678')
    // Reaches the popup's form model through Vue's internal instance, so the code can be requested
    // with a ready captcha result. The phone is filled in beforehand, since the code is asked for
    // that number.
    const model = (popup.vm.$ as unknown as { setupState: { model: { form: { code(p: unknown): Promise<void> } } } }).setupState.model
    await model.form.code(await passCaptcha())
    await popup.find('input[name="captcha"]').setValue(DEMO_SMS_CODE)
    await popup.find('form').trigger('submit')
    // No further send() is made here: submitting the popup alone must let the waiting comment go.
    // The one call covers the whole test, both earlier attempts included.
    await until(() => expect(sends()).toHaveLength(1))
    await until(() => expect(detail.comments.items.some((c) => c.content === '先绑手机')).toBe(true))
    expect(wrapper.find('.bind-mobile__panel').exists()).toBe(false)
    expect(detail.replyText).toBe('')
  })
})

describe('post detail: a like reaches the list the post was opened from', () => {
  it('the community home card shows the like on return, counted once', async () => {
    const opened = await openAppAt('/pages/plant_grass/index')
    const home = topModel<PlantGrassPage>(opened.router)
    await until(() => expect(home.current?.loading).toBe(false))
    // A post not yet liked is needed, so that the like raises the count.
    const card = home.current!.items.find((p) => p.is_type === 1 && !p.relevance_id)!
    const before = card.count_start
    home.open(card)
    await settle()
    const detail = topModel<PlantDetailPage>(opened.router)
    await until(() => expect(detail.post?.community_id).toBe(card.community_id))
    await detail.like()
    await opened.router.back()
    await settle()
    // This is the object taken before leaving home, so the like must be written into it in place.
    expect(card).toMatchObject({ relevance_id: true, count_start: before + 1 })
    // The same news told again changes nothing.
    home.applyStartLike({ community_id: card.community_id, relevance_id: true })
    expect(card.count_start).toBe(before + 1)
    // The count moves only when relevance_id changes: before + 1 stays on the repeat, and taking
    // the like back returns it to before.
    home.applyStartLike({ community_id: card.community_id, relevance_id: false })
    expect(card).toMatchObject({ relevance_id: false, count_start: before })
  })
})
