// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage.ts'
import { orderEventBus } from '@/common/eventBus.ts'
import { CashierReturnEvent } from '@/model/events.ts'
import { FakeInAppBrowser } from '@/testing/fakeInAppBrowser.ts'
import { settings } from '@/base/settings.ts'
import WebViewPage from './WebViewPage.vue'

// The page as it runs on a phone: its native web view is the real mapping over a fake plugin.
const phone = vi.hoisted(() => ({ plugin: null as FakeInAppBrowser | null }))
vi.mock('@/platform/webView.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/webView.ts')>()
  return {
    ...real,
    nativeWebView: () => ({
      open: (url: string, title: string, events: Parameters<typeof real.openInAppBrowser>[3]) =>
        real.openInAppBrowser(phone.plugin!, url, title, events),
    }),
  }
})

const stops: (() => void)[] = []
afterEach(() => stops.splice(0).forEach((stop) => stop()))

async function openOnPhone(url: string) {
  phone.plugin = new FakeInAppBrowser()
  let returns = 0
  stops.push(orderEventBus.listen((e) => void (e instanceof CashierReturnEvent && returns++)))
  const page = await mountPage(WebViewPage, { props: { titleName: 'Varnok收银台', url, isNeedPrePage: false } })
  return { page, plugin: phone.plugin, returns: () => returns }
}

describe('the web page on a phone', () => {
  it("the cashier's return address closes the page and the browser and fires one CashierReturnEvent", async () => {
    const { page, plugin, returns } = await openOnPhone('https://cashier.varnok.example/pay?o=1')
    expect(plugin.opened.map((o) => [o.url, o.title])).toEqual([['https://cashier.varnok.example/pay?o=1', 'Varnok收银台']])
    plugin.emit('urlChangeEvent', { id: 'wv1', url: settings.cashierReturnUrl })
    plugin.emit('urlChangeEvent', { id: 'wv1', url: settings.cashierReturnUrl })
    await page.settle()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(returns()).toBe(1)
    expect(page.closed()).toBe(true)
    expect(plugin.closed).toEqual(['wv1'])
  })

  it('closing the browser itself closes the page, with no event', async () => {
    const { page, plugin, returns } = await openOnPhone('https://www.varnok.example/argeement/a.html')
    plugin.emit('closeEvent', { id: 'wv1', url: 'https://www.varnok.example/argeement/a.html' })
    await page.settle()
    expect(page.closed()).toBe(true)
    expect(returns()).toBe(0)
  })

  it("an address off the build's hosts opens no browser", async () => {
    const { page, plugin } = await openOnPhone('https://evil.example/login.html')
    expect(plugin.opened).toEqual([])
    expect(page.wrapper.text()).toContain('网页地址无效')
  })
})
