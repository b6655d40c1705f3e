// The goods categories below a parent category; the top level carries its children.
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'
import { CATEGORIES, categoryById, type CatalogCategory } from '../seed/catalog.ts'

/**
 * Recurses into the children, so one call yields the whole subtree. `seq` is the 1-based place
 * among siblings, and `pathNames` holds the ancestors' names, topmost first, without `c` itself.
 */
function categoryJson(c: CatalogCategory, seq: number, pathNames: string[]): Record<string, unknown> {
  // A new array per category, so siblings do not add to each other's path. Its length is the
  // level: a top category called with [] gets level 1, its child level 2.
  const names = [...pathNames, c.name]
  return {
    categories: c.children.map((child, i) => categoryJson(child, i + 1, names)),
    categoryId: c.categoryId,
    desc: '',
    icon: c.icon,
    imgUrl: c.icon,
    level: BigInt(names.length),
    name: c.name,
    parentId: c.parentId,
    path: c.parentId === 0n ? String(c.categoryId) : `${c.parentId}-${c.categoryId}`,
    pathNames: names,
    seq: BigInt(seq),
    shopId: 0n,
    status: 1n,
  }
}

const digits = (v: string | null): v is string => v !== null && /^\d{1,18}$/.test(v)

export function register(app: MockApp): void {
  app.on('GET', '/mall_product/ua/category/category_list', (req) => {
    const parentId = req.query.get('parentId')
    const shopId = req.query.get('shopId')
    if (!digits(parentId) || !digits(shopId)) return fail('A00001', '参数错误')
    const parent = BigInt(parentId)
    if (parent === 0n) return ok(CATEGORIES.map((c, i) => categoryJson(c, i + 1, [])))
    const found = categoryById(parent)
    // Looks one step further up than `found`, so children of a second-level category get both
    // names above them.
    const parentNames = found && found.parentId !== 0n ? [categoryById(found.parentId)?.name ?? ''] : []
    // An unknown parent answers success with an empty list.
    return ok((found?.children ?? []).map((c, i) => categoryJson(c, i + 1, found ? [...parentNames, found.name] : [])))
  })
}
