import type { RouteQuery } from '@/config/route-queries'
import { inviterBinder, keepInviter } from '@/app/launch'
import { appServices } from '@/app/services'
import type { DiyData } from '@/records/diy'
import { LoadedRecord, type LoadStatus } from '@/app/loaded-record'
import { intOf, StoreTabPage, type StoreTabQuery } from './store-tab'

/** The merchant's decorated store home: its own template (or the one named), with the store record loaded beside it. */
export default class StoreHomePage extends StoreTabPage<RouteQuery<'/pages/store/home/index'>> {
  currSpid = ''
  /** The id of the merchant's own template, when the link names none. */
  readonly template = new LoadedRecord<number>(async () => {
    const data: DiyData = await this.$store.dispatch('fetchDiyData', { diyId: 0, merId: this.merId })
    return intOf(data.id)
  })

  /** Opened without a store: nothing to load, and no platform page in its place. */
  get missing(): boolean {
    return !this.merId
  }

  /** The template is known: the decorated page draws itself (its own wait and failure). */
  get diyReady(): boolean {
    return !this.missing && this.diyId > 0
  }

  /** The wait for the merchant's template and its failure; 重试 asks again for the merchant record too when it failed. */
  get screen(): LoadStatus {
    const template = this.template
    return {
      get loaded() {
        return template.loaded
      },
      get loading() {
        return template.loading
      },
      get error() {
        return template.error
      },
      retry: () => this.retry(),
    }
  }

  async onLoad(query: StoreTabQuery & { spid?: string }) {
    this.readTabQuery(query)
    if (query.spid) {
      this.currSpid = query.spid
      keepInviter(appServices(), query.spid)
    }
    inviterBinder(this.currSpid, !!this.$store.getters.isLogin)
    if (this.missing) return
    if (this.diyId) {
      await this.getStore()
      return
    }
    await this.load()
  }

  /** The merchant's own template and its record; a failed record is a toast only beside a drawn page. */
  async load(): Promise<void> {
    const [, found] = await Promise.all([this.storeError || !this.store.mer_id ? this.getStore(true) : undefined, this.template.load()])
    if (found) this.diyId = this.template.data!
    if (this.diyReady && this.storeError) this.$platform.ui.toast({ title: this.storeError, icon: 'none' })
  }

  /** 重试 of the failure block: once per burst of taps. */
  async retry(): Promise<void> {
    if (this.template.loading) return
    await this.load()
  }

  goBack(): void {
    void this.$router.back()
  }

  /** The decorated page's widgets follow the page's scroll themselves. */
  onPageScroll(): void {}
}
