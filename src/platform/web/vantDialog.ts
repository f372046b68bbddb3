// Loaded on first use. No icon font: the dialog shows no icons.
import './vantPopupStyles'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import { nextTick } from 'vue'
import { showDialog as vantDialog } from 'vant'
export { closeDialog } from 'vant'
import { nameDialogs } from './popupNames'

export function showDialog(...args: Parameters<typeof vantDialog>): ReturnType<typeof vantDialog> {
  const answer = vantDialog(...args)
  void nextTick(nameDialogs)
  return answer
}
