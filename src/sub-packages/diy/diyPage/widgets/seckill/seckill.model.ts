/*
 * Loads a flash sale's products and its time slots, and derives the widget's colours and links
 * from them and the config. The two requests run side by side: a config change repeats both, a
 * refresh only the products. Products live in a record that guards against outdated replies, while
 * slots are plain fields guarded by a check for disposal. A tap on a product needs both, since its
 * link names the slot picked by the current index. When the slots fail, the handler waits for the
 * product load to settle before deciding whether to show the reason.
 */
import { linkUrl } from '@/config/links'
import type { CSSProperties } from 'vue'
import { getSeckillIndexTime } from '@/api/activity'
import { getSeckillData } from '@/api/general'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { choiceOf, colorOf, valOf } from '../../../values'
import { WidgetModel } from '../../../widget-model'
import { activityPicture, frameValues, MEMBER_KEYS, merIdParam, type FrameValues } from '../activity-frame'
import { gradientOf, THEME_GRADIENT } from '../widget-box'
import { NO_SLOT_TEXT, NOT_STARTED_TEXT, notStarted, soldPercent, spikeLink, type SeckillSlot, type SpikeEntry } from './spike'

/** The flash sale: its products with the end of the running slot, and the slots a product opens in. */
export class SeckillModel extends WidgetModel {
  /** The products with the end of the running slot; a reply for settings already replaced never lands. */
  readonly sale = new LoadedRecord<{ stop: number | string; list: SpikeEntry[] }>(async () => {
    // Built anew on each load, so a reload picks up the current settings and page. The district is
    // not listed here; `mergeParams` adds it on a platform page.
    const params = { diy_id: this.ctx.diyId, unique: this.config.timestamp ?? '', mer_id: merIdParam(this.ctx.merId), limit: valOf(this.config.numberConfig) }
    const res = await getSeckillData(this.ctx.mergeParams(params))
    // Copies each entry and adds its sold share once, so drawing need not work it out: stock 2
    // with 1 sold gives '33.33'.
    return { stop: res.stop, list: (res.list as SpikeEntry[]).map((entry) => ({ ...entry, percent: soldPercent(entry) })) }
  })
  seckillTime: SeckillSlot[] = []
  /**
   * A position in `seckillTime`, not a slot id; the two are set together from one reply and only
   * make sense as a pair.
   */
  seckillTimeIndex = 0
  /**
   * The latest product load, kept so that a slot failure can wait for its outcome. It starts
   * resolved, so waiting on it before the first load would not hang.
   */
  private saleLoad: Promise<boolean> = Promise.resolve(true)

  get spikeList(): SpikeEntry[] {
    return this.sale.data?.list ?? []
  }

  get datatime(): number | string {
    return this.sale.data?.stop ?? ''
  }

  start(): void {
    this.watch(
      () => this.config,
      () => {
        this.getList()
        this.getSlots()
      },
      { immediate: true, deep: true },
    )
  }

  getList(): void {
    this.saleLoad = this.sale.load()
  }

  getSlots(): void {
    getSeckillIndexTime().then(
      (res) => {
        // Slots do not go through a record, so a reply that comes after the widget has ended must
        // be dropped here.
        if (this.disposed) return
        this.seckillTime = res.seckillTime as SeckillSlot[]
        this.seckillTimeIndex = res.seckillTimeIndex
      },
      (reason: unknown) => {
        console.warn('[seckill] slots failed', reason)
        // A widget whose products failed too shows the reason in its row already.
        void this.saleLoad.then(() => {
          // Checked after the wait, because the widget may end or the products fail in the
          // meantime.
          if (!this.disposed && !this.sale.failed) showFailure(reason)
        })
      },
    )
  }

  /**
   * The slots already held stay as they are.
   */
  refreshData(): void {
    this.getList()
  }

  goDetails(entry: SpikeEntry): void {
    const { ui } = this.$platform
    // Comes first, so a product that has not started gets its own message and never causes a slot
    // request.
    if (notStarted(entry)) {
      ui.toast({ title: NOT_STARTED_TEXT, icon: 'none', duration: 2000 })
      return
    }
    // With slot ids 1 and 2 and index 1 the link carries `time_id=2`.
    const link = spikeLink(entry, this.seckillTime, this.seckillTimeIndex)
    // Without a known slot the page has no slot to open: say so instead of opening a broken link.
    if (!link) {
      ui.toast({ title: NO_SLOT_TEXT, icon: 'none' })
      // Asks again only when no slots are held; an index outside a filled list or a slot without
      // an id just gives the toast.
      if (!this.seckillTime.length) this.getSlots()
      return
    }
    void this.$router.open(link)
  }

  goPage(): void {
    void this.$router.open(linkUrl(this.ctx.mergeUrl(MEMBER_KEYS.seckill.more)))
  }

  get frame(): FrameValues {
    return frameValues(this.config, 'seckill')
  }

  get layout(): number {
    return this.frame.layout
  }

  /**
   * Only choice 1 turns the own colours on; any other value keeps the theme.
   */
  get own(): boolean {
    return choiceOf(this.config.toneConfig) === 1
  }

  get picture(): { width: string; height: string } {
    return activityPicture(this.layout)
  }

  /**
   * Each header style has its own pair of keys: style 1 reads the plain names, any other the ones
   * ending in 2. The colours of one header therefore never show in the other.
   */
  get digits(): CSSProperties {
    const key = this.frame.headerStyle === 1 ? 'numberColor' : 'numberColor2'
    const bg = this.frame.headerStyle === 1 ? 'numberBgColor' : 'numberBgColor2'
    return {
      color: colorOf(this.config[key]) || 'var(--view-theme, #e93323)',
      background: gradientOf(this.config, bg) ?? '#fff',
      fontWeight: 700,
      padding: '0 3px',
      borderRadius: '3px',
      minWidth: '18px',
      textAlign: 'center',
      lineHeight: '18px',
    }
  }

  /**
   * The mark between the digits takes its text colour from the setting that fills the digit boxes,
   * so that both match.
   */
  get separator(): CSSProperties {
    const bg = this.frame.headerStyle === 1 ? 'numberBgColor' : 'numberBgColor2'
    return { color: colorOf(this.config[bg]) || '#fff', fontWeight: 700, margin: '0 2px' }
  }

  /**
   * An own tone without a progress colour still gets the theme gradient, because `gradientOf` then
   * gives undefined.
   */
  get progressFill(): string {
    return (this.own ? gradientOf(this.config, 'progressColor') : undefined) ?? THEME_GRADIENT
  }

  get tagBackground(): string {
    return (this.own ? gradientOf(this.config, 'goodsBntColor') : undefined) ?? THEME_GRADIENT
  }

  get tagPrice(): string {
    return (this.own ? colorOf(this.config.seckillPriceColor2) : '') || '#fff'
  }
}
