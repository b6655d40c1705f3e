// Logging in and the user: the token pair and the user.
import { asObject, type JsonObject, readFlag, readInt, readText } from './json.ts'
import { getDefaultAvatarUrl } from './imageUrl.ts'

/** The token pair of login and of the token refresh. */
export class TokenInfo {
  accessToken = ''
  refreshToken = ''
  expiresIn = 0n

  static fromJson(json: unknown): TokenInfo {
    const o = asObject(json)
    const m = new TokenInfo()
    m.accessToken = readText(o, 'accessToken', 'nonNull')
    m.refreshToken = readText(o, 'refreshToken', 'nonNull')
    m.expiresIn = readInt(o, 'expiresIn', 'nonNull')
    return m
  }

  toJson(): JsonObject {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken, expiresIn: this.expiresIn }
  }
}

/** The logged-in user; its writer also gives the row of the local user table. */
export class UserInfo {
  accessToken: string | null = null
  userId: string | null = null
  nickName = ''
  phone = ''
  inviteCode = ''
  pic = getDefaultAvatarUrl()
  authStatus = 0n
  createTime: string | null = null
  status: boolean | null = null

  static fromJson(json: unknown): UserInfo {
    const o = asObject(json)
    const m = new UserInfo()
    m.accessToken = readText(o, 'accessToken', 'nullable')
    m.userId = readText(o, 'userId', 'nullable')
    m.nickName = readText(o, 'nickName')
    m.phone = readText(o, 'phone')
    m.inviteCode = readText(o, 'inviteCode')
    m.pic = readText(o, 'pic', 'default', getDefaultAvatarUrl())
    m.authStatus = readInt(o, 'authStatus')
    m.createTime = readText(o, 'createTime', 'nullable')
    m.status = readFlag(o, 'status', 'nullable')
    return m
  }

  static empty(): UserInfo {
    return new UserInfo()
  }

  /** The real name is certified. */
  get isCertified(): boolean {
    return this.authStatus === 1n
  }

  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      userId: this.userId,
      nickName: this.nickName,
      phone: this.phone,
      inviteCode: this.inviteCode,
      pic: this.pic,
      authStatus: this.authStatus,
      createTime: this.createTime,
      status: this.status,
    }
  }
}
