// Where the click-word captcha stands: waiting for taps, passed, failed, or loading.
export enum ClickWordCaptchaState {
  normal = 0,
  success = 1,
  fail = 2,
  none = 3,
}

export function clickWordCaptchaStateText(state: ClickWordCaptchaState): string {
  return `ClickWordCaptchaState.${ClickWordCaptchaState[state]}`
}
