// How the card pack and the income pages show a kind of income: the tab title and
// the picture of its income card.
import { perMember } from '@/model/enumeration.ts'
import { MineProfitType } from '@/model/mineProfitType.ts'

export const profitTypeView = perMember(MineProfitType, {
  sale: { title: '寄卖收入', cardImage: 'images/income_sale_card_image.png' },
  share: { title: '广告收入', cardImage: 'images/income_invite_card_image.png' },
})
