import { reactive, shallowReactive } from 'vue'
import type { RouteLink, RouteUrl } from '@/config/links'
import type { TabPath } from '@/config/routes'
import type { RouteEntry, WindowSettings } from '@/config/types'
import type { Query, UiService } from '../types'
import type { HistoryAdapter, HistoryLocation } from './history'
import { PageInstance, type AttachablePage, type PageHooks, type PageModule } from './page-instance'
import { formatRouteUrl, isEmptyRoute, parseRouteUrl, RouteUrlError } from './url'

export type NavResult = { ok: true } | { ok: false; message: string }

export interface PageStackOptions {
  /** The routes known from the start: every tab page among them. */
  routes: readonly RouteEntry[]
  /** Routes that take in the page of a path outside `routes` (its page group's); absent: `routes` is the whole table. */
  moreRoutes?(path: string): Promise<readonly RouteEntry[]>
  /** Settings a route's own window does not override. */
  windowDefaults: WindowSettings
  /** The page the app opens when no address names one. */
  entryPath: string
  /** Where the back of a lone page that is not a root leads, and where an address that opens no page at start-up leads: the first tab. */
  homePath: string
  load(path: string): Promise<PageModule>
  history: HistoryAdapter
  ui: Pick<UiService, 'toast'>
  /** Told of every page entered, so the page groups it names can load in the background. */
  preload?(path: string): void
  /** Wraps a new model for the views; the browser makes it reactive. */
  prepareModel?<T extends object>(model: T): T
}

class NavError extends Error {}

/** Its message names the address for the log; the user is told only that there is no such page. */
class UnknownPageError extends NavError {}

export const UNKNOWN_PAGE_TEXT = '页面不存在'

/** A layer open over the page; `close` takes it away as back would. */
export interface PageLayer {
  close(): void
}

/** Where a layer over the page is opened as an entry of the history (the page stack). */
export interface LayerHost {
  openLayer(onClose: () => void): PageLayer
}

interface OpenLayer {
  onClose: () => void
  depth: number
}

const ok: NavResult = { ok: true }

/**
 * The page stack: pages opened over each other, the tab pages kept alive beside
 * it, the lifecycle calls, and the browser's address and back button kept in
 * step (one history entry per stacked page, written with its depth).
 *
 * Navigations run one after another in call order, so a page's two quick taps
 * can never interleave half-done stack changes.
 */
export class PageStack {
  /** Bottom first; the last one is shown. */
  readonly pages: PageInstance[] = shallowReactive([])
  /** Tab pages stay alive once opened, even while not on the stack. */
  readonly tabPages: Map<string, PageInstance> = shallowReactive(new Map())
  readonly tabBar = reactive({ visible: true, badges: {} as Record<number, string> })

  private readonly routeMap: Map<string, RouteEntry>
  private queue: Promise<unknown> = Promise.resolve()
  /** History depth of the bottom page, and of the entry the browser shows now. */
  private base = 0
  private browserDepth = 0
  private started = false
  /** Layers over the top page, each one history entry above the last; bottom first. */
  private layers: OpenLayer[] = []
  private barBack: Promise<NavResult> | undefined

  constructor(private readonly options: PageStackOptions) {
    this.routeMap = new Map(options.routes.map((r) => [r.path.slice(1), r]))
    options.history.listen((location) => void this.enqueue(() => this.onUserMove(location)))
  }

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** The stack, bottom first. */
  getCurrentPages(): PageInstance[] {
    return [...this.pages]
  }

  /** Whether the link opens a tab page, a query attached or not. */
  isTabPath(url: string): boolean {
    try {
      return !!this.routeMap.get(parseRouteUrl(url).path)?.meta.isTabBar
    } catch {
      return false
    }
  }

  // ---- navigation ----------------------------------------------------------

