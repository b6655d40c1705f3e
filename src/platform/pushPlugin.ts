// The push SDK on the phones, through the push service's Capacitor plugin
// (capacitor-plugin-jpush). The plugin starts the SDK with the app key, channel and
// production flag of its own entry in capacitor.config.ts, which `cap sync` copies
// into both phone projects from the same build settings as the web code's. The
// plugin is loaded when first used, so the browser build never pulls it in.
//
// Every refusal of the plugin reaches the caller as a PlatformError: the native
// bridge rejects with a bare { message, code } object, which would otherwise not be
// told apart from a fault of ours.
import type { PluginListenerHandle } from '@capacitor/core'
import type { JPushPlugin } from 'capacitor-plugin-jpush'
import { PlatformError } from './device.ts'
import type { PushAuthority, PushHandlers, PushNotification, PushSdk, PushSetup } from './push.ts'

type PluginLoader = () => Promise<JPushPlugin>

const loadPlugin: PluginLoader = () => import('capacitor-plugin-jpush').then((m) => m.JPush)

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A notification as the handlers take it: a plain copy of what the plugin sent, with
 * its custom values under "extras" (the plugin keeps them in rawData.extra).
 */
export function pushNotificationOf(data: unknown): PushNotification {
  const notification: PushNotification = {}
  if (!isRecord(data)) return { extras: {} }
  for (const key of Object.keys(data)) notification[key] = data[key]
  const raw = data.rawData
  notification.extras = isRecord(raw) && isRecord(raw.extra) ? raw.extra : {}
  return notification
}

export class CapacitorPushSdk implements PushSdk {
  private plugin: Promise<JPushPlugin> | null = null
  private listeners: PluginListenerHandle[] = []

  constructor(private readonly load: PluginLoader = loadPlugin) {}

  private async call<T>(action: (plugin: JPushPlugin) => Promise<T>): Promise<T> {
    this.plugin ??= this.load()
    const plugin = await this.plugin
    try {
      return await action(plugin)
    } catch (error) {
      if (error instanceof PlatformError) throw error
      const message = isRecord(error) && typeof error.message === 'string' ? error.message : String(error)
      throw new PlatformError(message)
    }
  }

  async getRegistrationId(): Promise<string> {
    const answer = await this.call((p) => p.getRegistrationID())
    return typeof answer?.registrationId === 'string' ? answer.registrationId : ''
  }

  /**
   * Starts the SDK. The plugin reads the values from its native configuration, made
   * from the same settings (and refuses to start without an app key).
   */
  async setup(_options: PushSetup): Promise<void> {
    await this.call((p) => p.startJPush())
  }

  /**
   * Asks for the notification permission where the system shows a prompt for it (iOS,
   * Android 13 and later; the plugin answers granted on older Androids). The plugin
   * always asks for sound, alert and badge together. An answer already given is
   * not asked again: the plugin's Android request never answers once it is granted.
   */
  async applyPushAuthority(options: PushAuthority): Promise<void> {
    if (!options.alert && !options.sound && !options.badge) return
    const { permission } = await this.call((p) => p.checkPermissions())
    if (permission === 'granted' || permission === 'denied') return
    await this.call((p) => p.requestPermissions())
  }

  /** Replaces the handlers of an earlier set-up, so that a notification reaches them once. */
  async addEventHandler(handlers: PushHandlers): Promise<void> {
    const previous = this.listeners
    this.listeners = []
    await Promise.all(previous.map((l) => l.remove().catch(() => undefined)))
    this.listeners = await this.call((p) =>
      Promise.all([
        p.addListener('notificationOpened', (data) => handlers.onOpenNotification(pushNotificationOf(data))),
        p.addListener('notificationReceived', (data) => handlers.onReceiveNotification(pushNotificationOf(data))),
      ]),
    )
  }

  async setAlias(alias: string): Promise<unknown> {
    const answer: unknown = await this.call((p) => p.setAlias({ alias }))
    // iOS answers nothing on success, Android { success: true }.
    return isRecord(answer) ? { alias, ...answer } : { alias }
  }

  async setBadge(badge: number): Promise<void> {
    await this.call((p) => p.setBadgeNumber({ badge }))
  }
}
