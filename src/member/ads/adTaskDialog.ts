// The ad-task dialog: the first pending ad with a button that reports it watched.
// Several callers may ask for it at once (each mine-model notification of one
// refresh, another page's own task check): one dialog is shown, never a stack.
import { designPx } from '@/common/size.ts'
import { openDialog } from '@/nav/navigation.ts'
import AdWatchPage from './AdWatchPage.vue'

let shown: Promise<unknown> | null = null

/** Opens the dialog, or answers the one already open; completes when it closes. */
export function showAdTaskDialog(): Promise<unknown> {
  if (shown) return shown
  const opening = openDialog(
    AdWatchPage,
    {},
    {
      barrierDismissible: false,
      boxStyle: {
        width: `calc(100vw - ${designPx(50)})`,
        height: designPx(300) ?? '300px',
        borderRadius: designPx(15) ?? '15px',
        overflow: 'hidden',
        background: 'var(--app-surface)',
      },
    },
  )
  const current = opening.finally(() => {
    if (shown === current) shown = null
  })
  shown = current
  return current
}

export function isAdTaskDialogShown(): boolean {
  return shown !== null
}
