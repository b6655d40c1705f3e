// Opening the area picker over the page: a 500-high sheet with rounded top corners.
import type { AreaItem } from '@/model/area.ts'
import { showAppBottomSheet } from '../feedback.ts'
import AreaPicker from './AreaPicker.vue'
import type { AreaPickerDelegate } from './AreaPickerDelegate.ts'

/** The picker's own title on the address and bank card pages. */
export const AREA_PICKER_TITLE = '请选择地址'

/** Opens the picker; the result reaches the opener only through the delegate. */
export function showAreaPicker(delegate: AreaPickerDelegate, preselected: readonly AreaItem[], title = AREA_PICKER_TITLE): void {
  void showAppBottomSheet(AreaPicker, { delegate, preselected: [...preselected], title })
}
