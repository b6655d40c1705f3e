// The checks of the real-name form, in the order the user is told.

/** Both inputs accept this many characters at most. */
export const CERTIFICATION_MAX_LENGTH = 18

export const CERTIFYING_TEXT = '认证中...'
export const CERTIFIED_TEXT = '实名认证成功！'

/** The submit button works once both inputs hold something. */
export function canSubmitCertification(name: string, idNumber: string): boolean {
  return name !== '' && idNumber !== ''
}

/** The first failing check, or null: the texts go as typed. */
export function certificationFormError(name: string, idNumber: string): string | null {
  if (name === '') return '请输入真实姓名！'
  if (idNumber === '' || idNumber.length < CERTIFICATION_MAX_LENGTH) return '请输入有效的身份证号！'
  return null
}
