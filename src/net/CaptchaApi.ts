// The click-word captcha and the SMS code. Made anew for each call.
import { ApiResult, asText } from '@/model/ApiResult.ts'
import { CaptchaResponse } from '@/model/captcha.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'

export const CAPTCHA_TYPE = 'clickWord'

/** A mainland phone number as the login page takes it: exactly 11 digits. */
export function isPhoneNumber(phone: string): boolean {
  return /^\d{11}$/.test(phone)
}

export class CaptchaApi {
  requestCaptcha(): Promise<ApiResult<CaptchaResponse>> {
    return requestObject(
      () => HttpClient.instance.httpPost('/mall_auth/ua/captcha/get', { captchaType: CAPTCHA_TYPE }),
      (j) => CaptchaResponse.fromJson(j),
    )
  }

  requestCaptchaCheck(pointJson: string, token: string): Promise<ApiResult<CaptchaResponse>> {
    return requestObject(
      () => HttpClient.instance.httpPost('/mall_auth/ua/captcha/check', { pointJson, captchaType: CAPTCHA_TYPE, token }),
      (j) => CaptchaResponse.fromJson(j),
    )
  }

  /** Sends the SMS code to the phone, which goes into the path: anything but 11 digits is not sent. */
  async requestSmsCode(phone: string, captchaVerification: string): Promise<ApiResult<string>> {
    if (!isPhoneNumber(phone)) return ApiResult.failure<string>()
    return requestObject(
      () => HttpClient.instance.httpPost('/mall_auth/ua/captcha/send/' + encodeURIComponent(phone), { captchaVerification }),
      asText,
    )
  }
}
