import type { PaymentRequest, PaymentService, ServiceError } from '../types'

/**
 * Payments for tests: each request is recorded; it fails with `failure` when
 * set, else `onPay` runs (where a test lets the demo backend hear of the
 * payment, as the provider would tell the server) and the payment succeeds.
 */
export class TestPayment implements PaymentService {
  failure: ServiceError | undefined
  onPay: ((request: PaymentRequest) => void | Promise<void>) | undefined
  readonly requests: PaymentRequest[] = []

  async requestPayment(request: PaymentRequest): Promise<void> {
    this.requests.push(structuredClone(request))
    if (this.failure) throw { ...this.failure }
    await this.onPay?.(request)
  }
}
