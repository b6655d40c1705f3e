// How content inside a sheet or dialog closes it: the local presenter provides its
// own closer; inside the navigator the top entry is closed with goBack.
import { inject, type InjectionKey } from 'vue'
import { baseNavigation } from '@/base/navigation.ts'

export type OverlayCloser = (result?: unknown) => void

export const OVERLAY_CLOSE: InjectionKey<OverlayCloser> = Symbol('overlayClose')

/** The closer of the sheet or dialog this component sits in. */
export function useOverlayClose(): OverlayCloser {
  const local = inject(OVERLAY_CLOSE, null)
  if (local) return local
  return (result?: unknown) => baseNavigation().goBack(result)
}
