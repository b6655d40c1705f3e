// Test helpers for the store tests and whatever sits on the stores (Node only):
// fresh memory stores and sql.js over memory.
import { memoryBackend, setPreferencesBackend } from '@/platform/preferences.ts'
import { setSecureStorageBackend } from '@/platform/secureStorage.ts'
import { memoryByteStore, setSqliteDriver, SqlJsDriver } from '@/platform/sqlite.ts'
import { UserDatabase } from '@/store/UserDatabase.ts'
import { SearchHistoryDatabase } from '@/store/SearchHistoryDatabase.ts'

export interface FreshStores {
  prefs: ReturnType<typeof memoryBackend>
  secure: ReturnType<typeof memoryBackend>
  files: ReturnType<typeof memoryByteStore>
}

/** Empty key-value stores and databases for one test. */
export function freshStores(): FreshStores {
  const prefs = memoryBackend()
  const secure = memoryBackend()
  const files = memoryByteStore()
  setPreferencesBackend(prefs)
  setSecureStorageBackend(secure)
  setSqliteDriver(new SqlJsDriver(files))
  UserDatabase.reset()
  SearchHistoryDatabase.reset()
  return { prefs, secure, files }
}
