/*
 * Runs the district choice page and the district search page in the opened app and checks their
 * effect on the store, the page stack, storage and toasts. Choosing a district or an address
 * changes the store and then leaves for home, so those tests end by reading the stack. The last
 * two groups replace or hold the reply of the district tree request, to see what the pages show
 * while it fails or is late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail } from '@mock/envelope'
import { openAppAt as openApp, settle, topModel, until } from '@tests/support/open'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import type CircleSearchPage from './search.page'
import type CircleSelectPage from './select.page'
import { mapFailureToast } from './select.page'

const SELECT = '/pages/circle/select'
const SEARCH = '/pages/circle/search'
const paths = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.path)

// Fake timers are switched on in the middle of a test, so they are undone here even when that test
// fails.
afterEach(() => vi.useRealTimers())

describe('circle choice page', () => {
  it('loads the tree, the recommendations and, signed in, four addresses', async () => {
    const { router, platform } = await openApp(SELECT, { mount: true })
    const page = topModel<CircleSelectPage>(router)
    expect(page.circleInited).toBe(true)
    expect(page.userAddressList).toHaveLength(4)
    expect(testServices().store.state.circle.recommendCircles.length).toBeGreaterThan(0)
    expect(platform.ui.loading).toBe(false)
  })

  // A signed-out visit must leave the address list empty without complaining, hence the check that
  // no toast appeared.
  it('asks for no addresses signed out, and takes one location fix when the store has none', async () => {
    const { router, platform } = await openApp(SELECT, { token: null })
    expect(topModel<CircleSelectPage>(router).userAddressList).toEqual([])
    expect(platform.ui.toasts).toEqual([])
    expect(platform.location.requests).toHaveLength(1)
  })

  it('choosing a district makes its template current, keeps it and goes home', async () => {
    const { router, platform } = await openApp(SELECT)
    topModel<CircleSelectPage>(router).chooseCircle(106)
    await settle()
    const { store } = testServices()
    expect(store.getters.circleId).toBe(106)
    expect(store.state.diy.currentDiyId).toBe(67)
    expect(platform.storage.get('_CIRCLE_INFO_')).toMatchObject({ name: '徐家汇商圈' })
    expect(paths()).toEqual(['pages/index/index'])
  })

  // No district was chosen before, so an undefined circleId shows that the refused id never
  // reached the store.
  it('refuses a district the tree lacks', async () => {
    const { router, platform } = await openApp(SELECT)
    topModel<CircleSelectPage>(router).chooseCircle(404)
    expect(platform.ui.lastToast).toBe('商圈信息异常')
    expect(testServices().store.getters.circleId).toBeUndefined()
  })

  // A district is chosen first so that the address has something to clear. That choice leaves the
  // page, so it is opened again and its new model fetched; the old one belongs to a page already
  // gone.
  it('a chosen address clears the district and returns home at the default template', async () => {
    const { router } = await openApp(SELECT)
    const page = topModel<CircleSelectPage>(router)
    page.chooseCircle(3)
    await settle()
    await testServices().platform.router.open(SELECT)
    await settle()
    const again = topModel<CircleSelectPage>(router)
    await again.chooseAddress(again.userAddressList[0])
    await settle()
    const { store } = testServices()
    expect(store.getters.circleId).toBeUndefined()
    expect(store.state.diy.currentDiyId).toBe(0)
    expect(store.state.location.address).toContain('朝阳区')
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('a point picked on the map becomes the location, named by the place', async () => {
    const { router, platform } = await openApp(SELECT)
    platform.map.pick({ name: '陆家嘴中心', address: '上海市浦东新区', latitude: 31.2359, longitude: 121.5061 })
    await topModel<CircleSelectPage>(router).pickOnMap()
    await settle()
    expect(testServices().store.state.location).toMatchObject({ location: { latitude: 31.2359, longitude: 121.5061 }, address: '陆家嘴中心' })
  })

  // Backing out and the bare failure stay silent, a refused right gets a fixed text, and an
  // unsupported map puts its own errMsg behind a prefix.
  it.each([
    ['the user backs out', { kind: 'cancel', errMsg: 'chooseLocation:fail cancel' }, undefined],
    ['the platform answers the bare failure', { kind: 'failed', errMsg: 'chooseLocation:fail' }, undefined],
    ['the location right is refused', { kind: 'denied', errMsg: 'chooseLocation:fail auth deny' }, '缺少定位权限'],
    ['a browser has no map', { kind: 'unsupported', errMsg: '当前环境不支持地图选点' }, '定位失败: 当前环境不支持地图选点'],
  ])('when %s on the map', (_, error, toast) => {
    expect(mapFailureToast(error)).toBe(toast)
  })
})

describe('circle search page', () => {
  it('searches 300 ms after the last key, highlights matches and chooses with one tap', async () => {
    const { router, wrapper } = await openApp(SEARCH, { mount: true })
    const page = topModel<CircleSearchPage>(router)
    const input = wrapper!.find('.circle-search input')
    // Switched on only after the app has opened, so opening runs on real time. shouldAdvanceTime
    // keeps the fake clock moving with the real one, so other waits do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await input.setValue('商')
    await vi.advanceTimersByTimeAsync(200)
    await input.setValue('商圈')
    await vi.advanceTimersByTimeAsync(200)
    // 400 ms have passed since the first key but only 200 since the second, which restarted the
    // delay; the next 100 complete the 300. search raises isSearching and the page never lowers
    // it, so false proves that no search has run.
    expect(page.isSearching).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    const names = wrapper!.findAll('.circle-search__name').map((n) => n.text())
    expect(names[0]).toBe('望京商圈')
    expect(wrapper!.findAll('.circle-search__hit')[0].text()).toBe('商圈')
    // Ascending ids: 3, 4, 6, 9, then the districts added later.
    expect(page.searchResultList.slice(0, 4).map((n) => n.circleId)).toEqual([3, 4, 6, 9])
    await wrapper!.findAll('.circle-search__row')[0].trigger('click')
    await settle()
    expect(testServices().store.getters.circleId).toBe(3)
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('shows nothing before typing and "暂无搜索结果" once cleared', async () => {
    const { router, wrapper } = await openApp(SEARCH, { mount: true })
    const page = topModel<CircleSearchPage>(router)
    expect(wrapper!.find('.empty-page').exists()).toBe(false)
    // Calling search directly skips the typing delay. The second call, with an empty text, clears
    // the rows but leaves isSearching true, which tells a cleared field from one never typed in.
    page.searchValue = '徐家'
    page.search()
    await settle()
    expect(wrapper!.find('.circle-search__where').text()).toMatch(/^\d+\.\d{2}km，上海市徐汇区/)
    page.searchValue = ''
    page.search()
    await settle()
    expect(wrapper!.text()).toContain('暂无搜索结果')
  })

  // The search page was opened as the only page, so there is nothing beneath it to return to.
  it('the back button of a lone page relaunches home', async () => {
    const { wrapper } = await openApp(SEARCH, { mount: true })
    await wrapper!.find('.search-nav__back').trigger('click')
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
  })
})

describe('a district tree that cannot be read', () => {
  it.each([
    ['the choice page', SELECT, '.circle-select__current'],
    ['the search page', SEARCH, '.circle-search__row'],
  ])('%s says why with 重试, which reads it again', async (_, url, content) => {
    let refuse = true
    let asked = 0
    useHandlers(
      http.get(api('store/group/options'), () => {
        asked++
        // Returning undefined makes msw fall through to the next matching handler, so the usual
        // tree is served once refuse is off, while asked still counts the request.
        return refuse ? fail('商圈服务维护中') : undefined
      }),
    )
    const { router, wrapper, platform } = await openApp(url, { mount: true })
    const failure = () => wrapper!.find('.load-failure')
    await until(() => expect(failure().text()).toContain('商圈服务维护中'))
    expect(wrapper!.text()).not.toContain('暂无')
    expect(platform.ui.toasts).toEqual([])
    // The search page draws rows only for a typed text, and loadTree searches that text when the
    // tree arrives, so it is set before the retry.
    if (url === SEARCH) topModel<CircleSearchPage>(router).searchValue = '商圈'
    refuse = false
    // Counted from here because opening the page has already asked for the tree.
    const before = asked
    const button = failure().find('button')
    await button.trigger('click')
    // This tap comes while the first retry is still loading and must add no request.
    await button.trigger('click')
    await until(() => expect(wrapper!.find(content).exists()).toBe(true))
    expect(asked - before).toBe(1)
    expect(failure().exists()).toBe(false)
  })
})

describe('a district tree on its way', () => {
  it('the search says nothing of no results for a text typed before the districts are in, then finds them', async () => {
    // The replies are held before the app opens; otherwise the tree could arrive before anything
    // is typed.
    const held = holdReplies('store/group/options')
    const { router, wrapper } = await openApp(SEARCH, { mount: true })
    const page = topModel<CircleSearchPage>(router)
    await until(() => expect(held.length).toBeGreaterThan(0))
    page.searchValue = '商圈'
    // 400 ms of real time outlasts the 300 ms typing delay, so a search has already run without
    // districts and found nothing. The page must not report that as a result.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(wrapper!.text()).not.toContain('暂无')
    // Once the tree is in, loadTree searches the typed text again, and the rows appear without
    // another key.
    for (const reply of held) reply.release()
    await until(() => expect(wrapper!.find('.circle-search__row').exists()).toBe(true))
  })
})
