// Components registered for every page.
import type { App } from 'vue'
import DpDialog from './DpDialog.vue'
import DpFloatingBack from './DpFloatingBack.vue'
import DpTabbar from './DpTabbar.vue'

export function installGlobalComponents(app: App): void {
  app.component('DpDialog', DpDialog)
  app.component('dp-dialog', DpDialog)
  app.component('DpFloatingBack', DpFloatingBack)
  app.component('dp-floating-back', DpFloatingBack)
  app.component('DpTabbar', DpTabbar)
  app.component('dp-tabbar', DpTabbar)
}

declare module 'vue' {
  interface GlobalComponents {
    DpDialog: typeof DpDialog
    DpFloatingBack: typeof DpFloatingBack
    DpTabbar: typeof DpTabbar
  }
}
