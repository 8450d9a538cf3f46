import { BasePage } from '@/app/BasePage'
import type { RouteQuery } from '@/config/route-queries'
import { getCustomerCard, saveCustomerMark } from '@/api/chat'
import type { CustomerCard } from '@/records/chat'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'

type Query = RouteQuery<'/pages/chat/customer_info/index'>

/** A customer as the store's service sees them, with the remark name the agent keeps. */
export default class CustomerInfo extends BasePage<Query> {
  uid = ''
  merId = '0'
  readonly card = new LoadedRecord<CustomerCard>(() => getCustomerCard(this.merId, this.uid))
  mark = ''
  readonly saving = new InFlight()

  onLoad(query: Query): void {
    this.uid = String(query.uid ?? '')
    this.merId = String(Number(query.mer_id) || 0)
    void this.load()
  }

  get record(): CustomerCard | undefined {
    return this.card.data
  }

  async load(): Promise<void> {
    if (await this.card.load()) this.mark = this.card.data!.mark
  }

  /** Keeps the edited remark name; a second tap while it is saved sends nothing. */
  saveMark(): Promise<void> {
    return this.saving
      .run(async () => {
        try {
          const reply = await saveCustomerMark(this.merId, this.uid, { mark: this.mark.trim() })
          Tips({ title: reply.message || '保存成功', icon: 'success' })
        } catch (reason) {
          Tips({ title: failureText(reason) })
        }
      })
      .then(() => undefined)
  }
}
