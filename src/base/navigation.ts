// What the common kit may ask of the navigator without knowing it: close the top
// entry, open the in-app web page. The navigator fills this in when it loads;
// until then (a view tested alone) both do nothing.

export interface BaseNavigation {
  /** Closes the top entry (page, sheet or dialog) with an optional result. */
  goBack(result?: unknown): void
  /** Opens the in-app web page with a title and an absolute address. */
  openWebPage(title: string, url: string): Promise<unknown>
}

const idle: BaseNavigation = {
  goBack: () => undefined,
  openWebPage: () => Promise.resolve(undefined),
}

let current: BaseNavigation = idle

export function setBaseNavigation(next: BaseNavigation | null): void {
  current = next ?? idle
}

/** The navigation the common kit uses; always answers (idle before the navigator is up). */
export function baseNavigation(): BaseNavigation {
  return current
}
