import type { PhoneService, ServiceError } from '../types'

/** Records the numbers called; set `failure` to refuse the next calls. */
export class TestPhone implements PhoneService {
  readonly calls: string[] = []
  failure: ServiceError | undefined

  async makePhoneCall(phoneNumber: string): Promise<void> {
    if (this.failure) throw { ...this.failure }
    this.calls.push(String(phoneNumber))
  }
}
