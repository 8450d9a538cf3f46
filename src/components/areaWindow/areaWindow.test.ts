/*
 * Mounts the region picker into the real document and drives it by tapping regions and tabs by
 * name, then reads the tabs, the rows and the emitted events. The cases go from the cascade itself
 * to failed and overtaken loads, and end with the picker as a field of a server form. Single
 * request paths are overridden or held back where a case needs a certain reply. Since lookups go
 * through the whole document, the cleanup after each case must leave nothing of the picker behind.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import BaseSystemForm from '@/components/BaseSystemForm/BaseSystemForm.vue'
import { setRegionPicker } from '@/components/BaseSystemForm/region-picker'
import { registerGlobalComponents } from '@/components/global'
import { FormUtils } from '@/features/form'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { settle, stopWatchingCalls, watchCalls } from '@tests/support/open'
import areaWindow from './areaWindow.vue'
import type { GivenRegion, RegionNode } from './regions'

enableAutoUnmount(afterEach)
afterEach(() => {
  stopWatchingCalls()
  // The picker handed to the forms is kept outside the mounted wrapper, so unmounting alone would
  // not reset it.
  setRegionPicker(null)
  document.body.innerHTML = ''
})

/**
 * Mounts the picker open and without a chain unless the case says otherwise. The readers it
 * returns are functions, so each call sees the page as it is at that moment.
 */
function place(props: { display?: boolean | number; address?: GivenRegion[]; cityShow?: number } = {}) {
  const wrapper = mount(areaWindow, { props: { display: true, address: [], ...props }, attachTo: document.body })
  const body = () => document.querySelector<HTMLElement>('.area-window__body')
  const tabs = () => [...document.querySelectorAll('.area-window__tab')].map((t) => t.textContent?.trim())
  const items = () => [...document.querySelectorAll('.area-window__item')].map((t) => t.textContent?.trim())
  const ticked = () => document.querySelector('.area-window__item--on')?.textContent?.trim()
  /** Taps a region of the list, else a tab, by its name. */
  const tap = async (name: string) => {
    const byName = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((t) => t.textContent?.trim() === name)
    // The list goes first because a name can stand in both places: after 上海市 is chosen as
    // province, its tab and the only city row read the same, and the second tap has to hit the
    // row.
    const item = byName('.area-window__item') ?? byName('.area-window__tab')
    if (!item) throw new Error(`no "${name}" among ${[...tabs(), ...items()].join(',')}`)
    item.click()
    await settle()
  }
  // Each submit event carries the chain as its first argument; here it is cut down to the names,
  // with an empty list when nothing was emitted.
  const submitted = () => wrapper.emitted('submit')?.map(([chain]) => (chain as RegionNode[]).map((n) => n.name)) ?? []
  return { wrapper, body, tabs, items, ticked, tap, submitted }
}

