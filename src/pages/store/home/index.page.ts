import type { RouteQuery } from '@/config/route-queries'
import { inviterBinder, keepInviter } from '@/app/launch'
import { appServices } from '@/app/services'
import type { DiyData } from '@/records/diy'
import { intOf, StoreTabPage, type StoreTabQuery } from './store-tab'

/** The merchant's decorated store home: its own template (or the one named), with the store record loaded beside it. */
export default class StoreHomePage extends StoreTabPage<RouteQuery<'/pages/store/home/index'>> {
  /** Nothing is drawn until it is known. */
  diyReady = false
  currSpid = ''

  async onLoad(query: StoreTabQuery & { spid?: string }) {
    this.readTabQuery(query)
    if (query.spid) {
      this.currSpid = query.spid
      keepInviter(appServices(), query.spid)
    }
    const work: Promise<void>[] = [this.getStore()]
    if (!this.diyId) work.push(this.getDiyData())
    else this.diyReady = true
    inviterBinder(this.currSpid, !!this.$store.getters.isLogin)
    await Promise.all(work)
  }

  private async getDiyData(): Promise<void> {
    try {
      const data: DiyData = await this.$store.dispatch('fetchDiyData', { diyId: 0, merId: this.merId })
      this.diyId = intOf(data.id)
      this.diyReady = this.diyId > 0
    } catch {
      // A merchant without a decorated page: the screen stays empty.
    }
  }

  /** The decorated page's widgets follow the page's scroll themselves. */
  onPageScroll(): void {}
}
