// The hot words of the search panel: the shop's own list, or the built-in one
// when the shop answers with none. A failed call keeps what was shown.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import type { HotSearch } from '@/model/home.ts'
import { SearchApi } from '@/net/SearchApi.ts'
import { defaultHotWords } from './defaultHotWords.ts'

/** What lies outside the model (overlay, toast); tests swap them. */
export interface HotSearchEffects {
  showLoading: () => void
  dismissLoading: () => void
  showToast: (msg: string) => void
}

const defaultEffects: HotSearchEffects = {
  showLoading: () => showLoading(),
  dismissLoading,
  showToast,
}

export class HotSearchModel extends BaseViewModel {
  readonly searchApi: SearchApi
  hotWords: HotSearch[] = []
  private readonly effects: HotSearchEffects

  constructor(searchApi: SearchApi = new SearchApi(), effects: Partial<HotSearchEffects> = {}) {
    super()
    this.searchApi = searchApi
    this.effects = { ...defaultEffects, ...effects }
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
