// The certified worker's own products (list, shelf, categories, detail, add, edit) and the two profile updates
// that answer `code` 0.
import { workerOf } from '../domains/workerOrders'
import {
  addProduct,
  detailView,
  editProduct,
  listProducts,
  productOf,
  readForm,
  workerCategories,
} from '../domains/products'
import { now, type Worker } from '../db'
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'
import { isStoredAddress } from '../links'

const NOT_WORKER = '您还不是认证师傅'

function myWorker(ctx: Ctx): Worker {
  const member = ctx.requireMember()
  return workerOf(ctx.db, member.id) ?? refuse(NOT_WORKER)
}

/**
 * Turns a request value into trimmed text: 7 and ' 7 ' both give '7'. Arrays, objects, booleans
 * and undefined give '', which callers treat as not given.
 */
const param = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** The update endpoints' refusal: anything but `code` 0. */
function updater(ctx: Ctx): Worker | null {
  // Reads ctx.member instead of calling requireMember, because these endpoints must word their own
  // refusal with a code. Null covers both a visitor and a member who is no worker; callers tell
  // the two apart by ctx.member.
  const member = ctx.member
  return member ? workerOf(ctx.db, member.id) : null
}

export const WorkerProducts: Routes = {
  'ApiYuyueWorker/getMyServices': (ctx) => {
    const worker = myWorker(ctx)
    const status = param(ctx.data.status)
    const type = param(ctx.data.product_type)
    // A limit that is missing or reads as 0 becomes 100, and larger ones are cut, so 500 gives
    // 100.
    const limit = Math.min(100, Math.max(1, intParam(ctx.data.limit) || 100))
    // Unknown filter values are dropped, not refused: a status of '5' becomes '' and filters
    // nothing. They are compared as strings so that '0', the off-shelf filter, is kept.
    const data = listProducts(
      ctx.db,
      worker.mid,
      { status: ['1', '0'].includes(status) ? status : '', keyword: param(ctx.data.keyword), product_type: ['1', '2'].includes(type) ? type : '' },
      limit,
    )
    return { status: 1, data }
  },

  'ApiYuyueWorker/toggleServiceStatus': (ctx) => {
    const worker = myWorker(ctx)
    // The lookup is tied to the worker's mid, so another worker's product is answered like a
    // missing one.
    const product = productOf(ctx.db, worker.mid, intParam(ctx.data.id))
    if (!product) return { status: 0, msg: '商品不存在' }
    // Only the two words are taken here, whereas the list filter uses '1' and '0'; anything else
    // becomes -1 and is refused on the next line.
    const wanted = ctx.data.status === 'online' ? 1 : ctx.data.status === 'offline' ? 0 : -1
    if (wanted < 0) return { status: 0, msg: '参数错误' }
    // Approval is required in both directions, so a pending product cannot be taken off the shelf
    // either.
    if (product.ischecked !== 1) return { status: 0, msg: '商品需要通过审核后才能上架' }
    // The cast is needed because the compiler does not rule out -1 from the comparison above.
    product.status = wanted as 0 | 1
    return { status: 1, msg: wanted === 1 ? '上架成功' : '下架成功' }
  },

  'ApiYuyueWorker/getMyCategories': (ctx) => {
    const worker = myWorker(ctx)
    return { status: 1, data: workerCategories(ctx.db, worker.fwcids) }
  },

  'ApiYuyueWorker/getServiceDetail': (ctx) => {
    const worker = myWorker(ctx)
    const product = productOf(ctx.db, worker.mid, intParam(ctx.data.id))
    return product ? { status: 1, data: detailView(product) } : { status: 0, msg: '商品不存在' }
  },

  'ApiYuyueWorker/addService': (ctx) => {
    const worker = myWorker(ctx)
    // The worker's fwcids are passed along because a product's category must be one the worker
    // has.
    const form = readForm(ctx.db, worker.fwcids, ctx.data)
    if (!form.ok) return { status: 0, msg: form.msg }
    const row = addProduct(ctx.db, worker.mid, form.values)
    return { status: 1, msg: '添加成功，等待审核', data: { id: row.id } }
  },

  'ApiYuyueWorker/editService': (ctx) => {
    const worker = myWorker(ctx)
    const product = productOf(ctx.db, worker.mid, intParam(ctx.data.id))
    // Ownership is settled before the form is read, so a foreign id gets this answer whatever the
    // form holds.
    if (!product) return { status: 0, msg: '商品不存在' }
    const form = readForm(ctx.db, worker.fwcids, ctx.data)
    if (!form.ok) return { status: 0, msg: form.msg }
    // The edit is applied to the stored product itself. need_review is true when the edit cost the
    // product its approval and false when it was pending already.
    const { need_review } = editProduct(product, form.values)
    return need_review ? { status: 1, msg: '', need_review: true } : { status: 1, msg: '更新成功', need_review: false }
  },

  // Both updates take only the fields sent: a field left out keeps what the profile holds.
  'ApiYuyueWorker/updateBasicInfo': (ctx) => {
    const worker = updater(ctx)
    if (!worker) return { code: 1, msg: ctx.member ? NOT_WORKER : '请先登录' }
    // An empty string counts as sent, so it meets the checks below and is refused instead of
    // silently keeping the old value.
    const sent = (key: string) => ctx.data[key] !== undefined
    // A value that is not text becomes '' and then fails the check for blank text.
    const given = (key: string) => (typeof ctx.data[key] === 'string' ? (ctx.data[key] as string) : '')
    if (!['avatar', 'selfIntro', 'serviceContent'].some(sent)) return { code: 1, msg: '没有要保存的内容' }
    const avatar = sent('avatar') ? param(ctx.data.avatar) : worker.headimg
    const intro = sent('selfIntro') ? given('selfIntro') : worker.desc
    const content = sent('serviceContent') ? given('serviceContent') : worker.service_content
    // Only fields that were sent are checked, so an old stored value that breaks a rule does not
    // block a change to another field.
    if (sent('avatar') && !isStoredAddress(avatar)) return { code: 1, msg: '请上传工作头像' }
    // Spreading counts code points, so an emoji that length counts as two counts as one here.
    // Blank text is refused, but surrounding spaces are stored and count towards the 200.
    if (sent('selfIntro') && (!intro.trim() || [...intro].length > 200)) return { code: 1, msg: '自我介绍为1至200个字' }
    if (sent('serviceContent') && (!content.trim() || [...content].length > 500)) return { code: 1, msg: '服务内容为1至500个字' }
    // The writes come after the last check, so a request refused for one field changes none of the
    // three.
    worker.headimg = avatar
    worker.desc = intro
    worker.service_content = content
    return { code: 0, msg: '保存成功' }
  },

  'ApiYuyueWorker/updateServiceInfo': (ctx) => {
    const worker = updater(ctx)
    if (!worker) return { code: 1, msg: ctx.member ? NOT_WORKER : '请先登录' }
    // Null means the value was no list, which the checks below refuse; an empty list stays an
    // empty list. Entries become text and blanks are dropped, so [1, ' ', '2'] gives ['1', '2'].
    const ids = (value: unknown) => (Array.isArray(value) ? value.map(param).filter(Boolean) : null)
    // Splitting an empty string yields one empty entry, which the filter removes.
    const stored = (list: string | undefined) => (list ?? '').split(',').filter(Boolean)
    if (ctx.data.serviceTypes === undefined && ctx.data.skillTags === undefined) return { code: 1, msg: '没有要提交的内容' }
    // Only undefined falls back to the stored list. An explicit null counts as sent, is no list
    // and is refused.
    const types = ctx.data.serviceTypes === undefined ? stored(worker.fwcids) : ids(ctx.data.serviceTypes)
    const tags = ctx.data.skillTags === undefined ? stored(worker.jineng) : ids(ctx.data.skillTags)
    if (!types || types.length < 1 || types.length > 5) return { code: 1, msg: '请选择1至5个服务类型' }
    // Unlike the types, tags may be an empty list, which is how a worker drops them all.
    if (!tags || tags.length > 10) return { code: 1, msg: '最多选择10个技能标签' }
    // The entry holds both complete lists, including one that was not sent. The worker's own row
    // is left as it is.
    ctx.db.serviceInfoUpdates.push({ mid: worker.mid, serviceTypes: types, skillTags: tags, time: now() })
    return { code: 0, msg: '提交成功' }
  },
}
