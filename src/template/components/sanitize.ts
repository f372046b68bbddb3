// Server HTML is outside input: everything that renders it goes through here first.
import DOMPurify from 'dompurify'
import { isAppPath } from '@/template/page'

// DOMPurify already drops scripts, event handler attributes and javascript: addresses; these go too, since rich
// text has no use for them and each can reach outside the block (page-wide styles, frames, forms, base address).
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link']

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || typeof html === 'object') return ''
  return DOMPurify.sanitize(String(html), { FORBID_TAGS, ALLOW_DATA_ATTR: false })
}

/** A link that rich text may open: an app page path or an http(s) address. */
export function isOpenableLink(href: string): boolean {
  return isAppPath(href) || /^https?:\/\/\S+$/i.test(href)
}
