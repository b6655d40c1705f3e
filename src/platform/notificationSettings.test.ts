/*
 * Checks how the browser's notification permission is turned into the app's own status. The tests
 * swap the global Notification for a fake before calling; this works without reloading the module
 * because the code under test looks the global up at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNotificationSettings } from './notificationSettings.ts'

// Without this a fake would stay in place for the next test.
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

  it('the settings ask the browser only while undecided, and answer what is known then', async () => {
    const requestPermission = vi.fn(async () => 'granted')
    vi.stubGlobal('Notification', { permission: 'default', requestPermission })
    expect(await browserNotificationSettings.openSettings()).toBe('granted')
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission })
    expect(await browserNotificationSettings.openSettings()).toBe('permanentlyDenied')
    // The single request belongs to the undecided case; the denied one was answered without
    // asking.
    expect(requestPermission).toHaveBeenCalledTimes(1)
  })
})
