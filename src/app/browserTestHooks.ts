// Hooks the browser tests reach through `window.__varnok` in development and test
// builds (never in a production build): the recording messenger stand-in, and a way
// to open the signature page, which no screen of the app opens.
import { parseJson } from '@/model/json.ts'
import { push } from '@/nav/navigation.ts'
import { browserMessengerSdk, type BrowserMessengerSdk } from '@/platform/messenger.ts'

export interface BrowserTestHooks {
  messenger: BrowserMessengerSdk
  /** Pushes "/bankSignPage" with the sign info decoded from this JSON text. */
  openBankSignPage(json: string): void
}

export function installBrowserTestHooks(target: { __varnok?: BrowserTestHooks }): void {
  target.__varnok = {
    messenger: browserMessengerSdk(),
    openBankSignPage(json) {
      // The member models load with the hook's first use, not with the app.
      void import('@/model/member.ts').then(({ BankSignInfo }) => push('/bankSignPage', {}, BankSignInfo.fromJson(parseJson(json))))
    },
  }
}
