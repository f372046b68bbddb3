// Which view shows each kind of page-designer block, and what it is given.
import { defineAsyncComponent, type Component } from 'vue'
import DpYuyueItem from '@/components/DpYuyueItem.vue'
import DpText from './DpText.vue'
import DpBlank from './DpBlank.vue'
import DpLine from './DpLine.vue'
import DpButton from './DpButton.vue'
import DpCover from './DpCover.vue'
import DpPicture from './DpPicture.vue'
import DpRichtext from '@/components/DpRichtextBlock.vue'
import { paramsOf, type Params } from './link'

// Blocks that few pages have load with the first content that has one. The content shows once their code is here
// (see blocksReady), so that no block moves down when one above it arrives.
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

const later = (load: () => Promise<{ default: Component }>) => {
  const once = loadOnce(load)
  return { component: defineAsyncComponent(once), load: once }
}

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
  product: { ...later(() => import('./DpProduct.vue')), build: withMenu },
  seckill: { ...later(() => import('./DpSeckill.vue')), build: plain },
  tour: { ...later(() => import('./DpTour.vue')), build: withMenu },
  picture: { component: DpPicture, build: plain },
  pictures: { ...later(() => import('./DpPictures.vue')), build: plain },
  video: { ...later(() => import('./DpVideo.vue')), build: plain },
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
