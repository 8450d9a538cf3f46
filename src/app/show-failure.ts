import type { UiService } from '@/platform'
import { failureText } from '@/utils/failure'
import { appServices } from './services'

/** Shows a failure's text as a toast; gives the text back. */
export function showFailure(reason: unknown, ui: Pick<UiService, 'toast'> = appServices().platform.ui): string {
  const title = failureText(reason)
  ui.toast({ title, icon: 'none' })
  return title
}
