/*
 * Pins down how CapacitorMessengerSdk translates the app's messenger calls into the plugin's own.
 * fakePlugin returns the SDK together with the list of calls its fake plugin received and a
 * counter of loads; a test calls the SDK, then compares that list with the expected plugin
 * arguments. Answers are checked as plain booleans, with false expected for a refusal, a messenger
 * that is not installed or a registration lacking a value.
 */
import { describe, expect, it } from 'vitest'
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { CapacitorMessengerSdk } from './messengerPlugin.ts'

/** A plugin that records what it was asked and can be told to refuse. */
function fakePlugin(opts: { installed?: boolean; refuse?: boolean } = {}) {
  const calls: { name: string; options: unknown }[] = []
  // Notes the call before it settles, so a refused call is on the list too.
  const answer = <T>(name: string, options: unknown, value: T): Promise<T> => {
    calls.push({ name, options })
    return opts.refuse ? Promise.reject(new Error('refused')) : Promise.resolve(value)
  }
  // Only these four methods exist, hence the cast through unknown; a call to another plugin method
  // would throw.
  const plugin = {
    initialize: (o: unknown) => answer('initialize', o, undefined),
    isInstalled: () => answer('isInstalled', null, { installed: opts.installed ?? true }),
    openMiniProgram: (o: unknown) => answer('openMiniProgram', o, {}),
    share: (o: unknown) => answer('share', o, undefined),
  } as unknown as CapacitorWechatPlugin
  let loads = 0
  const sdk = new CapacitorMessengerSdk(() => {
    loads++
    return Promise.resolve(plugin)
  })
  // loads is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { sdk, calls, loads: () => loads }
}

describe('CapacitorMessengerSdk', () => {
  it('maps each call onto the plugin and loads the plugin once', async () => {
    const { sdk, calls, loads } = fakePlugin()
    expect(await sdk.register({ appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: 'https://v.example/app/' })).toBe(true)
    expect(await sdk.isInstalled()).toBe(true)
    expect(await sdk.launchMiniProgram({ username: 'gh_1', path: 'pages/home/home?orderIds=1&token=t', miniProgramType: 0 })).toBe(true)
    expect(
      await sdk.shareWebPage({
        webPage: 'https://v.example/d',
        title: 'T',
        description: 'D',
        thumbnail: 'https://v.example/t.png',
        scene: 'timeline',
        compressThumbnail: true,
      }),
    ).toBe(true)
    expect(await sdk.shareImage({ image: '/data/poster.png', thumbnail: 'file:///data/poster.png', title: 'P', scene: 'session' })).toBe(
      true,
    )
    expect(calls).toEqual([
      { name: 'initialize', options: { appId: 'wx1', universalLink: 'https://v.example/app/' } },
      { name: 'isInstalled', options: null },
      { name: 'openMiniProgram', options: { username: 'gh_1', path: 'pages/home/home?orderIds=1&token=t', type: 0 } },
      {
        name: 'share',
        options: { scene: 1, type: 'link', link: 'https://v.example/d', title: 'T', description: 'D', thumbUrl: 'https://v.example/t.png' },
      },
      {
        name: 'share',
        options: { scene: 0, type: 'image', imageUrl: 'file:///data/poster.png', thumbUrl: 'file:///data/poster.png', title: 'P' },
      },
    ])
    // Five SDK calls have run by now, so 1 shows that the loaded plugin is reused.
    expect(loads()).toBe(1)
  })

  it('sends image bytes as a data address and leaves out an absent thumbnail', async () => {
    const { sdk, calls } = fakePlugin()
    await sdk.shareImage({
      image: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      thumbnail: 'file:///t.png',
      title: 'P',
      scene: 'session',
    })
    await sdk.shareWebPage({
      webPage: 'https://v.example/d',
      title: 'T',
      description: 'D',
      thumbnail: null,
      scene: 'session',
      compressThumbnail: true,
    })
    // The bytes 1, 2, 3 regrouped into six-bit values are 0, 16, 8, 3, which Base64 writes as A,
    // Q, I, D.
    expect((calls[0].options as { imageUrl: string }).imageUrl).toBe('data:image/png;base64,AQID')
    // This is stricter than toEqual, which would accept a thumbUrl key holding undefined.
    expect(calls[1].options).not.toHaveProperty('thumbUrl')
  })

  it('answers false when the plugin refuses or the messenger is missing', async () => {
    const refusing = fakePlugin({ refuse: true })
    expect(await refusing.sdk.isInstalled()).toBe(false)
    expect(await refusing.sdk.launchMiniProgram({ username: 'gh_1', path: 'p', miniProgramType: 0 })).toBe(false)
    expect(await fakePlugin({ installed: false }).sdk.isInstalled()).toBe(false)
  })

  it.each([
    ['no app id', { appId: '', universalLink: 'https://v.example/app/' }],
    ['no universal link', { appId: 'wx1', universalLink: '' }],
  ])('does not set the plugin up with %s', async (_name, values) => {
    const { sdk, calls } = fakePlugin()
    expect(await sdk.register({ ...values, doOnAndroid: true, doOnIOS: true })).toBe(false)
    // The empty list shows that initialize was not called, so the false does not come from a
    // refusal by the plugin.
    expect(calls).toEqual([])
  })
})
