// The table of every page by its page path, from the folder layout; each page is loaded on demand, in its own
// chunk. The table itself is a chunk of its own, so the first screen does not grow as pages arrive.
// A page is a .vue file whose name starts with a lower-case letter; the upper-case files beside it are its parts.
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

const ownPages = import.meta.glob<{ default: Component }>([
  '../{pages,pagesA,pagesB,pagesC,pagesExt,yuyue,activity,restaurant,adminExt}/**/[a-z]*.vue',
])
const templatePages = import.meta.glob<{ default: Component }>('../template/pages/**/[a-z]*.vue')

export const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(templatePages)) {
  loaders.set(file.replace(/^\.\.\/template\/pages\//, '').replace(/\.vue$/, ''), load)
}
// The system's own pages win over a template stand-in at the same path.
for (const [file, load] of Object.entries(ownPages)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}
