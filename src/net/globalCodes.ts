// The server's global answer codes and the small interface through which the HTTP
// client reaches the session: the stored token, "refresh the tokens" and "a login
// is required". The session side fills it in at start-up; until then the token is
// read from the store and the codes cause no navigation and no token refresh.
import { getPrefString, PREF_ACCESS_TOKEN } from '@/store/PreferencesStore.ts'

export const CODE_TOKEN_EXPIRED = 'A00008'
export const CODE_LOGIN_REQUIRED = 'A00004'
export const CODE_LOGIN_REQUIRED_2 = 'A00009'

export interface NetSession {
  /** The access token every request carries; null or empty: none. */
  accessToken: () => Promise<string | null>
  /** Gets new tokens after an "access token expired" answer; null while no session is up. */
  refreshTokens: (() => Promise<void>) | null
  /**
   * Opens "/login" (the navigator keeps it to one open login page). May return the
   * promise of the page's closing; while it is pending no second page is asked for.
   */
  loginRequired: (() => void | Promise<unknown>) | null
}

const storedToken = (): Promise<string | null> => getPrefString(PREF_ACCESS_TOKEN)

export const netSession: NetSession = {
  accessToken: storedToken,
  refreshTokens: null,
  loginRequired: null,
}

/** Fills the interface in (start-up), or empties it again (null: tests, tear-down). */
export function connectNetSession(next: Partial<NetSession> | null): void {
  netSession.accessToken = next?.accessToken ?? storedToken
  netSession.refreshTokens = next?.refreshTokens ?? null
  netSession.loginRequired = next?.loginRequired ?? null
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
  const open = netSession.loginRequired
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
