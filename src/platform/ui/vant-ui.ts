// Toasts, loaded on the first one, so the kit's styles stay off the first screen. Their icons are
// the app's own pictures: the kit's icon font loads nowhere.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './kit-icons.css'
import './toast.css'
import { FAIL_ICON, SUCCESS_ICON } from './kit-icons'
import type { ToastOptions } from '../types'

export function toast(options: ToastOptions): void {
  // The tick is a success's own word: a toast that names none shows its text alone.
  const icon = options.icon ?? 'none'
  const common = { message: options.title, duration: options.duration ?? 1500, forbidClick: !!options.mask }
  if (icon === 'loading') showLoadingToast(common)
  else if (icon === 'none') showToast(common)
  else showToast({ ...common, type: icon === 'error' ? 'fail' : 'success', icon: icon === 'error' ? FAIL_ICON : SUCCESS_ICON })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean }): void {
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
}
