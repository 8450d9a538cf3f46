import type { PaymentRequest, PaymentService } from '../types'
import { unsupported } from '../unsupported'

/**
 * A browser reaches neither WeChat Pay nor Alipay as an app. Demo builds show
 * a sheet of their own in the provider's place, so the whole road to a paid
 * order can be walked; the setting is read here, not through a constant, so a
 * production build drops the sheet whole.
 */
export class BrowserPayment implements PaymentService {
  async requestPayment(request: PaymentRequest): Promise<void> {
    if (import.meta.env.VITE_DEMO === '1') return (await import('./demo-payment')).demoPayment(request)
    throw unsupported('应用内支付')
  }
}
