// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { it } from 'vitest'
import { loaders } from '@/runtime/pageTable'
import { routes } from '../standin/routes/index'
const PARTS: Record<string, string[]> = {
  '29': ['6.101', '6.102', '6.103', '7.103', '6.108', '6.113', '2.112', '4.104', '4.105'],
  '30': ['1.105', '1.114', '2.110', '2.111', '2.112', '2.113', '2.114', '3.101', '3.102', '3.103', '3.104', '3.105', '3.110', '3.111', '3.112', '4.102'],
  '31': ['7.105', '4.104', '6.102', '6.113', '7.106', '6.108', '4.114', '6.101', '0.4', '2.112', '2.114', '4.103', '6.110', '7.102', '5.105', '1.107'],
  '32': ['3.114', '6.111', '1.113'],
}
const spec = ['piece-01.md', 'piece-02.md'].map((f) => readFileSync('/work/shared/spec/' + f, 'utf8')).join('\n')
/**
 * The colon keeps 6.10 from matching 6.101. An unknown number gives at = -1, so the slice comes
 * out empty or one character long and the row shows zero counts instead of an error.
 */
function part(n: string): string {
  const at = spec.indexOf('# Part ' + n + ':')
  const end = spec.indexOf('\n# Part ', at + 5)
  return spec.slice(at, end < 0 ? undefined : end)
}
function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) { const f = path.join(dir, name); if (statSync(f).isDirectory()) walk(f, out); else out.push(f) }
  return out
}
/**
 * Lower-cased base names, so the tag dp-text, stripped of its dashes, matches DpText.vue.
 */
const compFiles = [...walk('src/components'), ...walk('src/template/components')].map((f) => path.basename(f).replace(/\.(vue|ts)$/, '').toLowerCase())
/**
 * Searched as plain text: an endpoint missing from routes is tagged NOT ANSWERED if it occurs
 * anywhere here, even in a comment, otherwise NOT CALLED.
 */
const srcText = walk('src').filter((f) => /\.(vue|ts)$/.test(f) && !f.includes('.test.')).map((f) => readFileSync(f, 'utf8')).join('\n')
// A part listed under several keys is reported once, under the first: 2.112 appears only as #29.
it('probe', () => {
  const rows: string[] = []
  const seen = new Set<string>()
  for (const [issue, parts] of Object.entries(PARTS)) {
    for (const n of parts) {
      if (seen.has(n)) continue
      seen.add(n)
      const t = part(n)
      const pages = new Set([...t.matchAll(/["`]\/?((?:pages|pagesA|pagesB|pagesC|pagesExt|yuyue|activity|restaurant|adminExt)\/[A-Za-z0-9_\/-]+)/g)].map((m) => m[1].replace(/\/$/, '')))
      const eps = new Set([...t.matchAll(/(Api[A-Za-z0-9]+\/[A-Za-z0-9_]+)/g)].map((m) => m[1]))
      const comps = new Set([...t.matchAll(/`((?:dp|dd)-[a-z-]+|popmsg|loading|nodata|nomore|wxxieyi|buydialog[a-z-]*|parse|uni-popup)`/g)].map((m) => m[1]))
      const P = [...pages].map((p) => (loaders.has(p) ? p : p + ' [NO PAGE]'))
      const E = [...eps].map((e) => (e in routes ? e : e + (srcText.includes(e) ? ' [NOT ANSWERED]' : ' [NOT CALLED]')))
      const C = [...comps].map((c) => { const k = c.replace(/-/g, ''); return compFiles.includes(k) || srcText.includes(`'${c}'`) ? c : c + ' [NO COMPONENT]' })
      rows.push(`${n} (#${issue}) | pages ${pages.size}: ${P.join(', ')} | endpoints ${eps.size}: ${E.join(', ')} | components: ${C.join(', ')}`)
    }
  }
  console.log(rows.join('\n'))
})