  /**
   * The page `start()` is about to open and its query, read from the address now; null once started, under an
   * open layer or for an address that names no page it can tell.
   */
  launchTarget(): { path: string; query: Query } | null {
    if (this.started) return null
    const location = this.options.history.current()
    if (location.layer) return null
    const url = !location.url ? this.options.entryPath : isEmptyRoute(location.url) ? this.options.homePath : location.url
    try {
      const { path, query } = parseRouteUrl(url)
      return { path, query }
    } catch {
      return null
    }
  }

  /** Opens the app at the address the browser shows, else at the entry page. */
  start(): Promise<NavResult> {
    return this.enqueue(async () => {
      if (this.started) return ok
      this.started = true
      await this.leaveLayers()
      let location = this.options.history.current()
      if (location.layer) {
        // Reloaded while a layer was open: the page under it is the one to show.
        await this.options.history.go(-1)
        location = this.options.history.current()
      }
      this.base = this.browserDepth = location.depth ?? 0
      // "#/" names no page: the home, without a word.
      if (location.url && isEmptyRoute(location.url)) {
        await this.resetTo(this.options.homePath)
        this.options.history.replace(this.top!.url, this.base)
        return ok
      }
      if (location.url) {
        try {
          await this.resetTo(location.url, location.depth !== null)
          this.options.history.replace(this.top!.url, this.base)
          return ok
        } catch (err) {
          // The user is told first, then sees the home, not the splash of a fresh start.
          this.report(err)
          await this.resetTo(this.options.homePath)
          this.options.history.replace(this.top!.url, this.base)
          return ok
        }
      }
      await this.resetTo(this.options.entryPath)
      this.options.history.replace(this.top!.url, this.base)
      return ok
    })
  }

  open<U extends string>(url: RouteLink<U>): Promise<NavResult> {
    return this.navigate(async () => {
      const target = await this.resolve(url)
      if (target.route.meta.isTabBar) throw new NavError(`标签页只能切换打开：${target.route.path}`)
      const page = await this.create(target)
      await this.leaveLayers()
      this.top?.call('onHide')
      this.pages.push(page)
      this.enter(page, true)
      this.browserDepth = this.depthOfTop()
      this.options.history.push(page.url, this.browserDepth)
    })
  }

  redirect<U extends string>(url: RouteLink<U>): Promise<NavResult> {
    return this.navigate(async () => {
      const target = await this.resolve(url)
      if (target.route.meta.isTabBar) throw new NavError(`标签页只能切换打开：${target.route.path}`)
      const page = await this.create(target)
      await this.leaveLayers()
      const old = this.pages.pop()
      if (old) this.leave(old)
      this.pages.push(page)
      this.enter(page, true)
      this.options.history.replace(page.url, this.browserDepth)
    })
  }

  relaunch<U extends string>(url: RouteLink<U>): Promise<NavResult> {
    return this.navigate(async () => {
      await this.leaveLayers()
      await this.resetTo(url)
      await this.rewindHistoryTo(this.top!.url)
    })
  }

  switchTab(url: TabPath | RouteUrl<TabPath>): Promise<NavResult> {
    return this.navigate(async () => {
      const target = await this.resolve(url)
      if (!target.route.meta.isTabBar) throw new NavError(`不是标签页：${target.route.path}`)
      await this.leaveLayers()
      if (this.pages.length === 1 && this.top?.path === target.path) return
      await this.showTab(target.path)
      await this.rewindHistoryTo(this.top!.url)
    })
  }

  /** Back by `delta` pages; stops at the bottom page, and a lone page that is no root leads home. An open layer closes first, alone. */
  back(delta = 1): Promise<NavResult> {
    return this.navigate(async () => {
      const layer = this.layers.pop()
      if (layer) {
        layer.onClose()
        this.browserDepth--
        await this.options.history.go(-1)
        return
      }
      const top = this.top
      if (!top) return
      if (top.call('onBackPress', { from: 'navigateBack' })) return
      if (this.pages.length === 1) {
        if (top.isRoot) return
        await this.showTab((await this.resolve(this.options.homePath)).path)
        this.options.history.replace(this.top!.url, this.browserDepth)
        return
      }
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
      this.popPages(count)
      this.browserDepth -= count
      await this.options.history.go(-count)
    })
  }

