/*
 * Records each login before deciding its outcome, so failed ones count too; a set `failure` wins
 * over results, and a provider without a result cancels.
 */
import type { OAuthProvider, OAuthResult, OAuthService, ServiceError } from '../types'

/** Sign-in for tests: answers `results[provider]`, or fails with `failure`. */
export class TestOAuth implements OAuthService {
  results: Partial<Record<OAuthProvider, OAuthResult>> = {}
  failure: ServiceError | undefined
  readonly logins: OAuthProvider[] = []

  async login(provider: OAuthProvider): Promise<OAuthResult> {
    this.logins.push(provider)
    if (this.failure) throw { ...this.failure }
    const result = this.results[provider]
    if (!result) throw { kind: 'cancel', errMsg: 'login:fail cancel' } satisfies ServiceError
    // A deep copy keeps `results` unchanged by the caller.
    return structuredClone(result)
  }
}
