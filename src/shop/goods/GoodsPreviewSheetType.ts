// The mode of the specification sheet: add to the cart, or buy at once.
export enum GoodsPreviewSheetType {
  addGoods = 'addGoods',
  buyGoods = 'buyGoods',
}

export function sheetTypeText(type: GoodsPreviewSheetType): string {
  return `GoodsPreviewSheetType.${type}`
}
