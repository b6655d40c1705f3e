/*
 * Checks how the browser's three permission values and a missing Notification API map to the app's
 * statuses, and when the user is prompted. The global is stubbed per test, which works because the
 * code reads it on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNotificationSettings } from './notificationSettings.ts'

afterEach(() => vi.unstubAllGlobals())

describe("the browser's notification permission", () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ])('%s reads as %s', async (permission, status) => {
    vi.stubGlobal('Notification', { permission })
    expect(await browserNotificationSettings.status()).toBe(status)
  })

  it('without notifications at all reads as denied', async () => {
    vi.stubGlobal('Notification', undefined)
    expect(await browserNotificationSettings.status()).toBe('denied')
  })

  // One mock serves both stubs, so the single call counted at the end belongs to the undecided
  // state and the denied one added none.
  it('the settings ask the browser only while undecided', async () => {
    const requestPermission = vi.fn(async () => 'granted')
    vi.stubGlobal('Notification', { permission: 'default', requestPermission })
    await browserNotificationSettings.openSettings()
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission })
    await browserNotificationSettings.openSettings()
    expect(requestPermission).toHaveBeenCalledTimes(1)
  })
})
