// Every page is found by its page path from the folder layout and loaded on demand, each in its own chunk.
// A page is a .vue file whose name starts with a lower-case letter; the upper-case files beside it are its parts.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const ownPages = import.meta.glob<{ default: Component }>([
  '../{pages,pagesA,pagesB,pagesC,pagesExt,yuyue,activity,restaurant,adminExt}/**/[a-z]*.vue',
])
const templatePages = import.meta.glob<{ default: Component }>('../template/pages/**/[a-z]*.vue')

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(templatePages)) {
  loaders.set(file.replace(/^\.\.\/template\/pages\//, '').replace(/\.vue$/, ''), load)
}
// The system's own pages win over a template stand-in at the same path.
for (const [file, load] of Object.entries(ownPages)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

export function pageLoader(route: string): Loader | undefined {
  return loaders.get(route)
}

/** Tests register pages of their own. */
export function registerPage(route: string, load: Loader): void {
  loaders.set(route, load)
}
