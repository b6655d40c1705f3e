// Whether the app may show notifications, and the way to the system's notification
// settings of this app: on the phones the local-notifications plugin reads the
// permission and the native-settings plugin opens the settings page; in the browser
// the browser's own notification permission stands for both.
import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import type { PermissionStatus } from './permissions.ts'

export interface NotificationSettingsFacility {
  /** The permission's status, without asking the user. */
  status(): Promise<PermissionStatus>
  /**
   * Opens this app's notification settings (in the app's own task); resolves once
   * handed over, with null. Where there is no settings page to open (a browser), it
   * asks in place and answers the status known afterwards.
   */
  openSettings(): Promise<PermissionStatus | null>
}

function fromBrowser(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted'
  return permission === 'denied' ? 'permanentlyDenied' : 'denied'
}

export const nativeNotificationSettings: NotificationSettingsFacility = {
  async status() {
    const { display } = await LocalNotifications.checkPermissions()
    if (display === 'granted') return 'granted'
    return display === 'denied' ? 'permanentlyDenied' : 'denied'
  },
  async openSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification })
    return null
  },
}

export const browserNotificationSettings: NotificationSettingsFacility = {
  async status() {
    return typeof Notification === 'undefined' ? 'denied' : fromBrowser(Notification.permission)
  },
  async openSettings() {
    // A browser has no settings page to open: it asks the user itself, once.
    if (typeof Notification === 'undefined') return 'restricted'
    if (Notification.permission !== 'default') return fromBrowser(Notification.permission)
    return fromBrowser(await Notification.requestPermission())
  },
}

let facility: NotificationSettingsFacility | null = null

export function useNotificationSettingsForTests(next: NotificationSettingsFacility | null): void {
  facility = next
}

export function notificationSettings(): NotificationSettingsFacility {
  return facility ?? (Capacitor.isNativePlatform() ? nativeNotificationSettings : browserNotificationSettings)
}
