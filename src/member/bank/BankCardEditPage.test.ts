// @vitest-environment happy-dom
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { AreaItem } from '@/model/area.ts'
import AreaPicker from '@/common/areas/AreaPicker.vue'
import type { AreaPickerDelegate } from '@/common/areas/AreaPickerDelegate.ts'
import { mountPage, ok, refused, type MountedPage } from '@/testing/mountPage.ts'
import BankCardEditPage from './BankCardEditPage.vue'
import BankWheelSheet from './BankWheelSheet.vue'
import { md5Hex } from './BankSignModel.ts'

// Vitest hoists this mock above the imports, so the page gets the real asset files read from disk.
// The path resolves against the working directory, which must therefore be the project root.
// Expected bank and city names below depend on the contents of those files.
vi.mock('@/platform/appAssets.ts', () => ({
  readAppAsset: (name: string) => Promise.resolve(fs.readFileSync(path.resolve('public', name), 'utf8')),
}))

const BANK = '/mall_wallet/a/wallet/bank'
const USER = '/mall_user/a/user/simple_info'
/**
 * The bankNo has to match a bankId of the shipped list, because the bank row is filled by looking
 * that id up. Here it is the first entry, at position 0.
 */
const card = {
  bankName: '中国工商银行',
  bankNo: 1n,
  cardNum: '6222021202001234567',
  city: '杭州市',
  idCard: '330106199001011234',
  name: '王小明',
  phone: '13800138000',
  openBank: '中国工商银行杭州西湖支行',
  province: '浙江省',
  signature: 'x',
}

/**
 * Reads the live value property of the input, which holds what the field shows now, after the page
 * has cleaned or masked it.
 */
const value = (page: MountedPage, id: string) => (page.wrapper.get(`[data-testid="${id}"] input`).element as HTMLInputElement).value

/**
 * setValue also fires the input event, so the page's own handling runs and the field may end up
 * with less than was typed.
 */
async function type(page: MountedPage, id: string, text: string): Promise<void> {
  await page.wrapper.get(`[data-testid="${id}"] input`).setValue(text)
}

/**
 * Returns the props of the latest sheet opened with this component. The steps are copied before
 * reversing, so the recorded order stays intact, and a missing sheet throws instead of giving
 * undefined props.
 */
function sheetProps(page: MountedPage, component: unknown): Record<string, unknown> {
  const step = [...page.steps].reverse().find((s) => s.kind === 'sheet' && s.component === component)
  if (!step || step.kind !== 'sheet') throw new Error('sheet not opened')
  return step.props
}

