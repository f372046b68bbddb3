// Server HTML is outside input: everything that renders it goes through here first, and its link taps go through
// the app's goto. Rich text stays inside its block: it cannot navigate the document or lay itself over the app.
import DOMPurify from 'dompurify'
import { getApp } from '@/app'
import { isAppPath } from '@/template/page'

// DOMPurify already drops scripts, event handler attributes and javascript: addresses; these go too, since rich
// text has no use for them and each can reach outside the block (page-wide styles, frames, forms, base address,
// an open dialog laid over the page).
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'dialog']
// Class names would reach the app's own global styles (the component library's full-screen overlay, toasts, ...).
const FORBID_ATTR = ['class']

// Style properties that stay inside the block: colours, font, text alignment, line height, spacing, borders,
// background colour. Whatever positions, layers, transforms or loads something (position, z-index, transform,
// url(), ...) is dropped.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
  'vertical-align',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-indent',
  ...['margin', 'padding'].flatMap((p) => [p, `${p}-top`, `${p}-right`, `${p}-bottom`, `${p}-left`]),
  ...['', '-top', '-right', '-bottom', '-left'].flatMap((side) => ['', '-width', '-style', '-color'].map((part) => `border${side}${part}`)),
  'border-radius',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'border-collapse',
  'border-spacing',
])
// A negative margin or indent would move content over what lies around the block.
const NO_NEGATIVE = /^(margin|text-indent)/
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

/** The declarations of a style text, split at ";" outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

function allowedValue(property: string, value: string): boolean {
  if (!value || value.length > 200) return false
  // Escapes and comments could spell a function or a property past the checks below.
  if (/[\\<>@]|\/\*/.test(value)) return false
  for (const m of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!COLOUR_FUNCTIONS.has(m[1].toLowerCase())) return false
  }
  if (NO_NEGATIVE.test(property) && /(^|[\s,])-\s*\.?\d/.test(value)) return false
  return true
}

/** A style attribute with only the declarations that cannot reach outside the block; '' when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    let property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    // A background that is only a colour is kept as the background colour; any other background goes.
    if (property === 'background' && allowedValue(property, value) && !/\s/.test(value.replace(/\([^)]*\)/g, ''))) {
      property = 'background-color'
    }
    if (STYLE_PROPERTIES.has(property) && allowedValue(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

// An instance of our own, so that its hook changes no other user of DOMPurify.
const purifier = DOMPurify(window)
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = filterStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || typeof html === 'object') return ''
  // Ids and names get a prefix, so that rich text can neither stand for the app's own elements nor clobber globals.
  return purifier.sanitize(String(html), { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false, SANITIZE_NAMED_PROPS: true })
}

/** A link that rich text may open: an app page path or an http(s) address. */
export function isOpenableLink(href: string): boolean {
  return isAppPath(href) || /^https?:\/\/\S+$/i.test(href)
}

/**
 * A click (or middle click) inside rendered rich text. A link never navigates the document: an app path opens its
 * page and an http(s) address the web view, both through the app's goto; anything else is refused. Gives the
 * link's address ('' for a link without one), or null when the tap was not on a link.
 */
export function followRichTextLink(event: MouseEvent, container: Element | null): string | null {
  const target = event.target
  if (!container || !(target instanceof Element)) return null
  const link = target.closest('a, area')
  if (!link || !container.contains(link)) return null
  event.preventDefault()
  const href = (link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '').trim()
  if (href && event.type === 'click' && isOpenableLink(href)) getApp().goto(href)
  return href
}
