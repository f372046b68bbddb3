// Every endpoint the stand-in answers, one module per endpoint family. A new family is a new file added here.
import type { Routes } from './types'
import { ApiIndex } from './ApiIndex'
import { ApiApp } from './ApiApp'
import { ApiPay } from './ApiPay'
import { ApiAddress } from './ApiAddress'
import { ApiYuyueHunheOrder } from './ApiYuyueHunheOrder'
import { ApiYuyueMember } from './ApiYuyueMember'
import { ApiYuyueWorker } from './ApiYuyueWorker'
import { Certification } from './Certification'
import { Butler } from './Butler'
import { WorkerMoney } from './WorkerMoney'

const families: Routes[] = [ApiIndex, ApiApp, ApiPay, ApiAddress, ApiYuyueHunheOrder, ApiYuyueMember, ApiYuyueWorker, Certification, Butler, WorkerMoney]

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

export const routes: Routes = merge(families)
export type { Ctx, Handler, Reply, Routes } from './types'
