// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/base/settings.ts'
import { useNotificationSettingsForTests, type NotificationSettingsFacility } from '@/platform/notificationSettings.ts'
import type { PermissionStatus } from '@/platform/permissions.ts'
import { BrowserMessengerSdk } from '@/platform/messenger.ts'
import { BrowserPushSdk, PushManager } from '@/platform/push.ts'
import { mountPage } from '@/testing/mountPage.ts'
import AboutUsPage from './AboutUsPage.vue'
import AgreementPage from './AgreementPage.vue'
import NoticePage from './NoticePage.vue'

// The facility override is module-wide state, so it is cleared after each test or the next page
// would still read this one's.
afterEach(() => useNotificationSettingsForTests(null))

/**
 * Title and address are each JSON-encoded before URL-encoding, so their surrounding quotes are
 * part of the expected text, as %22.
 */
const webPage = (title: string, url: string) =>
  `/webView?titleName=${encodeURIComponent(JSON.stringify(title))}&url=${encodeURIComponent(JSON.stringify(url))}&isNeedPrePage=0`

describe('the agreements page', () => {
  it('lists the four agreements in order, each opening its own page', async () => {
    const page = await mountPage(AgreementPage)
    const rows = page.wrapper.findAll('.link-row')
    expect(rows.map((r) => r.text())).toEqual(['Varnok注册协议', 'Varnok寄卖协议', '三方信息收集与使用清单', 'Tessaly服务平台注册服务协议'])
    // The clicks run one after another on the same mounted page, so the pushed addresses pile up
    // in row order and are compared as one list.
    for (const row of rows) await row.trigger('click')
    expect(page.pushed()).toEqual([
      webPage('Varnok注册协议', settings.registerPrivacyAgreementUrl),
      webPage('Varnok寄卖协议', settings.mallAgreementUrl),
      webPage('三方信息收集与使用清单', settings.thirdPartyListUrl),
      webPage('Tessaly服务平台注册服务协议', settings.taxAgreementUrl),
    ])
    expect(settings.taxAgreementUrl).toMatch(/\/argeement\/taxAgreement\/taxAgreement\.html$/)
  })
})

describe('the about page', () => {
  it('shows the version and opens the same page under two titles', async () => {
    const page = await mountPage(AboutUsPage)
    // The version is not relied on to be there right after mounting, so the check is repeated
    // until the text matches.
    await vi.waitFor(() => expect(page.wrapper.get('[data-testid="about-version"]').text()).toMatch(/^版本号：v\d+\.\d+\.\d+$/))
    const rows = page.wrapper.findAll('.link-row')
    expect(rows.map((r) => r.text())).toEqual(['Varnok注册协议', 'Varnok隐私协议', 'Varnok寄卖商城用户协议'])
    for (const row of rows) await row.trigger('click')
    // The first two rows share one address and differ only in the title passed along, so comparing
    // addresses alone would not tell them apart.
    expect(page.pushed()).toEqual([
      webPage('Varnok注册协议', settings.registerPrivacyAgreementUrl),
      webPage('Varnok隐私协议', settings.registerPrivacyAgreementUrl),
      webPage('Varnok寄卖商城用户协议', settings.mallAgreementUrl),
    ])
    expect(page.wrapper.text()).toContain(settings.aboutRightsNotice)
  })
})

describe('the notice settings page', () => {
  afterEach(() => PushManager.useForTests(null))

  // Builds a facility with a fixed status whose openSettings counts its calls and resolves to the
  // given answer. The count lives on the returned object itself, so a test must keep that object
  // to read it.
  function facility(status: PermissionStatus, answer: PermissionStatus | null = null): NotificationSettingsFacility & { opened: number } {
    const f = { opened: 0, status: async () => status, openSettings: async () => (f.opened++, answer) }
    return f
  }

  async function pushSetUp(done: boolean): Promise<void> {
    const manager = new PushManager({ push: new BrowserPushSdk(), messenger: () => new BrowserMessengerSdk(), platform: () => 'android' })
    PushManager.useForTests(manager)
    if (done) await manager.setUpPush()
  }

  // The row reads 已开启 only when the permission is granted and push is set up as well; either one
  // missing gives 去开启. In the enabled state a tap opens nothing, and "limited" does not count as
  // granted.
  it.each([
    ['granted', true, '已开启', 0],
    ['granted', false, '去开启', 1],
    ['denied', true, '去开启', 1],
    ['permanentlyDenied', true, '去开启', 1],
    ['limited', true, '去开启', 1],
  ] as const)('%s, push set up %s: "%s"; a tap opens the settings %s time(s)', async (status, setUp, text, opens) => {
    await pushSetUp(setUp)
    const f = facility(status)
    useNotificationSettingsForTests(f)
    const page = await mountPage(NoticePage)
    expect(page.wrapper.get('[data-testid="notice-row"]').text()).toBe(`推送通知${text}`)
    await page.wrapper.get('[data-testid="notice-row"]').trigger('click')
    await page.settle()
    expect(f.opened).toBe(opens)
    // The facility answers null here, and that answer must not produce a message; the refusal
    // toast belongs to the next test, where a status comes back.
    expect(page.toasts()).toEqual([])
  })

  it('where no settings page opens, a refusal is said and an allowance shows at once', async () => {
    await pushSetUp(true)
    useNotificationSettingsForTests(facility('permanentlyDenied', 'permanentlyDenied'))
    const refused = await mountPage(NoticePage)
    await refused.wrapper.get('[data-testid="notice-row"]').trigger('click')
    await refused.settle()
    expect(refused.toasts()).toEqual(['通知已被禁止，请在浏览器的网站设置中允许通知'])
    // The first page is taken down before the facility is swapped, so only the second one is
    // mounted for the next part.
    refused.wrapper.unmount()

    let status: PermissionStatus = 'denied'
    // Both functions share the status variable, so after the tap the returned answer and any later
    // status query agree on "granted".
    useNotificationSettingsForTests({ status: async () => status, openSettings: async () => (status = 'granted') })
    const asked = await mountPage(NoticePage)
    await asked.wrapper.get('[data-testid="notice-row"]').trigger('click')
    await asked.settle()
    expect(asked.wrapper.get('[data-testid="notice-row"]').text()).toBe('推送通知已开启')
  })
})
