/*
 * Checks how an address's query becomes page props, from raw text to the route table's rows. Text
 * is first split and decoded into a map of value lists; the strict readers then take the first
 * value of a name and either convert it or throw RouteParamError. The last group runs whole rows
 * through findRoute, where the route argument is checked before the query is read. Nothing is
 * shared between the cases, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import {
  encodeJsonParam,
  parseQuery,
  readInt,
  readIntList,
  readJsonFlag,
  readJsonInt,
  readJsonText,
  readJsonTextOrNull,
  RouteParamError,
} from './routeQuery.ts'
import { findRoute } from './routeTable.ts'
import { AddressSelectType } from './AddressSelectType.ts'
import { FillInOrderData } from '@/model/orderConfirm.ts'
import { CertificationPushRouter } from '@/model/certification.ts'
import { OrderStatus } from '@/model/enums.ts'

const q = (text: string) => parseQuery(text)

describe('query parsing', () => {
  it('splits pairs, reads "+" as a space, decodes escapes and collects repeated names', () => {
    const p = q('a=1&b=x+y&a=2&c&d=%E4%B8%AD')
    expect(p.get('a')).toEqual(['1', '2'])
    expect(p.get('b')).toEqual(['x y'])
    expect(p.get('c')).toEqual([''])
    expect(p.get('d')).toEqual(['中'])
  })

  it('rejects a broken percent-escape', () => {
    // These are the first two bytes of a three-byte UTF-8 character, so decodeURIComponent throws
    // and decodePart turns that into a RouteParamError.
    expect(() => q('a=%E4%B8')).toThrow(RouteParamError)
  })

  it('carries a title and an address with "&", "?" and "=" through JSON then URI encoding', () => {
    const title = 'Varnok收银台'
    const url = 'https://pay.example/cashier?order=1&sign=a+b=c#top'
    // Encoding writes the "+" of the address as %2B, so it survives the step that reads a bare "+"
    // as a space; "&" and "#" are escaped too and cannot cut the query short.
    const p = q(`titleName=${encodeJsonParam(title)}&url=${encodeJsonParam(url)}&isNeedPrePage=0`)
    // No argument is given, which this route allows, so the address comes from the query.
    expect(findRoute('/webView')!.props(p, undefined, false)).toEqual({ titleName: title, url, isNeedPrePage: false })
  })
})

describe('strict readers', () => {
  it.each([
    ['7', 7n],
    ['0', 0n],
    ['9223372036854775807', 9223372036854775807n],
  ])('reads the integer %s', (text, value) => {
    expect(readInt(q(`n=${text}`), 'n')).toBe(value)
  })

  it.each(['7abc', '', ' 7', '+7', '-1', '1.0', '0x10', '9223372036854775808'])('refuses the integer text %j', (text) => {
    // The text is encoded first; a bare "+7" would arrive as " 7" and test another case.
    expect(() => readInt(q(`n=${encodeURIComponent(text)}`), 'n')).toThrow(RouteParamError)
  })

  it('uses the default only when the name is absent', () => {
    expect(readInt(q(''), 'n', 0n)).toBe(0n)
    expect(readInt(q(''), 'n', null)).toBeNull()
    // A name with an empty value counts as present, so the fallback is not used and the empty text
    // fails.
    expect(() => readInt(q('n='), 'n', 0n)).toThrow(RouteParamError)
    expect(() => readInt(q(''), 'n')).toThrow(RouteParamError)
  })

  // The integer beyond 2^53 keeps its last digit because JSON.parse only checks the syntax; the
  // value is made by BigInt from the text.
  it.each([
    ['JSON text', () => readJsonText(q('t=%22hi%22'), 't'), 'hi'],
    ['JSON text or null', () => readJsonTextOrNull(q('t=null'), 't'), null],
    ['JSON flag', () => readJsonFlag(q('f=true'), 'f'), true],
    ['JSON int beyond 2^53', () => readJsonInt(q('b=1860000000000000001'), 'b'), 1860000000000000001n],
    ['int list in order', () => readIntList(q('ids=12,34'), 'ids'), [12n, 34n]],
  ])('reads a %s', (_name, read, value) => {
    expect(read()).toEqual(value)
  })

  // An absent name is read as the empty text: that is not JSON, and split at "," it gives one
  // empty piece, which is no integer.
  it.each([
    ['unquoted text', () => readJsonText(q('t=hi'), 't')],
    ['a number as text', () => readJsonText(q('t=12'), 't')],
    ['an absent text', () => readJsonText(q(''), 't')],
    ['a flag given as text', () => readJsonFlag(q('f=%22true%22'), 'f')],
    ['a fraction as JSON int', () => readJsonInt(q('b=1.5'), 'b')],
    ['a quoted JSON int', () => readJsonInt(q('b=%2212%22'), 'b')],
    ['an empty piece in an int list', () => readIntList(q('ids=12,,34'), 'ids')],
    ['an absent int list', () => readIntList(q(''), 'ids')],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(RouteParamError)
  })
})

describe('route parameters', () => {
  // The rest parameter tells a call without an argument from one that passes undefined, and feeds
  // hasArgument from its length.
  const build = (path: string, query: string, ...arg: unknown[]) => findRoute(path)!.props(q(query), arg[0], arg.length > 0)

  it.each([
    ['/fillInOrder', 'orderSource=1', 1],
    ['/fillInOrder', 'orderSource=2', 0],
    ['/fillInOrder', '', 0],
  ])('%s?%s opens order confirmation from source %i', (path, query, source) => {
    // Only 1 selects source 1; 2 and an absent value both fall to 0.
    expect(build(path, query, new FillInOrderData()).orderSource).toBe(source)
  })

  it('gives the editor the address id as text, or none', () => {
    expect(build('/editAddress', 'addressId=7').addressId).toBe('7')
    expect(build('/editAddress', '').addressId).toBeNull()
  })

  it('needs the route argument where the table names one', () => {
    expect(() => build('/orderRecordPage', '')).toThrow(RouteParamError)
    expect(() => build('/orderPay', 'orderIds=12,34')).toThrow(RouteParamError)
    const data = new FillInOrderData()
    expect(build('/orderPay', 'orderIds=12,34', data)).toEqual({ orderIds: [12n, 34n], argument: data })
    // Plain numbers fail where bigints pass; the accepted list is only checked, so the props stay
    // empty.
    expect(() => build('/exchangeProductPage', '', [1, 2])).toThrow(RouteParamError)
    expect(build('/exchangeProductPage', '', [1n, 2n])).toEqual({})
  })

  it.each([
    ['/fillInOrder', { shopList: [] }],
    ['/orderPay', 'data'],
    ['/goodsExchangeSheet', {}],
    ['/orderRecordPage', 1],
    ['/address', 'picked'],
    ['/saleGoodsPage', {}],
    ['/amountInfoPage', 'income'],
    ['/userCertificationPage', 7],
    ['/bankSignPage', {}],
    ['/timeLimitProductPage', [{}]],
    ['/orderDetailPage', 'list'],
  ])('%s refuses a route argument of another type: %j', (path, argument) => {
    // Routes with required parameters get valid ones, so the argument alone can cause the error.
    const query =
      { '/orderPay': 'orderIds=1', '/userCertificationPage': 'isCanJump=true', '/timeLimitProductPage': 'title=%22t%22' }[path] ?? ''
    expect(() => build(path, query, argument)).toThrow(RouteParamError)
  })

  it.each([
    ['/orderRecordPage', '', OrderStatus.all],
    ['/address', '', AddressSelectType.selected],
    ['/userCertificationPage', 'isCanJump=false', CertificationPushRouter.goBack],
    ['/timeLimitProductPage', 'title=%22t%22', []],
  ])('%s takes a route argument of its type', (path, query, argument) => {
    // toBe asks for the very same value, so a copied list would fail; the empty list passes the
    // item check because it has no item to refuse.
    expect(build(path, query, argument).argument).toBe(argument)
  })
})
