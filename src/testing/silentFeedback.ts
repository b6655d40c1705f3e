// A page feedback for tests that mock the feedback module: it shows nothing and
// records what it was asked to show.
import type { Feedback } from '@/common/feedback.ts'

export class SilentFeedback implements Feedback {
  isClosed = false
  readonly shown: string[] = []

  showToast(message: string | null | undefined): void {
    if (!this.isClosed && message) this.shown.push(message)
  }

  showLoading(): void {}

  dismissLoading(): void {}

  close(): void {
    this.isClosed = true
  }
}
