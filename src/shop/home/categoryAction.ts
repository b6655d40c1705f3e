// What a tap on an entry of the home category grid does, by the entry's
// server-given action and search filter.
import type { HomeCategory } from '@/model/home.ts'
import { parseDecimalId } from '@/model/ids.ts'
import { goSharePage } from '@/nav/memberNavigation.ts'
import { openCategoryGoods, openMoreProducts, openTimeLimitProducts } from './homeNavigation.ts'

export enum CategoryAction {
  share = 'share',
  list = 'list',
  category = 'category',
  none = 'none',
}

/** Exactly "share", "list" or "category" (case counts); anything else is none. */
export function parseCategoryAction(action: string): CategoryAction {
  switch (action) {
    case 'share':
      return CategoryAction.share
    case 'list':
      return CategoryAction.list
    case 'category':
      return CategoryAction.category
    default:
      return CategoryAction.none
  }
}

export interface CategoryTapTarget {
  kind: 'share' | 'timeLimit' | 'categoryGoods' | 'moreProducts'
  title: string
  shopSecondaryCategoryId?: bigint
}

/** Where a tap on the entry leads, or null when it does nothing. */
export function categoryTapTarget(entry: HomeCategory): CategoryTapTarget | null {
  switch (parseCategoryAction(entry.categoryAction)) {
    case CategoryAction.share:
      return { kind: 'share', title: entry.categoryName }
    case CategoryAction.list:
      return { kind: 'timeLimit', title: entry.categoryName }
    case CategoryAction.category: {
      if (entry.categorySearch === 'all') return { kind: 'categoryGoods', title: entry.categoryName }
      if (entry.categorySearch === 'shopSecondaryCategoryId') {
        const id = parseDecimalId(entry.categoryId)
        return id === null ? null : { kind: 'moreProducts', title: entry.categoryName, shopSecondaryCategoryId: id }
      }
      return null
    }
    default:
      return null
  }
}

export function onCategoryTap(entry: HomeCategory): void {
  const target = categoryTapTarget(entry)
  if (!target) return
  switch (target.kind) {
    case 'share':
      return void goSharePage()
    case 'timeLimit':
      return void openTimeLimitProducts(entry.productList, target.title)
    case 'categoryGoods':
      return void openCategoryGoods(target.title)
    case 'moreProducts':
      return void openMoreProducts(target.shopSecondaryCategoryId as bigint, target.title)
  }
}
