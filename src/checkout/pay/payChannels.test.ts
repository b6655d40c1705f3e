/*
 * Runs PayChannels over a real PayModel, with stubs for the api, the page and the services that
 * write to one shared log, so a test can assert what happened and in which order. The harness is
 * built from a few options per test. The bank tests hold the web page open until they close it,
 * because the paid check starts only then; the messenger tests compare the recorded launches. The
 * last group feeds the paid check a queue of answers to cover failed, unpaid, overlapping and late
 * ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiResult } from '@/model/ApiResult.ts'
import { PaymentType } from '@/model/enums.ts'
import { PayState } from '@/model/order.ts'
import type { MiniProgramLaunch } from '@/platform/messenger.ts'
import { PayModel, type PayApi } from './PayModel.ts'
import {
  LOGIN_FIRST_TEXT,
  MESSENGER_MISSING_TEXT,
  MESSENGER_PAY_OFF_TEXT,
  PayChannels,
  type PayChannelServices,
  type PayPage,
} from './payChannels.ts'

vi.mock('@/common/feedback.ts', () => ({ showToast: () => undefined }))

const ok = <T>(data: T) => Object.assign(new ApiResult<T>(), { success: true, data })

interface Setup {
  loggedIn?: boolean
  token?: string | null
  link?: string | null
  paid?: boolean[]
  payType?: PaymentType
  miniProgramId?: string
  installed?: boolean
  /** Answers of the paid check in turn: a flag, or null for a failed request. */
  checks?: (boolean | null)[]
}

function setUp(o: Setup = {}) {
  const log: string[] = []
  const launches: MiniProgramLaunch[] = []
  // Copied because requestIsPay shifts its answers off this list. checks wins over paid, and with
  // neither the first answer is paid; once the list is empty, further answers are unpaid.
  const paidAnswers: (boolean | null)[] = [...(o.checks ?? o.paid ?? [true])]
  let closeCashier: () => void = () => undefined
  const api: PayApi = {
    requestOrderPayInfo: vi.fn(),
    requestPayShortLink: vi.fn(async () => {
      log.push('link')
      // null makes the request unsuccessful, while an empty string is a successful answer without
      // an address; only a left-out link falls back to the default.
      return o.link === null
        ? Object.assign(new ApiResult<string>(), { success: false })
        : ok(o.link ?? 'https://cashier.varnok.example/c?id=1')
    }),
    requestIsPay: vi.fn(async () => {
      log.push('isPay')
      // The answer takes a few milliseconds, so overlapping checks meet while the request is still
      // pending.
      await new Promise((r) => setTimeout(r, 5))
      const paid = paidAnswers.length > 0 ? paidAnswers.shift() : false
      // A null answer returns a bare result, which the tests below expect to count as a failed
      // check and not as unpaid.
      return paid === null ? new ApiResult<PayState>() : ok(PayState.fromJson({ isPay: paid }))
    }),
  }
  let mounted = true
  const page: PayPage = {
    orderIds: [12n, 15n],
    amountText: '128.00',
    payType: o.payType ?? PaymentType.bank,
    isMounted: () => mounted,
    onPaid: () => log.push('paid'),
    notifySafely: () => log.push('redraw'),
  }
  const services: PayChannelServices = {
    isLoggedIn: () => o.loggedIn ?? true,
    // Compared with undefined because null has to get through: it stands for a user without a
    // stored token.
    readAccessToken: async () => (o.token === undefined ? 'at_7_abc' : o.token),
    showToast: (m) => log.push(`toast ${m}`),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    goLoginPage: () => log.push('login'),
    openCashierPage: (title, url) => {
      log.push(`web ${title} ${url.href}`)
      // Stays pending until the test closes the page, just as the service completes only on
      // closing.
      return new Promise<void>((resolve) => (closeCashier = resolve))
    },
    cashierRules: () => ({ origins: ['https://cashier.varnok.example'], standIn: null }),
    launchMiniProgram: async (launch) => {
      launches.push(launch)
      return false
    },
    isMessengerInstalled: async () => o.installed ?? true,
    payMiniProgramId: o.miniProgramId ?? 'gh_pay',
    startMineCounts: () => log.push('counts'),
  }
  const channels = new PayChannels(new PayModel(api), page, services)
  // closeCashier is wrapped so that it reads the resolver at call time; handing out the variable
  // itself would pass on the initial no-op.
  return { channels, log, launches, api, unmount: () => (mounted = false), closeCashier: () => closeCashier() }
}

