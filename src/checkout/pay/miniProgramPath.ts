// The path the payment mini program opens with. It carries the user's access
// token as the mini program's credential: it is built when launching, handed to
// the messenger and never kept or logged. Each value is percent-encoded, so ids,
// amounts and tokens of the usual alphabet come out as they are while a crafted
// value cannot add a parameter of its own.

const enc = encodeURIComponent

/** idsText: the order ids joined by ","; the commas stay, each id between them is encoded. */
export function buildMiniProgramPath(idsText: string, amountText: string, token: string): string {
  const ids = idsText.split(',').map(enc).join(',')
  return `pages/home/home?orderIds=${ids}&orderPrice=${enc(amountText)}&token=${enc(token)}&type=1`
}
