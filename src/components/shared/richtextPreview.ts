// A first look at rich text while its sanitiser loads: the text of the HTML in its block structure (paragraphs,
// headings, lists, line breaks, bold and italics), with no attribute, no link, no picture and nothing active.
// The HTML is parsed in an inert document (no script runs, nothing is fetched) and only the text of the allowed
// tags reaches the page, as text nodes: nothing of it is ever read as HTML.
import { h, type VNodeArrayChildren } from 'vue'

const KEPT = new Set([
  'p', 'div', 'section', 'article', 'blockquote', 'pre', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'br', 'hr', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
])
// Whatever is not text to read: its content does not show at all.
const DROPPED = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'head', 'title', 'textarea', 'select', 'option'])
const MAX_DEPTH = 32

function children(node: Node, depth: number): VNodeArrayChildren {
  const out: VNodeArrayChildren = []
  if (depth > MAX_DEPTH) return out
  node.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      out.push(child.nodeValue ?? '')
      return
    }
    if (child.nodeType !== 1) return
    const tag = (child as Element).localName
    if (DROPPED.has(tag)) return
    const inner = children(child, depth + 1)
    if (tag === 'br' || tag === 'hr') out.push(h(tag))
    else if (KEPT.has(tag)) out.push(h(tag, null, inner))
    // A link, a picture's caption, an unknown tag: its text only.
    else out.push(...inner)
  })
  return out
}

/** The preview's nodes; none for what is not a string. */
export function richtextPreview(html: unknown): VNodeArrayChildren {
  if (typeof html !== 'string' || html === '' || typeof DOMParser === 'undefined') return []
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return children(doc.body, 0)
}
