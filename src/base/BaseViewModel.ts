// The base of every view model: a plain change notifier with a page state.
// It knows nothing of Vue; pages attach through useViewModel.

export enum PageState {
  loading = 0,
  hasData = 1,
  empty = 2,
  error = 3,
}

export function pageStateText(state: PageState): string {
  return `PageState.${PageState[state]}`
}

export type Listener = () => void

export class BaseViewModel {
  pageState: PageState = PageState.loading
  disposed = false
  errorText = '请求出错了，请稍后再试！'
  private listeners: Listener[] = []

  addListener(listener: Listener): void {
    if (this.disposed) return
    this.listeners.push(listener)
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener)
    if (i >= 0) this.listeners.splice(i, 1)
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0
  }

  /** Tells every listener of a change. A listener that throws does not stop the others. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener()
      } catch (e) {
        console.error(e)
      }
    }
  }

  /** Notifies unless the model was disposed: late answers change fields but reach nobody. */
  notifySafely(): void {
    if (!this.disposed) this.notifyListeners()
  }

  dispose(): void {
    this.disposed = true
    this.listeners = []
  }
}
