// The click-word captcha: the puzzle the server sends and its verdict on the clicked points.
import { asObject, type JsonObject, readFlag, readList, readModel, readText, requireKeys, textValue } from './json.ts'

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
  /**
   * Read as one text, unlike pointList, which is a list of texts; nothing here derives one from
   * the other.
   */
  point: string | null = null
  jigsawImageBase64: string | null = null
  wordList: string[] = []
  pointList: string[] | null = null
  pointJson: string | null = null
  token = ''
  /**
   * Carried along only: checkPassed decides without looking at this flag.
   */
  result = false
  captchaVerification: string | null = null
  clientUid: string | null = null
  ts: string | null = null
  browserInfo: string | null = null

  /**
   * The get and the check answers both decode through this class, so a verdict must carry these
   * two keys just as a puzzle must.
   */
  static readonly requiredKeys = ['originalImageBase64', 'wordList'] as const

  static fromJson(json: unknown): CaptchaData {
    const o = asObject(json)
    // Runs before the instance is built, so an answer without the image or word list key is dealt
    // with before any field is read.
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
    // Both parts are needed: pointJson starts as null and token as ''. A token 'abc' with
    // pointJson null gives false; with pointJson '[]' it gives true. Only null is ruled out for
    // pointJson, so an empty text there still counts.
    return this.pointJson !== null && this.token !== ''
  }

  /**
   * The lists are handed over as the same arrays, not copies, so changing them in the returned
   * object changes this instance too.
   */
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
  /**
   * Test this for null before asking for checkPassed; an answer can decode without any captcha in
   * it.
   */
  repData: CaptchaData | null = null
  /**
   * The captcha's own flag, apart from the success of the ApiResult that wraps this object as its
   * data.
   */
  success = false

  static fromJson(json: unknown): CaptchaResponse {
    const o = asObject(json)
    const m = new CaptchaResponse()
    m.repCode = readText(o, 'repCode')
    m.repMsg = readText(o, 'repMsg')
    // The decoder is passed as a bare function. That works because CaptchaData.fromJson names its
    // class instead of using `this`, which would be lost here.
    m.repData = readModel(o, 'repData', CaptchaData.fromJson)
    m.success = readFlag(o, 'success')
    return m
  }

  /**
   * Unsuccessful and without captcha data, so it can't be taken for an accepted check.
   */
  static empty(): CaptchaResponse {
    return new CaptchaResponse()
  }

  toJson(): JsonObject {
    // When repData is null the optional call gives undefined; `?? null` turns that into an
    // explicit null, so the key is still written.
    return {
      repCode: this.repCode,
      repMsg: this.repMsg,
      repData: this.repData?.toJson() ?? null,
      success: this.success,
    }
  }
}
