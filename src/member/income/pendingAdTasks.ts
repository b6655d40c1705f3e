// The ad income view's check for pending ad tasks, once after its first frame:
// the mine model loads them, and when some are pending and the view is still
// open the ad-task dialog opens (the dialog itself never stacks a second one).
import type { RewardTask } from '@/model/member.ts'

export interface PendingAdTasksSource {
  readonly adTasks: readonly RewardTask[]
  loadAdTasks(): Promise<void>
}

/** Answers whether the dialog was opened. */
export async function checkPendingAdTasks(
  mine: PendingAdTasksSource,
  stillOpen: () => boolean,
  openDialog: () => unknown,
): Promise<boolean> {
  await mine.loadAdTasks()
  if (mine.adTasks.length === 0 || !stillOpen()) return false
  void openDialog()
  return true
}
