// The moment the first goods pictures the user sees have been painted. Work that
// would compete with them for the network or the main thread (the code of other
// tabs, the icon font, the goods page's code) waits for it. A start-up that never
// gets there (no home, a failed home call) lets the waiting work go after a while,
// so nothing waits forever.

/** How long waiting work waits at most when no first pictures are reported. */
export const FIRST_SCREEN_FALLBACK_MS = 4000

let painted = false
let waiting: (() => void)[] = []
let fallback: ReturnType<typeof setTimeout> | null = null

function release(): void {
  if (painted) return
  painted = true
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  const tasks = waiting
  waiting = []
  for (const task of tasks) task()
}

/** Reports that the first goods pictures are on the screen (or have failed); later calls change nothing. */
export function markFirstPicturesPainted(): void {
  release()
}

export function firstPicturesPainted(): boolean {
  return painted
}

/** Resolves once the first pictures are painted, or after the fallback time. */
export function whenFirstPicturesPainted(): Promise<void> {
  if (painted) return Promise.resolve()
  if (fallback === null) fallback = setTimeout(release, FIRST_SCREEN_FALLBACK_MS)
  return new Promise((resolve) => waiting.push(resolve))
}

type IdleScheduler = (task: () => void) => void

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }

/** Runs a task once the main thread is idle, or after timeoutMs at the latest; a timer where idle callbacks are missing. */
export function whenIdle(task: () => void, timeoutMs: number): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  if (typeof idle === 'function') idle(task, { timeout: timeoutMs })
  else setTimeout(task, 50)
}

/** Runs a task after the next frame has been painted; a timer where frames are missing. */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(task, 0)
  // A task queued from a frame callback runs after that frame has been painted.
  requestAnimationFrame(() => setTimeout(task, 0))
}

const onIdle: IdleScheduler = (task) => whenIdle(task, 2000)

/**
 * Resolves at the first idle moment after the first pictures are painted, or
 * timeoutMs after them at the latest: for parts of the first screen that may come
 * in a little after it.
 */
export function idleAfterFirstPictures(timeoutMs: number): Promise<void> {
  return whenFirstPicturesPainted().then(() => new Promise<void>((resolve) => whenIdle(resolve, timeoutMs)))
}

/** Fingers on the screen now, once the tracker is installed; null before. */
let fingers: number | null = null
let untouchedWaiting: (() => void)[] = []

function trackFingers(): void {
  if (fingers !== null || typeof document === 'undefined') return
  fingers = 0
  const update = (event: TouchEvent): void => {
    fingers = event.touches.length
    if (fingers > 0) return
    const waiting = untouchedWaiting
    untouchedWaiting = []
    for (const resolve of waiting) resolve()
  }
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
    document.addEventListener(type, update, { capture: true, passive: true })
}

/** How long a swap waits at most for an idle moment after the first pictures, in ms. */
export const SWAP_IDLE_WAIT_MS = 1000

/**
 * For a still first-screen part that is swapped for its moving version (the
 * carousels): resolves at the first idle moment after the first pictures, and
 * not while a finger is on the screen. A gesture that began on the still part
 * would lose its moves if the element under the finger went away.
 */
export function swapAfterFirstPictures(timeoutMs: number = SWAP_IDLE_WAIT_MS): Promise<void> {
  trackFingers()
  return idleAfterFirstPictures(timeoutMs).then(untouched)
}

/**
 * The same for a page opened later (the goods page's pictures): resolves at the
 * first idle moment after its next frame is painted, and not under a finger.
 */
export function swapAfterPaint(timeoutMs: number = SWAP_IDLE_WAIT_MS): Promise<void> {
  trackFingers()
  return new Promise<void>((resolve) => afterNextPaint(() => whenIdle(resolve, timeoutMs))).then(untouched)
}

/** Resolves at once with no finger on the screen, else when the last one is lifted. */
function untouched(): Promise<void> | undefined {
  return fingers ? new Promise<void>((resolve) => untouchedWaiting.push(resolve)) : undefined
}

/** Runs a task when the main thread is idle after the first pictures; a failing task is only logged. */
export function afterFirstPictures(task: () => unknown, idle: IdleScheduler = onIdle): void {
  void whenFirstPicturesPainted().then(() =>
    idle(() => {
      try {
        const result = task()
        if (result instanceof Promise) result.catch((e: unknown) => console.warn('deferred start-up work failed', e))
      } catch (e) {
        console.warn('deferred start-up work failed', e)
      }
    }),
  )
}

/** Tests start each case from a fresh start-up. */
export function resetFirstScreenForTests(): void {
  painted = false
  waiting = []
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
}
