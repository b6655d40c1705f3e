// The stand-in's province, city and area tree, from @vant/area-data:
// provinces at "/mall_user/area/level/1", the children of an area by its id,
// three levels deep, with one province (澳门特别行政区) that has no children.
import { areaList } from '@vant/area-data'
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'

function areaJson(code: string, name: string, level: bigint, parentId: bigint): Record<string, unknown> {
  return {
    areaId: BigInt(code),
    areaIds: null,
    areaName: name,
    areas: null,
    check: null,
    createTime: null,
    level,
    parentId,
    updateTime: null,
  }
}

export function provinces(): Record<string, unknown>[] {
  return Object.entries(areaList.province_list).map(([code, name]) => areaJson(code, name, 1n, 0n))
}

/** A province the tree has no cities for: picking it ends the picking with the province alone. */
export const CHILDLESS_PROVINCE = '820000'

/** The cities of a province or the areas of a city; null for an unknown id. */
export function childrenOf(pid: string): Record<string, unknown>[] | null {
  if (!/^\d{6}$/.test(pid)) return null
  if (pid === CHILDLESS_PROVINCE) return []
  if (areaList.province_list[pid] !== undefined) {
    return Object.entries(areaList.city_list)
      .filter(([code]) => code.slice(0, 2) === pid.slice(0, 2))
      .map(([code, name]) => areaJson(code, name, 2n, BigInt(pid)))
  }
  if (areaList.city_list[pid] !== undefined) {
    return Object.entries(areaList.county_list)
      .filter(([code]) => code.slice(0, 4) === pid.slice(0, 4))
      .map(([code, name]) => areaJson(code, name, 3n, BigInt(pid)))
  }
  return areaList.county_list[pid] !== undefined ? [] : null
}

export function register(app: MockApp): void {
  app.on('GET', '/mall_user/area/level/1', () => ok(provinces()))
  app.on('GET', '/mall_user/area/list_by_pid', (req) => {
    const list = childrenOf(req.query.get('pid') ?? '')
    return list ? ok(list) : fail('A04001', '地区不存在')
  })
}
