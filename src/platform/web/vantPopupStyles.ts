// The styles every Vant popup we show stands on (never the full stylesheet, nor the icon font).
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
