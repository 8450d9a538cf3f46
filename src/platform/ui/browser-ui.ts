import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiService } from '../types'

type VantUi = typeof import('./vant-ui')
type VantDialogs = typeof import('./vant-dialogs')
let loaded: Promise<VantUi> | undefined
let dialogsLoaded: Promise<VantDialogs> | undefined
const kit = () => (loaded ??= import('./vant-ui'))
const dialogs = () => (dialogsLoaded ??= import('./vant-dialogs'))

/** Toasts, dialogs and sheets drawn by the display kit, fetched on first use. */
export class BrowserUi implements UiService {
  toast(options: ToastOptions | string): void {
    const opts = typeof options === 'string' ? { title: options, icon: 'none' as const } : options
    void kit().then((ui) => ui.toast(opts))
  }

  hideToast(): void {
    if (loaded) void loaded.then((ui) => ui.hideToast())
  }

  showLoading(options: { title?: string; mask?: boolean } = {}): void {
    void kit().then((ui) => ui.showLoading(options))
  }

  hideLoading(): void {
    this.hideToast()
  }

  showModal(options: ModalOptions): Promise<ModalResult> {
    return dialogs().then((ui) => ui.showModal(options))
  }

  showActionSheet(options: ActionSheetOptions): Promise<number> {
    return dialogs().then((ui) => ui.showActionSheet(options))
  }

  /** Fetches the toasts while the app is idle, so the first toast shows at once. */
  preload(): void {
    void kit()
  }
}
