/*
 * Plays a phone's browser with a fake plugin: address changes go through openInAppBrowser to
 * interceptCashierReturn, while counters record the events fired, the closes asked for and the
 * pages started. One test sends the return address, the table sends near misses that must load as
 * ordinary pages. The order bus is shared, so each listener is stopped after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { interceptCashierReturn } from './cashierReturn.ts'
import { orderEventBus } from '@/common/eventBus.ts'
import { CashierReturnEvent } from '@/model/events.ts'
import { openInAppBrowser } from '@/platform/webView.ts'
import { FakeInAppBrowser } from '@/testing/fakeInAppBrowser.ts'

const RETURN = 'https://cashier.varnok.example/API/Cashier/www/undefined'
const stops: (() => void)[] = []
afterEach(() => stops.splice(0).forEach((stop) => stop()))

/** The web page on a phone: the native browser's navigations through the cashier's rule. */
async function phonePage(start: string) {
  const plugin = new FakeInAppBrowser()
  const seen = { returns: 0, closes: 0, started: [] as string[] }
  stops.push(orderEventBus.listen((e) => void (e instanceof CashierReturnEvent && seen.returns++)))
  await openInAppBrowser(plugin, start, 'Varnok收银台', {
    // This close only counts, so the 'wv1' later found in plugin.closed was closed by
    // openInAppBrowser after 'block', not by the page.
    onNavigationRequest: (url) => interceptCashierReturn(url, () => seen.closes++, RETURN),
    onPageStarted: (url) => seen.started.push(url),
    onPageFinished: () => undefined,
    onResourceError: () => undefined,
    onProgress: () => undefined,
  })
  return { plugin, seen }
}

const delivered = () => new Promise((resolve) => setTimeout(resolve, 10))

describe("the cashier's return address", () => {
  it('fires exactly one CashierReturnEvent, closes the page and the browser, and is not loaded', async () => {
    const { plugin, seen } = await phonePage('https://pay.bank.example/cashier?o=1')
    plugin.emit('urlChangeEvent', { id: 'wv1', url: 'https://pay.bank.example/cashier?o=1' })
    plugin.emit('urlChangeEvent', { id: 'wv1', url: RETURN })
    // The browser may report the address once more while it closes.
    plugin.emit('urlChangeEvent', { id: 'wv1', url: RETURN })
    await delivered()
    // The rule keeps no state and would fire for both reports; the single return shows that the
    // browser layer stops asking after the first block.
    expect(seen).toEqual({ returns: 1, closes: 1, started: ['https://pay.bank.example/cashier?o=1'] })
    expect(plugin.closed).toEqual(['wv1'])
  })

  // The address is compared as a whole string, so even a bare '?' or '#paid' at its end makes it
  // another page.
  it.each([
    ['a longer path', RETURN + '/more'],
    ['a longer last segment', RETURN + 'd'],
    ['a query', RETURN + '?orderId=1'],
    ['an empty query', RETURN + '?'],
    ['a fragment', RETURN + '#paid'],
    ['a trailing slash', RETURN + '/'],
    ['plain http', RETURN.replace('https:', 'http:')],
    ['another host', 'https://evil.example/API/Cashier/www/undefined'],
  ])('an address with %s is loaded normally', async (_case, url) => {
    const { plugin, seen } = await phonePage('https://pay.bank.example/cashier')
    plugin.emit('urlChangeEvent', { id: 'wv1', url })
    await delivered()
    expect(seen).toEqual({ returns: 0, closes: 0, started: [url] })
    expect(plugin.closed).toEqual([])
  })
})
