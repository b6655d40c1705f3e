/*
 * Runs the province and bank lists under public/resources through parseJson and the model classes'
 * own decoders, so that a row they reject fails the test, and then checks the decoded rows.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ProvinceCities } from './area.ts'
import { decodeItems, parseJson } from './json.ts'
import { BankItem } from './member.ts'

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds public.
 */
const read = (name: string) => parseJson(fs.readFileSync(path.resolve('public/resources', name), 'utf8'))

describe('shipped data files decode completely with the strict decoders', () => {
  it('province_city_list.json: the 31 mainland provinces, each with cities', () => {
    const rows = decodeItems(read('province_city_list.json'), ProvinceCities.fromJson)
    expect(rows).toHaveLength(31)
    expect(rows.every((r) => r.citys.length > 0)).toBe(true)
    expect(rows.find((r) => r.province === '浙江省')!.citys).toContain('杭州市')
    expect(rows.some((r) => ['台湾省', '香港特别行政区'].includes(r.province))).toBe(false)
  })

  it('bank_list.json: unique ids and names', () => {
    const banks = decodeItems(read('bank_list.json'), BankItem.fromJson)
    expect(banks.length).toBeGreaterThanOrEqual(30)
    // A Set drops repeats: one bank id used twice would make its size one less than the row count.
    expect(new Set(banks.map((b) => b.bankId)).size).toBe(banks.length)
    expect(new Set(banks.map((b) => b.bankName)).size).toBe(banks.length)
    expect(banks.map((b) => b.bankName)).toContain('中国邮政储蓄银行')
  })
})
