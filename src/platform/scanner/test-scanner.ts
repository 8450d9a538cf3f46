import type { ScanKind, ScannerService, ScanResult, ServiceError } from '../types'

/**
 * The scanner for tests: each scan takes the next queued answer (a result or
 * a failure); with none queued the user closed the camera ("cancel").
 */
export class TestScanner implements ScannerService {
  readonly requests: { scanType?: ScanKind[] }[] = []
  private readonly answers: (ScanResult | { failure: ServiceError })[] = []

  /** Queues the text of a code the camera will read. */
  read(result: string, scanType = 'qr_code'): void {
    this.answers.push({ result, scanType })
  }

  /** Queues a failure of the next scan. */
  fail(kind: ServiceError['kind'], errMsg = `scanCode:fail ${kind}`): void {
    this.answers.push({ failure: { kind, errMsg } })
  }

  async scanCode(options: { scanType?: ScanKind[] } = {}): Promise<ScanResult> {
    this.requests.push(structuredClone(options))
    const answer = this.answers.shift()
    if (!answer) throw { kind: 'cancel', errMsg: 'scanCode:fail cancel' } satisfies ServiceError
    if ('failure' in answer) throw { ...answer.failure }
    return answer
  }
}
