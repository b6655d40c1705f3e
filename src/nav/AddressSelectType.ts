// The mode of the address list: manage the addresses, or pick one for an order.
export enum AddressSelectType {
  none = 'none',
  selected = 'selected',
}

export function addressSelectTypeText(type: AddressSelectType): string {
  return `AddressSelectType.${type}`
}
