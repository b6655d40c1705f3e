/** How IconTextButton lays out its parts. */
export enum IconTextAlignment {
  /** The text first, the icon on its right. */
  iconRightTextLeft = 'iconRightTextLeft',
}

export function iconTextAlignmentText(a: IconTextAlignment): string {
  return `IconTextAlignment.${a}`
}
