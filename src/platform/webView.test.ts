/*
 * Checks the two ways of showing a web page: the native in-app browser, driven through a fake
 * plugin, and the sandboxed frame used in a browser build. For the first, the tests emit plugin
 * events and compare the callbacks they cause, in order, along with what was closed and how many
 * listeners remain. For the second, they check when a frame may keep its own origin and which
 * navigation messages are believed.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, nativeWebView, openInAppBrowser, trustedFrameNavigation, type WebViewEvents } from './webView.ts'
import { FakeInAppBrowser } from '@/testing/fakeInAppBrowser.ts'

/**
 * Writes every callback to one log, so the order between different callbacks can be compared.
 * `block` decides the answer to a navigation request; by default everything is allowed.
 */
function recorder(block: (url: string) => boolean = () => false) {
  const log: string[] = []
  const events: WebViewEvents = {
    onNavigationRequest: (url) => {
      log.push('request ' + url)
      return block(url) ? 'block' : 'allow'
    },
    onPageStarted: (url) => log.push('started ' + url),
    onPageFinished: (url) => log.push('finished ' + url),
    onResourceError: (code) => log.push('error ' + code),
    onProgress: (p) => log.push('progress ' + p),
    onClosed: () => log.push('closed by user'),
  }
  return { log, events }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the native in-app browser', () => {
  it('opens the address under the title, with the system back key closing it', async () => {
    const plugin = new FakeInAppBrowser()
    await openInAppBrowser(plugin, 'https://www.varnok.example/a.html', '用户协议', recorder().events)
    expect(plugin.opened).toEqual([
      expect.objectContaining({ url: 'https://www.varnok.example/a.html', title: '用户协议', activeNativeNavigationForWebview: false }),
    ])
  })

  // A page that loads gives request, started, progress 100 and finished. One that fails ends with
  // error -1 and has neither progress nor finished.
  it('reports each address change as a navigation request, then its start, and the load as finished', async () => {
    const plugin = new FakeInAppBrowser()
    const { log, events } = recorder()
    await openInAppBrowser(plugin, 'https://a.example/1', 't', events)
    plugin.emit('urlChangeEvent', { id: 'wv1', url: 'https://a.example/1' })
    plugin.emit('browserPageLoaded')
    plugin.emit('urlChangeEvent', { id: 'wv1', url: 'https://a.example/2' })
    plugin.emit('pageLoadError')
    expect(log).toEqual([
      'request https://a.example/1',
      'started https://a.example/1',
      'progress 100',
      'finished https://a.example/1',
      'request https://a.example/2',
      'started https://a.example/2',
      'error -1',
    ])
  })

  it('a blocked navigation closes the browser once and nothing after it is reported', async () => {
    const plugin = new FakeInAppBrowser()
    const { log, events } = recorder((url) => url.endsWith('/end'))
    const session = await openInAppBrowser(plugin, 'https://a.example/1', 't', events)
    plugin.emit('urlChangeEvent', { id: 'wv1', url: 'https://a.example/end' })
    // The repeated address and the close event that follows must both stay silent: the session
    // ended at the first block, and a close made by the app is not reported as one by the user.
    plugin.emit('urlChangeEvent', { id: 'wv1', url: 'https://a.example/end' })
    plugin.emit('closeEvent', { id: 'wv1', url: 'https://a.example/end' })
    await session.close()
    await flush()
    expect(log).toEqual(['request https://a.example/end'])
    // A single entry, although the blocked navigation and session.close() both ask for the browser
    // to be closed.
    expect(plugin.closed).toEqual(['wv1'])
    expect(plugin.listening).toBe(0)
  })

  it('tells the page when the user closed the browser, and closing it later does nothing', async () => {
    const plugin = new FakeInAppBrowser()
    const { log, events } = recorder()
    const session = await openInAppBrowser(plugin, 'https://a.example/1', 't', events)
    plugin.emit('closeEvent', { id: 'wv1', url: 'https://a.example/1' })
    await session.close()
    await flush()
    expect(log).toEqual(['closed by user'])
    // The browser is already gone, so the later close() must not send the plugin another close.
    expect(plugin.closed).toEqual([])
    expect(plugin.listening).toBe(0)
  })

  it('ignores the events of another web view, and messages of the page never reach the app', async () => {
    const plugin = new FakeInAppBrowser()
    // Blocks every address, so an event wrongly let through would show in the log.
    const { log, events } = recorder(() => true)
    await openInAppBrowser(plugin, 'https://a.example/1', 't', events)
    plugin.emit('urlChangeEvent', { id: 'other', url: 'https://a.example/end' })
    plugin.emit('messageFromWebview', { id: 'wv1', url: 'https://a.example/end' })
    expect(log).toEqual([])
    expect(plugin.listeners.has('messageFromWebview')).toBe(false)
  })

  it('a failed open ends the session and leaves no listener behind', async () => {
    const plugin = new FakeInAppBrowser()
    plugin.failOpen = true
    await expect(openInAppBrowser(plugin, 'https://a.example/1', 't', recorder().events)).rejects.toThrow('not implemented')
    // Gives the removal of the listeners time to finish before they are counted.
    await flush()
    expect(plugin.listening).toBe(0)
  })

  it('closing before the open has finished closes the browser as soon as it is named', async () => {
    const plugin = new FakeInAppBrowser()
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // type checker so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Bound and kept before the method is replaced, so the gated version can still call the real
    // one with the right `this`.
    const open = plugin.openWebView.bind(plugin)
    plugin.openWebView = async (o) => {
      await gate
      return open(o)
    }
    const { log, events } = recorder((url) => url.endsWith('/end'))
    const pending = openInAppBrowser(plugin, 'https://a.example/1', 't', events)
    // Lets openInAppBrowser register its listeners and reach the gated open; an event emitted
    // earlier could find nobody listening.
    await flush()
    // The return address may be met before the plugin has answered the open.
    plugin.emit('urlChangeEvent', { id: 'wv1', url: 'https://a.example/end' })
    release()
    await pending
    expect(log).toEqual(['request https://a.example/end'])
    // The block came before the open had returned an id, so the close had to wait for it.
    expect(plugin.closed).toEqual(['wv1'])
  })
})

