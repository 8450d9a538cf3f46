import { markRaw } from 'vue'
import { BaseComponent } from '@/app/BaseComponent'
import { showFailure } from '@/app/show-failure'
import type { TabbarAnswer } from '../inject'
import { tabbarConfigOf } from '../diyPage/model'
import type { DataConfig, DiyData } from '../values'

/**
 * Loads one page configuration for a page that is not drawn by the renderer
 * (or needs the bar's data beside it) and answers who asks for the bar.
 */
export class DiyDataProviderModel extends BaseComponent {
  diyData: DiyData | null = null
  diyComp: Record<string, DataConfig> | null = null
  loaded = false
  /** The last load failed. */
  failed = false
  private readonly waiting = markRaw<Array<(config: DataConfig | undefined) => void>>([])

  get tabbarConfig(): DataConfig | undefined {
    return this.diyComp ? tabbarConfigOf(this.diyComp) : undefined
  }

  /** The bar configuration at once when the load has ended, else once it ends. */
  getTabbarConfig(): TabbarAnswer {
    if (this.loaded) return this.tabbarConfig
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  /** `quiet`: the host says the failure itself. */
  async load(diyId: number, merId: number, quiet = false): Promise<void> {
    this.failed = false
    try {
      const data: DiyData = await this.$store.dispatch('fetchDiyData', { diyId, merId })
      this.diyComp = data.value
      this.diyData = data
    } catch (reason) {
      this.failed = true
      if (!quiet) showFailure(reason, this.$platform.ui)
    }
    this.loaded = true
    for (const resolve of this.waiting.splice(0)) resolve(this.tabbarConfig)
  }
}
