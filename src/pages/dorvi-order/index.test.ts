/*
 * Drives the dental service board through the app's router against a mocked server, checking the
 * page model and, where a test mounts the app, the drawn markup. A test opens the board with
 * openAppAt, takes its model from the page stack, acts on the model or the markup, and waits with
 * settle or until before it asserts. Server data sits in the shared mock db, so expected figures
 * are mostly counted from it, and some tests edit its records first. useHandlers overrides single
 * endpoints, while holdReplies keeps replies back until a test releases them. watchCalls records
 * requests from the moment it is called, so its position decides which loads are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2, DEMO_UID_REJECTED } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { BOARD_FIGURES, type default as DorviOrderIndex } from './index.page'

// Ends the recording after a failed test as well, so one test's watcher does not run on into the
// next.
afterEach(stopWatchingCalls)

const BOARD = '/pages/dorvi-order/index'
/**
 * Counts the demo user's orders at the moment of the call, so a test that edits the db beforehand
 * gets the new number.
 */
const inState = (state: number) => db.toothOrders.filter((o) => o.uid === DEMO_UID && o.order_state === state).length
/**
 * The stack from bottom to top. These paths carry no leading slash, unlike the addresses handed to
 * openAppAt and router.open.
 */
const paths = (router: { getCurrentPages(): { path: string }[] }) => router.getCurrentPages().map((p) => p.path)

