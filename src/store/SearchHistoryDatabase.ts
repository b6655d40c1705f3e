// Search keywords per user (by phone), oldest first. Nothing but the key column is
// unique, so a keyword searched twice is stored twice; the history list drops the
// repeats. Keywords are bound parameters, whatever quotes they hold.
import { sqliteDriver, type SqlDatabase } from '@/platform/sqlite.ts'
import { enableSecureDelete } from './secureDelete.ts'
import { findStoredUser } from './UserDatabase.ts'

export const SEARCH_HISTORY_DATABASE_NAME = 'varnok_search_histoty.db'
export const SEARCH_HISTORY_TABLE = 'varnok_search_history_table'
const VERSION = 1

export async function createSearchHistoryTable(db: SqlDatabase): Promise<void> {
  await db.execute(
    `CREATE TABLE IF NOT EXISTS ${SEARCH_HISTORY_TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, userPhone TEXT, keyword TEXT)`,
  )
}

export class SearchHistoryDatabase {
  private static shared: SearchHistoryDatabase | null = null

  static get instance(): SearchHistoryDatabase {
    if (!SearchHistoryDatabase.shared) SearchHistoryDatabase.shared = new SearchHistoryDatabase()
    return SearchHistoryDatabase.shared
  }

  /** Drops the app-wide instance (tests). */
  static reset(): void {
    SearchHistoryDatabase.shared = null
  }

  private opening: Promise<SqlDatabase> | null = null

  openSearchHistoryDatabase(): Promise<SqlDatabase> {
    if (!this.opening) {
      // A keyword the user deleted is zeroed in the file, not left in its free pages.
      this.opening = sqliteDriver()
        .open({ name: SEARCH_HISTORY_DATABASE_NAME, version: VERSION, onCreate: createSearchHistoryTable, encrypted: false })
        .then(enableSecureDelete)
      this.opening.catch(() => (this.opening = null))
    }
    return this.opening
  }

  /** Adds the keyword to the stored user's history: the new row id, or -1 when nobody is logged in. */
  async saveSearchKeyword(keyword: string): Promise<number> {
    const db = await this.openSearchHistoryDatabase()
    const user = await findStoredUser()
    if (!user) return -1
    const { lastId } = await db.run(`INSERT OR REPLACE INTO ${SEARCH_HISTORY_TABLE} (userPhone, keyword) VALUES (?, ?)`, [
      user.phone,
      keyword,
    ])
    return lastId
  }

  /** The stored user's keywords, each once, in the order first searched. */
  async loadSearchHistory(): Promise<string[]> {
    const user = await findStoredUser()
    if (!user) return []
    const db = await this.openSearchHistoryDatabase()
    const rows = await db.query(`SELECT keyword FROM ${SEARCH_HISTORY_TABLE} WHERE userPhone = ? ORDER BY id`, [user.phone])
    const seen = new Set<string>()
    const keywords: string[] = []
    for (const row of rows) {
      const keyword = row['keyword']
      if (typeof keyword !== 'string' || seen.has(keyword)) continue
      seen.add(keyword)
      keywords.push(keyword)
    }
    return keywords
  }

  /** Deletes the keyword from every user's history; the number of rows deleted. */
  async deleteSearchKeyword(keyword: string): Promise<number> {
    const db = await this.openSearchHistoryDatabase()
    const { changes } = await db.run(`DELETE FROM ${SEARCH_HISTORY_TABLE} WHERE keyword = ?`, [keyword])
    return changes
  }
}

export const saveSearchKeyword = (keyword: string): Promise<number> => SearchHistoryDatabase.instance.saveSearchKeyword(keyword)
export const loadSearchHistory = (): Promise<string[]> => SearchHistoryDatabase.instance.loadSearchHistory()
export const deleteSearchKeyword = (keyword: string): Promise<number> => SearchHistoryDatabase.instance.deleteSearchKeyword(keyword)
