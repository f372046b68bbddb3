// Components registered for every page.
import { defineAsyncComponent, type App } from 'vue'
import type DpDialogView from './DpDialog.vue'
import type DpFloatingBackView from './DpFloatingBack.vue'
import DpTabbar from './DpTabbar.vue'

// Few pages place the dialog and the floating button: their code loads with the first page that does.
const DpDialog = defineAsyncComponent(() => import('./DpDialog.vue'))
const DpFloatingBack = defineAsyncComponent(() => import('./DpFloatingBack.vue'))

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
    DpDialog: typeof DpDialogView
    DpFloatingBack: typeof DpFloatingBackView
    DpTabbar: typeof DpTabbar
  }
}
