import { appServices } from '@/app/services'
import type { Reply } from '@/api/reply'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'

/** The call that saves a remark of an order. */
export type RemarkSender = (orderId: number, remark: string) => Promise<Reply<void>>

/**
 * The remark panel of a work order: the text is typed into the panel's own
 * copy, so the order keeps its remark until the server took the new one;
 * an empty text is refused before any request; one save at a time, under a
 * loading mask; a failed save keeps the panel open with what was typed.
 */
export class RemarkDraft {
  visible = false
  text = ''
  placeholder = ''
  orderId = 0
  readonly saving = new InFlight()

  constructor(private readonly send: RemarkSender) {}

  open(order: { order_id: number; remark?: string }): void {
    this.orderId = order.order_id
    this.text = ''
    this.placeholder = order.remark || '请填写备注信息...'
    this.visible = true
  }

  type(text: string): void {
    this.text = text
  }

  close(): void {
    this.visible = false
  }

  /** True once the server took the remark. */
  save(): Promise<boolean> {
    return this.saving.run(() => this.sendNow()).then((saved) => saved === true)
  }

  private async sendNow(): Promise<boolean> {
    const { ui } = appServices().platform
    const remark = this.text.trim()
    if (!remark) {
      ui.toast({ title: '请输入备注信息' })
      return false
    }
    ui.showLoading({ title: '', mask: true })
    try {
      const reply = await this.send(this.orderId, remark)
      ui.hideLoading()
      ui.toast({ title: reply.message || '备注成功', icon: 'success' })
    } catch (reason) {
      ui.hideLoading()
      showFailure(reason)
      return false
    }
    this.visible = false
    return true
  }
}
