import { markRaw, reactive, type Component } from 'vue'
import type { RouteEntry, WindowSettings } from '@/config/types'
import type { Query } from '../types'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  /** "navigateBack": the app's own back; "backbutton": the system or browser back. */
  from: 'navigateBack' | 'backbutton'
}

/** What a page model may implement; the page stack calls these. */
export interface PageHooks {
  onLoad?(query: Query): void | Promise<void>
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
  onPullDownRefresh?(): void
  onPageScroll?(event: PageScrollEvent): void
  /** True stops the back. */
  onBackPress?(event: BackPressEvent): boolean | void
}

export type LifecycleHook = keyof PageHooks
type HookArg<H extends LifecycleHook> = Parameters<NonNullable<PageHooks[H]>>[0]
type HookListener<H extends LifecycleHook> = (arg: HookArg<H>) => unknown

export interface PageModule {
  view: Component
  /** A page without behaviour of its own has none; it then gets a plain model. */
  Model?: PageModelClass
}

/** A page's model class. `preload` fetches, when the page is fetched ahead of time, what its first screen will need beyond its own module. */
export type PageModelClass = (new () => object) & { preload?(): Promise<unknown> }

/** Called by the page stack on every model it creates, before `onLoad`. */
export interface AttachablePage {
  attachPage?(instance: PageInstance): void
}

let nextId = 1

/** One page on the stack (or a tab page kept alive beside it). */
export class PageInstance {
  readonly id = nextId++
  /** Without the leading "/". */
  readonly path: string
  /** The query the page was opened with, or set since by `PageStack.replaceQuery`. */
  query: Query
  /** The route url of the page, with its query URI-encoded. */
  url: string
  /** What the view shows now; pages may change title and bar colours at run time. */
  readonly state: {
    title: string
    barBackground: string
    barTextStyle: 'black' | 'white'
    refreshing: boolean
    /** Whether a lone page that is no root offers its way home in the bar. */
    homeButton: boolean
  }
  private listeners = new Map<LifecycleHook, Set<(arg: never) => unknown>>()

  constructor(
    readonly route: RouteEntry,
    readonly window: WindowSettings,
    query: Query,
    url: string,
    readonly module: PageModule,
    readonly model: PageHooks,
    /**
     * Built again from a history entry the app wrote before (a reload, or the
     * browser's back or forward to a page that had closed): what the page held
     * in memory is gone, so a page may take up a draft it kept.
     */
    readonly reopened = false,
  ) {
    // Models keep a reference to their page; it must not turn into a deep proxy.
    markRaw(this)
    this.path = route.path.slice(1)
    this.query = query
    this.url = url
    this.state = reactive({
      title: window.navigationBarTitleText ?? '',
      barBackground: window.navigationBarBackgroundColor ?? '#fff',
      barTextStyle: window.navigationBarTextStyle ?? 'black',
      refreshing: false,
      homeButton: true,
    })
  }

  get isTab(): boolean {
    return !!this.route.meta.isTabBar
  }

  get isRoot(): boolean {
    return !!this.route.meta.isQuit
  }

  /** Components of the page hear its lifecycle through this. */
  on<H extends LifecycleHook>(hook: H, listener: HookListener<H>): () => void {
    let set = this.listeners.get(hook)
    if (!set) this.listeners.set(hook, (set = new Set()))
    set.add(listener as (arg: never) => unknown)
    return () => set.delete(listener as (arg: never) => unknown)
  }

  /**
   * Runs the model's hook, then every listener's. A failing handler is logged and
   * never stops the others or the navigation. For onBackPress: true when any
   * handler asked to stop the back.
   */
  call<H extends LifecycleHook>(hook: H, arg?: HookArg<H>): boolean {
    let stop = false
    const run = (fn: (a: unknown) => unknown, owner: object) => {
      try {
        const result = fn.call(owner, arg)
        if (result === true) stop = true
        if (result instanceof Promise) result.catch((err) => console.error(`[page] ${hook} of ${this.path} failed`, err))
      } catch (err) {
        console.error(`[page] ${hook} of ${this.path} failed`, err)
      }
    }
    const own = this.model[hook] as ((a: unknown) => unknown) | undefined
    if (typeof own === 'function') run(own, this.model)
    for (const listener of [...(this.listeners.get(hook) ?? [])]) run(listener as (a: unknown) => unknown, this)
    return stop
  }
}
