// The messenger SDK as the app uses it: registration, the installed check, the
// payment mini program, and sharing a web page or an image to a friend or to
// moments. On the phones the messenger's Capacitor plugin serves it; a native shell
// may hand in a bridge of its own with setNativeMessengerBridge. In the browser and
// in tests a recording stand-in answers "not installed".
import { Capacitor } from '@capacitor/core'
import { CapacitorMessengerSdk } from './messengerPlugin.ts'
import type { ImageShare, MessengerRegistration, MessengerSdk, MiniProgramLaunch, WebPageShare } from './messengerSdk.ts'

export type {
  ImageShare,
  MessengerRegistration,
  MessengerScene,
  MessengerSdk,
  MiniProgramLaunch,
  MiniProgramType,
  WebPageShare,
} from './messengerSdk.ts'

export interface RecordedCall {
  name: keyof MessengerSdk
  options: unknown
}

/** Records every call; the messenger is never installed here. */
export class BrowserMessengerSdk implements MessengerSdk {
  readonly calls: RecordedCall[] = []
  installed = false

  private record(name: keyof MessengerSdk, options: unknown): void {
    this.calls.push({ name, options })
  }

  register(options: MessengerRegistration): Promise<boolean> {
    this.record('register', options)
    return Promise.resolve(this.installed && options.appId !== '')
  }

  isInstalled(): Promise<boolean> {
    this.record('isInstalled', null)
    return Promise.resolve(this.installed)
  }

  launchMiniProgram(options: MiniProgramLaunch): Promise<boolean> {
    this.record('launchMiniProgram', options)
    return Promise.resolve(this.installed)
  }

  shareWebPage(options: WebPageShare): Promise<boolean> {
    this.record('shareWebPage', options)
    return Promise.resolve(this.installed)
  }

  shareImage(options: ImageShare): Promise<boolean> {
    this.record('shareImage', options)
    return Promise.resolve(this.installed)
  }
}

let nativeBridge: MessengerSdk | null = null
let pluginSdk: MessengerSdk | null = null
const browserSdk = new BrowserMessengerSdk()

/** The native shell hands in its messenger bridge here before start-up; null removes it. */
export function setNativeMessengerBridge(bridge: MessengerSdk | null): void {
  nativeBridge = bridge
}

/** The messenger SDK in use: a bridge handed in, else the plugin on a phone, else the recording stand-in. */
export function messengerSdk(): MessengerSdk {
  if (nativeBridge) return nativeBridge
  if (!Capacitor.isNativePlatform()) return browserSdk
  pluginSdk ??= new CapacitorMessengerSdk()
  return pluginSdk
}

/** The recording stand-in (tests and the browser build look at its calls). */
export function browserMessengerSdk(): BrowserMessengerSdk {
  return browserSdk
}
