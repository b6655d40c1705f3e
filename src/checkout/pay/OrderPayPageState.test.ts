/*
 * Drives the cashier's page state through its countdown, paid checks and pay channels on a fake
 * clock. setUp puts a real PayModel over a fake API and gives the state services that write each
 * effect into one log, so the tests assert the order of effects as well as their presence. A test
 * calls start() first, then moves the clock, fires resume() or closes the web page, and reads the
 * log. start() itself leaves three entries, which is why many assertions slice from 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiResult } from '@/model/ApiResult.ts'
import { AddressEntity } from '@/model/address.ts'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop } from '@/model/orderConfirm.ts'
import { PaymentType } from '@/model/enums.ts'
import { OrderPayInfo, PayState } from '@/model/order.ts'
import { PayModel, type PayApi } from './PayModel.ts'
import { OrderPayPageState, PAY_TIMED_OUT_TEXT, TIMED_OUT_TEXT, type OrderPayPageServices } from './OrderPayPageState.ts'

// PayModel toasts through this module directly; muting it leaves in the log only the toasts sent
// through the services.
vi.mock('@/common/feedback.ts', () => ({ showToast: () => undefined }))

/**
 * Built from local date parts (month 11 is December), so the tests do not depend on the machine's
 * time zone.
 */
const NOW = new Date(2026, 11, 26, 18, 0, 0).getTime()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * A deadline in the server's text form, without a zone, written in local time.
 */
const localText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** paid: the paid checks' answers in turn (null: the request failed). */
function setUp(info: OrderPayInfo | null, paid: (boolean | null)[] = []) {
  const log: string[] = []
  // Holds the handler while the state observes the foreground; null again once it stops, so a
  // later resume() does nothing.
  let resume: (() => void) | null = null
  // Settles the promise of the open web page; until a test calls it, that page counts as still
  // open.
  let closeWeb: (v: unknown) => void = () => undefined
  const api: PayApi = {
    requestOrderPayInfo: vi.fn(async () => Object.assign(new ApiResult<OrderPayInfo>(), { success: info !== null, data: info, msg: '' })),
    requestPayShortLink: vi.fn(async () => Object.assign(new ApiResult<string>(), { success: true, data: '' })),
    requestIsPay: vi.fn(async () => {
      // Once the listed answers are used up, each further check says unpaid.
      const answer = paid.length > 0 ? paid.shift() : false
      // A bare ApiResult carries no success, which checkPaid turns into 'failed', not 'unpaid'.
      return answer === null
        ? new ApiResult<PayState>()
        : Object.assign(new ApiResult<PayState>(), { success: true, data: PayState.fromJson({ isPay: answer }) })
    }),
  }
  const services: OrderPayPageServices = {
    isLoggedIn: () => true,
    readAccessToken: async () => 'at',
    showToast: (m) => log.push(`toast ${m}`),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    goLoginPage: () => log.push('login'),
    openCashierPage: () => {
      log.push('web')
      return new Promise((resolve) => (closeWeb = resolve))
    },
    cashierRules: () => ({ origins: ['https://cashier.varnok.example'], standIn: null }),
    launchMiniProgram: async () => log.push('launch'),
    isMessengerInstalled: async () => true,
    payMiniProgramId: 'gh',
    startMineCounts: () => log.push('counts'),
    goBack: () => log.push('back'),
    closePage: () => log.push('close page'),
    openSubmitSuccess: () => log.push('success page'),
    onAppResume: (handler) => {
      resume = handler
      log.push('observe')
      return () => {
        resume = null
        log.push('unobserve')
      }
    },
    // Reads the faked Date, so the deadline arithmetic and the interval ticks share one clock.
    now: () => Date.now(),
  }
  // Two pieces at 1990 fen make 3980, the 39.80 shown until the server's total arrives.
  const data = new FillInOrderData({
    shopList: [new FillInOrderShop({ shopCartItem: [new FillInOrderGoods({ count: 2n, priceFee: 1990n })] })],
    selectedAddressEntity: AddressEntity.fromJson({ addrId: 1n }),
  })
  const state = new OrderPayPageState([12n, 15n], data, services, new PayModel(api))
  return { state, log, api, resume: () => resume?.(), closeWeb: () => closeWeb(undefined) }
}

