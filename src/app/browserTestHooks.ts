// Hooks the browser tests reach through `window.__varnok` in development and test
// builds (never in a production build): the recording messenger stand-in, and a way
// to open the signature page, which no screen of the app opens.
import { parseJson } from '@/model/json.ts'
import { BankSignInfo } from '@/model/member.ts'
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
      const info = BankSignInfo.fromJson(parseJson(json))
      void push('/bankSignPage', {}, info)
    },
  }
}