describe('a signed card', () => {
  it('shows read-only with masked numbers, the first bank of the list included; no confirm row, no submit', async () => {
    const page = await mountPage(BankCardEditPage, {
      loggedIn: true,
      props: { isNeedRequest: true },
      server: { [`GET ${BANK}`]: ok(card) },
    })
    await page.settle()
    // The ID keeps 3 and 4 of its 18 characters, leaving 11 stars. The card keeps the last 4 of
    // 19, leaving 15, and the phone keeps 3 and 4 of 11, leaving 4.
    expect([
      value(page, 'bank-name'),
      value(page, 'bank-id'),
      value(page, 'bank-card'),
      value(page, 'bank-phone'),
      value(page, 'bank-branch'),
    ]).toEqual(['王小明', '330***********1234', '***************4567', '138****8000', '中国工商银行杭州西湖支行'])
    expect(page.wrapper.get('[data-testid="bank-pick"]').text()).toContain('中国工商银行')
    expect(page.wrapper.get('[data-testid="bank-region"]').text()).toContain('浙江省杭州市')
    expect(page.wrapper.get('[data-testid="bank-name"] input').attributes('readonly')).toBeDefined()
    expect(['bank-card-again', 'bank-submit'].map((id) => page.wrapper.find(`[data-testid="${id}"]`).exists())).toEqual([false, false])
    // Both rows are clicked although the form is read-only; neither may open its picker.
    await page.wrapper.get('[data-testid="bank-pick"]').trigger('click')
    await page.wrapper.get('[data-testid="bank-region"]').trigger('click')
    expect(page.steps.filter((s) => s.kind === 'sheet')).toEqual([])
  })

  it('a failed load shows the error body, no form, until a retry finds the card', async () => {
    // The route reads this flag at each request, so one server refuses first and answers with the
    // card after the switch.
    let failing = true
    const page = await mountPage(BankCardEditPage, {
      loggedIn: true,
      props: { isNeedRequest: true },
      server: { [`GET ${BANK}`]: () => (failing ? refused('A00001', '系统繁忙') : ok(card)) },
    })
    await page.settle()
    // The refusal's message is toasted once. With the signed state unknown, neither the form nor
    // its submit button may be there.
    expect([
      page.toasts(),
      page.wrapper.find('[data-testid="bank-form"]').exists(),
      page.wrapper.find('[data-testid="bank-submit"]').exists(),
    ]).toEqual([['系统繁忙'], false, false])
    failing = false
    // Clicking the error body loads the card again, and the successful answer brings the form back
    // in its read-only state.
    await page.wrapper.get('[data-testid="bank-load-failed"]').trigger('click')
    await page.settle()
    expect([
      page.wrapper.find('[data-testid="bank-load-failed"]').exists(),
      value(page, 'bank-name'),
      page.wrapper.find('[data-testid="bank-submit"]').exists(),
    ]).toEqual([false, '王小明', false])
  })

  it('without isNeedRequest nothing is asked', async () => {
    const page = await mountPage(BankCardEditPage, { loggedIn: true, props: { isNeedRequest: false } })
    expect(page.server.requestsTo(BANK)).toEqual([])
  })
})

