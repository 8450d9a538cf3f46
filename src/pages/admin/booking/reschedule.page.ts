/*
 * Lets the merchant pick a new day and time for a booking and correct the buyer's answers. onLoad
 * takes the ids and starts the load; read fetches the order and its form definition and builds two
 * sets of editable fields from them, which the record holds while they are edited in place.
 * handleConfirm checks those same fields, first the appointment, then each answer form, then the
 * date and the time, and sends the request when all pass.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getRescheduleForm, rescheduleBooking } from '@/api/delivery'
import { getAdminOrderDetail } from '@/api/merchant'
import type { AdminOrderRecord } from '@/records/merchant'
import { priceParts } from '@/records/work-order'
import { checkFormFields, FormUtils, type SystemFormField, type SystemFormItems } from '@/features/form'
import { InFlight } from '@/utils/in-flight'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'
import { dayText } from '@/utils/date'

export const PAST_DATE_TEXT = '预约日期不能早于今天'

/** The new appointment: the day and the time part of the booked slot, starting from the booked ones. */
const BOOKING_ITEMS: SystemFormItems = {
  1: { name: 'dates', key: 'reservation_date', titleConfig: { value: '预约日期' }, titleShow: { val: 1 }, valConfig: { tabVal: 0 } },
  2: { name: 'timeranges', key: 'reservation_time_part', titleConfig: { value: '预约时段' }, titleShow: { val: 1 }, valConfig: { tabVal: 0 } },
}

export interface ExtendForm {
  title: string
  formConfig: SystemFormField[]
}

/**
 * The merchant moves a paid booking to another appointment and corrects the
 * booking information the buyer gave; everything is checked before one save,
 * and the page goes back once the server took it.
 */
export default class BookingReschedulePage extends BasePage<RouteQuery<'/pages/admin/booking/reschedule'>> {
  orderId = ''
  merId = ''
  /** The order with its two forms as the merchant edits them. */
  readonly record = new LoadedRecord<{ order: AdminOrderRecord; booking: SystemFormField[]; extend: ExtendForm[] }>(() => this.read())
  readonly saving = new InFlight()

  get orderInfo(): AdminOrderRecord | null {
    return this.record.data?.order ?? null
  }

  get bookingForm(): SystemFormField[] {
    return this.record.data?.booking ?? []
  }

  get extendFormConfigList(): ExtendForm[] {
    return this.record.data?.extend ?? []
  }

  onLoad(query: RouteQuery<'/pages/admin/booking/reschedule'>) {
    this.orderId = query.id ?? ''
    this.merId = query.mer_id ?? ''
    void this.load()
  }

  priceParts = priceParts

  async load(): Promise<void> {
    await this.record.load()
  }

  private async read() {
    // Both requests run together, and if either fails the whole read fails, so the record is not
    // filled with an order that lacks its form reply.
    const [order, booking] = await Promise.all([getAdminOrderDetail(this.merId, this.orderId), getRescheduleForm(this.merId, this.orderId)])
    // The slot comes from the first product alone; without one, both fields start from empty
    // texts.
    const first = order.orderProduct[0]
    // Without a form definition the fields are built from the stored answers: a list becomes a
    // picture upload, anything else a text, and none is required.
    const items = booking.form?.value as SystemFormItems | undefined
    return {
      order,
      booking: FormUtils.processFormConfig(BOOKING_ITEMS, {
        预约日期: first?.reservation_date ?? '',
        预约时段: first?.reservation_time_part ?? '',
      }).map((field) => (field.key === 'reservation_date' ? { ...field, earliest: dayText(Date.now()) } : field)),
      extend: Object.entries(order.order_extend ?? {}).map(([title, answers]) => ({
        title,
        formConfig: items
          ? FormUtils.processFormConfig(items, answers)
          : Object.entries(answers ?? {}).map(([label, value], i) => ({
              key: `field${i}`,
              label,
              type: Array.isArray(value) ? 'uploadPicture' : 'texts',
              required: false,
              value,
            })),
      })),
    }
  }

  /** Checks the appointment and every form in order; the first refusal is shown and nothing is sent. */
  handleConfirm(): Promise<void> {
    return this.saving
      .run(async () => {
        const { ui } = this.$platform
        const booking = checkFormFields(this.bookingForm)
        if (!booking.ok) return ui.toast({ title: booking.message })
        // Keyed by form title, then by field label, the same shape as order_extend; it is sent
        // only if the order already had order_extend.
        const extend: Record<string, Record<string, string | string[]>> = {}
        for (const form of this.extendFormConfigList) {
          const check = checkFormFields(form.formConfig)
          if (!check.ok) return ui.toast({ title: `${form.title}：${check.message}` })
          extend[form.title] = Object.fromEntries(Object.values(check.data).map((entry) => [entry.label, entry.value]))
        }
        const date = String(booking.data.reservation_date?.value ?? '')
        const part = String(booking.data.reservation_time_part?.value ?? '')
        // Compared as text, which matches calendar order for dates written like 2027-01-02. An
        // empty date sorts first and is refused too.
        if (date < dayText(Date.now())) return ui.toast({ title: PAST_DATE_TEXT })
        const [from, to] = part.split('-')
        // 15:00-14:00 splits into 15:00 and 14:00 and is refused; equal times and a missing start
        // or end are refused as well. The text comparison relies on hours written with two digits.
        if (!from || !to || from >= to) return ui.toast({ title: '结束时间须晚于开始时间' })
        try {
          const reply = await rescheduleBooking(this.merId, this.orderId, {
            reservation_date: date,
            reservation_time_part: part,
            ...(this.orderInfo?.order_extend ? { order_extend: extend } : {}),
          })
          Tips({ title: reply.message || '改约成功', icon: 'success' }, { then: 'back', delta: 1 })
        } catch (reason) {
          // The page stays open and the edited fields are kept, so the merchant can try again.
          showFailure(reason)
        }
      })
      .then(() => undefined)
  }
}
