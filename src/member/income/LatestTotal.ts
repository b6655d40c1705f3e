// An income total (fen) beside a list: 0 from the moment a request starts until
// its answer, kept at 0 when it fails. Of several requests on their way the
// newest one decides, so a slow earlier answer cannot overwrite a fresh one.
import type { BaseViewModel } from '@/base/BaseViewModel.ts'
import type { ApiResult } from '@/model/ApiResult.ts'

export class LatestTotal {
  value = 0n
  private generation = 0

  constructor(
    private readonly host: BaseViewModel,
    private readonly request: () => Promise<ApiResult<bigint>>,
  ) {}

  async load(): Promise<void> {
    const generation = ++this.generation
    this.value = 0n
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
