// The in-app web view. On the phones it is a native in-app browser without the
// app's bridge (outside pages must not reach the app's plugins); it reports each
// navigation as it happens and can be closed from the app. In a browser the page
// hosts a sandboxed frame instead, which tells the app nothing of where it went:
// outside production builds only the stand-in's own pages, on the stand-in's own
// origin, may announce their address by message.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

export type NavigationDecision = 'allow' | 'block'

export interface WebViewEvents {
  /** Asked as each navigation starts; "block" stops it and ends the web view. */
  onNavigationRequest(url: string): NavigationDecision
  onPageStarted(url: string): void
  onPageFinished(url: string): void
  onResourceError(code: number, description: string): void
  /** Integer percent, 0 to 100. */
  onProgress(percent: number): void
  /** The user closed the native web view itself (its arrow or the system back key). */
  onClosed?(): void
}

export interface WebViewSession {
  /** Closes the web view; safe to call more than once. */
  close(): Promise<void>
}

export interface NativeWebView {
  /** Opens url under title over the page; answers the open session. */
  open(url: string, title: string, events: WebViewEvents): Promise<WebViewSession>
}

// ---------------------------------------------------------------------------
// The native in-app browser

/** What the app uses of the in-app browser plugin (a fake stands in for it in tests). */
export interface InAppBrowserFacility {
  openWebView(options: InAppBrowserOpenOptions): Promise<{ id: string }>
  close(options?: { id?: string }): Promise<unknown>
  addListener(event: InAppBrowserEvent, listener: (event: { id?: string; url?: string }) => void): Promise<PluginListenerHandle>
}

/** The plugin's events the app listens to (never "messageFromWebview": a page's word is not believed). */
export type InAppBrowserEvent = 'urlChangeEvent' | 'closeEvent' | 'browserPageLoaded' | 'pageLoadError'

export interface InAppBrowserOpenOptions {
  url: string
  title: string
  toolbarType: ''
  showArrow: boolean
  visibleTitle: boolean
  toolbarColor: string
  toolbarTextColor: string
  backgroundColor: 'white'
  isPresentAfterPageLoad: boolean
  activeNativeNavigationForWebview: boolean
}

/** The app bar's colours, for the native browser's own bar. */
const NATIVE_BAR = { toolbarColor: '#FFFFFF', toolbarTextColor: '#262424' }

/**
 * Opens url in the in-app browser and maps its events onto the web view's: every
 * address change is a navigation request; a blocked one closes the browser and
 * ends the session, so nothing after it is reported.
 */
export async function openInAppBrowser(
  plugin: InAppBrowserFacility,
  url: string,
  title: string,
  events: WebViewEvents,
): Promise<WebViewSession> {
  let id: string | null = null
  let ended = false
  let lastUrl = url
  const handles: Promise<PluginListenerHandle>[] = []

  const ours = (event: { id?: string }): boolean => !ended && (id === null || event.id === undefined || event.id === id)
  const release = (): void => {
    for (const h of handles)
      void h.then(
        (handle) => handle.remove(),
        () => undefined,
      )
    handles.length = 0
  }
  const end = async (): Promise<void> => {
    if (ended) return
    ended = true
    release()
    if (id !== null) await plugin.close({ id }).catch(() => undefined)
  }

  handles.push(
    plugin.addListener('urlChangeEvent', (event) => {
      if (!ours(event) || typeof event.url !== 'string') return
      lastUrl = event.url
      if (events.onNavigationRequest(event.url) === 'block') {
        void end()
        return
      }
      events.onPageStarted(event.url)
    }),
    plugin.addListener('browserPageLoaded', (event) => {
      if (!ours(event)) return
      events.onProgress(100)
      events.onPageFinished(lastUrl)
    }),
    plugin.addListener('pageLoadError', (event) => {
      if (!ours(event)) return
      events.onResourceError(-1, 'page load error: ' + lastUrl)
    }),
    plugin.addListener('closeEvent', (event) => {
      if (!ours(event)) return
      ended = true
      release()
      events.onClosed?.()
    }),
  )
  await Promise.all(handles)

  let opened: { id: string }
  try {
    opened = await plugin.openWebView({
      url,
      title,
      toolbarType: '',
      showArrow: true,
      visibleTitle: true,
      ...NATIVE_BAR,
      backgroundColor: 'white',
      isPresentAfterPageLoad: false,
      // The system back key closes the page, whatever the web history holds.
      activeNativeNavigationForWebview: false,
    })
  } catch (e) {
    ended = true
    release()
    throw e
  }
  id = opened.id
  // Closed (or blocked) while it was opening: close it now that it can be named.
  if (ended) await plugin.close({ id }).catch(() => undefined)
  return { close: end }
}

/** The native web view of this build, or null in a browser (the frame host is used). */
export function nativeWebView(): NativeWebView | null {
  if (!Capacitor.isNativePlatform()) return null
  return {
    async open(url, title, events) {
      const { InAppBrowser } = await import('@capgo/inappbrowser')
      return openInAppBrowser(InAppBrowser as unknown as InAppBrowserFacility, url, title, events)
    },
  }
}

// ---------------------------------------------------------------------------
// The frame host of the browser build

/** The sandbox of the frame host: scripts and forms, but no access to the app's origin or its window. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame's sandbox for an address. A page on the trusted stand-in origin keeps
 * its own origin, so that its messages can be told from any other page's (every
 * opaque frame posts with origin "null"). Never the app's own origin: a framed
 * page of it could lift its own sandbox.
 */
export function frameSandbox(address: URL, trustedOrigin: string | null, appOrigin: string | null): string {
  const keepsOrigin = trustedOrigin !== null && trustedOrigin !== 'null' && trustedOrigin !== appOrigin && address.origin === trustedOrigin
  return keepsOrigin ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX
}

/** The message a stand-in page posts to its parent when it has navigated. */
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
 * The address a frame message reports, when it may be believed: it comes from the
 * frame's own window, from the trusted origin exactly (never "null"), and names an
 * address on that origin. Otherwise null.
 */
export function trustedFrameNavigation(event: MessageEvent, frame: HTMLIFrameElement | null, trustedOrigin: string | null): string | null {
  if (!frame || trustedOrigin === null || trustedOrigin === 'null') return null
  if (event.source !== frame.contentWindow || event.origin !== trustedOrigin) return null
  if (!isFrameNavigationMessage(event.data)) return null
  try {
    return new URL(event.data.url).origin === trustedOrigin ? event.data.url : null
  } catch {
    return null
  }
}
