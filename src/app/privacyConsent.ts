// The privacy consent asked at start on Android until it has been stored.
import { getPrefBool, PREF_AGREEMENT, setPrefBool } from '@/store/PreferencesStore.ts'

export interface ConsentDeps {
  getFlag(): Promise<boolean | null>
  setFlag(value: boolean): Promise<unknown>
}

export const consentStore: ConsentDeps = {
  getFlag: () => getPrefBool(PREF_AGREEMENT),
  setFlag: (value) => setPrefBool(PREF_AGREEMENT, value),
}

/** True when the consent dialog has to be shown (anything but a stored true asks again). */
export async function needsPrivacyConsent(deps: ConsentDeps = consentStore): Promise<boolean> {
  return (await deps.getFlag()) !== true
}
