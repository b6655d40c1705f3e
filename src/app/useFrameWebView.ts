// Hosts a web address in a sandboxed frame and reports what the browser lets us
// see: load start and end, a creeping progress, and navigations that the hosted
// page announces by message (checked by window and origin).
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { debugLog } from './debugLog.ts'
import { isFrameNavigationMessage, isFromFrame, type WebViewEvents } from '@/platform/webView.ts'

export function logNavigationEvents(progress: Ref<number>): Omit<WebViewEvents, 'onNavigationRequest'> {
  return {
    onPageStarted: (url) => debugLog('onNavigationRequest onPageStarted url: ' + url),
    onPageFinished: (url) => debugLog('onNavigationRequest onPageFinished url: ' + url),
    onResourceError: (code, description) => debugLog('onNavigationRequest onWebResourceError errorCode: ' + code + ' errordescription: ' + description),
    onProgress: (percent) => {
      debugLog('onNavigationRequest onProgress: ' + percent)
      progress.value = percent / 100
    },
  }
}

export function useFrameWebView(frame: Ref<HTMLIFrameElement | null>, url: URL, events: WebViewEvents) {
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
    if (!isFromFrame(event, frame.value, url.origin) || !isFrameNavigationMessage(event.data)) return
    const decision = events.onNavigationRequest(event.data.url)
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
    window.addEventListener('message', onMessage)
    el.addEventListener('load', onLoad)
    events.onPageStarted(url.href)
    startCreep()
    el.src = url.href
    loaded.value = true
  })
  onBeforeUnmount(detach)
  return { detach }
}
