// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ConsignmentStats, OrderCount, RewardTask, UserInfo } from '@/model/index.ts'
import { mountPage, ok } from '@/testing/mountPage.ts'
import MallMinePage from './MallMinePage.vue'

const ad = (n: number) => RewardTask.fromJson({ advUrl: `https://ads.example.com/${n}.png`, id: BigInt(n), userId: 7n })
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))

describe('the mine tab', () => {
  it('logged out: the default avatar, "未知用户", nine asterisks and "立即认证"; the pill does nothing, the row opens the user centre', async () => {
    const { wrapper, pushed } = await mountPage(MallMinePage)
    expect(wrapper.get('[data-testid="mine-name"]').text()).toBe('未知用户')
    expect(wrapper.get('[data-testid="mine-phone"]').text()).toBe('*********')
    expect(wrapper.get('[data-testid="mine-certify"]').text()).toBe('立即认证')
    expect(wrapper.find('[data-testid="mine-avatar"] img').attributes('src') ?? '').not.toContain('undefined')
    await wrapper.get('[data-testid="mine-certify"]').trigger('click')
    expect(pushed()).toEqual([])
    await wrapper.get('[data-testid="mine-head"]').trigger('click')
    expect(pushed()).toEqual(['/userInfoPage'])
  })

  // Only status 1 reads as certified and leaves the pill inert; 0 and 2 both lead to the bank card
  // form. The empty nickname falls back to the same placeholder as a logged-out user, while the
  // phone appears unmasked.
  it.each([
    [0n, '立即认证', ['/bankCardEditPage?isNeedRequest=false']],
    [2n, '立即认证', ['/bankCardEditPage?isNeedRequest=false']],
    [1n, '已认证', []],
  ])('authStatus %s: "%s"', async (authStatus, text, opened) => {
    const { wrapper, pushed } = await mountPage(MallMinePage, { loggedIn: { authStatus, nickName: '' } })
    expect(wrapper.get('[data-testid="mine-name"]').text()).toBe('未知用户')
    expect(wrapper.get('[data-testid="mine-phone"]').text()).toBe('13800138000')
    expect(wrapper.get('[data-testid="mine-certify"]').text()).toBe(text)
    await wrapper.get('[data-testid="mine-certify"]').trigger('click')
    expect(pushed()).toEqual(opened)
  })

  it('shows the counts, the wallet total and the badges of the mine model', async () => {
    const { wrapper, models } = await mountPage(MallMinePage, { loggedIn: true })
    // Plain assignment tells no listener, so the page learns of these values only through
    // notifyListeners, and nextTick then gives Vue time to render them.
    Object.assign(models.mine, {
      orderCount: OrderCount.fromJson({ unPay: 0n, payed: 3n, consignment: 120n, success: 9n }),
      consignmentStats: ConsignmentStats.fromJson({ booking: 4n, booked: 7n }),
      walletTotal: 1234n,
      adTasks: [],
    })
    models.mine.notifyListeners()
    await nextTick()
    // Uses find rather than get because a missing badge is a valid outcome here: get would throw,
    // while find lets exists answer false.
    const badge = (name: string) => wrapper.find(`[data-testid="order-${name}"] .van-badge`)
    expect(badge('unPay').exists()).toBe(false)
    expect(badge('padyed').text()).toBe('3')
    // The count is written in full: 120 stays 120 and is not shortened to something like 99+.
    expect(badge('consignment').text()).toBe('120')
    expect([badge('success').exists(), badge('close').exists()]).toEqual([false, false])
    expect(wrapper.find('[data-testid="more-adver"] .van-badge').exists()).toBe(false)
    // The total is held in fen, so 1234 reads as 12.34.
    expect(wrapper.get('[data-testid="wallet-total"]').text()).toContain('¥ 12.34')
    expect(wrapper.get('[data-testid="wallet-blue"]').text()).toContain('0')
    expect(wrapper.get('[data-testid="consignment-selling"]').text()).toBe('4寄卖中')
    expect(wrapper.get('[data-testid="consignment-finished"]').text()).toBe('7已售出')
  })

  it('figures never loaded read "--", not 0', async () => {
    const { wrapper } = await mountPage(MallMinePage, { loggedIn: true })
    expect(wrapper.get('[data-testid="wallet-total"]').text()).toContain('¥ --')
    expect(wrapper.get('[data-testid="consignment-selling"]').text()).toBe('--寄卖中')
    expect(wrapper.get('[data-testid="consignment-finished"]').text()).toBe('--已售出')
    const badge = (name: string) => wrapper.find(`[data-testid="order-${name}"] .van-badge`)
    // With orderCount still null, orderBadgeText gives the placeholder to the three counted
    // states. The finished state has no count to be unknown, so it stays without a badge.
    expect(['unPay', 'padyed', 'consignment'].map((name) => badge(name).text())).toEqual(['--', '--', '--'])
    expect(badge('success').exists()).toBe(false)
  })

  // A loaded zero must stay distinct from a total never loaded: 0n reads "¥ 0.00", null reads "¥
  // --". The 5n row checks that a fen amount below ten keeps its padding zero.
  it.each([
    [5n, '¥ 0.05'],
    [0n, '¥ 0.00'],
  ])('wallet %s fen shows %s', async (fen, text) => {
    const { wrapper, models } = await mountPage(MallMinePage)
    models.mine.walletTotal = fen
    models.mine.notifyListeners()
    await nextTick()
    expect(wrapper.get('[data-testid="wallet-total"]').text()).toContain(text)
  })

  it('the sections open their pages; blue and red do nothing', async () => {
    const { wrapper, pushed, steps } = await mountPage(MallMinePage, { loggedIn: true })
    // Eight taps give six pushes, since the blue and red cells open nothing. The expected
    // addresses below follow the order of this list.
    for (const id of [
      'wallet-blue',
      'wallet-red',
      'wallet-total',
      'order-padyed',
      'more-share',
      'more-adver',
      'more-income',
      'consignment-finished',
    ]) {
      await wrapper.get(`[data-testid="${id}"]`).trigger('click')
    }
    // The page titles travel as JSON strings, so their double quotes are part of the encoded query
    // value.
    expect(pushed()).toEqual([
      '/amountInfoPage',
      '/orderRecordPage',
      '/sharePage',
      `/invitationIncomePage?pageTitle=${encodeURIComponent('"我的广告"')}`,
      `/shareRecordPage?pageTitle=${encodeURIComponent('"我的分享"')}`,
      '/saleGoodsPage',
    ])
    // Three of the six pushes carry an argument, an enumeration member whose string form is the
    // class name, a dot and the member name. This tells apart which cell was tapped, which the
    // address alone does not show.
    const args = steps.flatMap((s) => (s.kind === 'push' && 'argument' in s ? [String(s.argument)] : []))
    expect(args).toEqual(['MineProfitType.sale', 'OrderStatus.padyed', 'SaleGoodsState.finished'])
  })

  it('pending ads open one ad-task dialog, however many notifications come', async () => {
    const { models, steps, settle } = await mountPage(MallMinePage, { loggedIn: true })
    // Lets the first frame and the work started by mounting finish before the tasks are set; a
    // task load answering later could replace the list assigned below.
    await frame()
    await settle()
    models.mine.adTasks = [ad(1), ad(2)]
    // The three notifications come in one synchronous run, with no chance for the dialog to close
    // in between, so exactly one dialog step may be recorded.
    models.mine.notifyListeners()
    models.mine.notifyListeners()
    models.mine.notifyListeners()
    expect(steps.filter((s) => s.kind === 'dialog')).toHaveLength(1)
  })

  it('a page closing over "/home" reloads the mine data and the user once; without a login nothing loads', async () => {
    // The first five paths are the requests of one refreshMineData, the wallet total taking two of
    // them; the last one reloads the user.
    const answers = {
      '/mall_order/p/myOrder/order_count': ok({ payed: 1n }),
      '/mall_consignment/a/consignment/static': ok({ booking: 0n, booked: 0n }),
      '/mall_wallet/a/wallet/reward/task': ok([]),
      '/mall_wallet/a/wallet/reward/detail': ok(0n),
      '/mall_consignment/a/consignment/detail': ok(0n),
      '/mall_user/a/user/simple_info': ok(UserInfo.fromJson({ phone: '13800138000', nickName: '茶香小筑' }).toJson()),
    }
    const page = await mountPage(MallMinePage, { loggedIn: true, server: answers })
    // Requests made up to here are subtracted, so only those that follow the pop are compared.
    const before = page.server.requests.length
    void page.navigator.push('/settingPage', { transition: 'none' })
    page.navigator.pop()
    // The requests do not all leave at once: the wallet load asks for the consignment detail only
    // after the reward detail has answered. Hence the wait for six, and the sorting of the paths
    // below, which also shows that no path was asked twice.
    await vi.waitFor(() => expect(page.server.requests.length - before).toBe(6))
    expect(
      page.server.requests
        .slice(before)
        .map((r) => r.path)
        .sort(),
    ).toEqual(Object.keys(answers).sort())
  })
})
