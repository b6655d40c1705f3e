// The hot words of the search panel: the shop's own list, or the built-in one
// when the shop answers with none. A failed call keeps what was shown.
import { PageViewModel } from '@/common/PageViewModel.ts'
import type { HotSearch } from '@/model/search.ts'
import { SearchApi } from '@/net/SearchApi.ts'
import { defaultHotWords } from './defaultHotWords.ts'

/** What lies outside the model (overlay, toast); tests swap them. */
export interface HotSearchEffects {
  showLoading: () => void
  dismissLoading: () => void
  showToast: (msg: string) => void
}

export class HotSearchModel extends PageViewModel {
  readonly searchApi: SearchApi
  hotWords: HotSearch[] = []
  private readonly effects: HotSearchEffects

  constructor(searchApi: SearchApi = new SearchApi(), effects: Partial<HotSearchEffects> = {}) {
    super()
    this.searchApi = searchApi
    const own: HotSearchEffects = {
      showLoading: () => this.feedback.showLoading(),
      dismissLoading: () => this.feedback.dismissLoading(),
      showToast: (msg) => this.feedback.showToast(msg),
    }
    this.effects = { ...own, ...effects }
  }

  async loadHotWords(): Promise<void> {
    this.effects.showLoading()
    let result
    try {
      result = await this.searchApi.requestHotSearch()
    } finally {
      this.effects.dismissLoading()
    }
    if (result.success) {
      if (result.data) this.hotWords = [...result.data]
      if (this.hotWords.length === 0) this.hotWords = [...defaultHotWords]
    } else {
      this.effects.showToast(result.msg)
    }
    this.notifySafely()
  }
}