/**
 * Waits longer than the 5 ms of a paid answer, so a stubbed check can finish within it.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('quick bank pay', () => {
  it('opens the checked cashier address and checks the paid state when its page closes', async () => {
    const t = setUp()
    const done = t.channels.pay()
    // Awaiting done here would hang, since pay settles only after the page is closed and the paid
    // check has ended.
    await settle()
    expect(t.log).toEqual(['loading', 'link', 'dismiss', 'web Varnok收银台 https://cashier.varnok.example/c?id=1'])
    t.closeCashier()
    await done
    // The first four entries belong to the opening. The mine counts start before the page's
    // finishing step.
    expect(t.log.slice(4)).toEqual(['loading', 'isPay', 'dismiss', 'counts', 'paid'])
  })

  it.each([
    ['an empty address: nothing opens, nothing more is said', '', []],
    ['no address (refused)', null, []],
    ['an address off the allow-list', 'https://evil.example/c', ['toast 请求网络数据异常!']],
    ['a plain-http address', 'http://cashier.varnok.example/c', ['toast 请求网络数据异常!']],
  ])('%s', async (_case, link, tail) => {
    const t = setUp({ link })
    await t.channels.openBankCashier()
    // The overlay is dismissed before the address is judged, so the toast for a refused address
    // comes last.
    expect(t.log).toEqual(['loading', 'link', 'dismiss', ...tail])
  })

  it('a burst of taps asks for one address and opens one web page', async () => {
    const t = setUp()
    // The second and third calls get the promise stored by the first, so all three settle together
    // once the page closes.
    const taps = [t.channels.pay(), t.channels.pay(), t.channels.pay()]
    await settle()
    // Two entries in total: one link request and one opened page.
    expect(t.log.filter((l) => l === 'link' || l.startsWith('web'))).toHaveLength(2)
    expect(t.channels.isCashierPageOpen).toBe(true)
    t.closeCashier()
    await Promise.all(taps)
    expect(t.channels.isCashierPageOpen).toBe(false)
    expect(t.api.requestPayShortLink).toHaveBeenCalledTimes(1)
  })

  it('not logged in: the toast and the login page, nothing asked', async () => {
    const t = setUp({ loggedIn: false })
    await t.channels.openBankCashier()
    // The login check comes before the overlay, so no loading entry appears.
    expect(t.log).toEqual([`toast ${LOGIN_FIRST_TEXT}`, 'login'])
  })

  it('a page gone while the address was on its way opens nothing', async () => {
    const t = setUp()
    const done = t.channels.openBankCashier()
    // Unmounts while the address request is pending. The overlay still goes away, because its
    // finally runs ahead of the mounted check.
    t.unmount()
    await done
    expect(t.log).toEqual(['loading', 'link', 'dismiss'])
  })
})

describe('messenger pay', () => {
  it('launches the release build of the configured mini program with the path', async () => {
    const t = setUp({ payType: PaymentType.weixin })
    await t.channels.pay()
    expect(t.launches).toEqual([
      { username: 'gh_pay', path: 'pages/home/home?orderIds=12,15&orderPrice=128.00&token=at_7_abc&type=1', miniProgramType: 0 },
    ])
    // Nothing is logged although the launch stub answers false: that answer is ignored, and no
    // paid check follows by itself.
    expect(t.log).toEqual([])
  })

  it.each([
    ['no stored token', { token: null }, [`toast ${LOGIN_FIRST_TEXT}`, 'login']],
    ['an empty stored token', { token: '' }, [`toast ${LOGIN_FIRST_TEXT}`, 'login']],
    ['not logged in', { loggedIn: false }, [`toast ${LOGIN_FIRST_TEXT}`, 'login']],
    ['no mini program configured', { miniProgramId: '' }, [`toast ${MESSENGER_PAY_OFF_TEXT}`]],
    ['the messenger not installed', { installed: false }, [`toast ${MESSENGER_MISSING_TEXT}`]],
  ])('%s: no launch', async (_case, setup, shown) => {
    // The checks run in the order login, token, messenger, configured id. Each case changes one
    // setting and leaves the checks before it passing.
    const t = setUp({ payType: PaymentType.weixin, ...setup })
    await t.channels.launchMiniProgramPay()
    expect([t.launches, t.log]).toEqual([[], shown])
  })

  it('a user without a stored token can still pay by bank', async () => {
    const t = setUp({ token: null })
    // Not awaited, because the web page stays open until the test ends.
    void t.channels.openBankCashier()
    await settle()
    expect(t.log.at(-1)).toMatch(/^web /)
  })
})

describe('the paid check', () => {
  it('unpaid: the overlay only', async () => {
    const t = setUp({ paid: [false] })
    await t.channels.checkPayState()
    // No redraw entry: the page is notified only when paidUnknown flips, and it was false before
    // this answer too.
    expect([t.log, t.channels.isPaid]).toEqual([['loading', 'isPay', 'dismiss'], false])
  })

  it('two checks at once ask once and finish once; later checks ask nothing', async () => {
    const t = setUp({ paid: [true, true] })
    // The second call awaits the request already running. Whichever resumes first sets paid, so
    // the other returns before the finishing step.
    await Promise.all([t.channels.checkPayState(), t.channels.checkPayState()])
    await t.channels.checkPayState()
    expect(t.log).toEqual(['loading', 'isPay', 'dismiss', 'counts', 'paid'])
    expect(t.api.requestIsPay).toHaveBeenCalledTimes(1)
  })

  it('a failed check leaves the paid state unknown, never unpaid; a later paid answer finishes', async () => {
    // The answers are failed, unpaid, failed, paid. Each flips paidUnknown (true, false, true,
    // false), which gives the four redraws before the single paid entry.
    const t = setUp({ checks: [null, false, null, true] })
    await t.channels.checkPayState()
    expect([t.channels.paidUnknown, t.log.at(-1)]).toEqual([true, 'redraw'])
    await t.channels.checkPayState()
    expect(t.channels.paidUnknown).toBe(false)
    await t.channels.checkPayState()
    await t.channels.checkPayState()
    expect([t.channels.isPaid, t.channels.paidUnknown]).toEqual([true, false])
    expect(t.log.filter((l) => l === 'paid' || l === 'redraw')).toEqual(['redraw', 'redraw', 'redraw', 'redraw', 'paid'])
  })

  it('a page closed while its check ran uses the answer no further', async () => {
    const t = setUp()
    const done = t.channels.checkPayState()
    t.unmount()
    await done
    // The answer was paid, yet neither the counts nor the finishing step follow on an unmounted
    // page.
    expect(t.log).toEqual(['loading', 'isPay', 'dismiss'])
  })
})
