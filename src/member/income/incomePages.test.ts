// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MineProfitType } from '@/model/enums.ts'
import { mountPage, ok, refused } from '@/testing/mountPage.ts'
import AmountInfoPage from './AmountInfoPage.vue'
import InvitationCenterPage from './InvitationCenterPage.vue'
import InvitationIncomePage from './InvitationIncomePage.vue'
import SaleAmountLogPage from './SaleAmountLogPage.vue'

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses must be hoisted as well.
 */
const dialog = vi.hoisted(() => ({ shown: 0 }))
vi.mock('@/member/ads/adTaskDialog.ts', () => ({
  showAdTaskDialog: () => {
    dialog.shown++
    // The promise does not settle, so the dialog counts as open for the rest of the test and
    // nothing that waits for its end runs.
    return new Promise(() => undefined)
  },
}))

const task = (n: number) => ({ advUrl: `https://ads.example/ad-${n}.png`, id: BigInt(n), userId: 1n })
/**
 * After tax the amounts are 106.72 / 1.0672 = 100.0 and 1 / 1.0672 = .94. The second record has no
 * name or phone, so it also checks that a card can do without them.
 */
const records = ok([
  {
    name: '林晓峰',
    phone: '13512345678',
    incomeAmount: 10672n,
    taxRate: 672n,
    createTime: BigInt(new Date(2026, 11, 1, 9, 30, 45).getTime()),
    rewardStatus: 1n,
  },
  { incomeAmount: 100n, taxRate: 672n, createTime: 0n },
])
const rewardServer = (tasks: unknown[]) => ({
  '/mall_wallet/a/wallet/reward/list': records,
  '/mall_wallet/a/wallet/reward/detail': ok(123456n),
  'POST /mall_wallet/a/wallet/reward/task': ok(tasks),
})
/**
 * The total equals the number of records, so one page holds the whole log as long as count is at
 * most 30. Stages alternate 0, 1, 0, which gives neighbouring cards different settlement types.
 */
const logs = (count: number) =>
  ok({
    total: BigInt(count),
    records: Array.from({ length: count }, (_, i) => ({
      logId: BigInt(i + 1),
      bookId: 1950000000000100046n,
      changeNum: 5n,
      changeTime: 1797000000n,
      stage: BigInt(i % 2),
    })),
  })

// The counter lives as long as the module, so without this a dialog from one test would count in
// the next.
beforeEach(() => {
  dialog.shown = 0
})

