/*
 * Loads the 'sys_svip' agreement when the page opens and exposes it as sanitised text through
 * `agreement`.
 */
import { getAgreementApi } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { agreementText } from '@/records/user'
import { loadSanitizer, sanitizeHtml } from '@/features/html'
import { LoadedRecord } from '@/app/loaded-record'

/** The membership agreement. */
export default class VipClausePage extends BasePage {
  /** The agreement's text, sanitised. */
  readonly clause = new LoadedRecord<string>(async () => {
    const data = await getAgreementApi('sys_svip')
    // `sanitizeHtml` is called synchronously below, so its loader has to finish first.
    await loadSanitizer()
    return sanitizeHtml(agreementText(data, 'sys_svip'))
  })

  get agreement(): string {
    // Empty for as long as no text has been loaded.
    return this.clause.data ?? ''
  }

  onLoad() {
    void this.clause.load()
  }
}