describe('signing a card', () => {
  // Fills every field, with some deliberately untidy input, and goes through both pickers. The
  // agreement is left unticked, so each test decides when a submit may pass.
  async function fillAll(page: MountedPage): Promise<void> {
    await type(page, 'bank-name', '林雨')
    await type(page, 'bank-id', '530102199203040011')
    // The blank and the letter are dropped, giving 6214830100001234, the same number as in the
    // confirm field.
    await type(page, 'bank-card', '6214 8301a00001234')
    await type(page, 'bank-card-again', '6214830100001234')
    // Fifteen digits are typed and the first eleven stay: 13900139001.
    await type(page, 'bank-phone', '139001390019999')
    await type(page, 'bank-branch', '招商银行昆明分行')
    await page.wrapper.get('[data-testid="bank-pick"]').trigger('click')
    page.navigator.pop(6) // "确认" on the seventh bank of the wheel
    await page.settle()
    await page.wrapper.get('[data-testid="bank-region"]').trigger('click')
    // The region sheet is driven through its delegate rather than its wheels. Level 1 under a
    // province lists its cities, and two selected items set province and city. The result has then
    // been handed over, so the pop carries no value.
    const delegate = sheetProps(page, AreaPicker).delegate as AreaPickerDelegate
    expect((await delegate.loadAreas(1, '云南省')).map((i) => i.name)).toContain('昆明市')
    delegate.onAreasSelected([new AreaItem('云南省', '云南省', ''), new AreaItem('昆明市', '昆明市', '')])
    page.navigator.pop()
    await page.settle()
  }

  it('checks the agreement first, then signs with the digest and closes, reloading the user', async () => {
    const page = await mountPage(BankCardEditPage, {
      loggedIn: true,
      as: 'sheet',
      props: { isNeedRequest: false },
      server: { [`POST ${BANK}`]: ok('签约成功'), [`GET ${USER}`]: ok({ phone: '13900139001' }) },
    })
    await fillAll(page)
    expect([value(page, 'bank-card'), value(page, 'bank-phone')]).toEqual(['6214830100001234', '13900139001'])
    expect(page.wrapper.get('[data-testid="bank-pick"]').text()).toContain('招商银行')
    expect(page.wrapper.get('[data-testid="bank-region"]').text()).toContain('云南省昆明市')
    // Everything is filled in except the tick, so this submit ends in the agreement toast alone.
    await page.wrapper.get('[data-testid="bank-submit"] ').trigger('click')
    expect(page.toasts()).toEqual(['请认真阅读并签署Tessaly服务平台注册服务协议！'])
    await page.wrapper.get('[data-testid="bank-agreement"] .van-checkbox').trigger('click')
    await page.wrapper.get('[data-testid="bank-submit"]').trigger('click')
    await page.settle()
    // The digest covers name, card number, branch, bank name and bank number, joined in that order
    // without separators. Any other order gives a different digest.
    const digest = md5Hex('林雨6214830100001234招商银行昆明分行招商银行7')
    // Compared as raw text, so the key order counts and bankNo must be a bare number, not a
    // string. The single entry also shows that the submit stopped by the agreement sent nothing.
    expect(page.server.requestsTo(BANK).map((r) => r.body)).toEqual([
      `{"bankName":"招商银行","cardNum":"6214830100001234","name":"林雨","idCard":"530102199203040011","phone":"13900139001","openBank":"招商银行昆明分行","signature":"${digest}","city":"昆明市","bankNo":7,"province":"云南省"}`,
    ])
    // The user is fetched once, as a result of the signing.
    expect([page.closed(), page.server.requestsTo(USER).length]).toEqual([true, 1])
  })

  it('a refusal is toasted and every value stays', async () => {
    const page = await mountPage(BankCardEditPage, {
      loggedIn: true,
      props: { isNeedRequest: false },
      server: { [`POST ${BANK}`]: refused('A06004', '签名校验失败') },
    })
    await fillAll(page)
    await page.wrapper.get('[data-testid="bank-agreement"] .van-checkbox').trigger('click')
    await page.wrapper.get('[data-testid="bank-submit"]').trigger('click')
    await page.settle()
    // Both typed fields are read back because a refused signing must leave the form ready for
    // another try.
    expect([page.toasts(), page.closed(), value(page, 'bank-name'), value(page, 'bank-card-again')]).toEqual([
      ['签名校验失败'],
      false,
      '林雨',
      '6214830100001234',
    ])
  })

  it('the name, ID and branch fields drop control characters and stop at their lengths', async () => {
    const page = await mountPage(BankCardEditPage, { loggedIn: true, props: { isNeedRequest: false } })
    // The limit is 30 characters. The two control characters do not use any of it up, so 28 of the
    // 40 repeated ones still fit after the first two.
    await type(page, 'bank-name', '林\u0000雨\u001b' + '长'.repeat(40))
    await type(page, 'bank-id', '5301021992030400119999')
    // Four characters plus 100 are offered and 60 stay. Array.from counts whole characters rather
    // than UTF-16 units.
    await type(page, 'bank-branch', '招商\u0007银行' + '支'.repeat(100))
    expect([value(page, 'bank-name'), value(page, 'bank-id'), Array.from(value(page, 'bank-branch')).length]).toEqual([
      '林雨' + '长'.repeat(28),
      '530102199203040011',
      60,
    ])
  })

  it('the bank wheel opens at the chosen row and lists the shipped banks', async () => {
    const page = await mountPage(BankCardEditPage, { loggedIn: true, props: { isNeedRequest: false } })
    await page.wrapper.get('[data-testid="bank-pick"]').trigger('click')
    const props = sheetProps(page, BankWheelSheet)
    // Nothing has been chosen yet, so the wheel starts at row 0, the first bank of the shipped
    // file.
    expect([props.row, (props.banks as { bankName: string }[])[0].bankName]).toEqual([0, '中国工商银行'])
  })
})
