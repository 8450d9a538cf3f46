import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { getServiceAccounts, serviceLogin } from '@/api/chat'
import type { ServiceAccount } from '@/records/chat'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'

/** The customer-service sign-in: the user chooses the store account to serve with. */
export default class CustomerLogin extends BasePage {
  readonly accounts = new LoadedRecord<ServiceAccount[]>(() => getServiceAccounts())
  /** The account signed in to: the success box shows while it is set. */
  signedIn: ServiceAccount | undefined = undefined
  readonly signing = new InFlight()

  /** Shown again after the sign-in page a signed-out visit led to: what failed then is asked for again. */
  onShow(): void {
    if (this.accounts.state === 'idle' || this.accounts.state === 'failed') void this.load()
  }

  get list(): ServiceAccount[] {
    return this.accounts.data ?? []
  }

  get loaded(): boolean {
    return this.accounts.loaded
  }

  async load(): Promise<void> {
    await this.accounts.load()
  }

  login(account: ServiceAccount): Promise<void> {
    return this.signing
      .run(async () => {
        try {
          await serviceLogin(account.service_id)
          this.signedIn = account
        } catch (reason) {
          Tips({ title: failureText(reason) })
        }
      })
      .then(() => undefined)
  }

  /** Closes the success box and opens the store's conversations. */
  close(): void {
    const account = this.signedIn
    this.signedIn = undefined
    if (account) void this.$router.redirect(routeUrl('/pages/chat/customer_list/index', { type: 1, mer_id: account.mer_id }))
  }

  goHome(): void {
    void this.$router.switchTab('/pages/index/index')
  }
}
