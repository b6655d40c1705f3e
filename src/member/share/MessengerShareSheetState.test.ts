/*
 * Checks what a tap on a share target leads to, without mounting the sheet. Each case builds its
 * own state around a fake messenger and a list that collects toasts, taps a target, then compares
 * the logged share calls and toasts. The cases cover a missing messenger, successful shares, an
 * absent thumbnail and rejected calls.
 */
import { describe, expect, it } from 'vitest'
import { ShareContentType } from '@/model/enums.ts'
import { BrowserMessengerSdk, type WebPageShare } from '@/platform/messenger.ts'
import { MessengerShareSheetState, type MessengerShareContent } from './MessengerShareSheetState.ts'

const page: MessengerShareContent = {
  url: 'https://varnok.example/download?goodsId=1001',
  title: '明前西湖龙井',
  thumbUrl: 'https://files.example/mall-public/goods/1001.png',
  description: '明前西湖龙井',
  contentType: ShareContentType.webUrl,
}

/**
 * The flag must be set before the tap, because shareWebPage asks isInstalled anew on each one. The
 * shares helper filters the log when it is called, so it also sees taps made after setup.
 */
function setUp(installed: boolean, content: MessengerShareContent = page) {
  const sdk = new BrowserMessengerSdk()
  sdk.installed = installed
  const toasts: string[] = []
  const state = new MessengerShareSheetState(
    () => content,
    sdk,
    (m) => toasts.push(m),
  )
  const shares = () => sdk.calls.filter((c) => c.name === 'shareWebPage').map((c) => c.options as WebPageShare)
  return { sdk, toasts, state, shares }
}

describe('MessengerShareSheetState', () => {
  it('without the messenger installed it asks to install it and shares nothing', async () => {
    const { sdk, toasts, state, shares } = setUp(false)
    await state.onShareTargetTap('session')
    expect(toasts).toEqual(['请安装微信！'])
    // The install check is the only call made: the method returns right after the toast.
    expect(sdk.calls.map((c) => c.name)).toEqual(['isInstalled'])
    expect(shares()).toEqual([])
  })

  it('shares the page to each tapped target in turn, thumbnail by address, compressed', async () => {
    const { toasts, state, shares } = setUp(true)
    await state.onShareTargetTap('session')
    await state.onShareTargetTap('timeline')
    const expected = (scene: string) => ({
      webPage: page.url,
      title: page.title,
      description: page.description,
      thumbnail: page.thumbUrl,
      scene,
      compressThumbnail: true,
    })
    expect(shares()).toEqual([expected('session'), expected('timeline')])
    expect(toasts).toEqual([])
  })

  it.each([null, undefined, ''])('a missing thumbnail address (%j) shares without a thumbnail', async (thumbUrl) => {
    const { state, shares } = setUp(true, { ...page, thumbUrl })
    await state.onShareTargetTap('timeline')
    // The state turns any falsy address into null. Had nothing been shared, this would be
    // undefined and the check would fail.
    expect(shares()[0]?.thumbnail).toBeNull()
  })

  it('a refusing or failing messenger shows nothing and does not throw', async () => {
    const { sdk, toasts, state } = setUp(true)
    // Overrides the method on this one instance; the rejection is swallowed by the state's catch,
    // so the tap still resolves.
    sdk.shareWebPage = () => Promise.reject(new Error('cancelled'))
    await expect(state.onShareTargetTap('session')).resolves.toBeUndefined()
    expect(toasts).toEqual([])

    // A failed install check counts as not installed, so this tap ends in the install toast.
    sdk.isInstalled = () => Promise.reject(new Error('bridge gone'))
    await state.onShareTargetTap('session')
    expect(toasts).toEqual(['请安装微信！'])
  })
})
