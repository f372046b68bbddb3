/**
 * Tells the type checker what .vue and .svg imports yield, and declares the global string
 * constants.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
declare const __SITEROOT__: string
declare const __MAP_KEY__: string
declare const __APP_VERSION__: string
declare module '*.svg' {
  const src: string
  export default src
}
