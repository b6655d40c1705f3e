/*
 * Drives the pay sheet's state with fake services that write their effects to one log, so a test
 * can check what happened and in which order. The real PayModel runs on a fake api whose paid
 * check stays open until the test releases it. Meanwhile the test can let the app return or the
 * cashier close. A test has to settle before it releases, so that the check has started.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiResult } from '@/model/ApiResult.ts'
import { PaymentType } from '@/model/enums.ts'
import { OrderPayInfo, PayState } from '@/model/order.ts'
import { PayModel, type PayApi } from '../pay/PayModel.ts'
import { PayCashierPageState, type PayCashierPageServices } from './PayCashierPageState.ts'

vi.mock('@/common/feedback.ts', () => ({ showToast: () => undefined }))

const ID = 1_900_000_000_000_009_000n

function setUp(paidAnswers: boolean[]) {
  const log: string[] = []
  let resume: (() => void) | null = null
  let releaseCheck: () => void = () => undefined
  let closeCashier: () => void = () => undefined
  const api: PayApi = {
    requestOrderPayInfo: vi.fn(async () => new ApiResult<OrderPayInfo>()),
    requestPayShortLink: vi.fn(async () =>
      Object.assign(new ApiResult<string>(), { success: true, data: 'https://cashier.example/pay?o=1' }),
    ),
    requestIsPay: vi.fn(async () => {
      // Each check sets its own release function when it starts. A release before that calls the
      // empty default and leaves the later check waiting for good.
      await new Promise<void>((r) => (releaseCheck = r))
      // The answer is taken only after the release; with none left the order counts as unpaid.
      return Object.assign(new ApiResult<PayState>(), { success: true, data: PayState.fromJson({ isPay: paidAnswers.shift() ?? false }) })
    }),
  }
  const services: PayCashierPageServices = {
    isLoggedIn: () => true,
    readAccessToken: async () => 'at',
    showToast: (m) => log.push(`toast ${m}`),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    goLoginPage: () => log.push('login'),
    openCashierPage: (_t, url) => {
      log.push(`web ${url.host}`)
      return new Promise((r) => (closeCashier = () => r(undefined)))
    },
    cashierRules: () => ({ origins: ['https://cashier.example'], standIn: null }),
    // Cuts the path before the token, so assertions cover the page, the ids and the amount only.
    launchMiniProgram: async (l) => void log.push(`launch ${l.path.split('&token=')[0]}`),
    isMessengerInstalled: async () => true,
    payMiniProgramId: 'gh_pay',
    startMineCounts: () => log.push('counts'),
    popUntilRoute: (p) => log.push(`pop until ${p}`),
    onAppResume: (handler) => {
      resume = handler
      return () => {
        // After this a resume() from the test reaches no handler, as with a real observer that was
        // removed.
        resume = null
        log.push('unobserve')
      }
    },
  }
  const state = new PayCashierPageState([ID], '128.00', services, new PayModel(api))
  const settle = () => new Promise((r) => setTimeout(r, 0))
  // The wrappers read the variables at call time; handing out the functions themselves would fix
  // the empty defaults that are set at this point.
  return { state, log, api, resume: () => resume?.(), release: () => releaseCheck(), closeCashier: () => closeCashier(), settle }
}

describe('PayCashierPageState', () => {
  it('weixin first: "确认支付" launches the mini program with the exact id and the amount', async () => {
    const { state, log } = setUp([])
    expect(state.payType).toBe(PaymentType.weixin)
    await state.onConfirmPay()
    expect(log).toEqual(['launch pages/home/home?orderIds=1900000000000009000&orderPrice=128.00'])
  })

  it('paid on return: "支付成功！" and back to the list, once, however many returns and closes come together', async () => {
    const { state, log, api, resume, release, closeCashier, settle } = setUp([true, true])
    state.selectPayType(PaymentType.bank)
    const paying = state.onConfirmPay()
    await settle()
    resume()
    // The check started by the first resume is still unreleased here, so this close and the next
    // resume fall into its running time.
    closeCashier()
    resume()
    await settle()
    release()
    await paying
    await settle()
    // Comes after the finishing step has stopped the observer, so it must not start another check.
    resume()
    await settle()
    // Two paid answers were supplied, but one call is allowed: a second check would find an answer
    // and could finish twice.
    expect(api.requestIsPay).toHaveBeenCalledTimes(1)
    expect(log.filter((l) => l.startsWith('toast') || l.startsWith('pop') || l === 'counts')).toEqual([
      'counts',
      'toast 支付成功！',
      'pop until /orderRecordPage',
    ])
    expect(log).toContain('unobserve')
  })

  it('an unpaid answer changes nothing: the sheet stays with its choice', async () => {
    const { state, log, resume, release, settle } = setUp([false])
    state.selectPayType(PaymentType.bank)
    resume()
    await settle()
    release()
    await settle()
    // Comparing the whole log also shows that the sheet did not stop observing: a later return can
    // check again.
    expect(log).toEqual(['loading', 'dismiss'])
    expect(state.payType).toBe(PaymentType.bank)
  })

  it('a closed sheet stops listening for the foreground', () => {
    const { state, log } = setUp([])
    state.dispose()
    expect(log).toEqual(['unobserve'])
  })
})
