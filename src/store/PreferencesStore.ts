// The key-value store of the two login tokens and two flags. The tokens live in
// the platform's credential storage, the flags in plain preferences; callers see
// one store and the same keys either way. Store failures reach the caller.
import { preferencesBackend, type KeyValueBackend } from '@/platform/preferences.ts'
import { secureStorageBackend } from '@/platform/secureStorage.ts'

export const PREF_ACCESS_TOKEN = 'accessToken'
export const PREF_REFRESH_TOKEN = 'refreshToken'
/** The privacy consent: true after "同意", false after "不同意". */
export const PREF_AGREEMENT = 'agreeementStoreKey'
/** Whether the first-run home guide may still show; absent counts as true. */
export const PREF_ENABLE_SHOWCASE = 'enableShowcaseStoreKey'

const CREDENTIAL_KEYS = new Set([PREF_ACCESS_TOKEN, PREF_REFRESH_TOKEN])

export class PreferencesStore {
  private static shared: PreferencesStore | null = null

  static get instance(): PreferencesStore {
    if (!PreferencesStore.shared) PreferencesStore.shared = new PreferencesStore()
    return PreferencesStore.shared
  }

  private storeFor(key: string): KeyValueBackend {
    return CREDENTIAL_KEYS.has(key) ? secureStorageBackend() : preferencesBackend()
  }

  /** The stored text, or null when the key is absent. */
  async getPrefString(key: string): Promise<string | null> {
    return this.storeFor(key).get(key)
  }

  /** Stores a text; the success flag of the write. */
  async setPrefString(key: string, value: string): Promise<boolean> {
    await this.storeFor(key).set(key, value)
    return true
  }

  async removePref(key: string): Promise<boolean> {
    await this.storeFor(key).remove(key)
    return true
  }

  async setPrefBool(key: string, value: boolean): Promise<boolean> {
    await this.storeFor(key).set(key, value ? 'true' : 'false')
    return true
  }

  /** The stored flag, or null when absent (or not a flag). */
  async getPrefBool(key: string): Promise<boolean | null> {
    const raw = await this.storeFor(key).get(key)
    if (raw === 'true') return true
    if (raw === 'false') return false
    return null
  }
}

export const getPrefString = (key: string): Promise<string | null> => PreferencesStore.instance.getPrefString(key)
export const setPrefString = (key: string, value: string): Promise<boolean> => PreferencesStore.instance.setPrefString(key, value)
export const removePref = (key: string): Promise<boolean> => PreferencesStore.instance.removePref(key)
export const setPrefBool = (key: string, value: boolean): Promise<boolean> => PreferencesStore.instance.setPrefBool(key, value)
export const getPrefBool = (key: string): Promise<boolean | null> => PreferencesStore.instance.getPrefBool(key)
