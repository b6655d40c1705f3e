// The session's side of the HTTP client's interface: how expired tokens are
// refreshed for the current user, and who opens the login page. Filled in once at
// start-up.
import { connectNetSession } from '@/net/globalCodes.ts'
import type { SessionModel } from './SessionModel.ts'

/**
 * Refreshes the tokens after an "access token expired" answer. The new tokens are
 * stored by requestTokenRefresh; the current user takes the new access token and
 * is written over its row of the user table. Listeners are not told.
 */
export async function refreshSessionTokens(session: SessionModel): Promise<void> {
  const result = await session.userApi.requestTokenRefresh()
  if (!result.success || !result.data) return
  const user = session.user
  if (!user) return
  user.accessToken = result.data.accessToken
  await session.userApi.saveUserRow(user)
}

/** Connects the HTTP client to the session and to the opener of the login page. */
export function connectSession(session: SessionModel, openLogin: () => void | Promise<unknown>): void {
  connectNetSession({ refreshTokens: () => refreshSessionTokens(session), loginRequired: openLogin })
}
