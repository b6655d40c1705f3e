/*
 * Checks which pages are left after popToGoodsDetail, on a real Navigator that starts at '/home'
 * and is installed for the navigation helpers before each test. The pushes are not awaited and the
 * stack is read straight afterwards, so the entries have to change within the calls themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Navigator } from '@/nav/navigator.ts'
import { RouteObserver } from '@/nav/routeObserver.ts'
import { goCartPage, goFillInOrder, goGoodsDetail, push, useNavigatorForTests } from '@/nav/navigation.ts'
import { FillInOrderSource } from '@/nav/routes.ts'
import { FillInOrderData } from '@/model/orderConfirm.ts'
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
    void goGoodsDetail(1n)
    void goCartPage()
    void goGoodsDetail(2n)
    void goFillInOrder(new FillInOrderData(), FillInOrderSource.goodsDetail)
    void push('/orderPay', { orderIds: [12n] }, new FillInOrderData())
    void push('/submitSuccess')
    // Two goods pages are open: the pop halts at goodsId=2, the upper one, so goodsId=1 and the
    // cart stay below it.
    popToGoodsDetail()
    expect(stack()).toEqual(['/home', '/goodsDetail?goodsId=1', '/cartPage', '/goodsDetail?goodsId=2'])
  })

  it('without a goods page shows the main page alone', () => {
    void goCartPage()
    void push('/submitSuccess')
    popToGoodsDetail()
    expect(stack()).toEqual(['/home'])
  })
})
