// The server's global answer codes and the hooks through which the HTTP client
// reaches the app shell. The shell fills the hooks in at start-up; until then the
// codes cause no navigation and no token refresh.
import type { SessionModel } from '@/store/SessionModel.ts'

export const CODE_TOKEN_EXPIRED = 'A00008'
export const CODE_LOGIN_REQUIRED = 'A00004'
export const CODE_LOGIN_REQUIRED_2 = 'A00009'

export interface GlobalCodeHooks {
  /**
   * Opens "/login" (the shell keeps it to one open login page). May return the
   * promise of the page's closing; while it is pending no second page is asked for.
   */
  openLogin: (() => void | Promise<unknown>) | null
  /** The app-wide SessionModel, or null while the app shell is not up. */
  sessionModel: (() => SessionModel | null) | null
}

export const globalCodeHooks: GlobalCodeHooks = {
  openLogin: null,
  sessionModel: null,
}

/** Answers that arrive this close together ask for one login page only. */
const LOGIN_BURST_MS = 1000
let loginPending = false
let lastLoginAt = -Infinity

/**
 * Asks the shell for the login page for one "login required" answer. Several such
 * answers arriving together (for example the requests of a start-up with a
 * stale token) lead to one request to the shell: a call while the page asked for
 * before is still open, or within a second of it, is dropped.
 */
export function requestLoginPage(now: number = Date.now()): void {
  const open = globalCodeHooks.openLogin
  if (!open) return
  if (loginPending || now - lastLoginAt < LOGIN_BURST_MS) return
  lastLoginAt = now
  let result: void | Promise<unknown>
  try {
    result = open()
  } catch {
    return
  }
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    loginPending = true
    ;(result as Promise<unknown>).then(
      () => (loginPending = false),
      () => (loginPending = false),
    )
  }
}

/** Forgets the last login request (tests, and the shell after a logout). */
export function resetLoginRequests(): void {
  loginPending = false
  lastLoginAt = -Infinity
}