describe('the frame host', () => {
  // The two addresses differ in the port alone, which is enough to make them separate origins.
  const STAND_IN = 'http://127.0.0.1:3100'
  const APP = 'http://127.0.0.1:4173'

  // The origin is kept when the address is on the trusted origin and that origin is not the app's
  // own. The third row matches the trusted origin but is refused because it is also the app's: a
  // frame with scripts and the app's origin could reach into the app's page.
  it.each([
    [`${STAND_IN}/__stand-in/pages/a.html`, STAND_IN, true],
    [`${APP}/__stand-in/web/a.html`, STAND_IN, false],
    [`${APP}/__stand-in/web/a.html`, APP, false],
    ['https://www.varnok.example/a.html', null, false],
  ])('%s keeps its own origin (trusted %s): %s', (address, trusted, keeps) => {
    expect(frameSandbox(new URL(address), trusted, APP).includes('allow-same-origin')).toBe(keeps)
  })

  // An empty object is enough, since the sender is recognised by identity; the nested-frame case
  // below passes a different empty object.
  const frameWindow = {} as Window
  const frame = { contentWindow: frameWindow } as HTMLIFrameElement
  const message = (origin: string, data: unknown, source: unknown = frameWindow) => ({ origin, data, source }) as MessageEvent
  const nav = (url: string) => ({ type: 'varnok-webview-navigation', url })
  const END = `${STAND_IN}/__stand-in/cashier/API/Cashier/www/undefined`

  // The first row is the accepted message. Each later row changes one thing about it, the origin,
  // the source, the url or the trusted origin, and that alone must turn the answer to null.
  it.each([
    ['the stand-in page itself', message(STAND_IN, nav(END)), STAND_IN, END],
    ['an opaque frame (origin "null")', message('null', nav(END)), STAND_IN, null],
    ['another origin', message('http://localhost:3100', nav(END)), STAND_IN, null],
    ['another window (a nested frame)', message(STAND_IN, nav(END), {}), STAND_IN, null],
    ['an address off the stand-in', message(STAND_IN, nav('https://evil.example/x')), STAND_IN, null],
    ['a malformed message', message(STAND_IN, { type: 'varnok-webview-navigation', url: 7 }), STAND_IN, null],
    ['a production build', message(STAND_IN, nav(END)), null, null],
  ])('a navigation message from %s is believed: %s', (_case, event, trusted, expected) => {
    expect(trustedFrameNavigation(event, frame, trusted)).toBe(expected)
  })

  it('a message before the frame exists is not believed', () => {
    // Origin and address are both right here; without a frame there is no window to match the
    // sender against.
    expect(trustedFrameNavigation(message(STAND_IN, nav(END)), null, STAND_IN)).toBeNull()
  })
})

it('a browser build has no native web view: the page uses the frame host', () => {
  expect(nativeWebView()).toBeNull()
})
