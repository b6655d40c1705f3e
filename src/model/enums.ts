// The fixed data values of orders, delivery, consignment and payment. Each member
// carries the fields pages show; `values` keeps the declaration order, which lists
// and tabs follow. A member's text form is "<Enumeration>.<member>".
import { MODEL_KIND, type ModelKind } from './modelKind.ts'

/** The numeric value of a JSON code, or undefined when it can equal no integer code. */
function codeNumber(value: unknown): number | undefined {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : undefined
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return undefined
}

/** Looks a JSON value up among members with codes: first member, in declaration order, whose code equals it. */
function byCode<E extends { code: number }>(values: readonly E[], value: unknown): E | undefined {
  const n = codeNumber(value)
  if (n === undefined) return undefined
  for (const member of values) if (member.code === n) return member
  return undefined
}

/** Accent red of prices, main buttons and picked marks. */
export const ACCENT_RED = 0xffff5951
/** Dark text colour. */
export const DARK_TEXT = 0xff262424

/** An ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0')
  return a === 1 ? `#${rgb}` : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`
}

export class DeliveryType {
  static readonly none = new DeliveryType('none', 0, '未知')
  static readonly post = new DeliveryType('post', 1, '快递')
  static readonly selfTake = new DeliveryType('selfTake', 2, '自提')
  static readonly unPost = new DeliveryType('unPost', 3, '无需快递')
  static readonly cityService = new DeliveryType('cityService', 4, '同城配送')
  static readonly values: readonly DeliveryType[] = [
    DeliveryType.none,
    DeliveryType.post,
    DeliveryType.selfTake,
    DeliveryType.unPost,
    DeliveryType.cityService,
  ]

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly title: string,
  ) {}

  static fromCode(value: unknown): DeliveryType | undefined {
    return byCode(DeliveryType.values, value)
  }

  get index(): number {
    return DeliveryType.values.indexOf(this)
  }

  toString(): string {
    return `DeliveryType.${this.name}`
  }
}

export class OrderOption {
  static readonly pay = new OrderOption('pay', '立即付款', ACCENT_RED)
  static readonly deliveryType = new OrderOption('deliveryType', '查看物流', DARK_TEXT)
  static readonly takeGoods = new OrderOption('takeGoods', '确认收货', DARK_TEXT)
  static readonly afterSale = new OrderOption('afterSale', '退换/售后', DARK_TEXT)
  static readonly cancel = new OrderOption('cancel', '取消订单', DARK_TEXT)
  static readonly buy = new OrderOption('buy', '再次购买', ACCENT_RED)
  static readonly refund = new OrderOption('refund', '申请退款', DARK_TEXT)
  static readonly delete = new OrderOption('delete', '删除订单', DARK_TEXT)
  static readonly values: readonly OrderOption[] = [
    OrderOption.pay,
    OrderOption.deliveryType,
    OrderOption.takeGoods,
    OrderOption.afterSale,
    OrderOption.cancel,
    OrderOption.buy,
    OrderOption.refund,
    OrderOption.delete,
  ]

  private constructor(
    readonly name: string,
    readonly title: string,
    /** ARGB colour of the action's button. */
    readonly color: number,
  ) {}

  get index(): number {
    return OrderOption.values.indexOf(this)
  }

  get cssColor(): string {
    return argbToCss(this.color)
  }

  toString(): string {
    return `OrderOption.${this.name}`
  }
}

export class OrderStatus implements ModelKind<'OrderStatus'> {
  get [MODEL_KIND](): 'OrderStatus' {
    return 'OrderStatus'
  }

  static readonly all = new OrderStatus('all', 0, '全部', '', '', [])
  static readonly unPay = new OrderStatus('unPay', 1, '待付款', '付款超时，订单将会自动取消', 'images/mine_order_unpay_icon.png', [
    OrderOption.pay,
    OrderOption.cancel,
  ])
  static readonly padyed = new OrderStatus('padyed', 2, '待发货', '已付款，等待商家发货', 'images/mine_order_payed_icon.png', [
    OrderOption.refund,
  ])
  static readonly consignment = new OrderStatus('consignment', 3, '待收货', '商家已发货，等待物流配送', 'images/mine_order_revice_icon.png', [
    OrderOption.takeGoods,
    OrderOption.deliveryType,
  ])
  static readonly success = new OrderStatus('success', 5, '已完成', '订单已完成，感谢您的购买', 'images/mine_order_finish_icon.png', [
    OrderOption.afterSale,
    OrderOption.delete,
  ])
  static readonly close = new OrderStatus('close', 6, '已取消', '订单已取消，请重新下单', 'images/mine_order_cancel_icon.png', [
    OrderOption.delete,
    OrderOption.buy,
  ])
  static readonly values: readonly OrderStatus[] = [
    OrderStatus.all,
    OrderStatus.unPay,
    OrderStatus.padyed,
    OrderStatus.consignment,
    OrderStatus.success,
    OrderStatus.close,
  ]

