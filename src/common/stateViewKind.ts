// Which body a page shows in place of its content, by its view model's page state.
import { PageState } from '@/base/BaseViewModel.ts'

export type StateViewKind = 'none' | 'empty' | 'error'

/** error (and anything after it) gives the network-error body, empty the no-data body, else nothing. */
export function stateViewKind(state: PageState): StateViewKind {
  if (state > PageState.empty) return 'error'
  if (state === PageState.empty) return 'empty'
  return 'none'
}
