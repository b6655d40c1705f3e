// Pull-to-refresh lists (Vant PullRefresh + List): a controller of their two flags
// and `finishRefresh`, which ends whatever of them is running.
import { ref, type Ref } from 'vue'

export interface RefreshController {
  /** v-model of PullRefresh: the pull-down refresh is running. */
  refreshing: Ref<boolean>
  /** v-model:loading of List: the load-more is running. */
  loading: Ref<boolean>
  /** :finished of List: no more pages. */
  finished: Ref<boolean>
}

export function createRefreshController(): RefreshController {
  return { refreshing: ref(false), loading: ref(false), finished: ref(false) }
}

/** Ends a running refresh, then a running load-more; an idle controller stays unchanged. */
export function finishRefresh(controller: RefreshController): void {
  if (controller.refreshing.value) controller.refreshing.value = false
  if (controller.loading.value) controller.loading.value = false
}
