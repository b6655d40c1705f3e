// The typed push: a route is named by its path, checked against the route map, and
// takes its parameters and its argument in the route's types. A wrong type fails the
// compile (the @ts-expect-error lines below) and, for callers past the compiler, the
// push itself: it rejects and opens nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Navigator } from './navigator.ts'
import { RouteObserver } from './routeObserver.ts'
import { RouteParamError } from './routeQuery.ts'
import { ORDER_LIST, type OrderListRef, type SharePoster } from './routeArguments.ts'
import { FillInOrderSource, type RouteResult } from './routes.ts'
import { openRouteSheet, push, routeLocation, useNavigatorForTests } from './navigation.ts'
import { AddressSelectType } from './AddressSelectType.ts'
import { routeTable } from './routeTable.ts'
import { FillInOrderData } from '@/model/orderConfirm.ts'
import { CertificationPushRouter } from '@/model/certification.ts'
import { OrderStatus } from '@/model/enums.ts'
import { HomeProduct } from '@/model/home.ts'

const page = defineComponent({ render: () => h('div') })
let nav: Navigator

beforeEach(() => {
  vi.useFakeTimers()
  nav = new Navigator(() => page, new RouteObserver())
  nav.start('/home')
  useNavigatorForTests(nav)
})

const paths = () => nav.entries.map((e) => e.path)
const done = () => Promise.resolve(true)
const orderList: OrderListRef = { [ORDER_LIST]: true, confirmReceipt: done, cancelOrder: done, requestRefund: done, deleteOrder: done }
const poster: SharePoster = { image: { path: '/tmp/poster.png', bytes: new Uint8Array([1, 2]) }, title: '邀请' }

describe('the route table', () => {
  it('has one row for each of the 42 routes, "/" first', () => {
    const paths = routeTable.map((r) => r.path)
    expect([paths.length, new Set(paths).size, paths[0]]).toEqual([42, 42, '/'])
  })
})

describe('routeLocation', () => {
  it.each([
    ['/cartPage', undefined, '/cartPage'],
    ['/goodsDetail', { goodsId: 0n }, '/goodsDetail?goodsId=0'],
    ['/goodsDetail', { goodsId: 12 }, '/goodsDetail?goodsId=12'],
    [
      '/webView',
      { titleName: 'Varnok收银台', url: 'https://a.example/p?x=1&y=2', isNeedPrePage: 0 },
      `/webView?titleName=${encodeURIComponent('"Varnok收银台"')}&url=${encodeURIComponent('"https://a.example/p?x=1&y=2"')}&isNeedPrePage=0`,
    ],
    ['/orderPay', { orderIds: [12n, 34n] }, '/orderPay?orderIds=12,34'],
    ['/address', { addressId: undefined }, '/address'],
    ['/editAddress', { addressId: 7n }, '/editAddress?addressId=7'],
    ['/bankCardEditPage', { isNeedRequest: false }, '/bankCardEditPage?isNeedRequest=false'],
    ['/invitationIncomePage', { pageTitle: null }, '/invitationIncomePage?pageTitle=null'],
    ['/saleAmountLogPage', { bookId: 9223372036854775807n }, '/saleAmountLogPage?bookId=9223372036854775807'],
  ] as const)('%s with %o is %s', (route, params, location) => {
    expect(routeLocation(route, params as never)).toBe(location)
  })

  it('refuses a number that is no whole integer', async () => {
    await expect(push('/goodsDetail', { goodsId: 1.5 })).rejects.toBeInstanceOf(RangeError)
    expect(paths()).toEqual(['/home'])
  })
})

