import { getLiveTicket } from '@/api/live'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

/** The server's live page for a ticket: the address carries the ticket, never the sign-in token. */
export function liveJumpAddress(ticket: string, origin = HTTP_REQUEST_URL): string {
  return `${origin}/api/live_jump?ticket=${encodeURIComponent(ticket)}`
}

/**
 * The server's live web page for the signed-in user. The page opens with a
 * short-lived ticket, good once, that the server hands out for the sign-in.
 */
export default class LiveJumpPage extends BasePage {
  /** The address of the server page, with a ticket good once: asked for until it is in, never again after. */
  readonly address = new LoadedRecord<string>(async () => liveJumpAddress((await getLiveTicket()).ticket))

  get url(): string {
    return this.address.data ?? ''
  }

  onLoad() {
    if (!checkLogin()) {
      Tips({ title: '请登录', endtime: 1000 })
      toLogin()
    }
  }

  // Also after a sign-in, when the sign-in page goes back to this one.
  onShow() {
    if (!this.url && checkLogin()) void this.open()
  }

  /** Asks for the ticket unless one is in or on its way. */
  async open(): Promise<void> {
    if (!this.address.loaded) await this.address.retry()
  }
}
