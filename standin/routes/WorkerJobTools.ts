// The worker's work photos of a paid job, and the verification of a customer's booking code.
import { workerOf } from '../domains/workerOrders'
import { bookingOfCode, jobPhotos, ownPaidJob, savePhotos, verifyBooking, verifyView } from '../domains/jobTools'
import type { Worker } from '../db'
import type { Ctx, Routes } from './types'
import { intParam, refuse } from './types'

function myWorker(ctx: Ctx): Worker {
  // The handlers use the result as a worker without checking it again, so a member with no worker
  // row has to be turned away here.
  return workerOf(ctx.db, ctx.requireMember().id) ?? refuse('您还不是认证师傅')
}

export const WorkerJobTools: Routes = {
  // Spelt as the server spells it.
  'ApiYuyueWorker/getWrkerUploadPics': (ctx) => {
    const job = ownPaidJob(ctx.db, myWorker(ctx).id, intParam(ctx.data.id))
    return job.ok ? { status: 1, data: jobPhotos(job.value.o) } : { status: 0, msg: job.msg }
  },

  'ApiYuyueWorker/workerUploadPics': (ctx) => {
    const job = ownPaidJob(ctx.db, myWorker(ctx).id, intParam(ctx.data.id))
    if (!job.ok) return { status: 0, msg: job.msg }
    // The raw request body goes to savePhotos, which judges the lists and supplies the refusal
    // text; this runs only once the job is known to be the worker's own and paid.
    const saved = savePhotos(job.value.o, ctx.data)
    return saved.ok ? { status: 1, msg: '上传成功' } : { status: 0, msg: saved.msg }
  },

  'ApiYuyue/hexiao': (ctx) => {
    const worker = myWorker(ctx)
    // The lookup takes the worker's id, so another worker's code gets the same answer as an
    // unknown one.
    const found = bookingOfCode(ctx.db, worker.id, ctx.data.type, ctx.data.co)
    if (!found.ok) return { status: 0, msg: found.msg }
    // Only the exact word confirm goes on. This return must stay above verifyBooking, or merely
    // looking at a booking would spend its code.
    if (ctx.data.op !== 'confirm') return { status: 1, order: verifyView(ctx.db, found.value) }
    const verified = verifyBooking(found.value)
    return verified.ok ? { status: 1, msg: '核销成功' } : { status: 0, msg: verified.msg }
  },
}