  /**
   * Gives the page on top a new query in place, without opening it again: its
   * url and its history entry change, so a reload or a later back shows it as
   * it is now (a list on its tab). A page that is no longer on top is left be.
   */
  replaceQuery(page: PageInstance, query: Query): Promise<NavResult> {
    return this.navigate(async () => {
      if (page !== this.top) return
      page.query = { ...query }
      page.url = formatRouteUrl(page.route.path, page.query)
      if (!this.layers.length) this.options.history.replace(page.url, this.browserDepth)
    })
  }

  /**
   * Opens a layer over the page (a document viewer, an agreement being read)
   * as an entry of the history, so back, the browser's or the app's, closes it
   * and keeps the page. `onClose` takes it off the screen; it is called once,
   * whether back, `close()` or a move to another page closed the layer.
   */
  openLayer(onClose: () => void): PageLayer {
    const layer: OpenLayer = { onClose, depth: 0 }
    void this.enqueue(async () => {
      const { history } = this.options
      if (!this.started && !this.layers.length) this.browserDepth = history.current().depth ?? 0
      this.browserDepth++
      layer.depth = this.browserDepth
      this.layers.push(layer)
      history.push(this.top?.url ?? history.current().url, this.browserDepth, true)
    })
    return {
      close: () =>
        void this.enqueue(async () => {
          const index = this.layers.indexOf(layer)
          if (index < 0) return
          const closed = this.layers.splice(index)
          for (const open of closed.reverse()) open.onClose()
          this.browserDepth -= closed.length
          await this.options.history.go(-closed.length)
        }),
    }
  }

  /**
   * The bar's back button: a tap while the back of an earlier one (and every
   * move that back set off, such as a page's own back) is under way goes
   * nowhere, so a quick double tap goes back one page, not two.
   */
  tapBack(): Promise<NavResult> {
    if (this.barBack) return this.barBack
    const run = this.back().then(async (result) => {
      await this.idle()
      return result
    })
    this.barBack = run
    void run.finally(() => (this.barBack = undefined))
    return run
  }

  /** Resolves once every navigation asked for so far has landed (or failed). */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  // ---- window and tab bar ----------------------------------------------------

  setNavigationBarTitle(title: string, page = this.top): void {
    if (page) page.state.title = title
  }

  setNavigationBarColor(colors: { frontColor?: 'black' | 'white'; backgroundColor?: string }, page = this.top): void {
    if (!page) return
    if (colors.frontColor) page.state.barTextStyle = colors.frontColor
    if (colors.backgroundColor) page.state.barBackground = colors.backgroundColor
  }

  /** A lone page that must not lead anywhere (the site-closed page) drops its home button. */
  hideHomeButton(page = this.top): void {
    if (page) page.state.homeButton = false
  }

  showTabBar(): void {
    this.tabBar.visible = true
  }

  hideTabBar(): void {
    this.tabBar.visible = false
  }

  /** An empty or "0" badge is no badge: a zero count never shows. */
  setTabBarBadge(index: number, text: string): void {
    if (!text || text === '0') this.removeTabBarBadge(index)
    else this.tabBar.badges[index] = text
  }

  removeTabBarBadge(index: number): void {
    delete this.tabBar.badges[index]
  }

  // ---- gestures the view reports -----------------------------------------------

  startPullDownRefresh(page = this.top): void {
    if (!page?.window.enablePullDownRefresh || page.state.refreshing) return
    page.state.refreshing = true
    page.call('onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    for (const page of [...this.pages, ...this.tabPages.values()]) page.state.refreshing = false
  }

  // ---- internals ----------------------------------------------------------------

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }

