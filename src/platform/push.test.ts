/*
 * Checks the push manager against the recording push and messenger SDKs: the order of set-up, the
 * delivery of notifications, the alias and the messenger registration. Much of what the manager
 * does shows only in its log, so the tests capture the lines through a log sink and compare them
 * with the calls the SDKs recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setDebugLogSink } from '@/base/debugLog.ts'
import { PlatformError } from './device.ts'
import { BrowserMessengerSdk } from './messenger.ts'
import { BrowserPushSdk, PushManager } from './push.ts'

let lines: string[] = []
// A fresh array per test keeps lines[0] the first line of that test; the sink reads the variable
// at each call, so it follows the reassignment.
beforeEach(() => {
  lines = []
  setDebugLogSink((line) => lines.push(line))
})
afterEach(() => setDebugLogSink(null))

/**
 * Each call builds its own SDKs unless a test passes one in, so recorded calls do not carry over
 * between tests. No channel is given, so that one comes from the settings.
 */
function manager(platform = 'android', push = new BrowserPushSdk(), messenger = new BrowserMessengerSdk()) {
  const m = new PushManager({
    push,
    messenger: () => messenger,
    platform: () => platform,
    appKey: () => '0123456789abcdef01234567',
    messengerAppId: () => 'wx123',
    universalLink: () => 'https://m.varnok.example/app/',
  })
  return { m, push, messenger }
}

describe('PushManager', () => {
  it('sets up in order: registration id, set-up, authority, handlers', async () => {
    const { m, push } = manager()
    push.registrationId = '1a0018970a'
    await m.setUpPush()
    expect(push.calls.map((c) => c.name)).toEqual(['getRegistrationId', 'setup', 'applyPushAuthority', 'addEventHandler'])
    expect(push.calls[1].options).toEqual({
      appKey: '0123456789abcdef01234567',
      channel: 'developer-default',
      production: true,
      debug: false,
    })
    expect(push.calls[2].options).toEqual({ sound: true, alert: true, badge: true })
    expect(lines[0]).toContain('registrationId:1a0018970a ')
  })

  it('a platform error while registering handlers is logged; another error passes on', async () => {
    const push = new BrowserPushSdk()
    // The assignment shadows the class method on this one object, so only the last step of set-up
    // fails.
    push.addEventHandler = () => Promise.reject(new PlatformError('no config'))
    await expect(manager('android', push).m.setUpPush()).resolves.toBeUndefined()
    expect(lines).toContain('Error: Failed to get configJpush.')
    // An unexpected error has to reach the caller, or a programming mistake would look like a
    // missing configuration.
    push.addEventHandler = () => Promise.reject(new TypeError('bug'))
    await expect(manager('android', push).m.setUpPush()).rejects.toThrow('bug')
  })

  it('on Android opening a notification resets the badge and logs it with its extras; receiving only logs', async () => {
    const { m, push } = manager('android')
    await m.setUpPush()
    // The handlers exist only once set-up has registered them; if they were null, the optional
    // call would do nothing and the expectations below would fail.
    push.handlers?.onOpenNotification({ title: '订单已发货', extras: { orderId: '1900000000000009000' } })
    push.handlers?.onReceiveNotification({ title: '新消息', extras: {} })
    expect(push.calls.filter((c) => c.name === 'setBadge').map((c) => c.options)).toEqual([0])
    // The filter drops the registration id line that set-up logs first.
    expect(lines.filter((l) => l.startsWith('on'))).toEqual([
      'onOpenNotification: {"title":"订单已发货","extras":{"orderId":"1900000000000009000"}}',
      'onOpenNotification extras: {"orderId":"1900000000000009000"}',
      'onReceiveNotification: {"title":"新消息","extras":{}}',
      'onReceiveNotification extras: {}',
    ])
  })

  it('on iOS a notification is logged without its extras', () => {
    const { m } = manager('ios')
    // Called directly, without set-up: the handler needs only the push handle and the platform
    // name.
    m.handleOpenNotification({ aps: { badge: 1 }, extras: { a: 1 } })
    expect(lines.filter((l) => l.startsWith('on'))).toEqual(['onOpenNotification: {"aps":{"badge":1},"extras":{"a":1}}'])
  })

  it('the alias completes at once and logs the answer later', async () => {
    const { m, push } = manager()
    await m.setPushAlias('13800138000')
    expect(push.calls.map((c) => c.name)).toEqual(['setAlias'])
    // The alias call is not awaited by the manager, so its log line is written in a later
    // microtask; these two turns let it run.
    await Promise.resolve()
    await Promise.resolve()
    // The alias is the user's phone number: the log shows it masked.
    expect(lines.some((l) => l.startsWith('jpush setAlias: *** ----- result: '))).toBe(true)
    // The manager passes the number to debugLog as it is, so this holds only if it is masked
    // before the sink gets the line.
    expect(lines.filter((l) => l.includes('13800138000'))).toEqual([])
  })

  it.each([
    [true, '~~~~~~~~~~~微信注册成功~~~~~~~~~~~~~~~~'],
    [false, '~~~~~~~~~~~微信注册失败~~~~~~~~~~~~~~~~'],
  ])('messenger registration answered %s is logged', async (installed, line) => {
    const messenger = new BrowserMessengerSdk()
    messenger.installed = installed
    const { m } = manager('android', new BrowserPushSdk(), messenger)
    await m.registerMessenger()
    expect(messenger.calls[0]).toEqual({
      name: 'register',
      options: { appId: 'wx123', doOnAndroid: true, doOnIOS: true, universalLink: 'https://m.varnok.example/app/' },
    })
    // Registration resolves without a value, so the logged line is the only sign of the answer.
    expect(lines).toContain(line)
  })

  it('the browser messenger answers not installed and records its calls', async () => {
    const messenger = new BrowserMessengerSdk()
    expect(await messenger.isInstalled()).toBe(false)
    expect(await messenger.launchMiniProgram({ username: 'gh_1', path: 'pages/home/home?orderIds=1', miniProgramType: 0 })).toBe(false)
    expect(messenger.calls.map((c) => c.name)).toEqual(['isInstalled', 'launchMiniProgram'])
  })
})
