// The tag of a goods card on home and in the goods lists.
import { Enumeration, membersOf } from './enumeration.ts'

/** The tag of a goods card, chosen by the goods entry's icon text. */
export class HomeWaterfallType extends Enumeration {
  static readonly sale = new HomeWaterfallType('sale', 'images/goods_sale_icon.png', 'jimai')
  static readonly shop = new HomeWaterfallType('shop', 'images/ziying_icon.png', 'ziying')
  static readonly hot = new HomeWaterfallType('hot', 'images/goods_hot_icon.png', 'huobao')
  static readonly none = new HomeWaterfallType('none', '', '')
  static readonly values: readonly HomeWaterfallType[] = membersOf(HomeWaterfallType, 'HomeWaterfallType')

  private constructor(
    name: string,
    /** Image asset of the tag; empty for none. */
    readonly iconAsset: string,
    /** The icon text that selects the member, compared exactly. */
    readonly iconValue: string,
  ) {
    super(name)
  }

  static fromIcon(icon: string): HomeWaterfallType {
    if (icon === '') return HomeWaterfallType.none
    for (const member of HomeWaterfallType.values) if (member.iconValue === icon) return member
    return HomeWaterfallType.none
  }
}
