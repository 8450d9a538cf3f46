/*
 * Mounts one widget whose code loads on demand and watches the work it hands to the platform's
 * `loadingCode`. The spy sends that work to an Activity of the test's own, so nothing else can
 * make it busy.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { appServices } from '@/app/services'
import { Activity } from '@/platform/idle'
import { widgetChunksSettled, widgetComponent } from './registry'

describe("a decorated page's widget files", () => {
  it('count as first-screen work from the moment one is asked for until it is in', async () => {
    const { platform } = appServices()
    const firstScreen = new Activity()
    vi.spyOn(platform, 'loadingCode').mockImplementation((work) => firstScreen.track(work))
    const widget = widgetComponent('blankPage')!
    const wrapper = mount({ render: () => h('div', [h(widget, { dataConfig: {}, index: 0 })]) })
    // Read before the first await, while the widget's file is still on its way.
    expect(firstScreen.busy).toBe(true)
    await widgetChunksSettled()
    await vi.waitFor(() => expect(wrapper.find('.diy-blank').exists()).toBe(true))
    expect(firstScreen.busy).toBe(false)
    wrapper.unmount()
  })
})
