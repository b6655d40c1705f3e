// Tests only: an in-app browser that records calls and lets a test play its events.
import type { InAppBrowserEvent, InAppBrowserFacility, InAppBrowserOpenOptions } from '@/platform/webView.ts'

type Listener = (event: { id?: string; url?: string }) => void
type ListenerHandle = Awaited<ReturnType<InAppBrowserFacility['addListener']>>

export class FakeInAppBrowser implements InAppBrowserFacility {
  listeners = new Map<string, Set<Listener>>()
  opened: InAppBrowserOpenOptions[] = []
  closed: (string | undefined)[] = []
  /**
   * Set to true, it makes openWebView reject before anything is recorded, so opened stays as it
   * was.
   */
  failOpen = false

  async openWebView(options: InAppBrowserOpenOptions): Promise<{ id: string }> {
    if (this.failOpen) throw new Error('not implemented on this platform')
    this.opened.push(options)
    // The same id that emit sends by default, so a played event belongs to the opened view.
    return { id: 'wv1' }
  }

  async close(options?: { id?: string }): Promise<unknown> {
    this.closed.push(options?.id)
    return undefined
  }

  addListener(event: InAppBrowserEvent, listener: Listener): Promise<ListenerHandle> {
    const set = this.listeners.get(event) ?? new Set()
    set.add(listener)
    this.listeners.set(event, set)
    // Removing takes the listener out of the set it was added to; a second removal does nothing.
    return Promise.resolve({ remove: async () => void set.delete(listener) })
  }

  emit(event: string, data: { id?: string; url?: string } = { id: 'wv1' }): void {
    // Goes over a copy, so a listener that removes itself or adds another does not alter this
    // round.
    for (const l of [...(this.listeners.get(event) ?? [])]) l(data)
  }

  /**
   * Back at 0 once every handle has been removed, which exposes a listener left behind.
   */
  get listening(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0)
  }
}
