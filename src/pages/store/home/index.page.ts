import type { RouteQuery } from '@/config/route-queries'
import { inviterBinder, keepInviter } from '@/app/launch'
import { appServices } from '@/app/services'
import type { DiyData } from '@/records/diy'
import { failureText } from '@/utils/failure'
import { intOf, StoreTabPage, type StoreTabQuery } from './store-tab'

/** The merchant's decorated store home: its own template (or the one named), with the store record loaded beside it. */
export default class StoreHomePage extends StoreTabPage<RouteQuery<'/pages/store/home/index'>> {
  /** Nothing is drawn until it is known. */
  diyReady = false
  currSpid = ''
  /** Why the merchant's decorated page could not be read; the screen says it with a retry. */
  loadError = ''

  async onLoad(query: StoreTabQuery & { spid?: string }) {
    this.readTabQuery(query)
    if (query.spid) {
      this.currSpid = query.spid
      keepInviter(appServices(), query.spid)
    }
    if (this.diyId) {
      this.diyReady = true
      inviterBinder(this.currSpid, !!this.$store.getters.isLogin)
      await this.getStore()
      return
    }
    inviterBinder(this.currSpid, !!this.$store.getters.isLogin)
    await this.load()
  }

  /** The merchant's own template and its record; a failed record is a toast only beside a drawn page. */
  async load(): Promise<void> {
    this.loadError = ''
    await Promise.all([this.storeError || !this.store.mer_id ? this.getStore(true) : undefined, this.getDiyData()])
    if (this.diyReady && this.storeError) this.$platform.ui.toast({ title: this.storeError, icon: 'none' })
  }

  private async getDiyData(): Promise<void> {
    try {
      const data: DiyData = await this.$store.dispatch('fetchDiyData', { diyId: 0, merId: this.merId })
      this.diyId = intOf(data.id)
      this.diyReady = this.diyId > 0
    } catch (reason) {
      this.loadError = failureText(reason)
    }
  }

  /** The decorated page's widgets follow the page's scroll themselves. */
  onPageScroll(): void {}
}
