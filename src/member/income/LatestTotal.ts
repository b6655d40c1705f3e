// An income total (fen) beside a list: null ("--") until an answer gives one. A
// reload keeps the figure shown until its answer arrives, and a failed answer
// keeps it too, so a failure never reads as a zero income. Of several requests
// on their way the newest one decides, so a slow earlier answer cannot overwrite
// a fresh one.
import type { BaseViewModel } from '@/base/BaseViewModel.ts'
import type { ApiResult } from '@/model/ApiResult.ts'

export class LatestTotal {
  value: bigint | null = null
  private generation = 0

  constructor(
    private readonly host: BaseViewModel,
    private readonly request: () => Promise<ApiResult<bigint>>,
  ) {}

  async load(): Promise<void> {
    const generation = ++this.generation
    let answer: ApiResult<bigint> | null
    try {
      answer = await this.request()
    } catch {
      answer = null
    }
    if (generation !== this.generation) return
    if (answer?.success && typeof answer.data === 'bigint') this.value = answer.data
    this.host.notifySafely()
  }
}
