import { getAgentApplicationInfo } from '@/api/agent'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { progressSteps, recordState, reviewButtons, RECORD_STATUS, type ApplicationInfo, type ReviewButton } from '@/records/agent'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { idOf, type ApplyKind } from './kinds'

/** The back office's sign-in page, the same for both kinds. */
export const LOGIN_PATH = '/admin/agent-login'

/** One application's review: progress, state, the buttons that fit, and the back-office sign-in once approved. */
export abstract class ApplicationDetailPage extends BasePage<{ id?: string }> {
  applicationId = 0
  /** Fresh on every show; a failed reload keeps the review shown. */
  readonly review = new LoadedRecord<ApplicationInfo>(() => getAgentApplicationInfo(this.applicationId))
  readonly domain = HTTP_REQUEST_URL

  constructor(readonly kind: ApplyKind) {
    super()
  }

  get applicationInfo(): ApplicationInfo | null {
    return this.review.data ?? null
  }

  get failure(): string {
    return this.review.error
  }

  /** The back office's address as the server gives it for the account, else the one under the server origin. */
  get loginUrl(): string {
    return this.applicationInfo?.login_url || HTTP_REQUEST_URL + LOGIN_PATH
  }

  get state() {
    return this.applicationInfo ? recordState(this.applicationInfo.status) : undefined
  }

  get steps() {
    return this.applicationInfo ? progressSteps(this.applicationInfo) : []
  }

  get buttons(): ReviewButton[] {
    return this.applicationInfo ? reviewButtons(this.applicationInfo.status) : []
  }

  get withdrawn(): boolean {
    return this.applicationInfo?.status === RECORD_STATUS.Cancelled
  }

  get approved(): boolean {
    return this.applicationInfo?.status === RECORD_STATUS.Approved
  }

  get rejected(): boolean {
    return this.applicationInfo?.status === RECORD_STATUS.Rejected
  }

  onLoad(query: { id?: string }) {
    if (!checkLogin()) return toLogin()
    this.applicationId = idOf(query.id)
  }

  onShow() {
    if (checkLogin()) void this.load()
  }

  async load(): Promise<void> {
    await this.review.load()
  }

  press(button: ReviewButton): void {
    if (button.action === 'back') void this.$router.back()
    else void this.$router.open(this.kind.form(this.applicationId))
  }

  openRecords(): void {
    void this.$router.open(this.kind.records())
  }

  async copy(text: string): Promise<void> {
    if (!text) return
    try {
      await this.$platform.clipboard.setClipboardData(text)
      Tips({ title: '复制成功', icon: 'success' })
    } catch (reason) {
      showFailure(reason)
    }
  }
}
