// Writes the two data files that ship with the app:
// - public/resources/province_city_list.json: the provinces of mainland China with
//   their prefecture-level cities, from @vant/area-data (county-level cities that a
//   province governs directly are listed as its cities; the placeholder groups of
//   the source are not);
// - public/resources/bank_list.json: the banks of mainland China the bank-card picker
//   offers, with their ids, in picker order.
// Both are checked with the app's own strict decoders before they are written.
// Run: npx tsx scripts/make-data-files.ts
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { BankItem, ProvinceCities, decodeItems, parseJson, stringifyJson } from '../src/model/index.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const outDir = path.join(here, '..', 'public', 'resources')

/** Province codes outside mainland China (Taiwan, Hong Kong, Macao). */
const notMainland = new Set(['71', '81', '82'])
/** Source groups that are no city: counties that a province or municipality governs directly. */
const directlyGoverned = /^(省直辖县|自治区直辖县级行政区划|县)$/

function provinceCities(): { province: string; citys: string[] }[] {
  const rows: { province: string; citys: string[] }[] = []
  for (const [provinceCode, province] of Object.entries(areaList.province_list)) {
    const prefix = provinceCode.slice(0, 2)
    if (notMainland.has(prefix)) continue
    const citys: string[] = []
    for (const [cityCode, city] of Object.entries(areaList.city_list)) {
      if (!cityCode.startsWith(prefix)) continue
      if (!directlyGoverned.test(city)) {
        citys.push(city)
        continue
      }
      // Directly governed county-level cities (济源市, 仙桃市, 五指山市, 石河子市 …) count as cities.
      if (city === '县') continue
      const group = cityCode.slice(0, 4)
      for (const [countyCode, county] of Object.entries(areaList.county_list)) {
        if (countyCode.startsWith(group) && /(市|林区)$/.test(county)) citys.push(county)
      }
    }
    rows.push({ province, citys })
  }
  return rows
}

/** Banks of mainland China in picker order: state banks, joint-stock banks, postal savings, city and rural banks. */
const bankNames = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '中国邮政储蓄银行',
  '招商银行',
  '中信银行',
  '中国光大银行',
  '华夏银行',
  '中国民生银行',
  '广发银行',
  '平安银行',
  '兴业银行',
  '上海浦东发展银行',
  '浙商银行',
  '恒丰银行',
  '渤海银行',
  '北京银行',
  '上海银行',
  '江苏银行',
  '南京银行',
  '宁波银行',
  '杭州银行',
  '徽商银行',
  '长沙银行',
  '成都银行',
  '重庆银行',
  '天津银行',
  '青岛银行',
  '厦门国际银行',
  '北京农商银行',
  '上海农商银行',
  '广州农商银行',
]

function banks(): { bankId: bigint; bankName: string }[] {
  return bankNames.map((bankName, i) => ({ bankId: BigInt(i + 1), bankName }))
}

function writeChecked<T>(file: string, rows: unknown[], decode: (json: unknown) => T): number {
  const text = stringifyJson(rows)
  const decoded = decodeItems(parseJson(text), decode)
  fs.mkdirSync(outDir, { recursive: true })
  fs.writeFileSync(path.join(outDir, file), text + '\n')
  return decoded.length
}

const provinces = writeChecked('province_city_list.json', provinceCities(), ProvinceCities.fromJson)
const bankCount = writeChecked('bank_list.json', banks(), BankItem.fromJson)
process.stdout.write(`province_city_list.json: ${provinces} provinces; bank_list.json: ${bankCount} banks\n`)
