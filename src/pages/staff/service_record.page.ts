/*
 * Loads a booking's form fields and sends the edited answers back under their labels. There is no
 * separate draft: `formConfig` hands out the very fields held by `record`, edits go into their
 * `value`, and `save` reads them from there. The order id has to be set before the first load,
 * since both requests use it.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getServiceRecord, saveServiceRecord } from '@/api/delivery'
import { checkFormFields, FormUtils, type SystemFormField, type SystemFormItems } from '@/features/form'
import { InFlight } from '@/utils/in-flight'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'

/**
 * The service record of a booking: the merchant's form, filled with what was
 * recorded before, checked field by field and saved once.
 */
export default class StaffServiceRecordPage extends BasePage<RouteQuery<'/pages/staff/service_record'>> {
  orderId = ''
  /** The merchant's form filled with what was recorded before, as the staff member edits it. */
  readonly record = new LoadedRecord<SystemFormField[]>(async () => {
    // The id is read when the loader runs, not when the field is set up, so `onLoad` assigns it
    // first.
    const record = await getServiceRecord(this.orderId)
    return FormUtils.processFormConfig(record.form?.value as SystemFormItems | undefined, record.values)
  })
  isScroll = false
  readonly saving = new InFlight()

  get formConfig(): SystemFormField[] {
    return this.record.data ?? []
  }

  onLoad(query: RouteQuery<'/pages/staff/service_record'>) {
    this.orderId = query.id ?? ''
    void this.load()
  }

  onPageScroll(e: { scrollTop: number }) {
    this.isScroll = e.scrollTop > 0
  }

  async load(): Promise<void> {
    await this.record.load()
  }

  save(): Promise<void> {
    // A save requested while another is running sends no second request.
    return this.saving
      .run(async () => {
        const check = checkFormFields(this.formConfig)
        if (!check.ok) {
          this.$platform.ui.toast({ title: check.message })
          return
        }
        // Labels become the keys, so they need to be distinct: of two equal labels the later value
        // would win.
        const values = Object.fromEntries(Object.values(check.data).map((entry) => [entry.label, entry.value]))
        try {
          const reply = await saveServiceRecord(this.orderId, { values })
          Tips({ title: reply.message || '保存成功', icon: 'success' }, { then: 'back', delta: 1 })
        } catch (reason) {
          // After a failure the page stays open with its answers, so saving can be tried again.
          showFailure(reason)
        }
      })
      .then(() => undefined)
  }
}
