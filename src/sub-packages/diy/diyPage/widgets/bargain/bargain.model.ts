/*
 * Loads the price-cut products, starts a cut on request and reads the widget's colours and sizes
 * from its configuration. `start` sets up the watcher that loads the list at once and after each
 * change. Starting a cut is separate from the list: it checks the sign-in, runs one request per
 * product and opens the page of the cut named in the reply.
 */
import { linkUrl } from '@/config/links'
import { initiateAssistApi } from '@/api/activity'
import { getAssistData } from '@/api/general'
import { failureText } from '@/utils/failure'
import { InFlightByKey } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { choiceOf, colorOf, textOf, valOf } from '../../../values'
import { WidgetModel } from '../../../widget-model'
import { activityPicture, frameValues, MEMBER_KEYS, merIdParam, type FrameValues } from '../activity-frame'
import { THEME } from '../widget-box'
import { startedCutLink, successColor, type AssistEntry } from './assist'

/** The price-cut products, and the start of a cut: one request per product at a time. */
export class BargainModel extends WidgetModel {
  /** The products; a reply for settings already replaced never lands. */
  readonly products = new LoadedRecord<AssistEntry[]>(async () => {
    // Read when a request is made, so a reload uses the settings and page context of that moment.
    // A merchant id of 0 is sent as the empty text.
    const params = { page: 1, limit: valOf(this.config.numberConfig), diy_id: this.ctx.diyId, unique: '', mer_id: merIdParam(this.ctx.merId) }
    return (await getAssistData(this.ctx.mergeParams(params))).list as AssistEntry[]
  })
  /**
   * Keyed by the product id as text; `busy` and `bargDetail` must build the key alike, or a
   * running start would not be seen.
   */
  readonly starting = new InFlightByKey()

  get bargList(): AssistEntry[] {
    return this.products.data ?? []
  }

  /**
   * `deep` catches nested fields edited in place, so a change of colour loads the list again too.
   */
  start(): void {
    this.watch(
      () => this.config,
      () => this.getBargainList(),
      { immediate: true, deep: true },
    )
  }

  getBargainList(): void {
    void this.products.load()
  }

  refreshData(): void {
    this.getBargainList()
  }

  busy(entry: AssistEntry): boolean {
    return this.starting.busy(String(entry.product_assist_id))
  }

  /**
   * The sign-in check comes before the key is taken, so a signed-out tap never marks the product
   * busy. A refusal is caught inside the task and shown as a toast, so callers need no catch for
   * it.
   */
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
        // Uses the id from the reply, not the product's. Opening is not awaited, so the product is
        // free again without waiting for the navigation.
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

  /**
   * With its own tone and '#123' the text is '#123' in every layout. Without a usable colour,
   * layout 3 gives white and the others the theme.
   */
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
