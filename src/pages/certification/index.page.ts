import { routeUrl } from '@/config/links'
import { BasePage } from '@/app/BasePage'
import type { AttestationKind } from '@/records/certification'
import { KINDS } from './components/attestation'

/** The kind chooser: one row per kind, each opening the form of its kind on top. */
export default class CertificationIndex extends BasePage {
  readonly kinds = KINDS

  choose(type: AttestationKind): void {
    void this.$router.open(routeUrl('/pages/certification/info-submit', { type: String(type) }))
  }
}
