import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { codeProblem, REDEEM_TYPE, scannedCode, type RedeemType } from '@/records/counter'
import type { ServiceError } from '@/platform/types'

/** What the merchant is told when the camera cannot be used; typing the code stays open. */
export const NO_CAMERA_TEXT = '无法使用相机，请手动输入核销码'

/**
 * The verification entry: a code scanned with the camera or typed opens the
 * result page of the page's own store. Without a camera, or when it may not
 * be used, the page turns to typing.
 */
export default class OrderCancellationPage extends BasePage<RouteQuery<'/pages/admin/order_cancellation/index'>> {
  redeemType: RedeemType = REDEEM_TYPE.SCAN
  inputValue = ''
  verifyCode = ''
  merId = ''
  scanning = false

  modeBackground(side: 'left' | 'right'): string {
    const active = (side === 'left') === (this.redeemType === REDEEM_TYPE.SCAN)
    return `${HTTP_REQUEST_URL}/static/images/${side}-rect${active ? '-active' : ''}.png`
  }

  get longInput(): boolean {
    return this.inputValue.length > 10
  }

  onLoad(query: RouteQuery<'/pages/admin/order_cancellation/index'>) {
    this.merId = query.mer_id ?? ''
    if (query.verify_code) {
      this.verifyCode = query.verify_code
      this.codeChange()
    }
  }

  setMode(mode: RedeemType): void {
    this.redeemType = mode
  }

  /** Checks `verifyCode` and, when it passes, opens the result for the page's store. */
  codeChange(): void {
    const code = this.verifyCode
    const problem = codeProblem(code)
    if (problem) {
      this.$platform.ui.toast({ title: problem })
      return
    }
    void this.$router.open(routeUrl('/pages/admin/cancellate_result/index', { cal_code: code, mer_id: this.merId }))
  }

  handleSearchOrder(): void {
    this.verifyCode = this.inputValue.trim()
    this.codeChange()
  }

  handleScanResult(scanned: string): void {
    const read = scannedCode(scanned, this.merId)
    if (!read.ok) {
      this.$platform.ui.toast({ title: read.message })
      return
    }
    void this.$router.open(routeUrl('/pages/admin/cancellate_result/index', { cal_code: read.code, mer_id: this.merId }))
  }

  async scanCode(): Promise<void> {
    if (this.scanning) return
    this.scanning = true
    try {
      const { result } = await this.$platform.scanner.scanCode({ scanType: ['qrCode', 'barCode'] })
      this.handleScanResult(result)
    } catch (reason) {
      const kind = (reason as ServiceError | null)?.kind
      console.info('scanCode failed:', kind ?? 'unknown')
      if (kind === 'denied' || kind === 'unsupported') {
        this.redeemType = REDEEM_TYPE.INPUT
        this.$platform.ui.toast({ title: NO_CAMERA_TEXT })
      }
    } finally {
      this.scanning = false
    }
  }
}
