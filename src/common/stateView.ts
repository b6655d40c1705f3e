// The page-state body as a view, for pages that build it in a render function.
import { h, type VNode } from 'vue'
import type { PageState } from '@/base/BaseViewModel.ts'
import StateView from './views/StateView.vue'

export { stateViewKind, type StateViewKind } from './stateViewKind.ts'

export const defaultEmptyMessage = '无数据'

/** The state body as a view, for render functions: `buildStateView(model, reload)`. */
export function buildStateView(
  model: { pageState: PageState },
  onRetry: () => void,
  height?: number | string,
  message: string = defaultEmptyMessage,
): VNode {
  return h(StateView, { pageState: model.pageState, onRetry, height, message })
}
