/*
 * Checks that a model made by `useModel` inside a child component hears the lifecycle of the page
 * around it, next to hooks registered with `usePageLifeCycle`. Both kinds of listener write to one
 * shared log, whose order the tests compare. The page events are fired by hand through `page.call`
 * or caused by moving the router.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { BaseComponent, useModel } from '@/app/BaseComponent'
import { BasePage } from '@/app/BasePage'
import { usePageLifeCycle } from '@/hooks/usePageLifeCycle'
import type { PageModule } from '@/platform'
import { flush, mountTestApp } from '@tests/support/app'

const heard: string[] = []

class Ticker extends BaseComponent {
  ticks = 0
  onShow() {
    heard.push('model:show')
    // Nothing in this class stops the poll; `useModel` does so through its own `onHide` listener.
    this.setPoll(() => this.ticks++, 1)
  }
  onHide() {
    heard.push('model:hide')
  }
  onReachBottom() {
    heard.push('model:bottom')
  }
}

let ticker: Ticker | undefined

const Child = defineComponent(() => {
  // `useModel` has to run during setup, where it can inject the page and register its clean-up for
  // unmounting.
  ticker = useModel(() => new Ticker())
  usePageLifeCycle({ onPageScroll: (e) => heard.push(`setup:scroll ${e.scrollTop}`) })
  return () => h('div', 'child')
})

/**
 * Gives the same page for whatever path is opened; its own model is a bare `BasePage`, so the log
 * holds entries from the child alone.
 */
const loadWithChild = async (): Promise<PageModule> => ({ view: defineComponent(() => () => h(Child)), Model: BasePage })

describe('components on a page', () => {
  it('hear the page lifecycle, and their polls stop when it hides', async () => {
    heard.length = 0
    const { platform } = await mountTestApp({ url: '/pages/users/order_list/index', loadPage: loadWithChild })
    const page = platform.router.top!
    page.call('onShow')
    page.call('onReachBottom')
    page.call('onPageScroll', { scrollTop: 120 })
    await platform.router.open('/pages/users/user_coupon/index')
    expect(heard).toEqual(['model:show', 'model:bottom', 'setup:scroll 120', 'model:hide'])
    const ticks = ticker!.ticks
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(ticker!.ticks).toBe(ticks)
  })

  it('stop listening once the page is gone', async () => {
    heard.length = 0
    const { platform } = await mountTestApp({ url: '/pages/index/index', loadPage: loadWithChild })
    await platform.router.open('/pages/users/order_list/index')
    const page = platform.router.top!
    await platform.router.back()
    await flush()
    // Emptied after leaving, so that entries written by the visit itself don't count. The kept
    // `page` reference can still fire events, and silence shows that the unmounted child removed
    // its listeners.
    heard.length = 0
    page.call('onReachBottom')
    expect(heard).toEqual([])
  })
})
