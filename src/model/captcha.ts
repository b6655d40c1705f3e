// The click-word captcha: the puzzle the server sends and its verdict on the clicked points.
import { decodeModel, flag, JsonModel, list, model, required, text } from './fields.ts'
import { textValue } from './json.ts'

/** One click-word captcha, and the server's verdict on the clicked points. */
export class CaptchaData extends JsonModel({
  captchaId: text('nullable'),
  projectCode: text('nullable'),
  captchaType: text('nullable'),
  captchaOriginalPath: text('nullable'),
  captchaFontType: text('nullable'),
  captchaFontSize: text('nullable'),
  secretKey: text(),
  originalImageBase64: required(text()),
  point: text('nullable'),
  jigsawImageBase64: text('nullable'),
  wordList: required(list(textValue)),
  pointList: list(textValue, 'nullable'),
  pointJson: text('nullable'),
  token: text(),
  result: flag(),
  captchaVerification: text('nullable'),
  clientUid: text('nullable'),
  ts: text('nullable'),
  browserInfo: text('nullable'),
}) {
  static fromJson(json: unknown): CaptchaData {
    return decodeModel(CaptchaData, json)
  }

  /** After a check: the points were accepted. */
  get checkPassed(): boolean {
    return this.pointJson !== null && this.token !== ''
  }
}

/** The data of the captcha get and check calls. */
export class CaptchaResponse extends JsonModel({
  repCode: text(),
  repMsg: text(),
  repData: model(CaptchaData.fromJson),
  success: flag(),
}) {
  static fromJson(json: unknown): CaptchaResponse {
    return decodeModel(CaptchaResponse, json)
  }

  static empty(): CaptchaResponse {
    return new CaptchaResponse()
  }
}
