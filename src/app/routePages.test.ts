/*
 * Checks the typing that ties pages to routes, and the switch from a lazy wrapper to the loaded
 * component. The expectTypeOf lines do nothing at run time: a broken one shows up in type
 * checking. The loading test works on the module's own maps, so its steps depend on their order.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { FillInOrderSource, RouteProps } from '@/nav/routes.ts'
import type { FillInOrderData } from '@/model/orderConfirm.ts'
import { NAMED_PAGES, preloadRoutePage, resolveRoutePage, ROUTE_PAGES, type DeclaredProps, type TakesProps } from './routePages.ts'

type Given = RouteProps<'/fillInOrder'>

describe("holding each page to its route's props (at compile time)", () => {
  it('reads the props a page declares', () => {
    expectTypeOf<DeclaredProps<(typeof ROUTE_PAGES)['/fillInOrder']>>().toHaveProperty('orderSource').toEqualTypeOf<FillInOrderSource>()
    expectTypeOf<DeclaredProps<(typeof ROUTE_PAGES)['/fillInOrder']>>().toHaveProperty('argument').toEqualTypeOf<FillInOrderData>()
  })

  it("takes a page that declares the route's props, with optional props of its own", () => {
    expectTypeOf<TakesProps<Given, Given>>().toEqualTypeOf<true>()
    expectTypeOf<TakesProps<Given & { createModel?: () => object }, Given>>().toEqualTypeOf<true>()
  })

  // `any` is caught first: 1 & any is any, which 0 extends, while an ordinary props type does not
  // let 0 through.
  it('refuses a renamed prop, one of another type, a required prop the route does not give, and a page it cannot read', () => {
    expectTypeOf<TakesProps<{ orderOrigin: FillInOrderSource; argument: FillInOrderData }, Given>>().toEqualTypeOf<false>()
    // Being optional, orderOrigin may be missing from Given, so the assignability check passes;
    // the refusal comes from orderSource, a given key the page does not declare.
    expectTypeOf<TakesProps<{ orderOrigin?: FillInOrderSource; argument: FillInOrderData }, Given>>().toEqualTypeOf<false>()
    expectTypeOf<TakesProps<{ orderSource: string; argument: FillInOrderData }, Given>>().toEqualTypeOf<false>()
    expectTypeOf<TakesProps<Given & { shopId: bigint }, Given>>().toEqualTypeOf<false>()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    expectTypeOf<TakesProps<any, Given>>().toEqualTypeOf<false>()
  })
})

describe('loading a page ahead of its opening', () => {
  it('once loaded, the page is drawn without a lazy wrapper; an unknown page loads nothing', async () => {
    const real = (await NAMED_PAGES.NotFoundPage()).default
    // The direct loader call above bypasses load(), so nothing is marked loaded and a wrapper is
    // made and cached. After the preload, the loaded map is looked up before that cache, so the
    // real component wins.
    const wrapper = resolveRoutePage('NotFoundPage')
    expect(wrapper).not.toBe(real)
    expect(await preloadRoutePage('NotFoundPage')).toBe(true)
    expect(resolveRoutePage('NotFoundPage')).toBe(real)
    expect(await preloadRoutePage('/noSuchPage' as never)).toBe(false)
  })
})
