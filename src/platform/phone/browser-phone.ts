import type { PhoneService } from '../types'
import { serviceError } from '../unsupported'

/** A "tel:" link: phones offer the call, desktops their calling app if any. */
export class BrowserPhone implements PhoneService {
  async makePhoneCall(phoneNumber: string): Promise<void> {
    const number = String(phoneNumber ?? '').replace(/[^\d+#*,;-]/g, '')
    if (!/\d/.test(number)) throw serviceError('failed', '电话号码无效')
    const link = window.document.createElement('a')
    link.href = `tel:${number}`
    link.style.display = 'none'
    window.document.body.appendChild(link)
    link.click()
    link.remove()
  }
}
