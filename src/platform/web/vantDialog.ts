// Loaded on first use. No icon font: the dialog shows no icons.
import './vantPopupStyles'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
export { closeDialog, showDialog } from 'vant'
