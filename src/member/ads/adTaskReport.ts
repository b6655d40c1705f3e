// Reporting the ad shown in the ad-task dialog as watched.
import type { RewardTask } from '@/model/member.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import type { MineModel } from '@/state/appModels.ts'

export const AD_TASKS_DONE_TEXT = '广告观看已完成!'

/** What a report came to: all tasks done, more left, refused, or ignored while one runs. */
export type AdReportOutcome = 'done' | 'more' | 'refused' | 'busy'

const reporting = new Set<bigint>()

/**
 * Reports the shown task as watched, under the loading overlay. Taps while its
 * report runs send nothing more: one report per tap burst.
 */
export async function completeShownAdTask(mine: MineModel, task: RewardTask): Promise<AdReportOutcome> {
  if (reporting.has(task.id)) return 'busy'
  reporting.add(task.id)
  showLoading()
  let accepted: boolean
  try {
    accepted = await mine.reportAdTaskComplete(task.id, task.userId)
  } finally {
    dismissLoading()
    reporting.delete(task.id)
  }
  if (!accepted) return 'refused'
  if (mine.adTasks.length > 0) return 'more'
  showToast(AD_TASKS_DONE_TEXT)
  return 'done'
}
