// Talking to the user: the toast, the loading overlay, dialogs and bottom sheets
// (the confirmation dialog is in confirmDialog.ts, with the pages that ask).
// Sheets and dialogs go through one presenter: the navigator registers its own so
// that goBack closes the top sheet; until then a local presenter mounts them.
import { createApp, getCurrentInstance, h, onBeforeUnmount, type Component } from 'vue'
import { allowMultipleToast, showToast as vantToast, type LoadingType, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import '@/styles/feedback.css'
import LocalOverlayHost from './overlay/LocalOverlayHost.vue'
import { onPageClosed } from './pageClosed.ts'

// The toast and the loading overlay are separate instances: dismissing the
// overlay must not swallow a toast shown just before it.
allowMultipleToast(true)

/** How long a short toast stays (ms). */
export const TOAST_DURATION = 1000

let lastToast: ToastWrapperInstance | null = null

/** Shows a non-empty message in the centre for a short while; an empty one shows nothing. */
export function showToast(message: string | null | undefined): void {
  if (message === null || message === undefined || message === '') return
  // The toast takes the loading box's place: the two never show together.
  takeLoadingAway()
  lastToast?.close()
  lastToast = vantToast({
    type: 'text',
    message,
    position: 'middle',
    duration: TOAST_DURATION,
    forbidClick: false,
    wordBreak: 'break-word',
    className: 'app-toast',
    onClose: () => {
      lastToast = null
    },
  })
}

export interface LoadingOverlaySettings {
  /** How long the overlay's own short messages stay (ms). */
  displayTime: number
  /** The indicator: a circle of fading dots. */
  indicator: LoadingType
}

const overlaySettings: LoadingOverlaySettings = { displayTime: 2000, indicator: 'spinner' }

/** Start-up sets the overlay once: 2 s messages, fading dots, dark, no mask, taps pass. */
export function configureLoadingOverlay(options: Partial<LoadingOverlaySettings> = {}): void {
  Object.assign(overlaySettings, { displayTime: 2000, indicator: 'spinner' }, options)
}

export function loadingOverlaySettings(): Readonly<LoadingOverlaySettings> {
  return overlaySettings
}

let loading: ToastWrapperInstance | null = null
/** Who waits under the loading box: it stays while anyone does. */
const loadingHolders = new Set<object>()
/** The holder of the plain showLoading / dismissLoading calls. */
const appHolder = {}

function holdLoading(holder: object, text?: string): void {
  loadingHolders.add(holder)
  const message = text ?? ''
  if (loading) {
    loading.message = message
    return
  }
  loading = vantToast({
    type: 'loading',
    message,
    position: 'middle',
    duration: 0,
    loadingType: overlaySettings.indicator,
    forbidClick: false,
    overlay: false,
    closeOnClick: false,
    className: 'app-loading-overlay',
  })
}

function releaseLoading(holder: object): void {
  if (!loadingHolders.delete(holder) || loadingHolders.size > 0) return
  const current = loading
  loading = null
  current?.close()
}

/**
 * Hides the box at once, whoever waits under it: the shown box and one still
 * fading out after its dismissal (pages dismiss it right before they toast).
 */
function takeLoadingAway(): void {
  loadingHolders.clear()
  for (const box of document.querySelectorAll('.van-toast--loading.app-loading-overlay')) box.classList.add('app-loading-gone')
  const current = loading
  loading = null
  current?.close()
}

/**
 * Shows the loading overlay, with a status text under the indicator when given.
 * The page below stays usable (no mask, taps pass through) and a tap does not close it.
 */
export function showLoading(text?: string): void {
  holdLoading(appHolder, text)
}

export function dismissLoading(): void {
  releaseLoading(appHolder)
}

export function isLoadingShown(): boolean {
  return loading !== null
}

/** What a page or sheet tells the user: toasts and the loading box. */
export interface Feedback {
  showToast(message: string | null | undefined): void
  showLoading(text?: string): void
  dismissLoading(): void
}

/**
 * The feedback of one page or sheet. Once it is closed (the page went away) the
 * answers that still come in show nothing, and the loading box it asked for goes
 * with it instead of staying over whatever page the user went on to.
 */
export class PageFeedback implements Feedback {
  private closed = false
  private holding = false

  get isClosed(): boolean {
    return this.closed
  }

  showToast(message: string | null | undefined): void {
    if (!this.closed) showToast(message)
  }

  showLoading(text?: string): void {
    if (this.closed) return
    this.holding = true
    holdLoading(this, text)
  }

  dismissLoading(): void {
    if (!this.holding) return
    this.holding = false
    releaseLoading(this)
  }

  close(): void {
    this.dismissLoading()
    this.closed = true
  }
}

/** The feedback of the component being set up, closed when its page closes (or it unmounts). */
export function usePageFeedback(): PageFeedback {
  const feedback = new PageFeedback()
  if (getCurrentInstance()) {
    onPageClosed(() => feedback.close())
    onBeforeUnmount(() => feedback.close())
  }
  return feedback
}

/** The overlay's own short message in the centre, for its display time. */
export function showLoadingToast(text: string): void {
  if (!text) return
  vantToast({
    type: 'text',
    message: text,
    position: 'middle',
    duration: overlaySettings.displayTime,
    forbidClick: false,
    closeOnClick: false,
    wordBreak: 'break-word',
    className: 'app-loading-overlay',
  })
}

// ---- dialogs and sheets ----

export type OverlayKind = 'sheet' | 'dialog'

export interface OverlayOptions {
  /** Sheet height as a share of the screen (0.7 = 70 %); the content's height when absent. */
  heightRatio?: number
  /** A tap on the barrier closes it (sheets default true, dialogs false). */
  barrierDismissible?: boolean
  /** Rounded top corners (sheets default true). */
  round?: boolean
  /** Extra style of the popup box. */
  boxStyle?: Record<string, string>
}

export type OverlayProps = Record<string, unknown>

/** Opens a sheet or dialog; the promise completes with its result when it closes. */
export type OverlayPresenter = (kind: OverlayKind, component: Component, props: OverlayProps, options: OverlayOptions) => Promise<unknown>

/** Mounts the overlay in its own little app on the body; used until the navigator registers. */
export const localOverlayPresenter: OverlayPresenter = (kind, component, props, options) =>
  new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp({
      render: () =>
        h(LocalOverlayHost, {
          kind,
          component,
          contentProps: props,
          options,
          onClosed: (result: unknown) => {
            resolve(result)
            // unmount after the closing animation has run
            setTimeout(() => {
              app.unmount()
              el.remove()
            }, 0)
          },
        }),
    })
    app.mount(el)
  })

let presenter: OverlayPresenter | null = null

/** The navigator registers its presenter here (null goes back to the local one). */
export function setOverlayPresenter(next: OverlayPresenter | null): void {
  presenter = next
}

function present(kind: OverlayKind, component: Component, props: OverlayProps, options: OverlayOptions): Promise<unknown> {
  return (presenter ?? localOverlayPresenter)(kind, component, props, options)
}

/** A modal dialog over a dimmed barrier; a barrier tap closes it only when asked. */
export function showAppDialog(component: Component, props: OverlayProps = {}, options: OverlayOptions = {}): Promise<unknown> {
  return present('dialog', component, props, { barrierDismissible: false, round: false, ...options })
}

/** A bottom sheet with rounded top corners; heightRatio gives its share of the screen. */
export function showAppBottomSheet(component: Component, props: OverlayProps = {}, options: OverlayOptions = {}): Promise<unknown> {
  return present('sheet', component, props, { barrierDismissible: true, round: true, ...options })
}
