/* eslint-disable vue/one-component-per-file -- small host components beside the helper under test */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isReactive, reactive, ref, type Ref } from 'vue'
import { flush, installTestServices, type TestServices } from '../../tests/support/app'
import { loadComponents, useOnFirstCall, useOnFirstOpen } from './on-first-open'

const Sheet = defineComponent({ render: () => h('div', { class: 'sheet' }, '优惠明细') })

let services: TestServices
// Installed before each test, so the toast a test reads comes from the services set up for it.
beforeEach(() => (services = installTestServices()))

/**
 * Stands in for a page that owns the open state: the helper reads `open` through one callback and
 * resets it through the other, while the test flips it from outside.
 */
function host(loader: () => Promise<unknown>) {
  const open = ref(false)
  const wrapper = mount(
    defineComponent({
      setup() {
        const { used, component } = useOnFirstOpen(
          () => open.value,
          loader as never,
          () => (open.value = false),
        )
        // Mounting the async component is what calls the loader, so nothing is fetched while
        // `used` is false.
        return () => (used.value ? h(component) : null)
      },
    }),
  )
  return { wrapper, open }
}

describe('a sheet drawn from its first opening on', () => {
  it('fetches its code only once opened, and keeps it drawn after closing', async () => {
    const loader = vi.fn(async () => Sheet)
    const { wrapper, open } = host(loader)
    await flush()
    expect(loader).not.toHaveBeenCalled()
    open.value = true
    await flush()
    expect(wrapper.find('.sheet').exists()).toBe(true)
    open.value = false
    open.value = true
    await flush()
    // Closing does not reset `used`, so the component stays mounted and its loader is not called a
    // second time.
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('says why a failed fetch failed, closes, and asks for the code again on the next opening', async () => {
    // Only the first call rejects; later calls deliver the sheet, so one mock covers the failure
    // and the recovery.
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Sheet)
    const { wrapper, open } = host(loader)
    open.value = true
    await flush()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    // The failure handler must set the open state back to false, or the next opening would be no
    // change and the watcher would not fire.
    expect(open.value).toBe(false)
    expect(services.platform.ui.lastToast).toBeTruthy()
    open.value = true
    await flush()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.sheet').exists()).toBe(true)
  })
})

/**
 * Shows how many `open()` calls reached it, so the tests can tell a dropped call from a delivered
 * one by the text.
 */
const Opener = defineComponent({
  setup(_, { expose }) {
    const opened = ref(0)
    expose({ open: () => opened.value++ })
    return () => h('div', { class: 'opener' }, String(opened.value))
  },
})

function caller(loader: () => Promise<unknown>) {
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before `open` is handed to
  // a test.
  let call!: (act: (sheet: { open(): void }) => void) => void
  const wrapper = mount(
    defineComponent({
      setup() {
        const first = useOnFirstCall<{ open(): void }>(loader as never)
        call = first.call
        const sheet = first.sheet as Ref<unknown>
        // Vue passes an async component's ref on to the loaded component inside, so `sheet` stays
        // null until the code is in; setting it then runs the waiting call.
        return () => (first.used.value ? h(first.component, { ref: (el: unknown) => (sheet.value = el) }) : null)
      },
    }),
  )
  return { wrapper, open: () => call((sheet) => sheet.open()) }
}

describe('a sheet opened through its own method, drawn from its first call on', () => {
  it('acts on a call made before its code came, once drawn, and on later calls at once', async () => {
    const loader = vi.fn(async () => Opener)
    const { wrapper, open } = caller(loader)
    // Nothing is drawn yet, so the call is kept as pending and the sheet is marked as asked for.
    // The second `open()` below finds the sheet and acts directly.
    open()
    await flush()
    expect(wrapper.find('.opener').text()).toBe('1')
    open()
    await flush()
    expect(wrapper.find('.opener').text()).toBe('2')
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('drops a call whose code failed to come, and asks again with the next call', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Opener)
    const { wrapper, open } = caller(loader)
    open()
    await flush()
    expect(wrapper.find('.opener').exists()).toBe(false)
    open()
    await flush()
    expect(loader).toHaveBeenCalledTimes(2)
    // The text is 1, not 2: the failed fetch discarded the first call, and only the second was
    // delivered.
    expect(wrapper.find('.opener').text()).toBe('1')
  })
})

describe('components that load together', () => {
  const First = { name: 'First', render: () => null }
  const Second = { name: 'Second', render: () => null }

  it('hands each loaded component by its name, as it is, so a reactive record keeps it unwrapped', async () => {
    const blocks = await loadComponents({ first: async () => ({ default: First }), second: async () => ({ default: Second }) })
    expect(blocks).toEqual({ first: First, second: Second })
    // The record is marked raw, so `reactive` returns it as it is instead of wrapping it and the
    // components in proxies.
    expect(isReactive(reactive({ blocks }).blocks)).toBe(false)
  })

  it('fails as a whole when one of them does not come', async () => {
    const gone = new TypeError('Failed to fetch dynamically imported module')
    // `toBe` checks that the very same error object comes through, so the caller can still derive
    // its message from the original reason.
    await expect(loadComponents({ first: async () => ({ default: First }), second: () => Promise.reject(gone) })).rejects.toBe(gone)
  })
})
