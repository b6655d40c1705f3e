// The tabs of the main tab page, in order, each with its page (loaded lazily).
import type { Component } from 'vue'

export interface TabBarItemType {
  readonly name: 'home' | 'shopCar' | 'mine'
  readonly index: number
  readonly title: string
  readonly icon: string
  readonly selectedIcon: string
  /** The tab's page by its file name. */
  readonly page: string
  readonly load: () => Promise<{ default: Component }>
}

export const TAB_BAR_ITEMS: readonly TabBarItemType[] = [
  {
    name: 'home',
    index: 0,
    title: '首页',
    icon: 'images/tab_bar_home_nor.png',
    selectedIcon: 'images/tab_bar_home_sel.png',
    page: 'HomePage',
    load: () => import('@/shop/home/HomePage.vue'),
  },
  {
    name: 'shopCar',
    index: 1,
    title: '购物车',
    icon: 'images/tab_bar_cart_nor.png',
    selectedIcon: 'images/tab_bar_cart_sel.png',
    page: 'CartPage',
    load: () => import('@/shop/cart/CartPage.vue'),
  },
  {
    name: 'mine',
    index: 2,
    title: '我的',
    icon: 'images/tab_bar_mine_nor.png',
    selectedIcon: 'images/tab_bar_mine_sel.png',
    page: 'MallMinePage',
    load: () => import('@/member/mine/MallMinePage.vue'),
  },
]

export function tabBarItemText(item: TabBarItemType): string {
  return `TabBarItemType.${item.name}`
}

/** What a tap on a tab does: nothing, open the login page, or switch. */
export function tabTapAction(current: number, tapped: number, loggedIn: boolean): 'none' | 'login' | 'select' {
  const item = TAB_BAR_ITEMS[tapped]
  if (!item || tapped === current) return 'none'
  if (item.name !== 'home' && !loggedIn) return 'login'
  return 'select'
}

/** A badge value: shown only for 1 or more. */
export function badgeText(count: number): string | undefined {
  return Number.isFinite(count) && count >= 1 ? String(Math.floor(count)) : undefined
}
