// Dialogs and action sheets, loaded on the first one: most pages show a toast at most.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './kit-icons.css'
import { CLOSE_ICON } from './kit-icons'
import type { ActionSheetOptions, ModalOptions, ModalResult } from '../types'

/**
 * A cancel resolves too, so callers read the answer from the result instead of catching it.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  // Only an explicit false asks with a single button; an omitted showCancel shows both.
  if (options.showCancel === false) {
    await showDialog(common)
    return { confirm: true, cancel: false }
  }
  try {
    await showConfirmDialog(common)
    return { confirm: true, cancel: false }
  } catch {
    // The kit rejects its promise when the user cancels, which is turned into an ordinary answer
    // here.
    return { confirm: false, cancel: true }
  }
}

/**
 * Mounts a separate Vue app for each call and resolves with the index of the tapped item: the
 * third gives 2, closing without a choice gives -1.
 */
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = window.document.createElement('div')
    window.document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeIcon: CLOSE_ICON,
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_: unknown, index: number) => (chosen = index),
          // Waiting for the closed event lets the closing animation finish before the host is
          // removed, and by then onSelect has stored its index.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
