// Where the real-name page goes after a successful certification.

export enum CertificationPushRouter {
  goBack = 0,
  goHomeTab = 1,
  goBankCardEdit = 2,
}

export function certificationPushRouterText(router: CertificationPushRouter): string {
  return `CertificationPushRouter.${CertificationPushRouter[router]}`
}

/** The step after success chosen by the router's index: 0 or less pops, 1 goes home, 2 or more opens the bank card page. */
export function certificationNextStep(index: number): 'goBack' | 'goHome' | 'bankCardEdit' {
  if (index <= 0) return 'goBack'
  return index === 1 ? 'goHome' : 'bankCardEdit'
}
