// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { AddressEntity, CartInfo, OrderCount, RewardTask } from '@/model/index.ts'
import { PREF_ACCESS_TOKEN, PREF_REFRESH_TOKEN, getPrefString } from '@/store/PreferencesStore.ts'
import { mountPage } from '@/testing/mountPage.ts'
import SettingPage from './SettingPage.vue'
import { confirmLogout } from './logout.ts'

/**
 * Searches the whole document, since the dialog is not looked up through the page's wrapper. The
 * text is matched as a substring, and no match gives undefined, which the callers' "!" turns into
 * a failure on click().
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.includes(text))

describe('the settings page', () => {
  it('shows the six rows and the version; the rows open their pages and the version row nothing', async () => {
    const page = await mountPage(SettingPage, { loggedIn: true })
    await vi.waitFor(() => expect(page.wrapper.get('[data-testid="setting-version"]').text()).toMatch(/^最新版本V \d+\.\d+\.\d+$/))
    // The version number is cut off before comparing, so "最新版本V 1.2.3" counts as "最新版本" and a new
    // release does not break the list.
    expect(page.wrapper.findAll('.setting-row').map((r) => r.text().replace(/V .*/, ''))).toEqual([
      '账户与安全',
      '通知设置',
      '隐私协议',
      '关于我们',
      '最新版本',
      '退出登录',
    ])
    // The logout row is left out because it opens a dialog instead of a page. Five clicks giving
    // four pushes shows that the version row navigates nowhere.
    for (const name of ['security', 'notice', 'agreement', 'aboutUs', 'version'])
      await page.wrapper.get(`[data-testid="setting-${name}"]`).trigger('click')
    expect(page.pushed()).toEqual(['/userInfoPage', '/noticePage', '/agreeementPage', '/aboutUs'])
  })

  it('"取消" leaves the session; "确认" logs out, clears the models and goes home on a fresh stack', async () => {
    const page = await mountPage(SettingPage, { loggedIn: true })
    const { session, cart, mine, address } = page.models
    // The models are filled first; if they started out empty, the final check would pass even
    // without a reset.
    Object.assign(mine, {
      orderCount: OrderCount.fromJson({ unPay: 2n }),
      adTasks: [RewardTask.fromJson({ advUrl: 'https://a.example/1.png', id: 1n, userId: 1n })],
      walletTotal: 900n,
    })
    address.addresses = [AddressEntity.fromJson({ addrId: 1n, consignee: '王小明' })]
    cart.cartInfo = CartInfo.fromJson({ count: 3n, shopCarts: [] })
    await page.wrapper.get('[data-testid="setting-logout"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定要退出登录？'))
    dialogButton('取消')!.click()
    await page.settle()
    expect(session.isLoggedIn()).toBe(true)
    await page.wrapper.get('[data-testid="setting-logout"]').trigger('click')
    // The second dialog appears asynchronously, so its button is awaited before it is clicked.
    await vi.waitFor(() => expect(dialogButton('确认')).toBeTruthy())
    dialogButton('确认')!.click()
    // confirmLogout goes home only after the session has ended and the models are cleared, so once
    // this push is seen the checks below need no waiting of their own.
    await vi.waitFor(() => expect(page.pushed()).toEqual(['/home']))
    expect(page.steps.find((s) => s.kind === 'push')).toMatchObject({ options: { clearStack: true } })
    expect([session.user, await getPrefString(PREF_ACCESS_TOKEN), await getPrefString(PREF_REFRESH_TOKEN)]).toEqual([null, null, null])
    expect([
      mine.orderCount,
      mine.adTasks.length,
      mine.walletTotal,
      address.addresses.length,
      cart.cartInfo.count,
      cart.cartInfo.shopCarts.length,
    ]).toEqual([null, 0, null, 0, 0n, 0])
  })

  it('a page gone while logging out still clears everything but navigates nowhere', async () => {
    const page = await mountPage(SettingPage, { loggedIn: true })
    const goHome = vi.fn(async () => undefined)
    // Calling confirmLogout directly lets stillMounted answer false, which guards only the
    // navigation: the clearing has already run by then.
    await confirmLogout(page.models, () => false, goHome)
    expect([page.models.session.user, goHome.mock.calls.length]).toEqual([null, 0])
  })
})
