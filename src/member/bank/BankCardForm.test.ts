/*
 * Exercises the bank card form's state without mounting a page: how its two loads combine, what
 * the pickers store, which check stops a submit and what is sent. Each case builds the form over a
 * real BankSignModel, with only the network calls and the bank file replaced, so loading and
 * digesting run as they do in the app. In the loading cases each answer waits behind a gate that
 * the test opens. Overlay and toast calls are logged in order in one shared list, which is emptied
 * before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiResult } from '@/model/ApiResult.ts'
import { AreaItem } from '@/model/area.ts'
import { BankItem, BankSignInfo } from '@/model/member.ts'
import type { BankApi } from '@/net/BankApi.ts'
import { BANK_LIST_UNREADABLE, BankCardForm, maskCardNum, maskIdCard, maskPhone, type BankCardTexts } from './BankCardForm.ts'
import { BankSignModel, bankCardDigest } from './BankSignModel.ts'

/**
 * The hoisted mock below uses this list only inside its functions, which run later. Reading it
 * directly in the factory would fail, since the list does not exist yet at that point.
 */
const shown: string[] = []
vi.mock('@/common/feedback.ts', () => ({
  showLoading: () => shown.push('show'),
  dismissLoading: () => shown.push('dismiss'),
  // A null message leaves no entry. The form calls showToast with null after a successful signing,
  // and the log then stays empty.
  showToast: (m: string | null) => m && shown.push(`toast ${m}`),
}))
beforeEach(() => {
  // Empties the same array the mock writes to, so entries of one case cannot leak into the next.
  shown.length = 0
})

/**
 * Kept as text because the model parses the file itself. The signed card's bankNo 1 matches the
 * first entry, so the lookup must accept position 0 as a hit.
 */
const BANKS = '[{"bankId":1,"bankName":"中国工商银行"},{"bankId":2,"bankName":"中国农业银行"},{"bankId":3,"bankName":"中国银行"}]'
const signed = BankSignInfo.fromJson({
  bankName: '中国工商银行',
  bankNo: 1n,
  cardNum: '6222021202001234567',
  city: '杭州市',
  idCard: '330106199001011234',
  name: '王小明',
  phone: '13800138000',
  openBank: '西湖支行',
  province: '浙江省',
  signature: 'x',
})

/** A form whose bank list and signed card answer when the test says so. */
function formWith(card: BankSignInfo | null, bankFile: string = BANKS) {
  // Promise executors run at once, so these placeholders are already replaced by the real
  // resolvers when the function returns them.
  let releaseCard: () => void = () => undefined
  let releaseBanks: () => void = () => undefined
  const cardGate = new Promise<void>((r) => (releaseCard = r))
  const bankGate = new Promise<void>((r) => (releaseBanks = r))
  const api = {
    // No signed card is a successful answer with null data and a msg, not a failure, so the form
    // stays editable.
    requestSignedBank: () =>
      cardGate.then(() => Object.assign(new ApiResult<BankSignInfo>(), { success: true, data: card, msg: card ? '操作成功' : '未签约' })),
    requestBankSign: vi.fn(() => Promise.resolve(Object.assign(new ApiResult<string>(), { success: true, data: '签约成功' }))),
  }
  const model = new BankSignModel(api as unknown as BankApi, undefined, () => bankGate.then(() => bankFile))
  return { form: new BankCardForm(model), api, releaseCard, releaseBanks }
}