describe('push', () => {
  it('hands the parameters and the argument to the page in their types', () => {
    const data = new FillInOrderData()
    void push('/fillInOrder', { orderSource: FillInOrderSource.goodsDetail }, data)
    expect(nav.top!.props).toEqual({ orderSource: FillInOrderSource.goodsDetail, argument: data })
    expect(nav.top!.props.argument).toBe(data)
    void push('/orderDetailPage', { orderId: 5n }, orderList)
    expect(nav.top!.props).toEqual({ orderId: 5n, argument: orderList })
    void push('/sharePhotoPage', {}, poster)
    expect(nav.top!.props.argument).toBe(poster)
    void push('/address', {}, AddressSelectType.selected)
    expect(nav.top!.props).toEqual({ addressId: null, argument: AddressSelectType.selected })
  })

  it('answers the result the page is closed with', async () => {
    const opened: Promise<RouteResult<'/goodsDetail'> | undefined> = push('/goodsDetail', { goodsId: 3n })
    nav.pop()
    await expect(opened).resolves.toBeUndefined()
  })

  it.each([
    ['a missing argument', '/orderRecordPage', {}, undefined],
    ['an order status of another type', '/orderRecordPage', {}, 1n],
    ['order data in place of a status', '/orderRecordPage', {}, new FillInOrderData()],
    ['a copy of order data without its class', '/fillInOrder', { orderSource: 1 }, { ...new FillInOrderData() }],
    ['a copy of a status without its class', '/orderRecordPage', {}, { ...OrderStatus.unPay }],
    ['a plain object as the order list', '/orderDetailPage', { orderId: 1n }, { statusCode: 0n }],
    ['a poster without its bytes', '/sharePhotoPage', {}, { image: { path: '/tmp/p.png' }, title: 't' }],
    ['a poster whose title is no text', '/sharePhotoPage', {}, { image: { path: '/tmp/p.png', bytes: new Uint8Array() }, title: 1 }],
    ['goods of another kind', '/timeLimitProductPage', { title: 't' }, [new HomeProduct(), {}]],
    ['ids as numbers', '/exchangeProductPage', {}, [1, 2]],
    ['a text as the web address', '/webView', { titleName: 't', isNeedPrePage: 0 }, 'https://a.example/'],
    ['an unknown real-name router', '/userCertificationPage', { isCanJump: false }, 9],
  ])('rejects %s at run time and opens nothing', async (_case, route, params, argument) => {
    // Past the compiler (an untyped caller): the route's own check still holds.
    const untyped = push as (route: string, params: unknown, argument: unknown) => Promise<unknown>
    await expect(untyped(route, params, argument)).rejects.toBeInstanceOf(RouteParamError)
    expect(paths()).toEqual(['/home'])
  })

  it('opens a route page in a sheet with the typed argument', () => {
    void openRouteSheet('/userCertificationPage', { isCanJump: false }, CertificationPushRouter.goBack, { heightRatio: 0.5 })
    expect(nav.top!.kind).toBe('sheet')
    expect(nav.top!.props).toEqual({ isCanJump: false, argument: CertificationPushRouter.goBack })
  })

  it('checks the route, its parameters and its argument at compile time', () => {
    // Each push below is a compile error (never run: the table above covers run time).
    const wrongPushes = () => [
      // @ts-expect-error a route that does not exist
      push('/goodDetail', { goodsId: 1n }),
      // @ts-expect-error the argument of another type
      push('/orderRecordPage', {}, new FillInOrderData()),
      // @ts-expect-error a route that needs an argument, without one
      push('/orderRecordPage'),
      // @ts-expect-error a plain object is no order list
      push('/orderDetailPage', { orderId: 1n }, { statusCode: 0n }),
      // @ts-expect-error a parameter of another type
      push('/goodsDetail', { goodsId: '12' }),
      // @ts-expect-error a required parameter left out
      push('/bankCardEditPage', {}),
      // @ts-expect-error an argument for a route that takes none
      push('/cartPage', {}, OrderStatus.all),
      // @ts-expect-error a sheet of a route with the argument of another route
      openRouteSheet('/userCertificationPage', { isCanJump: false }, AddressSelectType.selected),
    ]
    expect(typeof wrongPushes).toBe('function')
  })
})
