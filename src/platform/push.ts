// The push notification service and the app-wide holder of the push and
// messenger SDK handles. On the phones start-up sets the push plugin's bridge
// (pushPlugin.ts) with setNativePushBridge; without one (the browser, tests) a
// recording stand-in answers.
import { Capacitor } from '@capacitor/core'
import { debugLog } from '@/base/debugLog.ts'
import { settings } from '@/base/settings.ts'
import { isPlatformError } from './device.ts'
import { messengerSdk, type MessengerSdk } from './messenger.ts'

export type PushNotification = Record<string, unknown>

export interface PushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

export interface PushAuthority {
  sound: boolean
  alert: boolean
  badge: boolean
}

export interface PushHandlers {
  onOpenNotification: (notification: PushNotification) => void
  onReceiveNotification: (notification: PushNotification) => void
}

/**
 * What PushManager needs from a push service. The manager calls the first four in the order given
 * here, from setUpPush.
 */
export interface PushSdk {
  getRegistrationId(): Promise<string>
  setup(options: PushSetup): Promise<void>
  /** Asks the user on iOS; elsewhere nothing is shown. */
  applyPushAuthority(options: PushAuthority): Promise<void>
  addEventHandler(handlers: PushHandlers): Promise<void>
  /** Answers what the service said. */
  setAlias(alias: string): Promise<unknown>
  setBadge(badge: number): Promise<void>
}

export interface RecordedPushCall {
  name: keyof PushSdk
  options: unknown
}

/** Records every call; keeps the handlers so that tests can deliver notifications. */
export class BrowserPushSdk implements PushSdk {
  /**
   * Calls are kept in the order made, which lets a test check the sequence as well as the options.
   */
  readonly calls: RecordedPushCall[] = []
  handlers: PushHandlers | null = null
  registrationId = ''

  private record(name: keyof PushSdk, options: unknown): Promise<void> {
    this.calls.push({ name, options })
    return Promise.resolve()
  }

  getRegistrationId(): Promise<string> {
    this.calls.push({ name: 'getRegistrationId', options: null })
    return Promise.resolve(this.registrationId)
  }

  setup(options: PushSetup): Promise<void> {
    return this.record('setup', options)
  }

  applyPushAuthority(options: PushAuthority): Promise<void> {
    return this.record('applyPushAuthority', options)
  }

  addEventHandler(handlers: PushHandlers): Promise<void> {
    // A later registration replaces the earlier handlers; null means nobody has registered yet.
    this.handlers = handlers
    return this.record('addEventHandler', null)
  }

  async setAlias(alias: string): Promise<unknown> {
    await this.record('setAlias', alias)
    return { alias }
  }

  setBadge(badge: number): Promise<void> {
    return this.record('setBadge', badge)
  }
}

let nativeBridge: PushSdk | null = null

/** The native shell hands in its push bridge here before start-up; null removes it. */
export function setNativePushBridge(bridge: PushSdk | null): void {
  // PushManager reads this once, in its constructor, so a bridge set after the shared instance
  // exists does not reach it.
  nativeBridge = bridge
}

export interface PushManagerDeps {
  push?: PushSdk
  messenger?: () => MessengerSdk
  /** "android", "ios" or "web". */
  platform?: () => string
  appKey?: () => string
  channel?: () => string
  messengerAppId?: () => string
  universalLink?: () => string
}

