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

// Rich text brings the HTML sanitiser, the largest piece of a page-designer page: it loads with the first content
// that has a rich-text block. The content shows once it is here (see blocksReady), so that no block moves down
// when a rich-text block above it arrives.
const loaded = new WeakSet<() => Promise<unknown>>()

/** A loader that loads once (again after a failure) and remembers that it did. */
function loadOnce(load: () => Promise<{ default: Component }>) {
  let pending: Promise<{ default: Component }> | undefined
  const once = () => {
    pending ??= load().then(
      (mod) => {
        loaded.add(once)
        return mod
      },
      (err: unknown) => {
        pending = undefined
        throw err
      },
    )
    return pending
  }
  return once
}

const loadRichtext = loadOnce(() => import('@/components/DpRichtext.vue'))
const DpRichtext = defineAsyncComponent(loadRichtext)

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

const BLOCKS: Record<string, { component: Component; build: Build; load?: () => Promise<unknown> }> = {
  richtext: {
    component: DpRichtext,
    load: loadRichtext,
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

function entryOf(block: unknown) {
  if (!block || typeof block !== 'object') return undefined
  const temp = (block as Params).temp
  return typeof temp === 'string' && Object.hasOwn(BLOCKS, temp) ? BLOCKS[temp] : undefined
}

/**
 * Settles once the code of every block of the content is here (whether it loaded or not); null when nothing is
 * left to load.
 */
export function blocksReady(content: unknown[]): Promise<void> | null {
  const loads = new Set<() => Promise<unknown>>()
  for (const block of content) {
    const load = entryOf(block)?.load
    if (load && !loaded.has(load)) loads.add(load)
  }
  if (!loads.size) return null
  return Promise.allSettled([...loads].map((load) => load())).then(() => undefined)
}

/** The view of one block, or null for a kind this client does not show. */
export function blockView(block: unknown, ctx: BlockContext): BlockView | null {
  const entry = entryOf(block)
  if (!entry) return null
  const b = block as Params
  return { component: entry.component, props: entry.build(b, paramsOf(b.params), ctx) }
}
