import { linkUrl } from '@/config/links'
import { markRaw } from 'vue'
import { initiateAssistApi } from '@/api/activity'
import { getAssistData } from '@/api/general'
import { failureText } from '@/utils/failure'
import { InFlightByKey } from '@/utils/in-flight'
import { Latest } from '@/utils/latest'
import { toLogin } from '@/features/login'
import { choiceOf, colorOf, textOf, valOf } from '../../../values'
import { WidgetModel } from '../../../widget-model'
import { activityPicture, frameValues, MEMBER_KEYS, merIdParam, type FrameValues } from '../activity-frame'
import { THEME } from '../widget-box'
import { startedCutLink, successColor, type AssistEntry } from './assist'

/** The price-cut products, and the start of a cut: one request per product at a time. */
export class BargainModel extends WidgetModel {
  bargList: AssistEntry[] = []
  readonly starting = new InFlightByKey()
  private readonly loads = markRaw(new Latest())

  start(): void {
    this.watch(
      () => this.config,
      () => this.getBargainList(),
      { immediate: true, deep: true },
    )
  }

  getBargainList(): void {
    const ticket = this.loads.begin()
    const params = { page: 1, limit: valOf(this.config.numberConfig), diy_id: this.ctx.diyId, unique: '', mer_id: merIdParam(this.ctx.merId) }
    getAssistData(this.ctx.mergeParams(params)).then(
      (res) => {
        if (this.disposed || !this.loads.isCurrent(ticket)) return
        this.bargList = res.list as AssistEntry[]
      },
      () => undefined,
    )
  }

  refreshData(): void {
    this.getBargainList()
  }

  busy(entry: AssistEntry): boolean {
    return this.starting.busy(String(entry.product_assist_id))
  }

  async bargDetail(entry: AssistEntry): Promise<void> {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    const { ui } = this.$platform
    await this.starting.run(String(entry.product_assist_id), async () => {
      try {
        const res = await initiateAssistApi(entry.product_assist_id)
        ui.hideLoading()
        const setId = res.product_assist_set_id
        void this.$router.open(startedCutLink(setId))
      } catch (reason) {
        ui.toast({ title: failureText(reason), icon: 'none' })
      }
    })
  }

  goPage(): void {
    void this.$router.open(linkUrl(this.ctx.mergeUrl(MEMBER_KEYS.bargain.more)))
  }

  get frame(): FrameValues & { showButton: boolean } {
    return { ...frameValues(this.config, 'bargain'), showButton: choiceOf(this.config.bargainConfig) === 0 }
  }

  get layout(): number {
    return this.frame.layout
  }

  get own(): boolean {
    return choiceOf(this.config.toneConfig) === 1
  }

  get joinColor(): string {
    return (this.own ? colorOf(this.config.joinNumColor) : '') || THEME
  }

  get braginSuccess(): string {
    return successColor(this.own, colorOf(this.config.joinNumColor), this.layout)
  }

  get priceColor(): string {
    return this.own ? colorOf(this.config.bargainPriceColor) || THEME : THEME
  }

  get dividerColor(): string {
    return colorOf(this.config.dividerColor) || 'rgba(255,255,255,0.6)'
  }

  get tipTxt(): string {
    return textOf(this.config.tipTxtConfig)
  }

  get picture(): { width: string; height: string } {
    return activityPicture(this.layout)
  }
}
