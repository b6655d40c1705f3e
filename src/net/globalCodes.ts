// The server's global answer codes and the small interface through which the HTTP
// client reaches the session: the stored token, "refresh the tokens" and "a login
// is required". The session side fills it in at start-up; until then the token is
// read from the store and the codes cause no navigation and no token refresh.
import { getPrefString, PREF_ACCESS_TOKEN } from '@/store/PreferencesStore.ts'

export const CODE_TOKEN_EXPIRED = 'A00008'
export const CODE_LOGIN_REQUIRED = 'A00004'
export const CODE_LOGIN_REQUIRED_2 = 'A00009'

/**
 * How a token refresh ended: new tokens stored; refused by the server (or no
 * refresh token to send), so only a new login helps; or failed on the way (no
 * answer, an unreadable answer), so nothing is known.
 */
export type RefreshOutcome = 'refreshed' | 'refused' | 'failed'

export interface NetSession {
  /** The access token every request carries; null or empty: none. */
  accessToken: () => Promise<string | null>
  /** Gets and stores new tokens after an "access token expired" answer; null while no session is up. */
  refreshTokens: (() => Promise<RefreshOutcome>) | null
  /** Opens "/login"; the navigator keeps it to one open login page however often this is called. */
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

/** Asks for the login page for one "login required" answer (the navigator opens one page at most). */
export function requestLoginPage(): void {
  const open = netSession.loginRequired
  if (!open) return
  try {
    void Promise.resolve(open()).catch(() => undefined)
  } catch {
    // the opener failing must not fail the request that asked
  }
}
