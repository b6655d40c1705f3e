/** The app bar's white opacity at a scroll offset: transparent at 0, white from 100 on. */
export function appBarAlphaFor(offset: number): number {
  const alpha = offset / 100
  if (!(alpha > 0)) return 0
  return alpha > 1 ? 1 : alpha
}