const info = (endTime: string, totalFee = 12800n) => OrderPayInfo.fromJson({ endTime, totalFee })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the cashier', () => {
  // The first tick comes a full second after loading, so the countdown text is still empty after
  // start(); that tick leaves 1799 s, 29 min 59 s.
  it('starts from the order lines, then counts down from the deadline one tick later', async () => {
    const t = setUp(info(localText(NOW + 1800_000)))
    expect([t.state.amountText, t.state.remainingSeconds, t.state.payType]).toEqual(['39.80', 1800, PaymentType.weixin])
    await t.state.start()
    expect([t.state.amountText, t.state.remainingSeconds, t.state.countdownText]).toEqual(['128.00', 1800, ''])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.state.countdownText).toBe('29分59秒')
    expect(t.log).toEqual(['observe', 'loading', 'dismiss'])
  })

  // loadPayInfo returns before it takes over the total or starts the timer, so even an answer with
  // totalFee 12800 keeps 39.80 when its deadline is unusable.
  it.each([
    ['no pay information', null],
    ['an empty deadline', info('')],
    ['an unreadable deadline', info('tomorrow')],
  ])('%s: 1800 s left, no countdown, the time left shown as absent, the amount of the lines', async (_case, answer) => {
    const t = setUp(answer)
    await t.state.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect([t.state.remainingSeconds, t.state.countdownText, t.state.amountText]).toEqual([1800, '--', '39.80'])
  })

  // A 2 s deadline ends on the second tick. The clock runs on to 5 s to show that the timer was
  // cleared: the seconds stay at 0 and the page closes once.
  it('the tick that reaches zero toasts, closes the cashier itself once and stops; "去支付" then reports the timeout', async () => {
    const t = setUp(info(localText(NOW + 2000)))
    await t.state.start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.log.slice(3)).toEqual([`toast ${TIMED_OUT_TEXT}`, 'close page'])
    expect(t.state.remainingSeconds).toBe(0)
    await t.state.onPayPressed()
    // Three entries from start() and two from the timeout come before these.
    expect(t.log.slice(5)).toEqual([`toast ${PAY_TIMED_OUT_TEXT}`, 'close page'])
  })

  // timeOut() calls goBack instead of closePage while the channels report the web page open. The
  // check after it closes is not retryPayCheck, so an unpaid answer brings no second timeout.
  it("the time running out under the hosted cashier's web page closes that page; the cashier stays and checks", async () => {
    const t = setUp(info(localText(NOW + 3000)), [false])
    t.state.selectPayType(PaymentType.bank)
    vi.mocked(t.api.requestPayShortLink).mockResolvedValue(
      Object.assign(new ApiResult<string>(), { success: true, data: 'https://cashier.varnok.example/c' }),
    )
    await t.state.start()
    // Not awaited yet: the clock has to run out while the web page is still open.
    const paying = t.state.onPayPressed()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.log.slice(-3)).toEqual(['web', `toast ${TIMED_OUT_TEXT}`, 'back'])
    t.closeWeb()
    await paying
    expect(t.log.slice(-2)).toEqual(['loading', 'dismiss'])
    expect(t.log).not.toContain('close page')
  })

  // The three answers go in turn to the return to the foreground, to the tick that reaches zero
  // and to the retry. Only the last is a real "unpaid", so only then does the timeout run.
  it('a failed paid check: the state is unknown; the time running out asks again instead of telling of a timeout', async () => {
    const t = setUp(info(localText(NOW + 2000)), [null, null, false])
    await t.state.start()
    t.resume()
    await vi.advanceTimersByTimeAsync(10)
    expect(t.state.paidUnknown).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.log).not.toContain(`toast ${TIMED_OUT_TEXT}`)
    expect(t.state.paidUnknown).toBe(true)
    // the page's retry: unpaid now, and the time is out
    await t.state.retryPayCheck()
    expect(t.log.slice(-2)).toEqual([`toast ${TIMED_OUT_TEXT}`, 'close page'])
  })

  // startCountdown refuses when no seconds are left, so time alone brings neither toast nor close;
  // pressing pay does.
  it('a deadline already past: no countdown; "去支付" reports the timeout', async () => {
    const t = setUp(info(localText(NOW - 60_000)))
    await t.state.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.log).toEqual(['observe', 'loading', 'dismiss'])
    await t.state.onPayPressed()
    expect(t.log.slice(3)).toEqual([`toast ${PAY_TIMED_OUT_TEXT}`, 'close page'])
  })

  // The first return finds the orders unpaid and keeps observing. The second finds them paid, and
  // onPaid stops the observation before it opens the result, so the third answer is never asked
  // for.
  it('a return to the foreground that finds the orders paid opens the pay result once; later returns ask nothing', async () => {
    const t = setUp(info(localText(NOW + 1800_000)), [false, true, true])
    await t.state.start()
    t.resume()
    await vi.advanceTimersByTimeAsync(10)
    t.resume()
    await vi.advanceTimersByTimeAsync(10)
    expect(t.log.slice(3)).toEqual(['loading', 'dismiss', 'loading', 'dismiss', 'counts', 'unobserve', 'success page'])
    t.resume()
    // Runs past the whole deadline to show that the countdown ended with the payment.
    await vi.advanceTimersByTimeAsync(1800_000)
    expect(t.api.requestIsPay).toHaveBeenCalledTimes(2)
    expect(t.log).not.toContain(`toast ${TIMED_OUT_TEXT}`)
  })

  // No tick ran before dispose(), so the countdown text is still the empty initial one.
  it('disposing ends the countdown and the foreground observation', async () => {
    const t = setUp(info(localText(NOW + 1800_000)))
    await t.state.start()
    t.state.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.log.slice(3)).toEqual(['unobserve'])
    expect(t.state.countdownText).toBe('')
  })

  // Without pay information the seconds stay at 1800, so paying is still allowed. The default type
  // launches the mini program; for bank the fake link is empty, so no web page opens after the
  // loading.
  it('picks the pay method and the channel by it', async () => {
    const t = setUp(null)
    await t.state.start()
    await t.state.onPayPressed()
    expect(t.log.at(-1)).toBe('launch')
    t.state.selectPayType(PaymentType.bank)
    await t.state.onPayPressed()
    expect(t.log.slice(-3)).toEqual(['launch', 'loading', 'dismiss'])
    expect(t.api.requestPayShortLink).toHaveBeenCalledWith([12n, 15n])
  })

  // The rows fit offset / 100 held between 0 and 1: 20 gives 0.2, 250 stops at 1 and -40 at 0. The
  // icons are still light at 0.2 and dark at 0.3.
  it.each([
    [20, 0.2, false],
    [30, 0.3, true],
    [250, 1, true],
    [-40, 0, false],
  ])('a scroll to %i px gives the bar %f (dark icon: %s)', (offset, alpha, dark) => {
    const t = setUp(null)
    t.state.onCashierScroll(offset)
    expect([t.state.appBarAlpha, t.state.iconDark]).toEqual([alpha, dark])
  })
})
