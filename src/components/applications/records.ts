/*
 * Shows the user's applications of one kind and lets a row be opened, withdrawn or submitted
 * again. A subclass passes an ApplyKind, which fixes the type requested and the pages the rows
 * lead to. Each show reloads the list for a logged-in user, a row's state picks its action, and a
 * successful withdrawal ends in the same reload.
 */
import { cancelAgentApplication, getAgentApplicationRecords } from '@/api/agent'
import { BasePage } from '@/app/BasePage'
import { recordState, RECORD_STATUS, type ApplicationInfo } from '@/records/agent'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import type { ApplyKind } from './kinds'

export const WITHDRAW_QUESTION = '确定撤销申请吗？'

/** The user's applications of one kind, each with its state and one action. */
export abstract class ApplicationRecordsPage extends BasePage {
  /** Fresh on every show; a failed reload keeps the rows shown. */
  readonly records = new LoadedRecord<{ list: ApplicationInfo[]; total: number }>(() => getAgentApplicationRecords({ type: this.kind.type }))
  /**
   * Keyed by the application id as text, so the withdrawal of one row is tracked apart from that
   * of another.
   */
  readonly withdrawing = new InFlightByKey<string>()

  constructor(readonly kind: ApplyKind) {
    super()
  }

  get list(): ApplicationInfo[] {
    return this.records.data?.list ?? []
  }

  get total(): number {
    return this.records.data?.total ?? 0
  }

  /** Why the first load failed, drawn in place of the rows. */
  get failure(): string {
    return this.records.error
  }

  onLoad() {
    if (!checkLogin()) toLogin()
  }

  onShow() {
    if (checkLogin()) void this.load()
  }

  async load(): Promise<void> {
    await this.records.load()
  }

  stateOf(row: ApplicationInfo) {
    return recordState(row.status)
  }

  openDetail(row: ApplicationInfo): void {
    void this.$router.open(this.kind.detail(String(row.circle_agent_id ?? 0)))
  }

  /** The row button, by the application's state. */
  rowAction(row: ApplicationInfo): Promise<void> | void {
    switch (this.stateOf(row)?.action) {
      case 'withdraw':
        return this.withdraw(row)
      case 'view':
        return this.openDetail(row)
      case 'resubmit':
        void this.$router.open(this.kind.form(String(row.circle_agent_id ?? 0)))
        return
    }
  }

  async withdraw(row: ApplicationInfo): Promise<void> {
    // Checked before the question is asked, against the status the row was loaded with.
    if (row.status !== RECORD_STATUS.Pending) return
    const id = String(row.circle_agent_id ?? 0)
    await this.withdrawing.run(id, async () => {
      const { ui } = this.$platform
      // A dialog that rejects becomes undefined and counts as a no, so nothing is sent without an
      // explicit confirmation.
      const answer = await ui.showModal({ title: '提示', content: WITHDRAW_QUESTION, showCancel: true }).catch(() => undefined)
      if (!answer?.confirm) return
      ui.showLoading({ title: '', mask: true })
      try {
        const reply = await cancelAgentApplication(id)
        ui.hideLoading()
        Tips({ title: reply.message, icon: 'success' })
        await this.load()
      } catch (reason) {
        // The loading mask went up before the request, so a failure has to take it down too, or it
        // would stay over the page.
        ui.hideLoading()
        showFailure(reason)
      }
    })
  }
}
