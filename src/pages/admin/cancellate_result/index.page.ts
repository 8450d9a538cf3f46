/*
 * Shows the order a code belongs to and verifies the pieces chosen from it. onLoad stores the code
 * and the store id, which the order loader reads when it runs, so both must be set before load().
 * The getters derive the view from the loaded record and fall back to null or an empty list while
 * there is none. Ticking changes lines in place and then recomputes isAllSelect; redeem() sends
 * the chosen counts, announces the change on the event hub and loads again.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { getVerifyOrder, verifyOrderLines } from '@/api/merchant'
import { AFTER_SALES_CHANGED, bookingOf, chosenCounts, pickLines, stepLine, type PickLine, type VerifyOrder } from '@/records/counter'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'

export const USED_TEXT = '已核销'

interface VerifyView {
  head: Pick<VerifyOrder, 'order_sn' | 'total_num' | 'status'>
  lines: PickLine[]
  booking: ReturnType<typeof bookingOf>
}

/**
 * The verification result: the lines of the order a code belongs to, each
 * with the pieces to verify, and "立即核销". After a verification the order
 * is loaded again, so what is still open shows.
 */
export default class CancellateResultPage extends BasePage<RouteQuery<'/pages/admin/cancellate_result/index'>> {
  calCode = ''
  merId = ''
  isAllSelect = false
  readonly emptyPicture = `${HTTP_REQUEST_URL}/static/images/empty-box.png`
  readonly sending = new InFlight()
  readonly order = new LoadedRecord<VerifyView>(async () => {
    const order = await getVerifyOrder(this.merId, this.calCode)
    return {
      head: { order_sn: order.order_sn, total_num: order.total_num, status: order.status },
      lines: pickLines(order.orderProduct),
      booking: bookingOf(order),
    }
  })

  get orderData(): VerifyView['head'] | null {
    return this.order.data?.head ?? null
  }

  get booking() {
    return this.order.data?.booking ?? null
  }

  get orderList(): PickLine[] {
    return this.order.data?.lines ?? []
  }

  /** Every piece of the order was verified already: the code is used. */
  get used(): boolean {
    // every() is true on an empty list, so without the length check an order not loaded yet would
    // read as used.
    return this.orderList.length > 0 && this.orderList.every((l) => l.max_count < 1)
  }

  onLoad(query: RouteQuery<'/pages/admin/cancellate_result/index'>) {
    this.calCode = query.cal_code ?? ''
    this.merId = query.mer_id ?? ''
    void this.load()
  }

  async load(): Promise<void> {
    if (await this.order.load()) this.syncAll()
  }

  selectable(line: PickLine): boolean {
    // With a status other than 0, or with no order loaded, a line stays fixed even if it has
    // pieces left.
    return line.max_count > 0 && this.orderData?.status === 0
  }

  private get selectableLines(): PickLine[] {
    return this.orderList.filter((l) => this.selectable(l))
  }

  private syncAll(): void {
    const open = this.selectableLines
    this.isAllSelect = open.length > 0 && open.every((l) => l.check)
  }

  toggle(line: PickLine): void {
    if (!this.selectable(line)) return
    line.check = !line.check
    this.syncAll()
  }

  step(line: PickLine, delta: 1 | -1): void {
    stepLine(line, delta)
  }

  toggleAll(): void {
    // Read once before the loop: with one of two open lines ticked, isAllSelect is false, so next
    // is true and both end up ticked.
    const next = !this.isAllSelect
    for (const line of this.selectableLines) line.check = next
    this.syncAll()
  }

  get chosen() {
    return chosenCounts(this.orderList.filter((l) => this.selectable(l)))
  }

  back(): void {
    void this.$router.back()
  }

  /** Verifies the chosen lines once; a second tap while it runs sends nothing. */
  redeem(): Promise<void> {
    return this.sending
      .run(async () => {
        const data = this.chosen
        const { ui } = this.$platform
        // Comes before the empty check: a used order has no selectable lines, so the other prompt
        // would ask for goods that cannot be chosen.
        if (this.used) {
          ui.toast({ title: USED_TEXT })
          return
        }
        if (!data.length) {
          ui.toast({ title: '请选择核销商品' })
          return
        }
        ui.showLoading({ title: '核销中', mask: true })
        try {
          const reply = await verifyOrderLines(this.merId, this.calCode, { data })
          ui.hideLoading()
          this.$eventHub.emit(AFTER_SALES_CHANGED)
          ui.toast({ title: reply.message || '核销成功', icon: 'success' })
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
          return
        }
        // A failure has returned by now and keeps its choices. The reload still runs inside run(),
        // so the in-flight guard covers it too.
        await this.load()
      })
      .then(() => undefined)
  }
}