describe('areaWindow: choosing a region level by level', () => {
  it('starts at the provinces and hands over the chain of province, city and district', async () => {
    const view = place()
    await settle()
    expect(document.querySelector('.area-window__title')?.textContent).toBe('请选择所在地区')
    expect(view.tabs()).toEqual(['请选择'])
    expect(view.items()).toEqual(['北京市', '上海市', '广东省', '浙江省', '江苏省', '四川省'])

    await view.tap('广东省')
    expect(view.tabs()).toEqual(['广东省', '请选择'])
    expect(view.items()).toEqual(['深圳市', '广州市'])
    await view.tap('深圳市')
    expect(view.items()).toEqual(['南山区', '福田区', '宝安区'])
    await view.tap('福田区')

    // The ids link up from the top: 0 holds 440000, which holds 440300, which holds 440304.
    const chain = view.wrapper.emitted('submit')![0][0] as RegionNode[]
    expect(chain).toEqual([
      { id: 440000, name: '广东省', parent_id: 0 },
      { id: 440300, name: '深圳市', parent_id: 440000 },
      { id: 440304, name: '福田区', parent_id: 440300 },
    ])
  })

  // With one level, the first choice already fills the chain and no further list is requested.
  // With two, 上海市 is tapped as province and then again as the city of the same name inside it.
  it.each([
    ['one level', 1, ['北京市'], ['北京市']],
    ['two levels', 2, ['上海市', '上海市'], ['上海市', '上海市']],
  ])('stops after %s when the caller asks for it', async (_, cityShow, taps, chain) => {
    const view = place({ cityShow })
    await settle()
    for (const name of taps) await view.tap(name)
    expect(view.submitted()).toEqual([chain])
  })

  it("opens at the caller's chain with the last choice ticked; a tab goes back to its level and a new choice cuts the chain there", async () => {
    const view = place({
      address: [
        { id: 110000, name: '北京市', parent_id: 0 },
        { id: 110100, name: '北京市', parent_id: 110000 },
        { id: 110108, name: '海淀区', parent_id: 110100 },
      ],
    })
    await settle()
    // All three regions are found, so the chain is as long as the depth and no "请选择" tab is added.
    // The level shown is min(3, 3 - 1) = 2, the districts.
    expect(view.tabs()).toEqual(['北京市', '北京市', '海淀区'])
    expect(view.ticked()).toBe('海淀区')
    expect(view.items()).toContain('朝阳区')

    document.querySelector<HTMLElement>('.area-window__tab')!.click()
    await settle()
    expect(view.ticked()).toBe('北京市')
    expect(view.items()).toContain('广东省')
    // A choice at level 0 keeps nothing of the old chain, which leaves one region out of three.
    // That is not complete, so nothing is submitted.
    await view.tap('浙江省')
    expect(view.tabs()).toEqual(['浙江省', '请选择'])
    expect(view.submitted()).toEqual([])
  })

  it('finds a chain that carries names only, as a server form stores it', async () => {
    // Without an id, each region is looked up by name in the list of its level. Two matches out of
    // three levels leave the district list open for the choice.
    const view = place({ address: [{ name: '江苏省' }, { name: '苏州市' }] })
    await settle()
    expect(view.tabs()).toEqual(['江苏省', '苏州市', '请选择'])
    expect(view.items()).toEqual(['吴中区', '姑苏区'])
    await view.tap('姑苏区')
    expect(view.submitted()).toEqual([['江苏省', '苏州市', '姑苏区']])
  })

  it('completes a chain early at a region with nothing inside', async () => {
    // An empty list means that nothing lies inside the province, so the chain ends at one region
    // although the depth is three.
    useHandlers(http.get(api('system/city/lst/440000'), () => HttpResponse.json({ status: 200, message: '', data: [] })))
    const view = place()
    await settle()
    await view.tap('广东省')
    expect(view.submitted()).toEqual([['广东省']])
  })

  it('asks for each level once per run, whoever opens it', async () => {
    const seen = watchCalls()
    const first = place()
    await settle()
    await first.tap('北京市')
    first.wrapper.unmount()
    const second = place()
    await settle()
    await second.tap('北京市')
    // Four levels are opened but only two requests go out. The replies are kept per set of app
    // services and not in the component, so they outlast the unmounting of the first picker.
    expect(seen.map((c) => c.path)).toEqual(['system/city/lst/0', 'system/city/lst/110000'])
  })

  it('closes by its close mark and by the mask, leaving it to the caller to hide it', async () => {
    const view = place()
    await settle()
    document.querySelector<HTMLElement>('.area-window__close')!.click()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(view.wrapper.emitted('changeClose')).toHaveLength(2)
    // The two clicks only emit changeClose; the panel stays up until the caller changes display.
    expect(view.body()).not.toBeNull()
    await view.wrapper.setProps({ display: false })
    await settle()
    // The closed popup is hidden by its style and not removed, so the body can still be found.
    expect(view.body()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  it("opens anew from the caller's chain each time it is shown", async () => {
    const view = place({ display: 0 })
    await settle()
    // The chain and display change together, and the picker has to open from the new chain, not
    // from the empty one it was mounted with.
    await view.wrapper.setProps({ address: [{ id: 310000, name: '上海市', parent_id: 0 }], display: 1 })
    await settle()
    expect(view.tabs()).toEqual(['上海市', '请选择'])
  })
})

describe('areaWindow: failures', () => {
  it('shows a failed top level with a retry, which asks again', async () => {
    // The override answers a single request, so the retry gets the regular reply.
    useHandlers(http.get(api('system/city/lst/0'), () => fail('地区加载失败'), { once: true }))
    const view = place()
    await settle()
    // With no list to show, the reason has its own place on the panel, so the model leaves out the
    // toast.
    expect(testServices().platform.ui.toasts.map((t) => t.title)).not.toContain('地区加载失败')
    const failure = document.querySelector<HTMLElement>('.area-window__failure')!
    expect(failure.textContent).toContain('地区加载失败')
    const retry = failure.querySelector<HTMLElement>('button')!
    expect(retry.textContent).toBe('加载失败，点击重试')
    retry.click()
    await settle()
    expect(view.items()).toHaveLength(6)
    expect(document.querySelector('.area-window__failure')).toBeNull()
  })

  it('keeps the level and the choice when the next level fails; tapping the choice again goes on', async () => {
    useHandlers(http.get(api('system/city/lst/310000'), () => fail('网络繁忙'), { once: true }))
    const view = place()
    await settle()
    await view.tap('上海市')
    // Here the provinces are still on show, so the reason comes as a toast.
    expect(testServices().platform.ui.lastToast).toBe('网络繁忙')
    expect(view.ticked()).toBe('上海市')
    expect(view.items()).toContain('北京市')
    // The failed load left one chosen region and one list, so the pending tab is level 1, equal to
    // both lengths. Showing that level repeats the choice of 上海市, and since a failure is not kept,
    // the request goes out again.
    await view.tap('请选择')
    expect(view.items()).toEqual(['上海市'])
  })

  it('lets the newest tap win over a level still loading', async () => {
    const held = holdReplies('system/city/lst/110000')
    const view = place()
    await settle()
    await view.tap('北京市')
    await view.tap('上海市')
    expect(view.items()).toEqual(['上海市'])
    // The reply for 北京市 now arrives after the level of 上海市 was drawn. Its ticket is no longer the
    // current one, so the late list is dropped.
    held[0].release()
    await settle()
    expect(view.tabs()).toEqual(['上海市', '请选择'])
    expect(view.items()).toEqual(['上海市'])
  })
})

describe('areaWindow: the region field of server forms', () => {
  it('is the picker that start-up hands to the forms: a "citys" field of two levels takes province and city', async () => {
    // A tabVal of 1 gives two levels here: the second tap already fills the field and closes the
    // picker.
    const config = reactive(FormUtils.processFormConfig({ 1: { name: 'citys', key: 'area', titleConfig: { value: '所在地区' }, valConfig: { tabVal: 1 } } }))
    const wrapper = mount(BaseSystemForm, { props: { config }, attachTo: document.body, global: { plugins: [{ install: registerGlobalComponents }] } })
    await wrapper.find('.system-form__pick').trigger('click')
    // Polls until the six provinces are drawn, as the picker first has to appear and load its top
    // level.
    await vi.waitFor(() => expect(document.querySelectorAll('.area-window__item').length).toBe(6))
    const tap = async (name: string) => {
      ;[...document.querySelectorAll<HTMLElement>('.area-window__item')].find((i) => i.textContent?.trim() === name)!.click()
      await settle()
    }
    await tap('四川省')
    await tap('成都市')
    expect(config[0].active).toBe(false)
    expect(wrapper.find('.system-form__pick').text()).toBe('四川省/成都市')
    expect(config[0].value).toEqual([
      { id: 510000, name: '四川省', parent_id: 0 },
      { id: 510100, name: '成都市', parent_id: 510000 },
    ])
  })
})