  /** A navigation that fails leaves the stack as it was and tells the user why. */
  private navigate(job: () => Promise<void>): Promise<NavResult> {
    return this.enqueue(async () => {
      try {
        await job()
        return ok
      } catch (err) {
        return this.report(err)
      }
    })
  }

  private report(err: unknown): NavResult {
    const known = err instanceof NavError || err instanceof RouteUrlError
    const message = err instanceof UnknownPageError ? UNKNOWN_PAGE_TEXT : known ? err.message : '页面加载失败，请重试'
    if (!known) console.error('[router]', err)
    else console.warn('[router]', err.message)
    this.options.ui.toast({ title: message, icon: 'none' })
    return { ok: false, message }
  }

  private async resolve(url: string): Promise<{ route: RouteEntry; path: string; query: Query }> {
    const { path, query } = parseRouteUrl(url)
    let route = this.routeMap.get(path)
    if (!route && this.options.moreRoutes) {
      // The page's own code is asked for beside its routes, not after them.
      this.options.load(path).catch(() => undefined)
      for (const more of await this.options.moreRoutes(path)) this.routeMap.set(more.path.slice(1), more)
      route = this.routeMap.get(path)
    }
    if (!route) throw new UnknownPageError(`${UNKNOWN_PAGE_TEXT}：/${path}`)
    return { route, path, query }
  }

  private async create(target: { route: RouteEntry; query: Query }, reopened = false): Promise<PageInstance> {
    const module = await this.options.load(target.route.path.slice(1))
    const Model = module.Model ?? Object
    const raw = new Model() as PageHooks & AttachablePage
    const model = this.options.prepareModel ? this.options.prepareModel(raw) : raw
    const window = { ...this.options.windowDefaults, ...target.route.window }
    const url = formatRouteUrl(target.route.path, target.query)
    const page = new PageInstance(target.route, window, target.query, url, module, model, reopened)
    model.attachPage?.(page)
    return page
  }

  private enter(page: PageInstance, fresh: boolean): void {
    if (fresh) page.call('onLoad', page.query)
    page.call('onShow')
    this.options.preload?.(page.path)
  }

  private leave(page: PageInstance): void {
    page.call('onUnload')
    if (page.isTab) this.tabPages.delete(page.path)
  }

  private popPages(count: number): void {
    for (let i = 0; i < count; i++) this.leave(this.pages.pop()!)
    this.top?.call('onShow')
  }

  /** Shows a tab page as the only page of the stack, closing the pages above. */
  private async showTab(path: string): Promise<void> {
    let tab = this.tabPages.get(path)
    const fresh = !tab
    if (!tab) tab = await this.create(await this.resolve(path))
    const top = this.top
    while (this.pages.length) {
      const page = this.pages.pop()!
      if (page.isTab) {
        if (page === top && page !== tab) page.call('onHide')
      } else this.leave(page)
    }
    this.tabPages.set(path, tab)
    this.pages.push(tab)
    this.enter(tab, fresh)
  }

  /** Closes every page, tab pages too, and opens `url` alone. */
  private async resetTo(url: string, reopened = false): Promise<void> {
    const target = await this.resolve(url)
    const page = await this.create(target, reopened)
    const closed = new Set<PageInstance>()
    for (const old of [...this.pages].reverse()) {
      closed.add(old)
      this.leave(old)
    }
    for (const old of [...this.tabPages.values()]) if (!closed.has(old)) this.leave(old)
    this.pages.splice(0)
    this.tabPages.clear()
    if (page.isTab) this.tabPages.set(page.path, page)
    this.pages.push(page)
    this.enter(page, true)
  }

  /** After the stack shrank to one page: bring the browser back to the bottom entry. */
  private async rewindHistoryTo(url: string): Promise<void> {
    const above = this.browserDepth - this.base
    if (above > 0) await this.options.history.go(-above)
    this.browserDepth = this.base
    this.options.history.replace(url, this.base)
  }

  /** Closes every layer on the screen only; the count of history entries they held. */
  private dropLayers(): number {
    const closed = this.layers.splice(0)
    for (const layer of closed.reverse()) layer.onClose()
    return closed.length
  }