/**
 * Turns a value into one log string without throwing on awkward input. Strings pass without added
 * quotes, a bigint such as 5n becomes "5" because JSON.stringify would throw on it, and a circular
 * object falls back to String(value).
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))
  } catch {
    return String(value)
  }
}

export class PushManager {
  private static shared: PushManager | null = null

  static get instance(): PushManager {
    // Created on first use, not on import, which leaves the native shell time to hand in its
    // bridge.
    if (!PushManager.shared) PushManager.shared = new PushManager()
    return PushManager.shared
  }

  /** Tests put a manager over a fake SDK in place of the app-wide one; null drops it. */
  static useForTests(manager: PushManager | null): void {
    PushManager.shared = manager
  }

  /** The push SDK handle. */
  readonly push: PushSdk
  private readonly messengerOf: () => MessengerSdk
  private readonly platform: () => string
  private readonly appKey: () => string
  private readonly channel: () => string
  private readonly messengerAppId: () => string
  private readonly universalLink: () => string
  private setUp: Promise<boolean> = Promise.resolve(false)

  constructor(deps: PushManagerDeps = {}) {
    this.push = deps.push ?? nativeBridge ?? new BrowserPushSdk()
    this.messengerOf = deps.messenger ?? messengerSdk
    this.platform = deps.platform ?? (() => Capacitor.getPlatform())
    this.appKey = deps.appKey ?? (() => settings.pushAppKey)
    this.channel = deps.channel ?? (() => settings.pushChannel)
    this.messengerAppId = deps.messengerAppId ?? (() => settings.messengerAppId)
    this.universalLink = deps.universalLink ?? (() => settings.messengerUniversalLink)
  }

  /** The messenger SDK handle, used by the pay and share pages. */
  get messenger(): MessengerSdk {
    // Asked anew on each access, so unlike the push handle it follows a messenger bridge that is
    // set or removed later.
    return this.messengerOf()
  }

  setUpPush(): Promise<void> {
    const run = this.runSetUp()
    this.setUp = run.catch(() => false)
    return run.then(() => undefined)
  }

  /**
   * Whether the latest set-up got as far as the notification handlers, so that a
   * notification can reach the app (false while none has run).
   */
  isPushSetUp(): Promise<boolean> {
    return this.setUp
  }

  private async runSetUp(): Promise<boolean> {
    const id = await this.push.getRegistrationId()
    debugLog('/////////////////////////极光推送注册的 registrationId:' + id + ' /////////////////////////////////////')
    await this.push.setup({ appKey: this.appKey(), channel: this.channel(), production: true, debug: false })
    await this.push.applyPushAuthority({ sound: true, alert: true, badge: true })
    try {
      await this.push.addEventHandler({
        onOpenNotification: (n) => this.handleOpenNotification(n),
        onReceiveNotification: (n) => this.handleReceiveNotification(n),
      })
      return true
    } catch (error) {
      if (!isPlatformError(error)) throw error
      debugLog('Error: Failed to get configJpush.')
      return false
    }
  }

  /** Completes at once; the service's answer is only logged. */
  setPushAlias(alias: string): Promise<void> {
    // Both outcomes are handled here because the promise is not returned; without the second
    // callback a failed alias would surface as an unhandled rejection.
    this.push.setAlias(alias).then(
      (answer) => debugLog('jpush setAlias: ' + alias + ' ----- result: ' + text(answer)),
      (error: unknown) => debugLog('jpush setAlias: ' + alias + ' ----- result: ', error),
    )
    return Promise.resolve()
  }

  handleOpenNotification(notification: PushNotification): void {
    // The reset is not awaited, so the notification is logged without waiting for it, and a
    // rejected reset ends as a log line.
    this.push.setBadge(0).catch((error: unknown) => debugLog('badge reset failed', error))
    this.logNotification('onOpenNotification', notification)
  }

  handleReceiveNotification(notification: PushNotification): void {
    this.logNotification('onReceiveNotification', notification)
  }

  private logNotification(prefix: string, notification: PushNotification): void {
    const platform = this.platform()
    if (platform === 'android') {
      debugLog(`${prefix}: ` + text(notification))
      // Missing extras are logged as null, so this line appears for each notification on Android.
      // On iOS only the whole notification is logged, and on other platforms nothing.
      debugLog(`${prefix} extras: ` + text(notification.extras ?? null))
    } else if (platform === 'ios') {
      debugLog(`${prefix}: ` + text(notification))
    }
  }

  async registerMessenger(): Promise<void> {
    // An answer of false only changes the logged line, so callers cannot tell it from success; a
    // rejection would still reach them.
    const registered = await this.messenger.register({
      appId: this.messengerAppId(),
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: this.universalLink(),
    })
    debugLog(registered ? '~~~~~~~~~~~微信注册成功~~~~~~~~~~~~~~~~' : '~~~~~~~~~~~微信注册失败~~~~~~~~~~~~~~~~')
  }
}
