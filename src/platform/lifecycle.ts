// The app's life on the phone: the Android back key and ending the process. In a
// browser there is no back key (the history's back is the navigator's) and the
// page cannot end itself.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export interface Lifecycle {
  /** Calls handler on each press of the system back key. */
  onBackButton(handler: () => void): void
  /** Ends the application (exit code 0 on Android). */
  exitApp(): Promise<void>
}

export const lifecycle: Lifecycle = {
  onBackButton(handler) {
    if (!Capacitor.isNativePlatform()) return
    void App.addListener('backButton', () => handler())
  },
  async exitApp() {
    if (!Capacitor.isNativePlatform()) return
    await App.exitApp()
  },
}

/**
 * Calls handler each time the app comes back to the foreground: the phone's
 * resume, or in a browser the page becoming visible again. Answers the function
 * that stops listening.
 */
export function onAppResume(handler: () => void, doc: Document | null = typeof document === 'undefined' ? null : document): () => void {
  if (Capacitor.isNativePlatform()) {
    let stopped = false
    const listening = App.addListener('resume', () => {
      if (!stopped) handler()
    })
    return () => {
      stopped = true
      void listening.then((l) => l.remove())
    }
  }
  if (!doc) return () => undefined
  const onChange = (): void => {
    if (doc.visibilityState === 'visible') handler()
  }
  doc.addEventListener('visibilitychange', onChange)
  return () => doc.removeEventListener('visibilitychange', onChange)
}
