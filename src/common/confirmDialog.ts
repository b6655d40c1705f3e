// The confirmation dialog. It lives apart from the rest of the feedback so that
// its code loads with the pages that ask for a confirmation, not with the app.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
  /** A tap outside closes it as a cancel (default false). */
  barrierDismissible?: boolean
}

/** The confirmation dialog: true when the user confirmed. */
export async function showConfirm(options: ConfirmOptions): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: 'var(--app-accent)',
      cancelButtonColor: 'var(--app-text)',
      closeOnClickOverlay: options.barrierDismissible ?? false,
      className: 'app-confirm-dialog',
    })
    return true
  } catch (_) {
    return false
  }
}
