import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Navigator } from '@/nav/navigator.ts'
import { RouteObserver } from '@/nav/routeObserver.ts'
import { navigateTo, useNavigatorForTests } from '@/nav/navigation.ts'
import { FillInOrderData } from '@/model/cart.ts'
import { popToGoodsDetail } from './popToGoodsDetail.ts'

const page = defineComponent({ render: () => h('div') })
let nav: Navigator

beforeEach(() => {
  vi.useFakeTimers()
  nav = new Navigator(() => page, new RouteObserver())
  nav.start('/home')
  useNavigatorForTests(nav)
})

const stack = () => nav.entries.map((e) => e.location)

describe('popToGoodsDetail', () => {
  it('stops at the topmost goods page', () => {
    for (const to of ['/goodsDetail?goodsId=1', '/cartPage', '/goodsDetail?goodsId=2']) void navigateTo(to)
    void navigateTo('/fillInOrder?orderSource=1', { argument: new FillInOrderData() })
    void navigateTo('/orderPay?orderIds=12', { argument: new FillInOrderData() })
    void navigateTo('/submitSuccess')
    popToGoodsDetail()
    expect(stack()).toEqual(['/home', '/goodsDetail?goodsId=1', '/cartPage', '/goodsDetail?goodsId=2'])
  })

  it('without a goods page shows the main page alone', () => {
    void navigateTo('/cartPage')
    void navigateTo('/submitSuccess')
    popToGoodsDetail()
    expect(stack()).toEqual(['/home'])
  })
})
