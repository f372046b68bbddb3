// Every endpoint the stand-in answers, one module per endpoint family. A new family is a new file added here.
import type { Handler, Routes } from './types'
import { ApiIndex } from './ApiIndex'
import { ApiApp } from './ApiApp'
import { ApiPay } from './ApiPay'
import { ApiAddress } from './ApiAddress'
import { ApiYuyueHunheOrder } from './ApiYuyueHunheOrder'
import { ApiYuyueMember } from './ApiYuyueMember'
import { ApiYuyueWorker } from './ApiYuyueWorker'
import { ApiYuyueWorkerHall } from './ApiYuyueWorkerHall'
import { ApiYuyueBooking } from './ApiYuyueBooking'
import { ApiYuyueJobs, ApiYuyueJobsExtensions } from './ApiYuyueJobs'

const families: Routes[] = [ApiIndex, ApiApp, ApiPay, ApiAddress, ApiYuyueHunheOrder, ApiYuyueMember, ApiYuyueWorker, ApiYuyueWorkerHall, ApiYuyueBooking, ApiYuyueJobs]

function merge(list: Routes[]): Routes {
  const all: Routes = {}
  for (const family of list) {
    for (const [endpoint, handler] of Object.entries(family)) {
      if (endpoint in all) throw new Error(`endpoint ${endpoint} is defined twice`)
      all[endpoint] = handler
    }
  }
  return all
}

/** Endpoints that one family extends on top of what another may define for them. */
const extensions: Array<Record<string, (base?: Handler) => Handler>> = [ApiYuyueJobsExtensions]

function extend(all: Routes, list: typeof extensions): Routes {
  for (const family of list) for (const [endpoint, wrap] of Object.entries(family)) all[endpoint] = wrap(all[endpoint])
  return all
}

export const routes: Routes = extend(merge(families), extensions)
export type { Ctx, Handler, Reply, Routes } from './types'
