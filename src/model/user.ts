// Logging in and the user: captcha, token pair, user, invited users.
import { asObject, type JsonObject, readFlag, readInt, readList, readModel, readText, requireKeys, textValue } from './json.ts'
import { getDefaultAvatarUrl } from './imageUrl.ts'

/** One click-word captcha, and the server's verdict on the clicked points. */
export class CaptchaData {
  captchaId: string | null = null
  projectCode: string | null = null
  captchaType: string | null = null
  captchaOriginalPath: string | null = null
  captchaFontType: string | null = null
  captchaFontSize: string | null = null
  secretKey = ''
  originalImageBase64 = ''
  point: string | null = null
  jigsawImageBase64: string | null = null
  wordList: string[] = []
  pointList: string[] | null = null
  pointJson: string | null = null
  token = ''
  result = false
  captchaVerification: string | null = null
  clientUid: string | null = null
  ts: string | null = null
  browserInfo: string | null = null

  static readonly requiredKeys = ['originalImageBase64', 'wordList'] as const

  static fromJson(json: unknown): CaptchaData {
    const o = asObject(json)
    requireKeys(o, CaptchaData.requiredKeys)
    const m = new CaptchaData()
    m.captchaId = readText(o, 'captchaId', 'nullable')
    m.projectCode = readText(o, 'projectCode', 'nullable')
    m.captchaType = readText(o, 'captchaType', 'nullable')
    m.captchaOriginalPath = readText(o, 'captchaOriginalPath', 'nullable')
    m.captchaFontType = readText(o, 'captchaFontType', 'nullable')
    m.captchaFontSize = readText(o, 'captchaFontSize', 'nullable')
    m.secretKey = readText(o, 'secretKey')
    m.originalImageBase64 = readText(o, 'originalImageBase64')
    m.point = readText(o, 'point', 'nullable')
    m.jigsawImageBase64 = readText(o, 'jigsawImageBase64', 'nullable')
    m.wordList = readList(o, 'wordList', textValue)
    m.pointList = readList(o, 'pointList', textValue, 'nullable')
    m.pointJson = readText(o, 'pointJson', 'nullable')
    m.token = readText(o, 'token')
    m.result = readFlag(o, 'result')
    m.captchaVerification = readText(o, 'captchaVerification', 'nullable')
    m.clientUid = readText(o, 'clientUid', 'nullable')
    m.ts = readText(o, 'ts', 'nullable')
    m.browserInfo = readText(o, 'browserInfo', 'nullable')
    return m
  }

  /** After a check: the points were accepted. */
  get checkPassed(): boolean {
    return this.pointJson !== null && this.token !== ''
  }

  toJson(): JsonObject {
    return {
      captchaId: this.captchaId,
      projectCode: this.projectCode,
      captchaType: this.captchaType,
      captchaOriginalPath: this.captchaOriginalPath,
      captchaFontType: this.captchaFontType,
      captchaFontSize: this.captchaFontSize,
      secretKey: this.secretKey,
      originalImageBase64: this.originalImageBase64,
      point: this.point,
      jigsawImageBase64: this.jigsawImageBase64,
      wordList: this.wordList,
      pointList: this.pointList,
      pointJson: this.pointJson,
      token: this.token,
      result: this.result,
      captchaVerification: this.captchaVerification,
      clientUid: this.clientUid,
      ts: this.ts,
      browserInfo: this.browserInfo,
    }
  }
}

/** The data of the captcha get and check calls. */
export class CaptchaResponse {
  repCode = ''
  repMsg = ''
  repData: CaptchaData | null = null
  success = false

  static fromJson(json: unknown): CaptchaResponse {
    const o = asObject(json)
    const m = new CaptchaResponse()
    m.repCode = readText(o, 'repCode')
    m.repMsg = readText(o, 'repMsg')
    m.repData = readModel(o, 'repData', CaptchaData.fromJson)
    m.success = readFlag(o, 'success')
    return m
  }

  static empty(): CaptchaResponse {
    return new CaptchaResponse()
  }

  toJson(): JsonObject {
    return {
      repCode: this.repCode,
      repMsg: this.repMsg,
      repData: this.repData?.toJson() ?? null,
      success: this.success,
    }
  }
}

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

/** One page of the users the current user invited. */
export class InviteePageData {
  total = 0n
  pages = 0n
  list: UserInfo[] = []

  static fromJson(json: unknown): InviteePageData {
    const o = asObject(json)
    const m = new InviteePageData()
    m.total = readInt(o, 'total')
    m.pages = readInt(o, 'pages')
    m.list = readList(o, 'list', UserInfo.fromJson)
    return m
  }

  static empty(): InviteePageData {
    return new InviteePageData()
  }

  toJson(): JsonObject {
    return { total: this.total, pages: this.pages, list: this.list.map((u) => u.toJson()) }
  }
}
