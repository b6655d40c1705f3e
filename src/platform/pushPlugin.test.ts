/*
 * Runs PushManager and CapacitorPushSdk together over a fake plugin, so a test sees the exact
 * sequence of plugin calls that one manager call leads to. Calls go down from manager to SDK to
 * plugin and are recorded by name; notifications come back up through the listeners the fake has
 * stored. A second trace, the debug log, shows what the handlers received and what was masked.
 * Both traces are compared whole and in order, so tests that check a later step empty them first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { JPushPlugin } from 'capacitor-plugin-jpush'
import { setDebugLogSink } from '@/base/debugLog.ts'
import { PlatformError } from './device.ts'
import { BrowserMessengerSdk } from './messenger.ts'
import { PushManager } from './push.ts'
import { CapacitorPushSdk } from './pushPlugin.ts'

type Listener = (data: unknown) => void

/**
 * A plugin that records its calls in order. `refuse` names calls the native side
 * rejects, with the bare { message, code } object the native bridge rejects with.
 */
function fakePlugin(opts: { permission?: string; refuse?: string[] } = {}) {
  const calls: string[] = []
  const listeners = new Map<string, Listener>()
  // The name is recorded before the promise settles, so a refused call still shows up in `calls`.
  const answer = <T>(name: string, value: T): Promise<T> => {
    calls.push(name)
    return opts.refuse?.includes(name) ? Promise.reject({ message: `${name} refused`, code: '0' }) : Promise.resolve(value)
  }
  const plugin = {
    getRegistrationID: () => answer('getRegistrationID', { registrationId: '1a0018970a' }),
    startJPush: () => answer('startJPush', undefined),
    // The default of "prompt" is what lets applyPushAuthority go on to requestPermissions. The
    // fake does not remember a grant, so a second set-up asks again.
    checkPermissions: () => answer('checkPermissions', { permission: opts.permission ?? 'prompt' }),
    requestPermissions: () => answer('requestPermissions', { permission: 'granted' }),
    setAlias: (o: { alias: string }) => answer(`setAlias ${o.alias}`, { success: true }),
    setBadgeNumber: (o: { badge: number }) => answer(`setBadgeNumber ${o.badge}`, undefined),
    // One listener is held per event, and a later registration overwrites the earlier one. Calling
    // `remove` just records its name, and the map keeps its entry.
    addListener: (event: string, listener: Listener) => {
      listeners.set(event, listener)
      return answer(`addListener ${event}`, { remove: () => answer(`remove ${event}`, undefined) })
    },
  }
  const sdk = new CapacitorPushSdk(() => Promise.resolve(plugin as unknown as JPushPlugin))
  const manager = new PushManager({
    push: sdk,
    messenger: () => new BrowserMessengerSdk(),
    platform: () => 'android',
    appKey: () => '0123456789abcdef01234567',
  })
  const deliver = (event: string, data: unknown) => listeners.get(event)?.(data)
  return { sdk, manager, calls, deliver }
}

let lines: string[] = []
beforeEach(() => {
  lines = []
  setDebugLogSink((line) => lines.push(line))
})
afterEach(() => setDebugLogSink(null))

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work started
 * without an await time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the push plugin bridge', () => {
  it('at start-up: registration id, start, permission, then both handlers; after a login the handlers are replaced', async () => {
    const { manager, calls } = fakePlugin()
    await manager.setUpPush()
    expect(calls).toEqual([
      'getRegistrationID',
      'startJPush',
      'checkPermissions',
      'requestPermissions',
      'addListener notificationOpened',
      'addListener notificationReceived',
    ])
    expect(lines[0]).toContain('registrationId:1a0018970a ')
    expect(await manager.isPushSetUp()).toBe(true)

    // Emptied in place, because the fake goes on pushing to this same array.
    calls.length = 0
    await manager.setUpPush()
    await manager.setPushAlias('13800138000')
    await flush()
    // Both removals stand before both registrations: addEventHandler waits for the old handles to
    // be removed before it adds new ones. Registering first would leave a moment in which one
    // notification reaches two handlers.
    expect(calls).toEqual([
      'getRegistrationID',
      'startJPush',
      'checkPermissions',
      'requestPermissions',
      'remove notificationOpened',
      'remove notificationReceived',
      'addListener notificationOpened',
      'addListener notificationReceived',
      'setAlias 13800138000',
    ])
  })

  it.each(['granted', 'denied'])('a permission already %s is not asked again', async (permission) => {
    const { manager, calls } = fakePlugin({ permission })
    await manager.setUpPush()
    expect(calls).not.toContain('requestPermissions')
  })

  it('a refused handler registration is logged and the set-up finishes; a refused start ends it', async () => {
    // The first handler is accepted and the second refused, which is enough to make the
    // Promise.all in addEventHandler reject.
    const handlers = fakePlugin({ refuse: ['addListener notificationReceived'] })
    await expect(handlers.manager.setUpPush()).resolves.toBeUndefined()
    expect(lines).toContain('Error: Failed to get configJpush.')
    expect(await handlers.manager.isPushSetUp()).toBe(false)

    const start = fakePlugin({ refuse: ['startJPush'] })
    await expect(start.manager.setUpPush()).rejects.toBeInstanceOf(PlatformError)
    // The refused start is the last entry: neither the permission nor the handlers are touched
    // after it.
    expect(start.calls).toEqual(['getRegistrationID', 'startJPush'])
    expect(await start.manager.isPushSetUp()).toBe(false)
  })

  it('sets the alias and logs the answer with the phone number masked', async () => {
    const { manager, calls } = fakePlugin()
    await manager.setPushAlias('13800138000')
    await flush()
    expect(calls).toEqual(['setAlias 13800138000'])
    // The number is masked in both places it occurs, the argument and the `alias` field that
    // setAlias merges into the plugin's answer. The text is compared exactly, so the order of the
    // keys counts too.
    expect(lines).toEqual(['jpush setAlias: *** ----- result: {"alias":"***","success":true}'])
  })

  it('hands an opened and a received notification on as plain objects with their extras', async () => {
    const { manager, calls, deliver } = fakePlugin()
    await manager.setUpPush()
    calls.length = 0
    lines.length = 0
    // The order id is a string because it lies above 2^53, where a number can no longer hold every
    // integer exactly.
    const rawData = { extra: { orderId: '1900000000000009000', _j_msgid: 18100 } }
    deliver('notificationOpened', { title: '订单已发货', content: '您的订单已发货', rawData })
    deliver('notificationReceived', { title: '新消息', content: '', rawData: {} })
    // Data that is not an object still reaches the handler, as a notification with nothing but
    // empty extras.
    deliver('notificationReceived', 'not a notification')
    await flush()
    // One opened and two received notifications give a single badge reset, so the reset belongs to
    // opening.
    expect(calls).toEqual(['setBadgeNumber 0'])
    expect(lines).toEqual([
      'onOpenNotification: {"title":"订单已发货","content":"您的订单已发货","rawData":{"extra":{"orderId":"1900000000000009000","_j_msgid":18100}},"extras":{"orderId":"1900000000000009000","_j_msgid":18100}}',
      'onOpenNotification extras: {"orderId":"1900000000000009000","_j_msgid":18100}',
      'onReceiveNotification: {"title":"新消息","content":"","rawData":{},"extras":{}}',
      'onReceiveNotification extras: {}',
      'onReceiveNotification: {"extras":{}}',
      'onReceiveNotification extras: {}',
    ])
  })
})
