// The seeded earner's consignments, settlements, invitees and ad rewards, read
// through the client's own API services.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MockApp } from '../core.ts'
import { EARNER_ID } from '../seed/earnings.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { ConsignmentApi } from '@/net/ConsignmentApi.ts'
import { InviteApi } from '@/net/InviteApi.ts'
import { RewardApi } from '@/net/RewardApi.ts'
import { PREF_ACCESS_TOKEN, setPrefString } from '@/store/PreferencesStore.ts'
import { freshStores } from '@/testing/freshStores.ts'
import { useClient } from '@/testing/captureServer.ts'
import { register as registerConsignment } from './consignment.ts'
import { register as registerReward } from './reward.ts'
import { register as registerUser } from './user.ts'

let server: http.Server
let base = ''
/**
 * One app serves all the tests, so whatever a test changes has to be undone by the reset in
 * `beforeEach`.
 */
const app = new MockApp()
for (const register of [registerUser, registerConsignment, registerReward]) register(app)

beforeAll(async () => {
  server = http.createServer((req, res) => void app.handle(req, res))
  // Port 0 lets the system pick a free port, which is why `base` can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // Takes the shared client away first, so that it does not outlive the server it points to.
  HttpClient.useInstance(null)
  return new Promise<void>((resolve) => server.close(() => resolve()))
})
// The token is issued and stored last, once app, stores and client have been renewed, so each test
// begins logged in as the earner.
beforeEach(async () => {
  app.reset()
  freshStores()
  useClient(`${base}/prodapi`)
  await setPrefString(PREF_ACCESS_TOKEN, app.issueToken(EARNER_ID, 'access'))
})

describe('the seeded earner', () => {
  const consignment = new ConsignmentApi()

  // The 45 goods on sale fill one page of 30 and leave 15 for the second, while `total` reports
  // 45n on the first page already.
  it('has 45 goods on sale and 30 sold, 30 a page', async () => {
    const stats = await consignment.requestConsignmentStatic()
    expect([stats.data?.booking, stats.data?.booked]).toEqual([45n, 30n])
    const first = await consignment.requestConsignmentList(true, 1n)
    const second = await consignment.requestConsignmentList(true, 2n)
    expect([first.data?.total, first.data?.records.length, second.data?.records.length]).toEqual([45n, 30, 15])
    const sold = await consignment.requestConsignmentList(false, 1n)
    // `every` also holds for an empty list; the length check after it rules that out.
    expect(sold.data?.records.every((g) => g.matchTime !== null && g.bookState.code >= 1)).toBe(true)
    expect(sold.data?.records.length).toBe(30)
  })

  // With 31 entries the second page holds just one, so both pages are needed before the profits
  // can be summed.
  it('has 31 settlements, whose profits make the income total, and two of one finished order', async () => {
    const all = await consignment.requestConsignmentLogList(null, 1n)
    expect([all.data?.total, all.data?.records.length]).toEqual([31n, 30])
    const rest = await consignment.requestConsignmentLogList(null, 2n)
    const logs = [...(all.data?.records ?? []), ...(rest.data?.records ?? [])]
    const profit = logs.filter((l) => l.stage.code === 1).reduce((s, l) => s + l.changeNum, 0n)
    // The server's income total is compared with a sum made from the log, not with a fixed amount,
    // so other seeded profits would still pass.
    expect((await consignment.requestConsignmentDetail()).data).toBe(profit)
    // Any profit entry will do, as it belongs to a finished order; the `!` relies on the seed
    // having at least one.
    const finished = logs.find((l) => l.stage.code === 1)!.bookId
    const one = await consignment.requestConsignmentLogList(finished, 1n)
    // Sorting the stage names makes the check independent of the order of the two entries.
    expect(one.data?.records.map((l) => l.stage.name).sort()).toEqual(['cost', 'profit'])
  })

  // 25 users at 20 a page make 2 pages, of 20 and 5.
  it('has invited 25 users, 20 a page', async () => {
    const invite = new InviteApi()
    const first = await invite.requestRecommendedUsers(1n)
    const second = await invite.requestRecommendedUsers(2n)
    expect([first.data?.total, first.data?.pages, first.data?.list.length, second.data?.list.length]).toEqual([25n, 2n, 20, 5])
  })

  it('has ad rewards named after the invitees and a total of the settled ones', async () => {
    const reward = new RewardApi()
    const records = (await reward.requestRewardList()).data ?? []
    expect(records).toHaveLength(20)
    expect(records.every((r) => r.name !== '' && /^1\d{10}$/.test(r.phone))).toBe(true)
    // Rewards in any other status are listed but must not be in the total.
    const settled = records.filter((r) => r.rewardStatus === 1n).reduce((s, r) => s + r.incomeAmount, 0n)
    expect((await reward.requestRewardDetail()).data).toBe(settled)
  })
})
