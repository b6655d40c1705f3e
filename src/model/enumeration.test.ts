/*
 * Checks the rules of the enumeration base against the concrete enumeration classes. One table
 * pairs each class with the name expected in its text form, and the first test runs once per pair.
 * The others take single classes to check positions and per-member lookup.
 */
import { describe, expect, it } from 'vitest'
import { BookState, DeliveryType, LogStageState, OrderStatus, SaleGoodsState } from './enums.ts'
import { type Enumeration, perMember } from './enumeration.ts'
import { HomeWaterfallType } from './homeWaterfallType.ts'
import { MineProfitType } from './mineProfitType.ts'
import { PaymentType } from './paymentType.ts'
import { ShareContentType } from './shareContentType.ts'

const enumerations: [string, { readonly values: readonly Enumeration[] }][] = [
  ['OrderStatus', OrderStatus],
  ['DeliveryType', DeliveryType],
  ['BookState', BookState],
  ['LogStageState', LogStageState],
  ['SaleGoodsState', SaleGoodsState],
  ['PaymentType', PaymentType],
  ['MineProfitType', MineProfitType],
  ['ShareContentType', ShareContentType],
  ['HomeWaterfallType', HomeWaterfallType],
]

describe('Enumeration', () => {
  it.each(enumerations)("%s: each member is its class's static of its name, and writes itself so", (name, cls) => {
    for (const member of cls.values) {
      // toBe compares identity, so an equal copy under the same static name would not pass.
      expect((cls as unknown as Record<string, unknown>)[member.name]).toBe(member)
      expect(String(member)).toBe(`${name}.${member.name}`)
    }
    expect(Object.isFrozen(cls.values)).toBe(true)
  })

  it('index is the place in values', () => {
    // Positions, not codes: OrderStatus has no code 4, so success has code 5 but index 4.
    expect(OrderStatus.values.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5])
    expect(HomeWaterfallType.none.index).toBe(3)
  })

  it('perMember finds the entry of each member', () => {
    const title = perMember(LogStageState, { cost: 'c', profit: 'p' })
    expect(LogStageState.values.map(title)).toEqual(['c', 'p'])
  })
})
