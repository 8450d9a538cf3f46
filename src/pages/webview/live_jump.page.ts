import { getLiveTicket } from '@/api/live'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'

/** The server's live page for a ticket: the address carries the ticket, never the sign-in token. */
export function liveJumpAddress(ticket: string, origin = HTTP_REQUEST_URL): string {
  return `${origin}/api/live_jump?ticket=${encodeURIComponent(ticket)}`
}

/**
 * The server's live web page for the signed-in user. The page opens with a
 * short-lived ticket, good once, that the server hands out for the sign-in.
 */
export default class LiveJumpPage extends BasePage {
  url = ''
  failed = ''
  readonly opening = new InFlight()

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

  open(): Promise<void> {
    return this.opening
      .run(async () => {
        this.failed = ''
        try {
          const { ticket } = await getLiveTicket()
          this.url = liveJumpAddress(ticket)
        } catch (reason) {
          this.failed = failureText(reason)
        }
      })
      .then(() => undefined)
  }
}
