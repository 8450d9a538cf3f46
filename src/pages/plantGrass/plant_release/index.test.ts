/*
 * Checks the post editor in three layers: the pure rules for media mode, tiles and form problems,
 * then the whole path from filling the form to publishing, then what is drawn while replies are
 * held back. Most tests open the editor through the router and set its model's fields directly,
 * while the mock platform supplies picked files and records toasts. Outcomes are read from the
 * mock db, the recorded calls and the page on top of the router. Tests that need a special media
 * mode commit it to the store after opening, and the editor follows it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { COMMUNITY_DRAFT_KEY } from '@/utils/cache'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type PlantReleasePage from './index.page'
import { formProblem, mediaModeOf, mediaTiles } from './index.page'

// Replies come late on a busy machine: wait up to five seconds.

afterEach(stopWatchingCalls)

const RELEASE = '/pages/plantGrass/plant_release/index'
const png = (name: string) => ({ name, type: 'image/png', content: 'png' })

describe('editor media rules', () => {
  // Both kinds together give 3; an empty list falls back to pictures, mode 1.
  it.each([
    [[1, 2], 3],
    [[2], 2],
    [[1], 1],
    [[], 1],
  ])('post kinds %j give media mode %i', (kinds, mode) => {
    expect(mediaModeOf(kinds)).toBe(mode)
  })

  // Nine is MAX_PICTURES, so 9 < 9 closes the picture tile. In mode 3 a single picture still
  // leaves room for a video, as it can serve as the cover, while two pictures rule the video out.
  // The const assertion keeps the modes as literals that fit MediaMode.
  it.each([
    ['pictures only, none chosen', 1, false, 0, { addVideo: false, addCover: false, addPictures: true }],
    ['pictures only, the ninth chosen', 1, false, 9, { addVideo: false, addCover: false, addPictures: false }],
    ['video only, nothing chosen', 2, false, 0, { addVideo: true, addCover: true, addPictures: false }],
    ['either, two pictures', 3, false, 2, { addVideo: false, addCover: false, addPictures: true }],
    ['either, one picture', 3, false, 1, { addVideo: true, addCover: false, addPictures: true }],
    ['either, a video without cover', 3, true, 0, { addVideo: false, addCover: true, addPictures: false }],
    ['either, a video with its cover', 3, true, 1, { addVideo: false, addCover: false, addPictures: false }],
  ] as const)('%s', (_name, mode, video, pictures, tiles) => {
    expect(mediaTiles(mode, video, pictures)).toEqual(tiles)
  })

  // The rows fix the order of the checks: in mode 2 a missing video is named first even when a
  // picture is there, and the picture comes before the text. A content of one space is trimmed and
  // counts as empty.
  it.each([
    [{ image: [], video_link: '', content: '好' }, 1, '请上传图片'],
    [{ image: ['a'], video_link: '', content: ' ' }, 1, '请输入内容'],
    [{ image: [], video_link: 'v', content: '好' }, 3, '请上传视频封面'],
    [{ image: ['a'], video_link: '', content: '好' }, 2, '请上传视频'],
    [{ image: ['a'], video_link: '', content: '好' }, 1, ''],
  ])('form %j in mode %i: %j', (form, mode, problem) => {
    expect(formProblem(form, mode as 1 | 2 | 3)).toBe(problem)
  })
})

describe('post editor', () => {
  it('publishes two pictures with a text, a topic and a product once for a double tap, and shows the post', async () => {
    const seen = watchCalls()
    const { router, platform } = await openAppAt(RELEASE)
    const editor = topModel<PlantReleasePage>(router)
    // The files are queued before addPictures() opens the chooser. That method returns no promise,
    // so the test waits for the two paths to arrive in image.
    platform.media.pick(png('a.png'), png('b.png'))
    editor.addPictures()
    await until(() => expect(editor.image).toHaveLength(2))
    editor.content = '新到的印模材料，流动性很好'
    await editor.openTopics()
    // Categories without topics are left out of this list, and topics reads the active one from
    // it. Setting activeCategory to 3 therefore decides which topic topics[0] is, the one with id
    // 31 checked at the end.
    expect(editor.topicCategories.map((c) => c.cate_name)).toEqual(['病例分享', '诊所日常', '耗材测评'])
    editor.activeCategory = 3
    editor.chooseTopic(editor.topics[0])
    await editor.openProducts()
    editor.toggleProduct(editor.bought[0])
    editor.confirmProducts()
    // Both calls start without waiting, so the second meets the first still running inside the
    // publishing guard and must send nothing.
    void editor.publish()
    void editor.publish()
    await until(() => expect(router.top?.route.path).toBe('/pages/plantGrass/plant_detail/index'))
    expect(seen.filter((c) => c.path === 'community/create')).toHaveLength(1)
    const post = db.posts.at(-1)!
    expect(post).toMatchObject({ content: '新到的印模材料，流动性很好', status: 0 })
    expect(post.image).toHaveLength(2)
    // The mock post keeps a mention as its bare spu_id, and its topic is stored apart in postMeta.
    expect(post.relevance).toEqual([{ spu_id: editor.products[0].spu_id }])
    expect(db.postMeta[post.community_id].topic_id).toBe(31)
  })

  it('a draft keeps the form for the next new post, and publishing it clears the draft', async () => {
    // The community page is opened first so that saveDraft(), which goes back, has a page to
    // return to.
    const { router, platform } = await openAppAt('/pages/plant_grass/index')
    await router.open(RELEASE)
    let editor = topModel<PlantReleasePage>(router)
    editor.image = ['/uploads/demo/a.png']
    editor.content = '还没写完'
    editor.saveDraft()
    await settle()
    expect(router.top?.route.path).toBe('/pages/plant_grass/index')
    await router.open(RELEASE)
    editor = topModel<PlantReleasePage>(router)
    // This is a new model, so the values can only come from storage. No wait is needed for them,
    // as the draft is read straight from storage in onLoad.
    expect([editor.image, editor.content]).toEqual([['/uploads/demo/a.png'], '还没写完'])
    await editor.publish()
    await until(() => expect(router.top?.route.path).toBe('/pages/plantGrass/plant_detail/index'))
    // Publishing removes the draft only for a plain new post; an edit or a post about an order
    // leaves it alone.
    expect(platform.storage.get(COMMUNITY_DRAFT_KEY)).toBeUndefined()
  })

  it('a user without a phone gets the bind-phone popup first: nothing is sent, the form stays; a close keeps it', async () => {
    // Emptied before the page is drawn, so publish() stops at the phone check, sets bindOpen and
    // returns without sending.
    db.users.find((u) => u.uid === DEMO_UID)!.phone = ''
    const { wrapper, router } = await drawPage(RELEASE)
    const editor = topModel<PlantReleasePage>(router)
    await until(() => expect(editor.opening.loaded).toBe(true))
    const seen = watchCalls()
    editor.image = ['/uploads/demo/x.png']
    editor.content = '先绑手机再发布'
    await editor.publish()
    await settle()
    expect(seen.filter((c) => c.path === 'community/create')).toHaveLength(0)
    expect(wrapper.find('.bind-mobile--community .bind-mobile__panel.on').exists()).toBe(true)
    // Closing by the mask binds no phone, so the editor must not publish afterwards and stays on
    // its page with the text.
    await wrapper.find('.bind-mobile__mask').trigger('click')
    await settle()
    expect(editor.bindOpen).toBe(false)
    expect(wrapper.find('.bind-mobile__panel.on').exists()).toBe(false)
    expect([editor.content, router.top?.route.path]).toEqual(['先绑手机再发布', RELEASE])
  })

  it('a refused publish says why and keeps the form', async () => {
    const { router, platform } = await openAppAt(RELEASE)
    const editor = topModel<PlantReleasePage>(router)
    editor.image = ['/uploads/demo/x.png']
    editor.content = '内容'
    // formProblem() doesn't look at the topic, so the form passes locally and the refusal comes
    // from the server. publish() catches it, which is why the await below doesn't throw.
    editor.topic = { topic_id: 999, topic_name: '不存在' }
    await editor.publish()
    expect(platform.ui.toasts.at(-1)?.title).toBe('话题不存在')
    expect(editor.content).toBe('内容')
    expect(router.top?.route.path).toBe(RELEASE)
  })

  it('edits an own post: the form comes filled, saving goes back to the post', async () => {
    const { router } = await openAppAt('/pages/plantGrass/plant_detail/index?id=9')
    // The type=1 matters: an id without it is ignored and the editor opens as a new post.
    await router.open(`${RELEASE}?id=9&type=1`)
    await settle()
    const editor = topModel<PlantReleasePage>(router)
    // The new text may be set only after the post has filled the form, or the late load would
    // overwrite it.
    await until(() => expect(editor.content).toBe('我们诊所的儿童诊室改造好啦'))
    editor.content = '儿童诊室改造完成'
    await editor.publish()
    await until(() => expect(router.top?.route.path).toBe('/pages/plantGrass/plant_detail/index'))
    // One page left shows that the editor went back. A redirect would have replaced it with a
    // second detail page on top of the first.
    expect(router.getCurrentPages()).toHaveLength(1)
    expect(db.posts.find((p) => p.community_id === 9)?.content).toBe('儿童诊室改造完成')
  })

  it("a post about an order starts with the order's products", async () => {
    const order = db.orders.find((o) => o.uid === 1001 && o.paid)!
    const { router } = await openAppAt(`${RELEASE}?order_id=${order.order_id}`)
    const editor = topModel<PlantReleasePage>(router)
    await until(() => expect(editor.products.length).toBeGreaterThan(0))
    // Several order lines of one product become one mention, in order of first appearance: product
    // ids 5, 5, 7 would give 5, 7.
    expect(editor.products.map((p) => p.product_id)).toEqual([...new Set(order.orderProduct.map((l) => l.product_id))])
  })

  it('a video the server refuses shows its reason once and leaves the editor without a video', async () => {
    const { router, platform } = await openAppAt(RELEASE)
    testServices().store.commit('SET_CONFIG', { community_app_switch: [2] })
    const editor = topModel<PlantReleasePage>(router)
    useHandlers(http.post(api('upload/video/file'), () => fail('视频格式不支持')))
    platform.media.pick({ name: 'clip.mp4', type: 'video/mp4', content: 'mp4' })
    await editor.addVideo()
    expect(editor.video_link).toBe('')
    // The whole list is compared, so a second toast for the same failure would break the test.
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['视频格式不支持'])
    expect(platform.ui.loading).toBe(false)
    expect(editor.tiles.addVideo).toBe(true)
  })

  it('the video mode takes a video and a cropped cover', async () => {
    const { router, platform } = await openAppAt(RELEASE)
    testServices().store.commit('SET_CONFIG', { community_app_switch: [2] })
    const editor = topModel<PlantReleasePage>(router)
    platform.media.pick({ name: 'clip.mp4', type: 'video/mp4', content: 'mp4' })
    await editor.addVideo()
    expect(editor.video_link).toMatch(/\/uploads\/video\//)
    platform.media.pick(png('cover.png'))
    // addCover() uploads nothing: it only puts the local path in cropping. The test then stands in
    // for the cropper by handing that path to cropped(), which uploads it and makes it the only
    // picture.
    await editor.addCover()
    expect(editor.cropping).not.toBe('')
    await editor.cropped(editor.cropping)
    expect(editor.image).toHaveLength(1)
    // In mode 2 the video closes its own tile, one picture closes the cover tile, and the picture
    // tile isn't offered at all.
    expect(editor.tiles).toEqual({ addVideo: false, addCover: false, addPictures: false })
  })
})

describe('what the editor waits for', () => {
  it('draws no form of a post being edited before the post is in, so nothing blank can be published, then the post', async () => {
    // Held before the page opens, so the first request for the post is already caught.
    const held = holdReplies('community/show/:id')
    const { router, wrapper } = await drawPage(`${RELEASE}?type=1&id=9`)
    const editor = topModel<PlantReleasePage>(router)
    await until(() => expect(held).toHaveLength(1))
    expect(wrapper.find('.release__publish').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(false)
    const seen = watchCalls()
    // Called on the model because no button is drawn yet. It returns at once, as opening is the
    // post's own record and that isn't loaded.
    await editor.publish()
    expect(seen.filter((c) => c.path.startsWith('community/edit/'))).toHaveLength(0)
    held[0].release()
    await until(() => expect(wrapper.find('.release__publish').exists()).toBe(true))
    expect(editor.content).toBe(db.posts.find((p) => p.community_id === 9)!.content)
  })

  it('says nothing of bought products while they are on their way, then lists them', async () => {
    const held = holdReplies('community/order_product')
    const { router, wrapper } = await drawPage(RELEASE)
    const editor = topModel<PlantReleasePage>(router)
    // Not awaited, because openProducts() ends only when the held reply is released, and awaiting
    // it here would hang the test.
    void editor.openProducts()
    await until(() => expect(held).toHaveLength(1))
    await settle()
    // An empty list that is still loading must not be drawn as having no purchases; settling first
    // lets the open sheet be drawn before the text is read.
    expect(wrapper.text()).not.toContain('暂无已购商品')
    held[0].release()
    await until(() => expect(wrapper.findAll('.pick').length).toBeGreaterThan(0))
  })
})
