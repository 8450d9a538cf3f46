import { markRaw } from 'vue'
import { BaseComponent } from '@/app/BaseComponent'
import { NETWORK_FAILURE_TEXT } from '@/utils/api-error'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import type { AddCartModel } from '@/mixins/add-cart'
import type { ProductListItem } from '@/records/product'
import { BuildImgUrl } from '@/app/url'
import { calcFollowCompHeight, calcStickyTopOffset, calcTabbarHeight, type DiyEntry } from '../diyUtil'
import { num, type DataConfig, type DiyData } from '../values'
import { groupAndFilterComp } from './order'

export interface DiyPageProps {
  diyId: number
  merId: number
  nestDiyIdList: readonly number[]
  hasNavBar: boolean
}

/** The renderer's own navigation bar, added on pages that draw no system bar. */
export const NAVBAR_COMP_KEY = '0_navbar'
export const NAVBAR_COMP_CONFIG: Readonly<DataConfig> = Object.freeze({ name: 'baseNavBar' })

/** Deeper than this many enclosing pages nothing is drawn, so a chain of micro pages in tabs ends. */
export const MAX_NEST_LEVEL = 5
/** Scrolled this far (px) the page has left its top. */
export const LEAVE_TOP_AT = 15

/** The configuration of the first bottom bar in key order, if any. */
export function tabbarConfigOf(comps: Record<string, DataConfig>): DataConfig | undefined {
  const key = Object.keys(comps)
    .sort()
    .find((k) => comps[k]?.name === 'pageFoot')
  return key === undefined ? undefined : comps[key]
}

const cssUrl = (address: string) => `url("${BuildImgUrl(address).replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`

/** The page body's style: the sticky offset, the background and the room kept for the bottom bar. */
export function pageBgStyle(data: DiyData | null, ordered: DiyEntry[], tabbarConfig: DataConfig | undefined): Record<string, string> {
  const style: Record<string, string> = { '--diy-sticky-top': String(calcStickyTopOffset(ordered)) }
  const withColor = !!data && num(data.is_bg_color) !== 0 && !!data.color_picker
  if (data && num(data.is_bg_pic) !== 0 && data.bg_pic) {
    const lay = num(data.bg_tab_val)
    style.backgroundImage = cssUrl(data.bg_pic)
    style.backgroundRepeat = lay === 1 ? 'repeat' : 'no-repeat'
    style.backgroundPosition = 'left top'
    style.backgroundSize = lay === 0 ? 'contain' : 'cover'
    if (withColor) style.backgroundColor = String(data.color_picker)
  } else if (withColor) {
    style.backgroundColor = String(data!.color_picker)
  }
  if (tabbarConfig) style['--tabbar-height'] = `${calcTabbarHeight(tabbarConfig)}px`
  return style
}

/**
 * One decorated page: loads its configuration, keeps the chosen tab of its
 * tab strip and whether the page has left its top.
 */
export class DiyPageModel extends BaseComponent {
  /** The page's configuration; a reply for ids the renderer no longer shows never replaces the page it shows now. */
  readonly page = new LoadedRecord<DiyData>(() => {
    const { diyId, merId } = this.props()
    return this.$store.dispatch('fetchDiyData', { diyId, merId })
  })
  tabActiveIndex = 0
  isLeaveTop = false
  /** The quick add of the page's product widgets (the SKU window drawn below the page), loaded with the first cart tap. */
  cart: AddCartModel | null = null
  // One quick add at a time: taps while the window's code or the product's SKUs load start nothing more.
  private readonly quickAdd = markRaw(new InFlight())

  constructor(private readonly props: () => DiyPageProps) {
    super()
  }

  get diyData(): DiyData | null {
    return this.page.data ?? null
  }

  /** The widgets by key, with the renderer's own bar ahead of them where it draws one. */
  get diyComp(): Record<string, DataConfig> {
    const data = this.page.data
    if (!data) return {}
    return this.props().hasNavBar && !this.nestLevel ? { [NAVBAR_COMP_KEY]: NAVBAR_COMP_CONFIG, ...data.value } : data.value
  }

  /** Why the configuration could not be read; the page says it with a retry in place of the widgets. */
  get loadError(): string {
    return this.page.error
  }

  get nestLevel(): number {
    return this.props().nestDiyIdList.length
  }

  get drawsPage(): boolean {
    return this.nestLevel <= MAX_NEST_LEVEL
  }

  get ordered(): DiyEntry[] {
    return groupAndFilterComp(this.diyComp, this.tabActiveIndex)
  }

  get tabbarConfig(): DataConfig | undefined {
    return tabbarConfigOf(this.diyComp)
  }

  /** Where the SKU window stands: above the page's decorated bar (its height in px), above the tab bar of a tab page, or at the bottom. */
  get sheetBar(): { kind: 'decorated'; height: number } | { kind: 'tab' } | { kind: 'none' } {
    const height = calcTabbarHeight(this.tabbarConfig)
    if (height > 0) return { kind: 'decorated', height }
    return this.$page?.isTab ? { kind: 'tab' } : { kind: 'none' }
  }

  followCompHeight(ordered: DiyEntry[]): number {
    return ordered.some((entry) => entry.config?.name === 'follow') ? calcFollowCompHeight() : 0
  }

  /** The configuration of the ids given now: another page's is forgotten first, so it is never drawn for this one. */
  async load(): Promise<void> {
    this.tabActiveIndex = 0
    this.page.clear()
    await this.showPage()
  }

  /** 重试 of the failure block: once per burst of taps. */
  async retry(): Promise<void> {
    if (this.page.loading) return
    await this.showPage()
  }

  private async showPage(): Promise<void> {
    if (!(await this.page.load())) return
    const data = this.page.data!
    if (!this.props().hasNavBar && !this.nestLevel && data.title && this.$page) this.$router.setNavigationBarTitle(String(data.title), this.$page)
  }

  changeTab(index: unknown): void {
    this.tabActiveIndex = Math.max(0, Math.trunc(num(index)))
  }

  reportScroll(scrollTop: number): void {
    const leave = scrollTop >= LEAVE_TOP_AT
    if (leave !== this.isLeaveTop) this.isLeaveTop = leave
  }

  /** A product widget's cart button: the SKU window on the product's default SKU, or its own page for a product a list cannot add. */
  async selectAttr(product: ProductListItem): Promise<void> {
    if (!product) return
    await this.quickAdd.run(async () => {
      if (!this.cart) {
        let loaded: typeof import('@/mixins/add-cart')
        try {
          loaded = await import('@/mixins/add-cart')
        } catch {
          this.$platform.ui.toast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
          return
        }
        if (this.disposed) return
        this.cart ??= new loaded.AddCartModel()
      }
      await this.cart.selecAttr(product)
    })
  }
}
