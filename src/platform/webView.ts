// The in-app web view. On the phones it is a native web view without the app's
// bridge (outside pages must not reach the app's plugins); in a browser the page
// hosts a sandboxed frame instead. The native side is a seam: until a web view
// plugin is wired in, phones open the frame host like the browser.

export type NavigationDecision = 'allow' | 'block'

export interface WebViewEvents {
  /** Asked before each navigation; "block" stops it. */
  onNavigationRequest(url: string): NavigationDecision
  onPageStarted(url: string): void
  onPageFinished(url: string): void
  onResourceError(code: number, description: string): void
  /** Integer percent, 0 to 100. */
  onProgress(percent: number): void
}

export interface NativeWebView {
  /** Opens url in a bridge-less web view over the area of the page; answers a close function. */
  open(url: string, events: WebViewEvents): Promise<() => void>
}

/** The native web view of this build, or null (the frame host is used). */
export function nativeWebView(): NativeWebView | null {
  return null
}

/** The sandbox of the frame host: scripts and forms, but no access to the app's origin or its window. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

/** The message a hosted page posts to its parent when it has navigated (stand-in pages do). */
export interface FrameNavigationMessage {
  type: 'varnok-webview-navigation'
  url: string
}

export function isFrameNavigationMessage(data: unknown): data is FrameNavigationMessage {
  if (typeof data !== 'object' || data === null) return false
  const d = data as Record<string, unknown>
  return d.type === 'varnok-webview-navigation' && typeof d.url === 'string'
}

/**
 * Whether a message event comes from the frame: its window must be the frame's,
 * and its origin the opaque one of a sandboxed frame or that of the page loaded.
 */
export function isFromFrame(event: MessageEvent, frame: HTMLIFrameElement | null, pageOrigin: string): boolean {
  if (!frame || event.source !== frame.contentWindow) return false
  return event.origin === 'null' || event.origin === pageOrigin
}
