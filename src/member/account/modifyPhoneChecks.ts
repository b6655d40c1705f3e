// The phone change page's checks. The shop server has no operation that sends a
// code for a new number or changes it, so a request that passes them goes to
// customer service instead of claiming anything was sent or changed.

/** Digits only, at most `max` of them: what the inputs keep of what is typed. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max)
}

/** The message for "发送验证码", or null when the new number may be used. */
export function checkNewPhone(phone: string): string | null {
  return phone.length === 11 ? null : '请输入有效的手机号！'
}

/** The message for "确认修改", or null when both inputs are complete. */
export function checkPhoneChange(phone: string, code: string): string | null {
  if (phone.length < 11) return '请输入手机号！'
  if (code.length < 6) return '请输入验证码！'
  return null
}

/** What customer service is asked for. */
export const PHONE_CHANGE_SERVICE_HINT = '修改手机号请联系客服办理'
