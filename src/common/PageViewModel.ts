// A view model that belongs to one page (or sheet): what it tells the user goes
// through the page's own feedback, so that once the page is closed and the model
// disposed, a late answer shows no toast and takes its loading box away with it.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { PageFeedback } from './feedback.ts'

export class PageViewModel extends BaseViewModel {
  readonly feedback: PageFeedback

  constructor(feedback: PageFeedback = new PageFeedback()) {
    super()
    this.feedback = feedback
  }

  override dispose(): void {
    this.feedback.close()
    super.dispose()
  }
}
