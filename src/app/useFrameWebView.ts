// Hosts a web address in a sandboxed frame and reports what the browser lets us
// see: load start and end, a creeping progress, and, outside production builds,
// the navigations that the stand-in's own pages announce by message (believed
// only from the frame's window on the stand-in's exact origin).
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { debugLog } from '@/base/debugLog.ts'
import { isFrameNavigationMessage, trustedFrameNavigation, type WebViewEvents } from '@/platform/webView.ts'

export function logNavigationEvents(progress: Ref<number>): Omit<WebViewEvents, 'onNavigationRequest'> {
  return {
    onPageStarted: (url) => debugLog('onNavigationRequest onPageStarted url: ' + url),
    onPageFinished: (url) => debugLog('onNavigationRequest onPageFinished url: ' + url),
    onResourceError: (code, description) =>
      debugLog('onNavigationRequest onWebResourceError errorCode: ' + code + ' errordescription: ' + description),
    onProgress: (percent) => {
      debugLog('onNavigationRequest onProgress: ' + percent)
      progress.value = percent / 100
    },
  }
}

/**
 * trustedOrigin: the origin whose frame messages are believed, or null (no message
 * is, and none is listened to).
 */
export function useFrameWebView(
  frame: Ref<HTMLIFrameElement | null>,
  url: URL,
  events: WebViewEvents,
  trustedOrigin: string | null = null,
) {
  let timer: ReturnType<typeof setInterval> | null = null
  let percent = 0
  let loads = 0

  const stopCreep = (): void => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const startCreep = (): void => {
    stopCreep()
    percent = 10
    events.onProgress(percent)
    timer = setInterval(() => {
      // The frame tells nothing about its progress: creep towards 90 % until it loads.
      percent = Math.min(90, percent + Math.max(1, Math.round((90 - percent) / 6)))
      events.onProgress(percent)
    }, 120)
  }

  const onLoad = (): void => {
    loads++
    stopCreep()
    events.onProgress(100)
    events.onPageFinished(loads === 1 ? url.href : '(frame navigation)')
  }

  const onMessage = (event: MessageEvent): void => {
    if (!isFrameNavigationMessage(event.data)) return
    const address = trustedFrameNavigation(event, frame.value, trustedOrigin)
    if (address === null) {
      debugLog('onNavigationRequest frame message ignored, origin: ' + event.origin)
      return
    }
    const decision = events.onNavigationRequest(address)
    if (decision === 'block') detach()
  }

  const detach = (): void => {
    stopCreep()
    window.removeEventListener('message', onMessage)
    const el = frame.value
    if (el) {
      el.removeEventListener('load', onLoad)
      // Remove the frame at once: its history entries must not outlive the page.
      el.remove()
    }
  }

  const loaded = ref(false)
  onMounted(() => {
    const el = frame.value
    if (!el) return
    if (trustedOrigin !== null) window.addEventListener('message', onMessage)
    el.addEventListener('load', onLoad)
    events.onPageStarted(url.href)
    startCreep()
    el.src = url.href
    loaded.value = true
  })
  onBeforeUnmount(detach)
  return { detach }
}
