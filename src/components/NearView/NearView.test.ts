/*
 * Checks that a block's content stays undrawn until the first screen is in and its place is near,
 * then stays drawn, and that unmounting early is harmless. Both tests collect the
 * after-first-screen tasks and run them by hand to control that moment.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { installTestServices } from '@tests/support/app'
import NearView from './NearView.vue'

const drawn = () => mount(NearView, { slots: { default: () => h('p', { class: 'below' }, '为你推荐') } })

describe('a block drawn as it nears the screen', () => {
  it('waits for the first screen, then draws once its place is near', async () => {
    const held: (() => void)[] = []
    const { platform } = installTestServices({ afterFirstScreen: (task) => held.push(task) })
    const wrapper = drawn()
    expect(wrapper.find('.below').exists()).toBe(false)
    const spot = wrapper.find('.near-view').element
    // splice(0) empties the list as it hands the tasks over, so none can run twice.
    for (const task of held.splice(0)) task()
    await nextTick()
    expect(wrapper.find('.below').exists()).toBe(true)
    // Drawn for good: its place leaving the screen changes nothing.
    platform.device.intersect(spot, 0)
    await nextTick()
    expect(wrapper.find('.below').exists()).toBe(true)
  })

  it('gone before the first screen was in, watches nothing', async () => {
    const held: (() => void)[] = []
    installTestServices({ afterFirstScreen: (task) => held.push(task) })
    const wrapper = drawn()
    wrapper.unmount()
    // The task outlives the component and must cope with its element being gone.
    expect(() => held.splice(0).forEach((task) => task())).not.toThrow()
  })
})