  private constructor(
    readonly name: string,
    /** The JSON code, also the status filter of the order search. */
    readonly code: number,
    readonly title: string,
    /** The sentence under the title on the order detail page. */
    readonly hint: string,
    /** Image asset of the state's entry in the mine page's order section. */
    readonly icon: string,
    readonly actions: readonly OrderOption[],
  ) {}

  static fromCode(value: unknown): OrderStatus | undefined {
    return byCode(OrderStatus.values, value)
  }

  get index(): number {
    return OrderStatus.values.indexOf(this)
  }

  toString(): string {
    return `OrderStatus.${this.name}`
  }
}

export class BookState {
  static readonly waiting = new BookState('waiting', -1, '等待上架')
  static readonly selling = new BookState('selling', 0, '寄卖中')
  static readonly waitProfit = new BookState('waitProfit', 1, '待分润')
  static readonly profiting = new BookState('profiting', 2, '分润中')
  static readonly waitPay = new BookState('waitPay', 3, '待代付')
  static readonly paying = new BookState('paying', 4, '代付中')
  static readonly waitTax = new BookState('waitTax', 5, '待完税')
  static readonly taxing = new BookState('taxing', 6, '待完税')
  static readonly finish = new BookState('finish', 7, '已完成')
  static readonly values: readonly BookState[] = [
    BookState.waiting,
    BookState.selling,
    BookState.waitProfit,
    BookState.profiting,
    BookState.waitPay,
    BookState.paying,
    BookState.waitTax,
    BookState.taxing,
    BookState.finish,
  ]

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly title: string,
  ) {}

  static fromCode(value: unknown): BookState | undefined {
    return byCode(BookState.values, value)
  }

  get index(): number {
    return BookState.values.indexOf(this)
  }

  toString(): string {
    return `BookState.${this.name}`
  }
}

export class LogStageState {
  static readonly cost = new LogStageState('cost', 0, '本金')
  static readonly profit = new LogStageState('profit', 1, '收益')
  static readonly values: readonly LogStageState[] = [LogStageState.cost, LogStageState.profit]

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly title: string,
  ) {}

  static fromCode(value: unknown): LogStageState | undefined {
    return byCode(LogStageState.values, value)
  }

  get index(): number {
    return LogStageState.values.indexOf(this)
  }

  toString(): string {
    return `LogStageState.${this.name}`
  }
}

/** The tab of the consignment goods pages; never travels in JSON (the list request sends isBook). */
export class SaleGoodsState implements ModelKind<'SaleGoodsState'> {
  get [MODEL_KIND](): 'SaleGoodsState' {
    return 'SaleGoodsState'
  }

  static readonly selling = new SaleGoodsState('selling', 0, '寄卖中')
  static readonly finished = new SaleGoodsState('finished', 1, '已售出')
  static readonly values: readonly SaleGoodsState[] = [SaleGoodsState.selling, SaleGoodsState.finished]

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly title: string,
  ) {}

  /** The isBook flag of the consignment list request. */
  get isBook(): boolean {
    return this === SaleGoodsState.selling
  }

  get index(): number {
    return SaleGoodsState.values.indexOf(this)
  }

  toString(): string {
    return `SaleGoodsState.${this.name}`
  }
}

/** The pay method of the cashier: 0 through the messenger's mini program, 2 through the hosted bank cashier. */
export class PaymentType {
  static readonly weixin = new PaymentType('weixin', 0, '微信支付', 'images/weixin_icon.png')
  static readonly bank = new PaymentType('bank', 2, '快捷支付', 'images/bank_icon.png')
  static readonly values: readonly PaymentType[] = [PaymentType.weixin, PaymentType.bank]

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly title: string,
    readonly icon: string,
  ) {}

  /** The same number as `value`. */
  get code(): number {
    return this.value
  }

  /** The same number as `value` (bank is 2: no member has 1), not the place in `values`. */
  get index(): number {
    return this.value
  }

  toString(): string {
    return `PaymentType.${this.name}`
  }
}

/** The kinds of income of the card pack, in tab order. */
export class MineProfitType implements ModelKind<'MineProfitType'> {
  get [MODEL_KIND](): 'MineProfitType' {
    return 'MineProfitType'
  }

  static readonly sale = new MineProfitType('sale', '寄卖收入', 'images/income_sale_card_image.png')
  static readonly share = new MineProfitType('share', '广告收入', 'images/income_invite_card_image.png')
  static readonly values: readonly MineProfitType[] = [MineProfitType.sale, MineProfitType.share]

  private constructor(
    readonly name: string,
    readonly title: string,
    /** Picture of the income card. */
    readonly cardImage: string,
  ) {}

  get index(): number {
    return MineProfitType.values.indexOf(this)
  }

  toString(): string {
    return `MineProfitType.${this.name}`
  }
}

/** What the messenger share sheet shares. */
export class ShareContentType {
  static readonly webUrl = new ShareContentType('webUrl')
  static readonly values: readonly ShareContentType[] = [ShareContentType.webUrl]

  private constructor(readonly name: string) {}

  toString(): string {
    return `ShareContentType.${this.name}`
  }
}
