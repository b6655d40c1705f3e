// The history keywords the search panel shows, read from and deleted in the
// search-history store. A store that fails leaves the list as it was: the
// panel then shows what it has (or its empty text) and stays usable.
import { debugLog } from '@/base/debugLog.ts'
import { deleteSearchKeyword, loadSearchHistory } from '@/store/SearchHistoryDatabase.ts'

export interface SearchHistoryStore {
  loadSearchHistory: () => Promise<string[]>
  deleteSearchKeyword: (keyword: string) => Promise<number>
}

const defaultStore: SearchHistoryStore = { loadSearchHistory, deleteSearchKeyword }

export class SearchHistoryList {
  keywords: string[] = []
  private readonly store: SearchHistoryStore
  private readonly onChange: () => void

  constructor(onChange: () => void, store: SearchHistoryStore = defaultStore) {
    this.onChange = onChange
    this.store = store
  }

  async load(): Promise<void> {
    try {
      this.keywords = await this.store.loadSearchHistory()
    } catch (error) {
      debugLog('search history not readable:', error)
      return
    }
    this.onChange()
  }

  /** Removes a shown keyword from the list and from the store; a keyword not shown changes nothing. */
  async deleteHistoryItem(keyword: string): Promise<void> {
    const at = this.keywords.indexOf(keyword)
    if (at < 0) return
    this.keywords = this.keywords.filter((k) => k !== keyword)
    try {
      const deleted = await this.store.deleteSearchKeyword(keyword)
      debugLog(`_deleteHistoryItem index: ${deleted}`)
    } catch (error) {
      debugLog('search keyword not deleted:', error)
    }
    this.onChange()
  }
}