/**
 * A timer callback runs after all pending promise steps, so one tick lets an opened gate's load
 * run to its end.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('opening the form', () => {
  it.each([
    ['the bank list first', ['banks', 'card']],
    ['the signed card first', ['card', 'banks']],
  ])('a signed card shows its bank whichever load ends last: %s', async (_case, order) => {
    const { form, releaseBanks, releaseCard } = formWith(signed)
    // Started before any gate is open, so both loads are pending and the loop alone decides which
    // one ends first.
    const started = form.start(true)
    for (const step of order) {
      ;(step === 'banks' ? releaseBanks : releaseCard)()
      // Without this pause both loads would run interleaved. With the card first, its lookup finds
      // an empty list and returns, and the bank load's own lookup then picks the bank. With the
      // list first, the card's lookup does it.
      await tick()
    }
    await started
    // the first bank of the list counts like any other
    expect([form.signed, form.chosenBank?.bankName, form.pickerRow, form.regionText]).toEqual([true, '中国工商银行', 0, '浙江省杭州市'])
    // Only the card load uses the overlay, and a card that was found toasts nothing.
    expect(shown).toEqual(['show', 'dismiss'])
  })

  it('no signed card: an empty editable form and the msg toasted', async () => {
    const { form, releaseBanks, releaseCard } = formWith(null)
    releaseBanks()
    releaseCard()
    await form.start(true)
    // The overlay is taken down before the toast, because the dismissal sits in the finally block
    // ahead of it.
    expect([form.signed, form.chosenBank, form.regionText, shown]).toEqual([false, null, '', ['show', 'dismiss', 'toast 未签约']])
  })

  it('without isNeedRequest the card is not asked for', async () => {
    // The card gate stays closed, so start(false) could not complete if it waited for the card.
    const { form, releaseBanks } = formWith(signed)
    releaseBanks()
    await form.start(false)
    expect([form.signed, form.bankList.length, shown]).toEqual([false, 3, []])
  })

  it('a broken bank list is told, and the picker stays empty', async () => {
    // The text is not valid JSON. The form catches the error, so start still resolves and the
    // toast is the only sign.
    const { form, releaseBanks } = formWith(null, '{oops')
    releaseBanks()
    await form.start(false)
    expect([form.bankList, shown]).toEqual([[], [`toast ${BANK_LIST_UNREADABLE}`]])
  })
})

describe('the bank picker', () => {
  it('"确认" before the list has loaded changes nothing', () => {
    // start is never called, so the list is empty and the pick returns early.
    const { form } = formWith(null)
    form.confirmBankPick(0)
    expect([form.chosenBank, form.pickerRow]).toEqual([null, 0])
  })

  it('"确认" takes the bank at the row', async () => {
    const { form, releaseBanks } = formWith(null)
    releaseBanks()
    await form.start(false)
    form.confirmBankPick(2)
    expect([form.chosenBank?.bankName, form.pickerRow]).toEqual(['中国银行', 2])
  })
})

describe('the region picker result', () => {
  it.each([
    ['a province alone', ['浙江省'], '浙江省', null],
    ['a province and a city', ['浙江省', '杭州市'], '浙江省', '杭州市'],
    ['three items change nothing', ['a', 'b', 'c'], '云南省', '昆明市'],
    ['no items change nothing', [], '云南省', '昆明市'],
  ])('%s', (_case, names, province, city) => {
    const { form } = formWith(null)
    // A first selection gives the form a known region, so the cases can tell "unchanged" from
    // "empty".
    form.onAreasSelected([new AreaItem('云南省', '云南省', ''), new AreaItem('昆明市', '昆明市', '')])
    const items = names.map((n) => new AreaItem(n, n, ''))
    form.onAreasSelected(items)
    // pickedAreas takes the new items even when their count is ignored for the region. A province
    // alone also clears the earlier city.
    expect([form.province, form.city, form.pickedAreas]).toEqual([province, city, items])
  })
})

describe('submitting', () => {
  // Texts that pass every check, so each case below breaks just one thing.
  const full: BankCardTexts = {
    name: '王小明',
    idCard: '330106199001011234',
    cardNum: '6222021202001234567',
    confirmCardNum: '6222021202001234567',
    phone: '13800138000',
    openBank: '西湖支行',
  }
  // Puts one bank straight into the list instead of loading it. Its row is 0 but its id is 3, so a
  // mix-up of the two would show in what is sent.
  const ready = () => {
    const { form, api } = formWith(null)
    form.bankList.push(BankItem.fromJson({ bankId: 3n, bankName: '中国银行' }))
    form.confirmBankPick(0)
    form.setAgreementTicked(true)
    form.onAreasSelected([new AreaItem('浙江省', '浙江省', ''), new AreaItem('杭州市', '杭州市', '')])
    return { form, api }
  }

  // The cases follow the order of the checks in submitError. Blanks and control characters count
  // as an empty name because submit cleans the text before checking it.
  it.each([
    ['agreement not ticked', (f: BankCardForm) => f.setAgreementTicked(false), {}, '请认真阅读并签署Tessaly服务平台注册服务协议！'],
    ['name empty', () => undefined, { name: '' }, '请输入真实姓名！'],
    ['name of blanks and control characters only', () => undefined, { name: ' \u0007 \u001b ' }, '请输入真实姓名！'],
    ['ID empty', () => undefined, { idCard: '' }, '请输入身份证号码！'],
    ['card empty', () => undefined, { cardNum: '', confirmCardNum: '' }, '请输入有效的银行卡号！'],
    ['confirm card empty', () => undefined, { confirmCardNum: '' }, '请再次输入银行卡号！'],
    ['cards differ', () => undefined, { confirmCardNum: '6222021202001234568' }, '两次输入的银行卡号不一致！'],
    ['phone empty, cards equal', () => undefined, { phone: '' }, '请输入留存在银行的手机号！'],
    ['no bank', (f: BankCardForm) => (f.chosenBank = null), {}, '请选择开户银行！'],
    ['branch empty', () => undefined, { openBank: '' }, '请输入开户银行支行名称！'],
    [
      'a province without a city',
      (f: BankCardForm) => f.onAreasSelected([new AreaItem('浙江省', '浙江省', '')]),
      {},
      '请输入开户银行支行地址！',
    ],
  ])('%s: one toast, nothing sent', async (_case, change, texts, toast) => {
    const { form, api } = ready()
    change(form)
    // submit returns the same message it toasts, and the log shows that it was toasted once.
    expect(await form.submit({ ...full, ...texts })).toBe(toast)
    expect([shown, api.requestBankSign.mock.calls.length]).toEqual([[`toast ${toast}`], 0])
  })

  it('all checks pass: signs with the chosen bank and region', async () => {
    const { form, api } = ready()
    expect(await form.submit(full)).toBeNull()
    // Matches only the listed fields; the digest has its own test below.
    expect(api.requestBankSign.mock.calls[0]).toMatchObject([
      { bankName: '中国银行', bankNo: 3n, province: '浙江省', city: '杭州市', cardNum: full.cardNum },
    ])
  })

  it('sends the name, ID number and branch trimmed, without control characters, and digests what it sends', async () => {
    const { form, api } = ready()
    expect(
      await form.submit({ ...full, name: ' 王\u0000小明\u001b ', idCard: '\t330106199001011234 ', openBank: '西湖\u0007支行\n' }),
    ).toBeNull()
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the double cast.
    const sent = (api.requestBankSign.mock.calls as unknown as [Record<string, string>][])[0][0]
    expect([sent.name, sent.idCard, sent.openBank]).toEqual(['王小明', '330106199001011234', '西湖支行'])
    // The expected digest is computed from the cleaned texts. One taken from the raw input would
    // not fit the fields sent with it.
    expect(sent.signature).toBe(bankCardDigest('王小明', full.cardNum, '西湖支行', '中国银行', 3n))
  })
})

describe('masks of a signed card', () => {
  // Seven characters are exactly the 3 and 4 that a phone mask would leave visible, so the whole
  // text is starred instead of shown in full. An empty text stays empty.
  it.each([
    [maskIdCard, '330106199001011234', '330***********1234'],
    [maskCardNum, '6222021202001234567', '***************4567'],
    [maskPhone, '13800138000', '138****8000'],
    [maskPhone, '1234567', '*******'],
    [maskCardNum, '', ''],
  ])('%#', (mask, text, masked) => {
    expect(mask(text)).toBe(masked)
  })
})
