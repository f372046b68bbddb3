// Which view shows each kind of page-designer block, and what it is given.
import { defineAsyncComponent, type Component } from 'vue'
import DpYuyueItem from '@/components/DpYuyueItem.vue'
import DpText from './DpText.vue'
import DpBlank from './DpBlank.vue'
import DpLine from './DpLine.vue'
import DpButton from './DpButton.vue'
import DpCover from './DpCover.vue'
import DpProduct from './DpProduct.vue'
import DpSeckill from './DpSeckill.vue'
import DpTour from './DpTour.vue'
import DpPicture from './DpPicture.vue'
import DpPictures from './DpPictures.vue'
import DpVideo from './DpVideo.vue'
import { paramsOf, type Params } from './link'

// Rich text brings the HTML sanitiser, the largest piece of a page-designer page: it loads with the first
// rich-text block, so the blocks around it show without waiting for it.
const DpRichtext = defineAsyncComponent(() => import('@/components/DpRichtext.vue'))

export interface BlockContext {
  menuindex: number
}

export interface BlockView {
  component: Component
  props: Record<string, unknown>
}

type Build = (block: Params, params: Params, ctx: BlockContext) => Record<string, unknown>

const plain: Build = (block, params) => ({ params, data: block.data })
const withMenu: Build = (block, params, ctx) => ({ params, data: block.data, menuindex: ctx.menuindex })

const YUYUE_SETTINGS = ['showstyle', 'idfield', 'saleimg', 'showname', 'showprice', 'showsales'] as const

const BLOCKS: Record<string, { component: Component; build: Build }> = {
  richtext: {
    component: DpRichtext,
    build: (block, params) => ({
      params,
      data: block.data,
      // The block's own content; older designer data kept it in params.
      content: [block.content, params.content].find((c): c is string => typeof c === 'string' && c !== '') ?? '',
    }),
  },
  yuyue: {
    component: DpYuyueItem,
    build: (block, params, ctx) => {
      const settings: Record<string, unknown> = {}
      for (const key of YUYUE_SETTINGS) if (params[key] !== undefined && params[key] !== null) settings[key] = params[key]
      return { ...settings, data: Array.isArray(block.data) ? block.data : [], menuindex: ctx.menuindex }
    },
  },
  text: { component: DpText, build: plain },
  blank: { component: DpBlank, build: plain },
  line: { component: DpLine, build: plain },
  button: { component: DpButton, build: plain },
  cover: { component: DpCover, build: plain },
  product: { component: DpProduct, build: withMenu },
  seckill: { component: DpSeckill, build: plain },
  tour: { component: DpTour, build: withMenu },
  picture: { component: DpPicture, build: plain },
  pictures: { component: DpPictures, build: plain },
  video: { component: DpVideo, build: plain },
}

/** The view of one block, or null for a kind this client does not show. */
export function blockView(block: unknown, ctx: BlockContext): BlockView | null {
  if (!block || typeof block !== 'object') return null
  const b = block as Params
  const entry = typeof b.temp === 'string' && Object.hasOwn(BLOCKS, b.temp) ? BLOCKS[b.temp] : undefined
  if (!entry) return null
  return { component: entry.component, props: entry.build(b, paramsOf(b.params), ctx) }
}
