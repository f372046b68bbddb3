// Article categories: a tree of three levels, shown as one indented list.

export interface ArticleCategory {
  id: number | string
  name: string
  child?: ArticleCategory[]
}

export interface CategoryRow {
  id: number | string
  name: string
  depth: number
  /** "├ " before a sub-category, "└ " before the last one of its parent; none at the top. */
  mark: string
}

/** The tree as rows, each category followed by its sub-categories (three levels). */
export function categoryRows(tree: unknown): CategoryRow[] {
  const rows: CategoryRow[] = []
  const walk = (list: unknown, depth: number) => {
    if (!Array.isArray(list) || depth > 2) return
    list.forEach((c, i) => {
      if (!c || typeof c !== 'object') return
      const cat = c as ArticleCategory
      rows.push({ id: cat.id, name: String(cat.name ?? ''), depth, mark: depth === 0 ? '' : i === list.length - 1 ? '└ ' : '├ ' })
      walk(cat.child, depth + 1)
    })
  }
  walk(tree, 0)
  return rows
}

/** Marks an id, or unmarks it when it is marked (loose: 3 and "3" are one id). */
export function toggleId(ids: Array<number | string>, id: number | string): Array<number | string> {
  return ids.some((x) => String(x) === String(id)) ? ids.filter((x) => String(x) !== String(id)) : [...ids, id]
}

/** The names of the marked categories, in tree order, joined with ",". */
export function categoryNames(tree: unknown, ids: Array<number | string>): string {
  return categoryRows(tree)
    .filter((r) => ids.some((x) => String(x) === String(r.id)))
    .map((r) => r.name)
    .join(',')
}