describe('InvitationIncomePage', () => {
  it('shows the total, the records with amounts after tax and masked phones, and opens the dialog once for pending tasks', async () => {
    const page = await mountPage(InvitationIncomePage, {
      props: { pageTitle: '我的广告' },
      route: '/invitationIncomePage?pageTitle=%22%E6%88%91%E7%9A%84%E5%B9%BF%E5%91%8A%22',
      loggedIn: true,
      server: rewardServer([task(1), task(2)]),
    })
    // The dialog follows the answer to the task request, some time after mounting, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(dialog.shown).toBe(1))
    await page.settle()
    const text = page.wrapper.text()
    expect(text).toContain('广告收入总额¥ 1234.56')
    const cards = page.wrapper.findAll('[data-testid="reward-record-card"]').map((c) => c.text())
    // The whole card is compared, so the masked phone, both amounts and the time cut to minutes
    // are pinned together with their order.
    expect(cards[0]).toBe('林晓峰135****5678广告收入:¥ 106.72税后收入:¥ 100.0结算日期:2026-12-01 09:30')
    expect(cards[1]).toContain('税后收入:¥ .94')
    expect(page.wrapper.find('.app-bar').text()).toContain('我的广告')
    expect(page.wrapper.find('[data-testid="ad-task-badge"]').text()).toBe('2')
    // the last task done: the bar loses its action
    page.models.mine.adTasks = []
    // Replacing adTasks on the model tells the page nothing by itself; the notification makes it
    // draw again and drop the badge.
    page.models.mine.notifyListeners()
    await page.settle()
    expect(page.wrapper.find('[data-testid="ad-task-badge"]').exists()).toBe(false)
    // Still one: the redraw after the tasks changed must not open the dialog again.
    expect(dialog.shown).toBe(1)
  })

  it('has no app bar without a title, opens no dialog without tasks, and shows the error body under the heading on a failure', async () => {
    // The refused answers come after the spread, so they replace the successful ones under the
    // same paths while the task route keeps its empty list.
    const page = await mountPage(InvitationIncomePage, {
      props: { pageTitle: '' },
      loggedIn: true,
      server: {
        ...rewardServer([]),
        '/mall_wallet/a/wallet/reward/list': refused('A00001', '系统繁忙'),
        '/mall_wallet/a/wallet/reward/detail': refused('A00001', '系统繁忙'),
      },
    })
    await page.settle()
    expect(page.wrapper.find('.app-bar').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('收入记录')
    // The failed total stays null and reads "--", so the user does not take it for a zero income.
    expect(page.wrapper.text()).toContain('¥ --')
    expect(page.wrapper.find('.network-error-view').exists()).toBe(true)
    expect(page.toasts()).toContain('系统繁忙')
    expect(dialog.shown).toBe(0)
  })
})

describe('AmountInfoPage', () => {
  it('opened on the ad income loads the consignment log only when its tab is first shown', async () => {
    const page = await mountPage(AmountInfoPage, {
      props: { argument: MineProfitType.share },
      route: '/amountInfoPage',
      loggedIn: true,
      server: {
        ...rewardServer([]),
        '/mall_consignment/a/consignment/accout/log/list': logs(2),
        '/mall_consignment/a/consignment/detail': ok(98765n),
      },
    })
    // Counts the log and the total requests alike, and is a function so that each check counts
    // anew.
    const asked = () => page.server.requests.filter((r) => r.path.includes('/mall_consignment/')).length
    // The ad income is the second tab, so the consignment tab at index 0 has not been shown yet
    // and must not have asked for anything.
    expect(page.wrapper.findAll('.van-tab')[1].classes()).toContain('van-tab--active')
    expect(asked()).toBe(0)
    await page.wrapper.findAll('.van-tab')[0].trigger('click')
    await page.settle()
    const log = page.server.requests.find((r) => r.path.endsWith('/accout/log/list'))
    // toEqual compares the whole query, so this also proves that no bookId is sent when the log of
    // all consignments is wanted.
    expect(log?.query).toEqual({ pageNum: '1', pageSize: '30' })
    expect(page.wrapper.text()).toContain('寄卖收入总额¥ 987.65')
    const card = page.wrapper.find('[data-testid="account-log-card"]').text()
    // The settlement time depends on the local time zone, so its text is taken from the card
    // itself; everything up to the label 结算时间, four characters long, is compared exactly.
    expect(card).toBe('寄卖订单号：1950000000000100046结算金额¥ 0.05结算类型本金结算时间' + card.slice(card.indexOf('结算时间') + 4))
    // The second entry has stage 1 and reads 收益, where stage 0 on the first card reads 本金.
    expect(page.wrapper.findAll('[data-testid="account-log-card"]')[1].text()).toContain('结算类型收益')
  })
})

describe('SaleAmountLogPage', () => {
  it('asks for the log of its consignment and shows pay time and amount', async () => {
    const page = await mountPage(SaleAmountLogPage, {
      props: { bookId: 1950000000000100046n },
      route: '/saleAmountLogPage?bookId=1950000000000100046',
      loggedIn: true,
      server: { '/mall_consignment/a/consignment/accout/log/list': logs(1) },
    })
    // The digits must arrive unchanged: the id is too large for a number to hold exactly, so it
    // has to stay a bigint from the prop to the query.
    expect(page.server.requests[0].query.bookId).toBe('1950000000000100046')
    expect(page.wrapper.find('.app-bar').text()).toContain('收入明细')
    // Anchored at both ends, so the order number and settlement type of the other log view may not
    // appear here. The time is matched by its shape only, since its value varies with the time
    // zone; 5 fen read 0.05.
    expect(page.wrapper.find('[data-testid="account-log-card"]').text()).toMatch(/^支付时间\d{4}-\d\d-\d\d \d\d:\d\d支付金额¥ 0\.05$/)
  })
})

describe('InvitationCenterPage', () => {
  it('puts the ad income and the share records in two tabs under "我的广告"', async () => {
    const page = await mountPage(InvitationCenterPage, {
      route: '/invitationCenterHandler',
      loggedIn: true,
      server: {
        ...rewardServer([task(1)]),
        'POST /mall_user/a/user/recommended_users': ok({ total: 1n, pages: 1n, list: [{ phone: '13512345678' }] }),
      },
    })
    // Within the tabs the ad income view still opens the dialog for its one pending task.
    await vi.waitFor(() => expect(dialog.shown).toBe(1))
    await page.settle()
    expect(page.wrapper.find('.app-bar').text()).toContain('我的广告')
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['广告收入', '分享记录'])
    expect(page.wrapper.find('[data-testid="ad-task-badge"]').text()).toBe('1')
    // The share records are checked only after their tab has been clicked, and the list holds one
    // invitee, matching the count of 1 in the heading.
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await page.settle()
    expect(page.wrapper.text()).toContain('分享的人数1 人')
    expect(page.wrapper.find('[data-testid="invitee-card"]').text()).toBe('135****5678')
  })
})