  /** Closes every layer, its history entries too, before the stack moves. */
  private async leaveLayers(): Promise<void> {
    const count = this.dropLayers()
    if (!count) return
    this.browserDepth -= count
    await this.options.history.go(-count)
  }

  /** A user's move while a layer is open, or onto a layer's entry: true when nothing more is to do. */
  private async onLayerMove(location: HistoryLocation): Promise<boolean> {
    const { history } = this.options
    const floor = this.browserDepth - this.layers.length
    if (!this.started) {
      // No page yet (the privacy prompt): only the layers can move.
      const keep = location.layer && location.depth !== null ? location.depth - floor : 0
      for (const layer of this.layers.splice(Math.max(0, keep)).reverse()) layer.onClose()
      this.browserDepth = floor + this.layers.length
      return true
    }
    const depth = location.depth
    if (depth === null) {
      // An address typed over a layer: it opens above the page, the layer gone.
      const count = this.dropLayers()
      await history.go(-(count + 1))
      this.browserDepth = floor
      history.push(location.url, floor + 1)
      return false
    }
    if (depth > this.browserDepth && location.layer) {
      // Forward onto a layer already closed: stay where the user was.
      await history.go(this.browserDepth - depth)
      return true
    }
    if (depth >= floor && depth <= this.browserDepth) {
      const closed = this.layers.filter((layer) => layer.depth > depth)
      this.layers = this.layers.filter((layer) => layer.depth <= depth)
      for (const layer of closed.reverse()) layer.onClose()
      this.browserDepth = depth
      return true
    }
    this.dropLayers()
    this.browserDepth = floor
    return false
  }

  private depthOfTop(): number {
    return this.base + this.pages.length - 1
  }

  /** The browser's back or forward button, or an address typed by the user. */
  private async onUserMove(location: HistoryLocation): Promise<void> {
    const { history } = this.options
    if ((this.layers.length || location.layer) && (await this.onLayerMove(location))) return
    // No page opens before the app starts (the privacy prompt); start() reads the address then.
    if (!this.started) return
    const topDepth = this.depthOfTop()
    try {
      if (location.depth === null) {
        this.browserDepth++
        const target = await this.resolve(location.url)
        if (target.route.meta.isTabBar) {
          await this.showTab(target.path)
          await this.rewindHistoryTo(this.top!.url)
          return
        }
        const page = await this.create(target)
        this.top?.call('onHide')
        this.pages.push(page)
        this.enter(page, true)
        this.browserDepth = this.depthOfTop()
        history.replace(page.url, this.browserDepth)
        return
      }
      const depth = location.depth
      if (depth === topDepth) return
      if (depth < this.base) {
        // Back past the page the app was opened at (after a reload): that entry's page comes back alone.
        this.base = this.browserDepth = depth
        await this.resetTo(location.url, true)
        history.replace(this.top!.url, depth)
        return
      }
      if (depth < topDepth) {
        if (this.top?.call('onBackPress', { from: 'backbutton' })) {
          await history.go(topDepth - depth)
          return
        }
        this.popPages(topDepth - depth)
        this.browserDepth = depth
        return
      }
      const target = await this.resolve(location.url)
      if (target.route.meta.isTabBar) {
        this.browserDepth = depth
        await this.showTab(target.path)
        await this.rewindHistoryTo(this.top!.url)
        return
      }
      const page = await this.create(target, true)
      this.top?.call('onHide')
      this.pages.push(page)
      this.enter(page, true)
      this.browserDepth = depth
      this.base = depth - (this.pages.length - 1)
    } catch (err) {
      this.report(err)
      // The address the user went to opened nothing: show the top page's again.
      if (location.depth === null) {
        this.browserDepth--
        await history.go(-1)
      } else if (this.top) {
        history.replace(this.top.url, this.browserDepth)
      }
    }
  }
}
