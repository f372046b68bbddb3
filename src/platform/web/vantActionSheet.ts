// Loaded on first use: an action sheet of plain text items with a cancel row.
import './vantPopupStyles'
import 'vant/es/action-sheet/index.css'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

/** Dismisses the sheet on screen, if any, as a tap beside it would. */
let dismissOpen: (() => void) | null = null

export function closeActionSheet(): void {
  dismissOpen?.()
}

/** Shows the sheet; resolves with the tapped index, or -1 when it was dismissed. */
export function openActionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    let unmounted = false
    const unmount = () => {
      if (unmounted) return
      unmounted = true
      app.unmount()
      host.remove()
    }
    const answer = (index: number) => {
      if (answered) return
      answered = true
      if (dismissOpen === dismiss) dismissOpen = null
      show.value = false
      resolve(index)
      // Should the closing transition never end (a hidden tab), the sheet still goes away.
      setTimeout(unmount, 1000)
    }
    const dismiss = () => answer(-1)
    dismissOpen = dismiss
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          'aria-label': '请选择',
          // The sheet closes itself through answer(): Vant would report the close before the selection.
          closeOnClickAction: false,
          onSelect: (_action: unknown, index: number) => answer(index),
          'onUpdate:show': (value: boolean) => {
            if (!value) answer(-1)
          },
          onClosed: unmount,
        }),
    })
    app.mount(host)
  })
}
