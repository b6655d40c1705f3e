// Scroll handling that reads the layout at most once per animation frame: the
// scroll event itself only asks for a frame (no read, no task); the frame
// callback reads the offset, once however many events came in between.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface FrameScroll {
  /** The scroll listener: asks for one frame callback while none is pending. */
  readonly onScroll: () => void
  /** Drops a frame callback still pending. */
  cancel(): void
}

/** Coalesces scroll events into one call of `read` in the next animation frame. */
export function frameScroll(read: () => void): FrameScroll {
  let pending: number | null = null
  const run = (): void => {
    pending = null
    read()
  }
  return {
    onScroll() {
      if (pending !== null) return
      // Without animation frames (a test environment without them) the read happens at once.
      if (typeof requestAnimationFrame !== 'function') return read()
      pending = requestAnimationFrame(run)
    },
    cancel() {
      if (pending !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(pending)
      pending = null
    },
  }
}

/** `frameScroll` for a component: a frame still pending when it unmounts is dropped. */
export function useFrameScroll(read: () => void): () => void {
  const frame = frameScroll(read)
  if (getCurrentInstance()) onBeforeUnmount(frame.cancel)
  return frame.onScroll
}
