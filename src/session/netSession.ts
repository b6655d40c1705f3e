// The session's side of the HTTP client's interface: how expired tokens are
// refreshed for the current user, and who opens the login page. Filled in once at
// start-up.
import { debugLog } from '@/base/debugLog.ts'
import { FAILURE_CODE } from '@/model/ApiResult.ts'
import { connectNetSession, type RefreshOutcome } from '@/net/globalCodes.ts'
import { getPrefString, PREF_REFRESH_TOKEN } from '@/store/PreferencesStore.ts'
import type { SessionModel } from './SessionModel.ts'

/**
 * Refreshes the tokens after an "access token expired" answer. The new tokens are
 * stored by requestTokenRefresh; the current user takes the new access token and
 * is written over its row. Listeners are not told. Without a stored refresh token,
 * or when the server refuses it, only a new login helps ("refused"); a refresh that
 * got no readable answer is "failed".
 */
export async function refreshSessionTokens(session: SessionModel): Promise<RefreshOutcome> {
  // The stored user's row is found by the old token: it is read before the token changes.
  await session.whenLocalUserRead()
  let refreshToken: string | null
  try {
    refreshToken = await getPrefString(PREF_REFRESH_TOKEN)
  } catch {
    return 'failed'
  }
  if (!refreshToken) return 'refused'
  const result = await session.userApi.requestTokenRefresh()
  if (!result.success || !result.data) return result.code === FAILURE_CODE ? 'failed' : 'refused'
  const user = session.user
  if (!user) return 'refreshed'
  user.accessToken = result.data.accessToken
  try {
    await session.userApi.saveUserRow(user)
  } catch (error) {
    // The tokens are stored; the user row is only a cache of them.
    debugLog('user row update after refresh failed:', error instanceof Error ? error.message : String(error))
  }
  return 'refreshed'
}

/** Connects the HTTP client to the session and to the opener of the login page. */
export function connectSession(session: SessionModel, openLogin: () => void | Promise<unknown>): void {
  connectNetSession({ refreshTokens: () => refreshSessionTokens(session), loginRequired: openLogin })
}
