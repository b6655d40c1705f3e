// The titles of the consignment states: a goods item's status tag and the tabs of
// the consignment pages.
import { BookState, SaleGoodsState } from '@/model/consignmentStates.ts'
import { perMember } from '@/model/enumeration.ts'

export const bookStateTitle = perMember(BookState, {
  waiting: '等待上架',
  selling: '寄卖中',
  waitProfit: '待分润',
  profiting: '分润中',
  waitPay: '待代付',
  paying: '代付中',
  waitTax: '待完税',
  taxing: '待完税',
  finish: '已完成',
})

export const saleGoodsStateTitle = perMember(SaleGoodsState, { selling: '寄卖中', finished: '已售出' })
