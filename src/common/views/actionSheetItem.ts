/** One row of the bottom action sheet. */
export interface ActionSheetItem {
  value: number
  title: string
}
