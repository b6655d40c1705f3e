/** The rows of the phone change page, in their order. */
export enum ModifyPhoneType {
  old = 0,
  newly = 1,
  messageCode = 2,
  confirm = 3,
}

export function modifyPhoneTypeText(type: ModifyPhoneType): string {
  return `ModifyPhoneType.${ModifyPhoneType[type]}`
}
