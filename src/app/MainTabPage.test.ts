// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { ORDER_COUNT_PATH } from '@/net/OrderApi.ts'
import { REWARD_TASK_PATH } from '@/net/RewardApi.ts'
import { mountPage, ok } from '@/testing/mountPage.ts'
import MainTabPage from './MainTabPage.vue'

// The tab pages themselves are not under test: each tab shows an empty stand-in.
vi.mock('./tabBarItems.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./tabBarItems.ts')>()
  const blank = { default: { render: () => null } }
  return { ...real, TAB_BAR_ITEMS: real.TAB_BAR_ITEMS.map((item) => ({ ...item, load: () => Promise.resolve(blank) })) }
})

const badges = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper
    .findAll('.main-tabbar .van-tabbar-item')
    .map((item) => (item.find('.van-badge').exists() ? item.get('.van-badge').text() : null))

describe("the main tab page's badges", () => {
  it('the mine badge adds the unpaid, paid and consigned orders and the pending ad tasks ("--" until the counts are known)', async () => {
    const page = await mountPage(MainTabPage, {
      loggedIn: true,
      server: {
        [ORDER_COUNT_PATH]: ok({ allCount: 9n, unPay: 1n, payed: 0n, consignment: 2n, success: 6n }),
        [REWARD_TASK_PATH]: ok([{ advUrl: '/mall-public/ad/1.png', id: 41n, userId: 77n }]),
      },
    })
    expect(badges(page)).toEqual([null, null, '--'])
    page.models.mine.refreshMineData()
    // the mine services' code loads with their first call
    await vi.waitFor(() => expect(badges(page)).toEqual([null, null, '4']))
  })

  it('shows no mine badge while nothing waits', async () => {
    const page = await mountPage(MainTabPage, {
      loggedIn: true,
      server: { [ORDER_COUNT_PATH]: ok({ allCount: 3n, unPay: 0n, payed: 0n, consignment: 0n, success: 3n }), [REWARD_TASK_PATH]: ok([]) },
    })
    page.models.mine.refreshMineData()
    await vi.waitFor(() => expect(page.server.requestsTo(REWARD_TASK_PATH)).toHaveLength(1))
    await page.settle()
    expect(badges(page)).toEqual([null, null, null])
  })
})

describe('a tab that needs the login', () => {
  it('waits for the stored user when tapped before it is read: a returning user gets the tab, not the login page', async () => {
    const page = await mountPage(MainTabPage, { loggedIn: true })
    const session = page.models.session
    const stored = session.user
    session.user = null
    session.localUserRead = false
    let finishRead: () => void = () => undefined
    session.whenLocalUserRead = () =>
      new Promise<void>((resolve) => {
        finishRead = () => {
          session.user = stored
          session.localUserRead = true
          resolve()
        }
      })
    const active = () => page.wrapper.findAll('.main-tabbar .van-tabbar-item').findIndex((item) => item.classes('van-tabbar-item--active'))
    await page.wrapper.findAll('.main-tabbar .van-tabbar-item')[1]?.trigger('click')
    await page.settle()
    expect(active()).toBe(0)
    finishRead()
    await page.settle()
    expect([active(), page.pushed()]).toEqual([1, []])
  })
})