describe('service board', () => {
  it("shows the practice's three figures and its order types, and drops an unfinished order's hand-over", async () => {
    // The two stored entries play the part of an order left half done. onLoad clears the hand-over
    // before it checks the certification, so both are gone whatever that check answers.
    const { router, wrapper, platform } = await openAppAt(BOARD, { mount: true, stored: { FORM: 'x', FORM2: ['y'] } })
    const board = topModel<DorviOrderIndex>(router)
    expect(board.figures.data).toEqual({ inService: inState(2), surplus: 36, waitSettle: inState(3) })
    expect(board.TypeList.map((t) => t.title)).toEqual(['固定修复', '活动修复', '种植修复', '美学修复', '正畸修复', '综合类'])
    expect(platform.storage.get('FORM')).toBeUndefined()
    expect(platform.storage.get('FORM2')).toBeUndefined()

    const figures = wrapper!.findAll('.board-figures__button').map((b) => b.text())
    // Each button draws its number before its label, and the buttons keep the order of
    // BOARD_FIGURES. That is why the surplus of 36 stands between the two counted states.
    expect(figures).toEqual([`${inState(2)}服务中订单`, '36剩余颗数', `${inState(3)}待结算订单`])
    expect(wrapper!.findAll('.board-grid__title').map((t) => t.text())).toHaveLength(6)
  })

  it('shows nothing under "导入下单", whatever the server holds', async () => {
    const { wrapper } = await openAppAt(BOARD, { mount: true })
    await wrapper!.findAll('.board-tabs__tab')[1].trigger('click')
    expect(wrapper!.find('.board-grid').exists()).toBe(false)
    // The order types are loaded all the same, since loading does not depend on the tab. Only the
    // drawing differs, and the first tab shows all six again without a return to the board.
    expect(wrapper!.find('.board-types__empty').text()).toBe('暂无数据哦')
    await wrapper!.findAll('.board-tabs__tab')[0].trigger('click')
    expect(wrapper!.findAll('.board-grid__item')).toHaveLength(6)
  })

  it.each([
    ['服务中订单', 'pages/dorvi-order/order-center', { status: '2' }],
    ['剩余颗数', 'pages/dorvi-order/order-teeth-detail', {}],
    ['待结算订单', 'pages/dorvi-order/order-center', { status: '3' }],
  ])('opens the page of "%s" on top of the board', async (label, path, query) => {
    const { router } = await openAppAt(BOARD)
    const board = topModel<DorviOrderIndex>(router)
    // Looking the figure up by its label ties each label to its own address. The status goes into
    // routeUrl as the number 2 or 3 and comes back from the router as text.
    board.authTo(BOARD_FIGURES.find((f) => f.label === label)!.url)
    await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/index', path]))
    expect(router.top!.query).toEqual(query)
  })

  it('sends a signed-out user to the sign-in page from a figure, and opens nothing from a type', async () => {
    const { router } = await openAppAt(BOARD, { token: null })
    // The model is taken from the bottom of the stack because the sign-in page is about to cover
    // the board, and the top page would then be the wrong one.
    const board = router.getCurrentPages()[0].model as DorviOrderIndex
    await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/index', 'pages/users/login/index']))
    await router.back()
    // Past the sign-in gate's guard against a second start.
    const later = Date.now() + 1000
    // Only Date.now is pinned, one second ahead. Timers stay real, so the waiting helpers still
    // work, and the value is computed before the spy is in place.
    vi.spyOn(Date, 'now').mockReturnValue(later)
    board.authTo(BOARD_FIGURES[0].url)
    await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/index', 'pages/users/login/index']))
    await router.back()
    const seen = watchCalls()
    // Awaiting this is fine even though nothing is stored: toOrderPage hands a rejection to
    // showFailure instead of passing it on. The empty call list shows that no request was
    // recorded, not even the one that stores the type.
    await board.toOrderPage({ type_id: 1, title: '固定修复', image: '', textures: [] })
    await settle()
    expect(seen).toEqual([])
    expect(paths(router)).not.toContain('pages/dorvi-order/step1')
  })

  it('starts a new order: the server keeps the type, then step 1 opens with the type alone', async () => {
    const { router, platform } = await openAppAt(BOARD)
    const board = topModel<DorviOrderIndex>(router)
    platform.storage.set('FORM', 'left over')
    const seen = watchCalls()
    // Both calls start before either can finish, so the second meets the first still running and
    // must not send its own request. TypeList[2] is the third type, whose id 3 is then expected in
    // the db and in the query of step 1.
    await Promise.all([board.toOrderPage(board.TypeList[2]), board.toOrderPage(board.TypeList[2])])
    await settle()
    expect(seen.filter((c) => c.path === 'tooth/type/cache')).toEqual([{ method: 'POST', path: 'tooth/type/cache', query: {} }])
    expect(db.toothTypes[DEMO_UID]).toBe(3)
    // What the earlier order left is gone; step 1 keeps its own blank form there.
    expect(platform.storage.get('FORM')).not.toBe('left over')
    expect(paths(router)).toEqual(['pages/dorvi-order/index', 'pages/dorvi-order/step1'])
    expect(router.top!.query).toEqual({ type_id: '3' })
    // No sign-in travels in any address of the stack or the history.
    for (const entry of platform.history.entries) expect(entry.url).not.toMatch(/token/i)
  })

  it('opens nothing and tells why when the server does not keep the type', async () => {
    // The refusal makes postCache reject, which skips the two steps after it: the hand-over is not
    // cleared and step 1 is not opened. showFailure then turns the reason into the toast.
    useHandlers(http.post(api('tooth/type/cache'), () => fail('类型错误')))
    const { router, platform } = await openAppAt(BOARD)
    const board = topModel<DorviOrderIndex>(router)
    await board.toOrderPage(board.TypeList[0])
    await settle()
    expect(paths(router)).toEqual(['pages/dorvi-order/index'])
    expect(platform.ui.lastToast).toBe('类型错误')
  })

  it('draws no figures while they are on their way, then the figures', async () => {
    // Must come before the board opens, because the first figure request leaves during that
    // opening.
    const held = holdReplies('tooth/board')
    const { wrapper } = await openAppAt(BOARD, { mount: true })
    await until(() => expect(held).toHaveLength(1))
    expect(wrapper!.findAll('.board-figures__number')).toHaveLength(0)
    // Looks for any digit at all, so a placeholder 0 would fail here as surely as a stale number.
    expect(wrapper!.find('.board-figures').text()).not.toMatch(/\d/)
    expect(wrapper!.findAll('.board-figures [aria-busy="true"]')).toHaveLength(3)
    held[0].release()
    await until(() => expect(wrapper!.findAll('.board-figures__number').map((n) => n.text())).toEqual([String(inState(2)), '36', String(inState(3))]))
  })

  it('says why in place of the figures when they cannot be loaded, untoasted; a burst of taps on 重试 asks once, then the figures', async () => {
    let refuse = true
    // A handler that returns undefined lets msw fall through to the next match, the ordinary mock.
    // Flipping the flag therefore repairs the endpoint without removing the override.
    useHandlers(http.get(api('tooth/board'), () => (refuse ? fail('服务繁忙') : undefined)))
    const { router, platform, wrapper } = await openAppAt(BOARD, { mount: true })
    expect(wrapper!.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find('.board-panel .load-failure').text()).toContain('服务繁忙')
    expect(wrapper!.find('.board-figures').exists()).toBe(false)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    expect(topModel<DorviOrderIndex>(router).TypeList).toHaveLength(6)
    refuse = false
    const seen = watchCalls()
    const retry = wrapper!.find('.board-panel .load-failure button').element as HTMLButtonElement
    // The two native clicks run with no await between them, so Vue cannot redraw in between. A
    // button disabled by the redraw would come too late, and the second tap has to be stopped by
    // the load's own state.
    retry.click()
    retry.click()
    await until(() => expect(wrapper!.findAll('.board-figures__number')).toHaveLength(3))
    expect(wrapper!.find('.load-failure').exists()).toBe(false)
    expect(wrapper!.text()).not.toContain('服务繁忙')
    expect(seen.filter((c) => c.path === 'tooth/board')).toHaveLength(1)
  })

  it('keeps the figures shown when a load on a return fails, and says why', async () => {
    const { router, platform, wrapper } = await openAppAt(BOARD, { mount: true })
    await router.open('/pages/dorvi-order/order-teeth-detail')
    // Set only once the first figures are in, so that the load started by the return is the one
    // that fails. With numbers already on screen the reason goes to a toast, and the failure panel
    // stays away.
    useHandlers(http.get(api('tooth/board'), () => fail('服务繁忙')))
    await router.back()
    await until(() => expect(platform.ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(wrapper!.findAll('.board-figures__number')).toHaveLength(3)
    expect(wrapper!.find('.load-failure').exists()).toBe(false)
  })

  it('shows the figures afresh when the practice comes back to it', async () => {
    const { router } = await openAppAt(BOARD)
    const board = topModel<DorviOrderIndex>(router)
    await router.open('/pages/dorvi-order/order-teeth-detail')
    // Changed while another page covers the board. The expected count is taken after this edit, so
    // figures kept from the first load would not match it.
    db.toothOrders.find((o) => o.order_state === 7)!.order_state = 2
    await router.back()
    await until(() => expect(board.figures.data?.inService).toBe(inState(2)))
  })

  it('lets a late reply of an earlier figure load never overwrite a newer one', async () => {
    const { router } = await openAppAt(BOARD)
    const board = topModel<DorviOrderIndex>(router)
    const held = holdReplies('tooth/board')
    // Unlike the order types, which checkAccess does not request while they are loading, the
    // figures may be asked for twice at once. Both requests go out, and the later one has to win.
    const first = board.getBoardInfo()
    const second = board.getBoardInfo()
    await until(() => expect(held).toHaveLength(2))
    held[1].release(Response.json({ status: 200, message: 'ok', data: { inService: 5, surplus: 1, waitSettle: 1 } }))
    await second
    // The older reply lands last, carrying nines. The board must still hold 5, 1 and 1 afterwards,
    // and awaiting the first load shows that an overtaken load settles too.
    held[0].release(Response.json({ status: 200, message: 'ok', data: { inService: 9, surplus: 9, waitSettle: 9 } }))
    await first
    expect(board.figures.data).toEqual({ inService: 5, surplus: 1, waitSettle: 1 })
  })

  it('switches to the user centre on back', async () => {
    const { router } = await openAppAt(BOARD)
    // The board's onBackPress handles the press itself by switching tabs and returns true, so the
    // stack ends as the user centre alone.
    await router.back()
    await settle()
    expect(paths(router)).toEqual(['pages/user/index'])
  })

  describe('loads its order types whenever it is shown without them', () => {
    it.each([
      ['signed out', null],
      ['whose sign-in ran out', 'token-the-server-no-longer-knows'],
    ])('after a sign-in it started for a user %s', async (_, token) => {
      const { router, wrapper } = await openAppAt(BOARD, { token, mount: true })
      const board = router.getCurrentPages()[0].model as DorviOrderIndex
      await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/index', 'pages/users/login/index']))
      expect(board.TypeList).toEqual([])
      // Stands in for filling in the sign-in form. It has to precede the step back, because onShow
      // gives up early while checkLogin finds nobody signed in.
      testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
      await router.back()
      await until(() => expect(wrapper!.findAll('.board-grid__item')).toHaveLength(6))
      expect(board.figures.data?.surplus).toBe(36)
    })

    it('after a failed load: shows why with a retry, and loads them again on a return', async () => {
      let failing = true
      useHandlers(http.get(api('tooth/type'), () => (failing ? fail('类型加载失败') : undefined)))
      const { router, wrapper } = await openAppAt(BOARD, { mount: true })
      const board = topModel<DorviOrderIndex>(router)
      expect(wrapper!.find('.board-types__failed').text()).toContain('类型加载失败')
      expect(wrapper!.find('.board-types__failed button').exists()).toBe(true)
      await router.open('/pages/dorvi-order/order-teeth-detail')
      failing = false
      // The return runs checkAccess, which asks for the types again only because the list is empty
      // and no load is running. Once loaded, they are not requested on later returns.
      await router.back()
      await until(() => expect(board.TypeList).toHaveLength(6))
      expect(wrapper!.find('.board-types__failed').exists()).toBe(false)
    })

    it('loads them again from the retry after a failed load', async () => {
      let failing = true
      useHandlers(http.get(api('tooth/type'), () => (failing ? fail('类型加载失败') : undefined)))
      const { wrapper } = await openAppAt(BOARD, { mount: true })
      expect(wrapper!.findAll('.board-grid__item')).toHaveLength(0)
      failing = false
      await wrapper!.find('.board-types__failed button').trigger('click')
      await until(() => expect(wrapper!.findAll('.board-grid__item')).toHaveLength(6))
    })
  })

  describe('on a return to the board', () => {
    it('opens the board once the certification was approved above it, with one check in flight', async () => {
      const practice = db.users.find((u) => u.uid === DEMO_UID_2)!
      const { router, wrapper } = await openAppAt(BOARD, { token: DEMO_TOKEN_2, mount: true })
      const board = topModel<DorviOrderIndex>(router)
      expect(wrapper!.find('.tooth-gate__text').exists()).toBe(true)
      await router.open('/pages/certification/index')
      await settle()
      // Edits the record the mock server answers from while the certification page is on top, as
      // an approval made elsewhere would. The board learns of it only through the fresh user
      // record it asks for on return.
      Object.assign(practice, { is_certified: 1, verify_status: 1 })
      const seen = watchCalls()
      // Holding the user reply keeps the first check in flight long enough for the second onShow
      // to join it. One held reply and one recorded call show that they shared a request.
      const held = holdReplies('user')
      await router.back()
      // A second show while the check is in flight waits for the same reply.
      board.onShow()
      await until(() => expect(held).toHaveLength(1))
      held[0].release()
      await settle()
      expect(seen.filter((c) => c.path === 'user')).toHaveLength(1)
      expect(board.access).toBe('certified')
      expect(wrapper!.find('.tooth-gate__text').exists()).toBe(false)
      await until(() => expect(wrapper!.findAll('.board-grid__item')).toHaveLength(6))
      expect(board.figures.data?.surplus).toBeGreaterThanOrEqual(0)
    })

    it('shows the gate again when the certification was withdrawn above it', async () => {
      const { router } = await openAppAt(BOARD)
      const board = topModel<DorviOrderIndex>(router)
      expect(board.blocked).toBe(false)
      await router.open('/pages/dorvi-order/order-teeth-detail')
      // Takes the approval back behind the board's back. A check that ran only on the first load
      // would leave the access at its earlier value.
      Object.assign(
        db.users.find((u) => u.uid === DEMO_UID)!,
        { is_certified: 0, verify_status: 0 },
      )
      await router.back()
      await until(() => expect(board.access).toBe('pending'))
    })
  })

  describe('for a practice that is not certified', () => {
    it('shows the way to certification and asks the dental service nothing', async () => {
      const seen = watchCalls()
      const { router, wrapper } = await openAppAt(BOARD, { token: DEMO_TOKEN_2, mount: true })
      // A blocked practice costs a single request: checkAccess returns after the user record,
      // before the figures and the types are asked for.
      expect(seen.map((c) => c.path)).toEqual(['user'])
      expect(wrapper!.find('.tooth-gate__text').text()).toBe('完成资质认证后即可使用义齿服务')
      expect(wrapper!.find('.board-figures').exists()).toBe(false)
      await wrapper!.find('.tooth-gate__button').trigger('click')
      await settle()
      expect(router.top!.path).toBe('pages/certification/index')
    })

    it.each([
      [0, '资质认证审核中，审核通过后即可使用义齿服务', 'pages/certification/info-submit'],
      [2, '资质认证未通过，请修改资料后重新提交', 'pages/certification/info-submit'],
    ])('with its record in review state %i says so and leads to the record', async (verify, text, path) => {
      Object.assign(
        db.users.find((u) => u.uid !== DEMO_UID)!,
        { verify_status: verify },
      )
      // The record that state belongs to: the form it leads to shows it.
      db.certifications[DEMO_UID_2] = { ...db.certifications[DEMO_UID_REJECTED], is_verify: verify }
      // Opened only after the edits above, since the gate's text and the page its button leads to
      // both follow from the user record read on load.
      const { router, wrapper } = await openAppAt(BOARD, { token: DEMO_TOKEN_2, mount: true })
      expect(wrapper!.find('.tooth-gate__text').text()).toBe(text)
      await wrapper!.find('.tooth-gate__button').trigger('click')
      await settle()
      expect(router.top!.path).toBe(path)
    })
  })
})
