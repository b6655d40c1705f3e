// Logging in and the user: the token pair and the user.
import { decodeModel, flag, int, JsonModel, text } from './fields.ts'
import { getDefaultAvatarUrl } from './imageUrl.ts'

/** The token pair of login and of the token refresh. */
export class TokenInfo extends JsonModel({
  accessToken: text('nonNull'),
  refreshToken: text('nonNull'),
  expiresIn: int('nonNull'),
}) {
  static fromJson(json: unknown): TokenInfo {
    return decodeModel(TokenInfo, json)
  }
}

/** The logged-in user; its writer also gives the row of the local user table. */
export class UserInfo extends JsonModel({
  accessToken: text('nullable'),
  userId: text('nullable'),
  nickName: text(),
  phone: text(),
  inviteCode: text(),
  pic: text('default', getDefaultAvatarUrl),
  authStatus: int(),
  createTime: text('nullable'),
  status: flag('nullable'),
}) {
  static fromJson(json: unknown): UserInfo {
    return decodeModel(UserInfo, json)
  }

  static empty(): UserInfo {
    return new UserInfo()
  }

  /** The real name is certified. */
  get isCertified(): boolean {
    return this.authStatus === 1n
  }
}
