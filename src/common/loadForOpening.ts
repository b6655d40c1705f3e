// Code that a page fetches the first time the user opens something (a sheet, a
// dialog): the loading box shows when the fetch takes a moment, and a fetch that
// fails tells the user the network failed and opens nothing, leaving the page as
// it was. A second opening while the first still loads is ignored.
import { NETWORK_ERROR_MSG } from '@/model/ApiResult.ts'
import type { Feedback } from './feedback.ts'

/**
 * How long a wait may last before the loading box shows (ms): a wait shorter than
 * this needs none, and the box (a small app of its own) costs the main thread more
 * than a quick answer takes.
 */
export const LOADING_DELAY_MS = 300

/**
 * Shows the loading box only when the wait lasts: answers the function that ends
 * the wait (and takes the box away if it came).
 */
export function loadingAfterDelay(feedback: Feedback, delayMs: number = LOADING_DELAY_MS): () => void {
  let shown = false
  const timer = setTimeout(() => {
    shown = true
    feedback.showLoading()
  }, delayMs)
  return () => {
    clearTimeout(timer)
    if (shown) feedback.dismissLoading()
  }
}

export interface OpeningLoader {
  /** The loaded value, or null when it failed (the toast is shown) or another opening is under way. */
  load<T>(fetch: () => Promise<T>): Promise<T | null>
}

export function openingLoader(feedback: Feedback): OpeningLoader {
  let busy = false
  return {
    async load<T>(fetch: () => Promise<T>): Promise<T | null> {
      if (busy) return null
      busy = true
      const loaded = loadingAfterDelay(feedback)
      try {
        return await fetch()
      } catch {
        feedback.showToast(NETWORK_ERROR_MSG)
        return null
      } finally {
        loaded()
        busy = false
      }
    },
  }
}
